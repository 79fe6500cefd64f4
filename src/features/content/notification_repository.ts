/*
 * Each method sends one request through the shared network provider and turns the answer into a
 * `NetworkingResponse`, so callers check `hasError` first. Reading and deleting share one address
 * and differ in HTTP method and query.
 */
import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import { BaseRepository } from '../../foundation/network/base_repository';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { NotificationItem } from './models/notification_item';

/** The user's inbox on the server: list, mark one read, delete one. */
export class NotificationRepository extends BaseRepository {
  /**
   * Each entry is decoded by `NotificationItem.fromMap`.
   */
  async getNotifications(): Promise<NetworkingResponse<NotificationItem[]>> {
    const response = await this.networkProvider.doApiRequest(
      this.endpoints.notificationsPath,
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: NotificationItem.fromMap },
    );
    // An answer without a list counts as failed even when it reports no error; an empty list is a
    // success.
    if (response.hasError || response.decodedBodyAsList === null) return NetworkingResponse.error(response);
    return NetworkingResponse.success(response.decodedBodyAsList);
  }

  /**
   * The change travels in the query as `read=true`; no body is passed.
   */
  async readNotification(id: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest(
      this.endpoints.notificationDetailPath(id),
      ApiRequestType.put,
      { query: this.buildQueryParams({ read: 'true' }) },
    );
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success();
  }

  /**
   * Success carries no data, so callers have to reload the list themselves.
   */
  async deleteNotification(id: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest(
      this.endpoints.notificationDetailPath(id),
      ApiRequestType.delete,
      { query: this.buildQueryParams() },
    );
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success();
  }
}
