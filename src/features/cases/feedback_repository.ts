/*
 * Posts one rating per call and reduces the reply to success or failure, so callers get no data
 * back from the server.
 */
import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import { BaseRepository } from '../../foundation/network/base_repository';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import type { StoreRating } from './models/store_rating';

/** Posts the rating of the reporting experience. */
export class FeedbackRepository extends BaseRepository {
  async leaveFeedback(rating: StoreRating): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.feedbackPath,
      ApiRequestType.post,
      { query: this.buildQueryParams(), body: rating.toJson() },
    );
    // The payload stays `unknown` because nothing reads it; `hasError` alone picks the branch.
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
  }
}
