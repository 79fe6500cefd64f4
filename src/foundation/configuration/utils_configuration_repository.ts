import { ApiRequestType } from '../api_client/api_request_type';
import { Wso2Data } from '../models/wso2_data';
import { BaseRepository } from '../network/base_repository';
import { NetworkingResponse } from '../network/networking_response';
import { UtilLabels } from './util_labels';

/**
 * The start-up configuration: version check, identity-server data and remote labels. Keeps the
 * last identity data and labels it received for the rest of the process. No call carries api_key.
 */
export class UtilsConfigurationRepository extends BaseRepository {
  private _labels: UtilLabels | null = null;
  private _wso2Data: Wso2Data | null = null;

  get labels(): UtilLabels | null {
    return this._labels;
  }

  get wso2Data(): Wso2Data | null {
    return this._wso2Data;
  }

  /** True only for the exact, upper-case "TRUE". */
  get shouldAskAwardReview(): boolean {
    return this._labels?.functionalityInAppReviewRewardConfirm === 'TRUE';
  }

  async getLabels(lang: string): Promise<NetworkingResponse<UtilLabels>> {
    const response = await this.networkProvider.doApiRequest<UtilLabels>(
      this.endpoints.labelsPath,
      ApiRequestType.get,
      { query: { appName: 'lucen', lang, delta: 'false' }, decodeContentFromMap: UtilLabels.fromMap },
    );
    const labels = response.decodedBody;
    if (response.hasError || labels === null) return NetworkingResponse.error(response);
    this._labels = labels;
    return NetworkingResponse.success(labels);
  }

  /** The answer's "result" is a list; its first element is kept. */
  async getWso2Data(): Promise<NetworkingResponse<Wso2Data>> {
    const response = await this.networkProvider.doApiRequest<Wso2Data>(
      this.endpoints.wso2DataPath,
      ApiRequestType.get,
      { query: { applicationName: 'lucenta' }, decodeContentFromMap: Wso2Data.fromMap },
    );
    const first = response.decodedBodyAsList?.[0] ?? null;
    if (response.hasError || first === null) return NetworkingResponse.error(response);
    this._wso2Data = first;
    return NetworkingResponse.success(first);
  }

  /** Any error answer means the installed version must be updated. */
  async checkAppVersion(version: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.checkVersion,
      ApiRequestType.get,
      {
        query: { versionApp: version, osVer: 'ANDROID' },
      },
    );
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
  }
}
