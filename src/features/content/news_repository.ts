import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import { APIResponse } from '../../foundation/api_client/api_response';
import { ConnectionManagerStub } from '../../foundation/api_client/connection_manager_stub';
import { isFullAddress } from '../../foundation/api_client/query_string';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { News } from './models/news';

/** The asset that answers the news in the mock configuration, whatever the label says. */
const NEWS_MOCK = 'mocks/news_response_mock.json';

function results(body: Record<string, unknown>): unknown {
  return body._results;
}

/** The articles of the news site's search service, whose address is a remote label. */
export class NewsRepository extends BaseRepository {
  async getNews(
    endpoint: string,
    query: Readonly<Record<string, string>>,
  ): Promise<NetworkingResponse<News[]>> {
    const isMock = this.connectionManager instanceof ConnectionManagerStub;
    const path = isMock ? NEWS_MOCK : endpoint;
    // Anything but a full web address would be joined to the gateway's and sent with its credentials.
    if (!isMock && !isFullAddress(path)) {
      return NetworkingResponse.error(APIResponse.failure<News, NetworkingError>('no news address'));
    }
    const response = await this.networkProvider.doApiRequest(path, ApiRequestType.get, {
      query,
      decodeContentFromMap: News.fromMap,
      filterMapResponseToDecodeContent: results,
    });
    if (response.hasError || response.decodedBodyAsList === null) return NetworkingResponse.error(response);
    return NetworkingResponse.success(response.decodedBodyAsList);
  }
}
