/*
 * Turns case operations into HTTP requests and their answers into `NetworkingResponse` values.
 * Each call goes through the inherited network provider with the shared query parameters, and one
 * of four small readers then reduces the answer: `textAt` for a value inside the body, `one` for
 * an object, `list` for several and `none` where only success matters. A 200 whose expected
 * content is missing becomes an error, so callers have to check `hasError` only. The methods
 * ending in `ForApiCallBuilder` skip this step and hand back the provider's answer as it is.
 */
import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { DecodeError, isJsonObject } from '../../foundation/utils/json_readers';
import type { AddCaseRequest } from './models/add_case_request';
import { AssetCaseDetail } from './models/asset_case_detail';
import { CaseAttachment } from './models/case_attachment';
import { CaseDraft } from './models/case_draft';

type Answer<T> = APIResponse<T, NetworkingError>;

/** A JSON value in text form: numbers in decimal, texts as they are, the rest as JSON text. */
function valueText(value: unknown): string {
  // Texts are returned without quotes, unlike in JSON: "77" stays 77, the number 9 becomes "9",
  // and an object such as {id: 9} becomes {"id":9}.
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

/**
 * The value at `path` inside the decoded body; a missing or null step, the body itself included,
 * is a decoding failure.
 */
function pick(body: unknown, path: readonly string[]): unknown {
  // An empty body decodes to nothing, whether or not the answer declared its length.
  let value = typeof body === 'string' && body.trim() === '' ? null : body;
  // Names the value currently held, so that an error tells at which step the reading stopped.
  let where = 'body';
  if (value === undefined || value === null) throw new DecodeError('"body": expected a value, got null');
  for (const key of path) {
    // Checked before the key is read, so a wrong shape gives a clear error. With the path result,
    // id and the body {result: 5}, the second round fails with "result": expected object, got
    // number.
    if (!isJsonObject(value)) throw new DecodeError(`"${where}": expected object, got ${kind(value)}`);
    value = value[key];
    where = key;
    if (value === undefined || value === null) throw new DecodeError(`"${key}": expected a value, got null`);
  }
  return value;
}

/**
 * `typeof` alone would call null and arrays "object", which would make the error text misleading.
 */
function kind(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return Array.isArray(value) ? 'list' : typeof value;
}

/** A success whose value is read out of the body; a body without it fails with the reader's text. */
function textAt(response: Answer<unknown>, path: readonly string[]): NetworkingResponse<string> {
  if (response.hasError) return NetworkingResponse.error(response);
  // Reading throws on a missing value; catching it here gives the caller a failed response instead
  // of a rejected promise.
  try {
    return NetworkingResponse.success(valueText(pick(response.rawValue, path)));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return NetworkingResponse.error(response, { message });
  }
}

/**
 * A success without a decoded object is turned into an error, so the data of a successful response
 * is not null.
 */
function one<T>(response: Answer<T>): NetworkingResponse<T> {
  return !response.hasError && response.decodedBody !== null
    ? NetworkingResponse.success(response.decodedBody)
    : NetworkingResponse.error(response);
}

function list<T>(response: Answer<T>): NetworkingResponse<T[]> {
  if (response.hasError) return NetworkingResponse.error(response);
  if (response.decodedBodyAsList !== null) return NetworkingResponse.success(response.decodedBodyAsList);
  // an empty array decodes to no list at all
  if (isJsonObject(response.rawValue) && Array.isArray(response.rawValue.result)) {
    return NetworkingResponse.success<T[]>([]);
  }
  // Reached, for instance, when `result` is null or missing: that is a failure and must not be
  // mistaken for an empty list.
  return NetworkingResponse.error(response);
}

/**
 * The body is not looked at, so an answer with a null result is still a success.
 */
function none(response: Answer<unknown>): NetworkingResponse<void> {
  return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
}

/** Every back-end call about cases; all paths are the signed-in user's. */
export class CaseRepository extends BaseRepository {
  /** Sends a case; completing a draft adds "standbyId". Answers the new case's id. */
  async createCase(
    request: AddCaseRequest,
    draftId: string | null = null,
  ): Promise<NetworkingResponse<string>> {
    // Without a draft the key is left out altogether rather than sent empty.
    const query = this.buildQueryParams(draftId === null ? {} : { standbyId: draftId });
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.casePath,
      ApiRequestType.post,
      {
        query,
        body: request.toJson(),
      },
    );
    return textAt(response, ['result']);
  }

  /** Saves a new draft; callers use only the fact of success. */
  async saveCaseDraft(request: AddCaseRequest): Promise<NetworkingResponse<string>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.caseDraftPath,
      ApiRequestType.post,
      { query: this.buildQueryParams(), body: request.toJson() },
    );
    // The empty path takes the whole body as the value, so any body that is neither blank nor null
    // is a success, and the data is that body as text, not an id.
    return textAt(response, []);
  }

  async editCaseDraft(request: AddCaseRequest, draftId: string): Promise<NetworkingResponse<string>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.caseDraftDetailPath(draftId),
      ApiRequestType.put,
      { query: this.buildQueryParams(), body: request.toJson() },
    );
    // Stricter than the first save: an answer without `result.id` is a failure even with status
    // 200.
    return textAt(response, ['result', 'id']);
  }

  async deleteCaseDraft(draftId: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.caseDraftDetailPath(draftId),
      ApiRequestType.delete,
      { query: this.buildQueryParams() },
    );
    return none(response);
  }

  async getCaseDraftDetail(draftId: string): Promise<NetworkingResponse<CaseDraft>> {
    const response = await this.networkProvider.doApiRequest<CaseDraft>(
      this.endpoints.caseDraftDetailPath(draftId),
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: CaseDraft.fromMap },
    );
    return one(response);
  }

  /**
   * Uses the same path as `saveCaseDraft`; only the request method separates listing from saving.
   */
  async getDraftCases(): Promise<NetworkingResponse<AssetCaseDetail[]>> {
    const response = await this.networkProvider.doApiRequest<AssetCaseDetail>(
      this.endpoints.caseDraftPath,
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: AssetCaseDetail.fromMap },
    );
    return list(response);
  }

  async getCaseDetail(caseId: string): Promise<NetworkingResponse<AssetCaseDetail>> {
    const response = await this.networkProvider.doApiRequest<AssetCaseDetail>(
      this.endpoints.caseDetailPath(caseId),
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: AssetCaseDetail.fromMap },
    );
    return one(response);
  }

  async getCaseDetailAttachments(caseId: string): Promise<NetworkingResponse<CaseAttachment[]>> {
    const response = await this.networkProvider.doApiRequest<CaseAttachment>(
      this.endpoints.caseDetailAttachmentsPath(caseId),
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: CaseAttachment.fromMap },
    );
    return list(response);
  }

  followCase(caseId: string): Promise<NetworkingResponse<void>> {
    return this.postId(this.endpoints.followCasePath, caseId);
  }

  unfollowCase(caseId: string): Promise<NetworkingResponse<void>> {
    return this.postId(this.endpoints.unfollowCasePath, caseId);
  }

  confirmCase(caseId: string): Promise<NetworkingResponse<void>> {
    return this.postId(this.endpoints.confirmCasePath, caseId);
  }

  /**
   * Gives back the undigested answer, so the caller has to look at the error flag and the decoded
   * bodies itself. It reads the same path as `getDraftCases` but decodes the entries as
   * `CaseDraft`.
   */
  getDraftCasesForApiCallBuilder(): Promise<Answer<CaseDraft>> {
    return this.networkProvider.doApiRequest<CaseDraft>(this.endpoints.caseDraftPath, ApiRequestType.get, {
      query: this.buildQueryParams(),
      decodeContentFromMap: CaseDraft.fromMap,
    });
  }

  getSentCasesForApiCallBuilder(): Promise<Answer<AssetCaseDetail>> {
    return this.networkProvider.doApiRequest<AssetCaseDetail>(this.endpoints.casePath, ApiRequestType.get, {
      query: this.buildQueryParams(),
      decodeContentFromMap: AssetCaseDetail.fromMap,
    });
  }

  /**
   * A GET on the path that `followCase` posts to: the one lists the followed cases, the other adds
   * to them.
   */
  getFollowedCasesForApiCallBuilder(): Promise<Answer<AssetCaseDetail>> {
    return this.networkProvider.doApiRequest<AssetCaseDetail>(
      this.endpoints.followCasePath,
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: AssetCaseDetail.fromMap },
    );
  }

  /** The case id always travels as a JSON string, digits or not. */
  private async postId(path: string, caseId: string): Promise<NetworkingResponse<void>> {
    // Shared by follow, unfollow and confirm, which differ only in their path. The id "70010" is
    // sent as {"id":"70010"}, with the quotes kept.
    const response = await this.networkProvider.doApiRequest<unknown>(path, ApiRequestType.post, {
      query: this.buildQueryParams(),
      body: JSON.stringify({ id: caseId }),
    });
    return none(response);
  }
}
