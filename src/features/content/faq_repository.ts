/*
 * Fetches the FAQ list with a GET request and names Faq.fromMap as the decoder for its content.
 */
import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { Faq } from './models/faq';

/** The frequent questions; answers the API client's response itself, for `ApiCallBuilder`. */
export class FaqRepository extends BaseRepository {
  /**
   * Faq.fromMap can be passed without its class because it refers to Faq by name and not through
   * this.
   */
  getFaqs(): Promise<APIResponse<Faq, NetworkingError>> {
    return this.networkProvider.doApiRequest(this.endpoints.faqsPath, ApiRequestType.get, {
      query: this.buildQueryParams(),
      decodeContentFromMap: Faq.fromMap,
    });
  }
}
