import { type AppConfig, MockAppConfig } from '../../config/app_config';
import { settings as appSettings, type Settings } from '../../config/settings';
import type { ApiRequestType } from '../api_client/api_request_type';
import { ApiRequestType as RequestType } from '../api_client/api_request_type';
import type { APIResponse } from '../api_client/api_response';
import type { BaseConnectionManager } from '../api_client/base_connection_manager';
import type { BodyDecoder } from '../api_client/body_decoder';
import { ConnectionManagerStub } from '../api_client/connection_manager_stub';
import type { Decoder } from '../api_client/decodable';
import type { HttpClient } from '../api_client/http_response';
import { Token } from '../models/token';
import { isJsonObject } from '../utils/json_readers';
import { ConnectionManager } from './connection_manager';
import { Endpoints } from './endpoints';
import type { NetworkingError } from './networking_error';

export interface NetworkRequestOptions {
  body?: string | null;
  filterMapResponseToDecodeContent?: ((body: Record<string, unknown>) => unknown) | null;
  query?: Readonly<Record<string, string>> | null;
  /** Milliseconds; 60 seconds when absent. */
  timeout?: number | null;
  tryRefreshToken?: boolean;
}

export interface NetworkProviderOptions {
  /** The transport; the monitored client at start-up, global fetch when absent. */
  client?: HttpClient | null;
  /** Tests pass their own; the build's settings otherwise. */
  settings?: Pick<Settings, 'gatewayUrl' | 'clientId' | 'clientSecret' | 'apiKey'>;
}

const DEFAULT_HEADERS = { 'Content-Type': 'application/json', channel: 'APP', country: 'IT' } as const;

function base64Utf8(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary);
}

/** The "code" of a JSON object body when it is an integer; anything else leaves the HTTP status. */
export function statusCodeFromBody(body: Record<string, unknown> | null): number | null {
  if (!isJsonObject(body)) return null;
  const code = body.code;
  return typeof code === 'number' && Number.isInteger(code) ? code : null;
}

function resultOf(body: Record<string, unknown>): unknown {
  return body.result;
}

/** What the network layer calls when a session cannot be renewed. */
export interface SessionHooks {
  /** A silent sign-in with the saved credentials: the new id token, or null. */
  onTryLogin(): Promise<string | null>;
  onSessionExpired(): void;
}

/**
 * The app's one connection to the gateway: holds the session's tokens and the account identifier,
 * adds the client credentials and the identity headers, and recovers an expired session on 401.
 */
export class NetworkProvider {
  idToken: string | null = null;
  accessToken: string | null = null;
  refreshToken: string | null = null;
  queltId: string | null = null;

  /** How many times the session was reported expired; lets a caller tell that the notice is on its way. */
  expiries = 0;

  private _connectionManager: ConnectionManager | null = null;
  private _mockConnectionManager: ConnectionManagerStub | null = null;
  private readonly client: HttpClient | null;
  readonly settings: Pick<Settings, 'gatewayUrl' | 'clientId' | 'clientSecret' | 'apiKey'>;

  constructor(
    readonly config: AppConfig,
    readonly onTryLogin: () => Promise<string | null>,
    readonly onSessionExpired: () => void,
    options: NetworkProviderOptions = {},
  ) {
    this.client = options.client ?? null;
    this.settings = options.settings ?? appSettings;
  }

  private get _isMock(): boolean {
    return this.config instanceof MockAppConfig;
  }

  private get productionManager(): ConnectionManager {
    this._connectionManager ??= new ConnectionManager({
      baseUrl: this.settings.gatewayUrl,
      client: this.client,
      defaultHeaders: DEFAULT_HEADERS,
      statusCodeFromBody,
      refreshAuth: () => this.recoverSession(),
    });
    return this._connectionManager;
  }

  private get mockManager(): ConnectionManagerStub {
    this._mockConnectionManager ??= new ConnectionManagerStub();
    return this._mockConnectionManager;
  }

  get connectionManager(): BaseConnectionManager<NetworkingError> {
    return this._isMock ? this.mockManager : this.productionManager;
  }

  /** The api_key setting, which repositories put into their queries. */
  get apiKey(): string {
    return this.settings.apiKey;
  }

  /** A session is held once an id token is set; without one a 401 is an ordinary error answer. */
  get hasSession(): boolean {
    return this.idToken !== null && this.idToken !== '';
  }

