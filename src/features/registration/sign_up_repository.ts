/*
 * Serves the sign-up and terms screens from two kinds of source. City and country lists are read
 * from bundled JSON through a ConnectionManagerStub, while the other calls go through the
 * inherited networkProvider to a path taken from endpoints. Network answers are reduced to a
 * NetworkingResponse: reads pass through withList, and writes share post, which ends in
 * withoutData. The class holds no state of its own, so its calls need no particular order.
 */
import { ApiRequestType } from '../../foundation/api_client/api_request_type';
import type { APIResponse } from '../../foundation/api_client/api_response';
import { ConnectionManagerStub } from '../../foundation/api_client/connection_manager_stub';
import { Terms } from '../../foundation/models/terms';
import { BaseRepository } from '../../foundation/network/base_repository';
import type { NetworkingError } from '../../foundation/network/networking_error';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { isJsonObject } from '../../foundation/utils/json_readers';
import { City } from './models/city';
import { Consent } from './models/consent';
import { Country } from './models/country';
import type { SignUpRequest } from './models/sign_up_request';
import type { UserTermsRequest } from './models/user_terms_request';

export const CITIES_ASSET = 'assets/json/lista_comuni.json';
export const COUNTRIES_ASSET = 'assets/json/list_countries.json';

/** What the sign-up and the terms gate ask of the repository (fakes implement this). */
export interface SignUpSource {
  /**
   * The two bundled lists come as plain arrays, so a failed read looks the same as an empty list.
   * The other calls report failure through their NetworkingResponse.
   */
  getCities(): Promise<City[]>;
  getCountries(): Promise<Country[]>;
  getConsent(channel: string, group: string, language: string): Promise<NetworkingResponse<Consent[]>>;
  signUpUser(request: SignUpRequest): Promise<NetworkingResponse<void>>;
  signUpUserFromSocial(request: SignUpRequest): Promise<NetworkingResponse<void>>;
  associateSocial(password: string, socialId: string, username: string): Promise<NetworkingResponse<void>>;
  getUserTerms(): Promise<NetworkingResponse<Terms[]>>;
  registerUserTerms(request: UserTermsRequest): Promise<NetworkingResponse<void>>;
}

type Answer<T> = APIResponse<T, NetworkingError>;

/**
 * An answer without an error but with no decoded list also takes the error branch, so a success
 * carries a real list. An empty list is not null and stays a success.
 */
function withList<T>(response: Answer<T>): NetworkingResponse<T[]> {
  return !response.hasError && response.decodedBodyAsList !== null
    ? NetworkingResponse.success(response.decodedBodyAsList)
    : NetworkingResponse.error(response);
}

function withoutData(response: Answer<unknown>): NetworkingResponse<void> {
  return response.hasError ? NetworkingResponse.error(response) : NetworkingResponse.success<void>();
}

/** A list that ships with the app; a missing or damaged asset gives an empty list. */
async function readAssetList<T>(asset: string, decode: (json: Record<string, unknown>) => T): Promise<T[]> {
  // The asset path stands where a network call has its endpoint path. A new stub is made on each
  // call and nothing is kept here, so every call reads the asset again.
  const response = await new ConnectionManagerStub().doApiRequest(decode, asset, ApiRequestType.get);
  return response.hasError ? [] : (response.decodedBodyAsList ?? []);
}

/**
 * Picks the array two levels down: { result: { consents: [a, b] } } gives [a, b]. When result is
 * absent or not an object it gives undefined instead of throwing on the property access.
 */
const consentsOf = (body: Record<string, unknown>): unknown => {
  const result = body.result;
  return isJsonObject(result) ? result.consents : undefined;
};

/** The sign-up's and the terms gate's calls, and the two lists that ship with the app. */
export class SignUpRepository extends BaseRepository implements SignUpSource {
  getCities(): Promise<City[]> {
    // The decoder is handed over as a bare function reference, so City.fromMap has to work without
    // relying on "this". The same holds for the other fromMap references here.
    return readAssetList(CITIES_ASSET, City.fromMap);
  }

  getCountries(): Promise<Country[]> {
    return readAssetList(COUNTRIES_ASSET, Country.fromMap);
  }

  async getConsent(channel: string, group: string, language: string): Promise<NetworkingResponse<Consent[]>> {
    const response = await this.networkProvider.doApiRequest<Consent>(
      this.endpoints.consentsPath,
      ApiRequestType.get,
      {
        query: this.buildQueryParams({ channel, language, group }),
        decodeContentFromMap: Consent.fromMap,
        filterMapResponseToDecodeContent: consentsOf,
      },
    );
    return withList(response);
  }

  /**
   * toJson already returns the serialised string that post expects; stringifying it again would
   * send a quoted string instead of an object.
   */
  async signUpUser(request: SignUpRequest): Promise<NetworkingResponse<void>> {
    return this.post(this.endpoints.signUpPath, request.toJson());
  }

  async signUpUserFromSocial(request: SignUpRequest): Promise<NetworkingResponse<void>> {
    return this.post(this.endpoints.socialSignupPath, request.toJson());
  }

  /**
   * All three parameters are strings, so the compiler cannot notice swapped arguments. The order
   * is password, socialId, username: associateSocial('p', 's', 'u') sends
   * {"socialId":"s","username":"u","password":"p"}.
   */
  async associateSocial(
    password: string,
    socialId: string,
    username: string,
  ): Promise<NetworkingResponse<void>> {
    return this.post(this.endpoints.associateSocialPath, JSON.stringify({ socialId, username, password }));
  }

  async getUserTerms(): Promise<NetworkingResponse<Terms[]>> {
    const response = await this.networkProvider.doApiRequest<Terms>(
      this.endpoints.userTermsPath,
      ApiRequestType.get,
      { query: this.buildQueryParams(), decodeContentFromMap: Terms.fromMap },
    );
    return withList(response);
  }

  async registerUserTerms(request: UserTermsRequest): Promise<NetworkingResponse<void>> {
    return this.post(this.endpoints.registerUserTermsPath, request.toJson());
  }

  /**
   * Common route of the four writes. The body must already be serialised, and no decoder is passed
   * because withoutData looks only at whether the call failed.
   */
  private async post(path: string, body: string): Promise<NetworkingResponse<void>> {
    const response = await this.networkProvider.doApiRequest<unknown>(path, ApiRequestType.post, {
      query: this.buildQueryParams(),
      body,
    });
    return withoutData(response);
  }
}
