import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { Account } from '../../foundation/models/account';
import { defineRecord, field, type RecordInput } from '../../foundation/models/record_fields';
import { Token } from '../../foundation/models/token';
import { User } from '../../foundation/models/user';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';

const DEVICE = {
  /** The push-messaging token: a credential for sending to this device, never printed. */
  registrationId: field.text().required().secret(),
  /** Manufacturer and model. */
  deviceType: field.text().required(),
  /** The same in every request. */
  os: field.text().or('ANDROID'),
  osVer: field.text().required(),
  /** The installation identifier; it also names the device in the path. */
  uuid: field.text().required(),
};

export type RegisterDeviceRequestFields = RecordInput<typeof DEVICE>;

/** The body of the push device registration. */
export class RegisterDeviceRequest extends defineRecord('RegisterDeviceRequest', DEVICE) {}

/** Any request body that writes itself as JSON text (the password-recovery request). */
export interface JsonBody {
  toJson(): string;
}

type Answer<T> = APIResponse<T, NetworkingError>;

function withData<T>(response: Answer<T>): NetworkingResponse<T> {
  return !response.hasError && response.decodedBody !== null
    ? NetworkingResponse.success(response.decodedBody)
    : NetworkingResponse.error(response);
}

function withoutData(response: Answer<unknown>): NetworkingResponse<void> {
  return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
}

const fromResult = (body: Record<string, unknown>): unknown => body.result;

/** The session's back-end calls: sign-in, status, account, device, sign-out, recovery, social code, deletion. */
export class AuthRepository extends BaseRepository {
  /**
   * Sign-in with e-mail and password; the only call here without api_key. Never renewed on 401:
   * it is itself the silent sign-in of that renewal, and refused credentials are its answer.
   */
  async login(password: string, email: string): Promise<NetworkingResponse<Token>> {
    const response = await this.networkProvider.doApiRequest<Token>(
      this.endpoints.loginPath,
      ApiRequestType.post,
      {
        body: JSON.stringify({ email, password }),
        decodeContentFromMap: Token.fromMap,
        tryRefreshToken: false,
      },
    );
    return withData(response);
  }

  async getUser(): Promise<NetworkingResponse<User>> {
    const response = await this.networkProvider.doApiRequest<User>(
      this.endpoints.userPath,
      ApiRequestType.get,
      {
        query: this.buildQueryParams(),
        decodeContentFromMap: User.fromMap,
      },
    );
    return withData(response);
  }

  /** The accounts for an e-mail; an empty "result" list is a success with no account. */
  async verifyAccountProfile(email: string, country: string): Promise<NetworkingResponse<Account[]>> {
    const response = await this.networkProvider.doApiRequest<Account>(
      this.endpoints.verifyAccountProfilePath,
      ApiRequestType.get,
      {
        query: this.buildQueryParams({ email, personalId: '', personalIdCountry: country }),
        decodeContentFromMap: Account.fromMap,
        filterMapResponseToDecodeContent: fromResult,
      },
    );
    return !response.hasError && response.decodedBodyAsList !== null
      ? NetworkingResponse.success(response.decodedBodyAsList)
      : NetworkingResponse.error(response);
  }

  /** The request's uuid names the device in the path and travels in the body too. */
  async registerDevice(request: RegisterDeviceRequest): Promise<NetworkingResponse<void>> {
    const query = this.buildQueryParams();
    const body = request.toJson();
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.registerDevicePath(request.uuid),
      ApiRequestType.post,
      { query, body },
    );
    return withoutData(response);
  }

  /**
   * Sends the access token held at the moment of the call (call it before clearing the tokens).
   * Always a success: signing out locally does not depend on the answer, so a 401 does not start a
   * renewal (which would sign in again only to sign out, and send the sign-out twice).
   */
  async logout(): Promise<NetworkingResponse<void>> {
    await this.networkProvider.doApiRequest<unknown>(this.endpoints.logoutPath, ApiRequestType.post, {
      query: this.buildQueryParams(),
      body: JSON.stringify({ token: this.networkProvider.accessToken ?? '' }),
      tryRefreshToken: false,
    });
    return NetworkingResponse.success<void>();
  }

  async recoverPassword(request: JsonBody): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.recoverPasswordPath,
      ApiRequestType.post,
      { query: this.buildQueryParams({ type: 'mail', notify: 'true' }), body: request.toJson() },
    );
    return withoutData(response);
  }

  /** Turns the identity server's authorisation code into the session's tokens. */
  async convertSocialAuthToken(code: string, redirectUri: string): Promise<NetworkingResponse<Token>> {
    const response = await this.networkProvider.doApiRequest<Token>(
      this.endpoints.convertSocialAuthToken,
      ApiRequestType.post,
      {
        query: this.buildQueryParams(),
        body: JSON.stringify({ redirectUri, code }),
        decodeContentFromMap: Token.fromMap,
      },
    );
    return withData(response);
  }

  /** Asks for the account's deletion as a help case; business line and case type are fixed. */
  async deleteAccount(description: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(
      this.endpoints.deleteAccountPath,
      ApiRequestType.post,
      {
        query: this.buildQueryParams(),
        body: JSON.stringify({
          descrizione: description,
          businessLine: 'Trelo',
          tipologiaCase: 'cancellazione account',
        }),
      },
    );
    return withoutData(response);
  }
}
