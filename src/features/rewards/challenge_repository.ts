import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { Challenge } from './models/challenge';

/** The code calls and the completed challenges, through the back end's gamification paths. */
export class ChallengeRepository extends BaseRepository {
  /** The code goes as typed or scanned: no trimming, no check. */
  verifyCode(code: string): Promise<NetworkingResponse<void>> {
    return this.postCode(this.endpoints.verifyCodePath, code);
  }

  collectCode(code: string): Promise<NetworkingResponse<void>> {
    return this.postCode(this.endpoints.collectCodePath, code);
  }

  /** The API client's answer as it is, for the single-call builder. */
  getCompletedChallenges(): Promise<APIResponse<Challenge, NetworkingError>> {
    return this.networkProvider.doApiRequest<Challenge>(
      this.endpoints.completedChallengesPath,
      ApiRequestType.get,
      { decodeContentFromMap: Challenge.fromMap },
    );
  }

  private async postCode(path: string, code: string): Promise<NetworkingResponse<void>> {
    // The answer's body is never read: only whether the call failed.
    const response = await this.networkProvider.doApiRequest<never>(path, ApiRequestType.post, {
      body: JSON.stringify({ code }),
    });
    return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
  }
}

/** The gamification session's repository: no operations of its own. */
export class GreenapesRepository extends BaseRepository {}
