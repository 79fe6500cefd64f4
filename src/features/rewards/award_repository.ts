import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import { APIResponse } from '../../foundation/api_client/api_response';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { Award } from './models/award';

const DOT_SEGMENT = /^\.{1,2}$/;
const INVALID_ID = 'award identifier is not a path segment';

/** The award calls: near a position, collection by e-mail, the collected ones. */
export class AwardRepository extends BaseRepository {
  async getAwards(latitude: string, longitude: string): Promise<NetworkingResponse<Award[]>> {
    const response = await this.networkProvider.doApiRequest<Award>(
      this.endpoints.awardsListPath,
      ApiRequestType.get,
      { query: { lat: latitude, lon: longitude }, decodeContentFromMap: Award.fromMap },
    );
    return !response.hasError && response.decodedBodyAsList !== null
      ? NetworkingResponse.success(response.decodedBodyAsList)
      : NetworkingResponse.error(response);
  }

  /** The peer reads the address from the query; the identifier is one path segment. */
  async collectAward(awardId: string, email: string): Promise<NetworkingResponse<void>> {
    // Encoded or not, a dot segment would be resolved by the address parser into another path.
    if (DOT_SEGMENT.test(awardId)) return NetworkingResponse.error(APIResponse.failure(INVALID_ID));
    const response = await this.networkProvider.doApiRequest<never>(
      this.endpoints.collectAwardPath(awardId),
      ApiRequestType.post,
      { query: { email } },
    );
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
  }

  getCollectedAwards(): Promise<APIResponse<Award, NetworkingError>> {
    return this.networkProvider.doApiRequest<Award>(
      this.endpoints.collectedAwardsListPath,
      ApiRequestType.get,
      {
        decodeContentFromMap: Award.fromMap,
      },
    );
  }
}
