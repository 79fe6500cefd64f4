import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import { ConnectionManagerStub } from '../../foundation/api_client/connection_manager_stub';
import type { HttpClient } from '../../foundation/api_client/http_response';
import { sendHttp } from '../../foundation/network/connection_manager';
import { isJsonObject } from '../../foundation/utils/json_readers';
import { VerifyCodfisModel, VerifyEmailModel } from './models/verification_answers';

export const VERIFY_CODE_PATH = '/services/v0/usrmng/user/verify-code';
/** A check that has not answered by then gives no result, so the step can be pressed again. */
export const VERIFY_TIMEOUT_MS = 15_000;

/** The maker's user-management checks of the sign-up; no result (null) for any failure. */
export interface VerificationService {
  verifyEmail(email: string): Promise<VerifyEmailModel | null>;
  verifyCodfis(code: string): Promise<VerifyCodfisModel | null>;
}

export function emailQuery(email: string): Record<string, string> {
  return {
    accountType: '0',
    countryCode: 'IT',
    newUsername: email,
    usernameType: 'EMAIL',
    onlyUniqueId: 'true',
  };
}

export function codfisQuery(code: string): Record<string, string> {
  return { accountType: '0', code, countryCode: 'IT', usernameType: 'EMAIL', onlyUniqueId: 'true' };
}

function debugLine(text: string): void {
  if (import.meta.env.DEV) console.debug(text);
}

/** Plain GETs to the service's own address, without the app's headers or credentials. */
export class HttpVerificationService implements VerificationService {
  constructor(
    private readonly baseUrl: string,
    private readonly client: HttpClient = (url, init) => globalThis.fetch(url, init),
    private readonly timeoutMs: number = VERIFY_TIMEOUT_MS,
  ) {}

  verifyEmail(email: string): Promise<VerifyEmailModel | null> {
    debugLine('Checking email...');
    return this.get(emailQuery(email), VerifyEmailModel.fromJson);
  }

  verifyCodfis(code: string): Promise<VerifyCodfisModel | null> {
    debugLine('Checking codice fiscale...');
    return this.get(codfisQuery(code), VerifyCodfisModel.fromJson);
  }

  private async get<T>(
    query: Record<string, string>,
    decode: (json: Record<string, unknown>) => T,
  ): Promise<T | null> {
    if (this.baseUrl === '') return null;
    try {
      // Redirects are refused: an answer counts only from the service's own address.
      const response = await sendHttp({
        url: `${this.baseUrl}${VERIFY_CODE_PATH}`,
        type: ApiRequestType.get,
        headers: {},
        body: null,
        query,
        client: this.client,
        timeoutMs: this.timeoutMs,
      });
      if (response.statusCode !== 200) return null;
      const json: unknown = JSON.parse(new TextDecoder('utf-8').decode(response.bodyBytes));
      return isJsonObject(json) ? decode(json) : null;
    } catch {
      return null;
    }
  }
}

/** The mock configuration's checks: the answer among the app's mock assets. */
export class MockVerificationService implements VerificationService {
  verifyEmail(): Promise<VerifyEmailModel | null> {
    return this.read(VerifyEmailModel.fromJson);
  }

  verifyCodfis(): Promise<VerifyCodfisModel | null> {
    return this.read(VerifyCodfisModel.fromJson);
  }

  private async read<T>(decode: (json: Record<string, unknown>) => T): Promise<T | null> {
    try {
      const response = await new ConnectionManagerStub().doApiRequest(
        null,
        'mocks/verify_code_response_mock.json',
        ApiRequestType.get,
      );
      return !response.hasError && isJsonObject(response.rawValue) ? decode(response.rawValue) : null;
    } catch {
      return null;
    }
  }
}