  // Judged on the address actually sent, so that the credentials follow the same rule as the headers.
  private isGatewayPath(path: string): boolean {
    const manager = this.productionManager;
    return manager.isOwnHost(manager.urlFor(path));
  }

  doApiRequest<T>(
    path: string,
    type: ApiRequestType,
    options: NetworkRequestOptions & {
      decodeContentFromMap?: Decoder<T> | null;
      /** Decodes the whole body instead (in a worker, say); the filter and the decoder above are then unused. */
      decodeBody?: BodyDecoder<T> | null;
    } = {},
  ): Promise<APIResponse<T, NetworkingError>> {
    const toGateway = this.isGatewayPath(path);
    // The client credentials go only to the gateway: a full address elsewhere gets the query as given.
    const query: Record<string, string> = { ...(options.query ?? {}) };
    if (toGateway) {
      query.client_id = this.settings.clientId;
      query.client_secret = this.settings.clientSecret;
    }
    if (this.idToken === null || this.idToken === '') {
      this.productionManager.setAuthHeader(
        `Basic ${base64Utf8(`${this.settings.clientId}:${this.settings.clientSecret}`)}`,
      );
    }
    const headers: Record<string, string> = {};
    if (toGateway && path.includes('/charging/station') && this.queltId !== null && this.queltId !== '') {
      headers['qtr-unique-id'] = this.queltId;
    }
    if (path.includes('/device/')) headers.system = 'LUCENTA_APP';
    return this.connectionManager.doApiRequest(options.decodeContentFromMap ?? null, path, type, {
      body: options.body ?? null,
      headers,
      query,
      timeout: options.timeout ?? null,
      // Nothing to renew without a session: the refresh would go to an empty account path.
      tryRefreshToken: (options.tryRefreshToken ?? true) && this.hasSession,
      filterMapResponseToDecodeContent: options.filterMapResponseToDecodeContent ?? resultOf,
      decodeBody: options.decodeBody ?? null,
    });
  }

  setTokens(accessToken: string | null, refreshToken: string | null, idToken: string): void {
    this.accessToken = accessToken;
    this.refreshToken = refreshToken;
    this.idToken = idToken;
    this.productionManager.setAuthHeader(`Bearer ${idToken}`);
    if (this.queltId !== null && this.queltId !== '') {
      this.productionManager.setSharedHeaders({ 'X-UniqueID': this.queltId });
    }
  }

  setQueltId(queltId: string | null): void {
    this.queltId = queltId;
    if (this.idToken !== null && this.idToken !== '' && queltId !== null && queltId !== '') {
      this.productionManager.setSharedHeaders({ 'X-UniqueID': queltId });
    }
  }

  removeToken(): void {
    this.accessToken = null;
    this.refreshToken = null;
    this.idToken = null;
    this.queltId = null;
    this.productionManager.removeAuthHeader();
    this.productionManager.setSharedHeaders({}, { override: true });
  }

  /** Run by the API client once per request that meets 401: refresh, else silent sign-in, else expiry. */
  private async recoverSession(): Promise<string | null> {
    let idToken = await this._tryRefreshToken(this.refreshToken ?? '');
    if (idToken === null) {
      try {
        idToken = await this.onTryLogin();
      } catch {
        idToken = null;
      }
      if (idToken === null || idToken === '') {
        this.expiries += 1;
        try {
          this.onSessionExpired();
        } catch {
          // the request is still repeated once and answered to its caller
        }
        return null;
      }
    }
    return `Bearer ${idToken}`;
  }

  /** The refresh call: answers the new id token, or null. Stores no token (only the header changes). */
  private async _tryRefreshToken(refreshToken: string): Promise<string | null> {
    const endpoints = new Endpoints(this.connectionManager, this.queltId ?? '', this.settings.apiKey);
    const response = await this.doApiRequest(endpoints.refreshTokenPath, RequestType.post, {
      body: JSON.stringify({ refreshToken }),
      decodeContentFromMap: Token.fromMap,
      tryRefreshToken: false,
    });
    const token = response.hasError ? null : response.decodedBody;
    if (token === null) return null;
    if (token.queltId !== null && token.queltId !== '') this.setQueltId(token.queltId);
    return token.idToken !== null && token.idToken !== '' ? token.idToken : null;
  }
}
