import { settings } from '../../config/settings';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { Token } from '../../foundation/models/token';
import type { Wso2Data } from '../../foundation/models/wso2_data';
import type { PlatformPorts } from '../../foundation/platform/platform_ports';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { isSocialAuthProvider, type SocialAuthProvider } from '../../foundation/utils/social_auth_provider';
import { SignUpRequest, SocialSignup } from '../registration';
import { recordSessionError, runDetached } from './auth_cubit';
import type { AuthRepository } from './auth_repository';

// ---- states

export class SocialAuthInitialState {
  equals(other: unknown): boolean {
    return other instanceof SocialAuthInitialState;
  }

  toString(): string {
    return 'SocialAuthInitialState()';
  }
}

/** The authorize page was opened outside the app (one-shot). */
export class SocialAuthExternalFlowState {
  equals(other: unknown): boolean {
    return other instanceof SocialAuthExternalFlowState;
  }

  toString(): string {
    return 'SocialAuthExternalFlowState()';
  }
}

/** The code was converted: sign in with the token. */
export class SocialAuthLoginState {
  constructor(
    readonly token: Token,
    readonly provider: SocialAuthProvider | null,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SocialAuthLoginState &&
      other.token.equals(this.token) &&
      other.provider === this.provider
    );
  }

  toString(): string {
    return `SocialAuthLoginState(token: ${this.token.toString()}, provider: ${this.provider ?? 'null'})`;
  }
}

/** A new user: start the sign-up with the identity's data. */
export class SocialAuthSignupState {
  constructor(
    readonly signupRequest: SignUpRequest,
    readonly sessionDataKey: string,
    readonly fromDeepLink: boolean,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof SocialAuthSignupState &&
      other.signupRequest.equals(this.signupRequest) &&
      other.sessionDataKey === this.sessionDataKey &&
      other.fromDeepLink === this.fromDeepLink
    );
  }

  toString(): string {
    return `SocialAuthSignupState(signupRequest: ${this.signupRequest.toString()}, sessionDataKey: <redacted>, fromDeepLink: ${this.fromDeepLink})`;
  }
}

/** The conversion failed (one-shot). */
export class SocialAuthErrorState {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof SocialAuthErrorState && other.message === this.message;
  }

  toString(): string {
    return `SocialAuthErrorState(message: ${this.message})`;
  }
}

export type SocialAuthState =
  | SocialAuthInitialState
  | SocialAuthExternalFlowState
  | SocialAuthLoginState
  | SocialAuthSignupState
  | SocialAuthErrorState;

// ---- the browser side of the flow

/**
 * Remembers, across the page reload of the web flow, that this app started a social sign-in and
 * for which provider: a code that comes back without it was not asked for by us.
 */
export interface SocialFlowStore {
  begin(provider: SocialAuthProvider): void;
  /** The started flow's provider, forgotten once read; null when no flow was started here. */
  consume(): { provider: SocialAuthProvider } | null;
  /** The provider of a started flow, without consuming it. */
  peek(): SocialAuthProvider | null;
}

export const SOCIAL_FLOW_KEY = 'lucenta.socialAuthFlow';
const MARKER = /^[0-9a-f]{32}$/;

function randomMarker(): string {
  const bytes = globalThis.crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

function readFlow(storage: Storage): { provider: SocialAuthProvider } | null {
  try {
    const raw = storage.getItem(SOCIAL_FLOW_KEY);
    if (raw === null) return null;
    const value: unknown = JSON.parse(raw);
    if (typeof value !== 'object' || value === null) return null;
    const { marker, provider } = value as { marker?: unknown; provider?: unknown };
    if (typeof marker !== 'string' || !MARKER.test(marker) || !isSocialAuthProvider(provider)) return null;
    return { provider };
  } catch {
    return null;
  }
}

export class SessionStorageFlowStore implements SocialFlowStore {
  constructor(private readonly storage: () => Storage | null = () => globalThis.sessionStorage ?? null) {}

  begin(provider: SocialAuthProvider): void {
    const storage = this.storage();
    if (storage === null) return;
    try {
      storage.setItem(SOCIAL_FLOW_KEY, JSON.stringify({ marker: randomMarker(), provider }));
    } catch (error) {
      recordSessionError(error);
    }
  }

  consume(): { provider: SocialAuthProvider } | null {
    const storage = this.storage();
    if (storage === null) return null;
    const flow = readFlow(storage);
    try {
      storage.removeItem(SOCIAL_FLOW_KEY);
    } catch (error) {
      recordSessionError(error);
    }
    return flow;
  }

  peek(): SocialAuthProvider | null {
    const storage = this.storage();
    return storage === null ? null : (readFlow(storage)?.provider ?? null);
  }
}

/** How the authorize page is opened and how the address bar is cleaned. */
export interface SocialAuthPlatform {
  /** On the web the whole page goes to the identity server and comes back by reload. */
  readonly isWeb: boolean;
  openAuthorizePage(url: string): Promise<void>;
  /** Takes "code" out of the address bar once it has been read. */
  removeCodeFromAddressBar(): void;
  /** Forgets the embedded web view's cookies. */
  clearCookies(): void;
}

/** The browser's: the page itself goes to the identity server. */
export const defaultSocialAuthPlatform: SocialAuthPlatform = {
  isWeb: true,
  async openAuthorizePage(url) {
    window.location.assign(url);
  },
  removeCodeFromAddressBar() {
    if (typeof window === 'undefined') return;
    const url = new URL(window.location.href);
    if (!url.searchParams.has('code')) return;
    url.searchParams.delete('code');
    window.history.replaceState(window.history.state, '', url.href);
  },
  // The app's web view is a frame of this page: it has no cookie store of its own to clear.
  clearCookies() {},
};

/**
 * The platform's way: in the Android host the authorize page opens in a browser tab over the
 * app, and the redirect page comes back by the app's link.
 */
export function socialAuthPlatform(ports: Pick<PlatformPorts, 'native' | 'urlOpener'>): SocialAuthPlatform {
  if (!ports.native) return defaultSocialAuthPlatform;
  return {
    ...defaultSocialAuthPlatform,
    isWeb: false,
    openAuthorizePage: (url) => ports.urlOpener.openBrowserTab(url),
    removeCodeFromAddressBar() {},
  };
}

export interface SocialAuthCubitDeps {
  readonly identityUrl?: string;
  readonly redirectUrl?: string;
  readonly platform?: SocialAuthPlatform;
  readonly flowStore?: SocialFlowStore;
  readonly loader: LoadingOverlayPort;
  readonly texts: TextsPort;
}

type LinkQuery = Readonly<Record<string, string>>;

function text(query: Readonly<Record<string, unknown>>, key: string): string {
  const value = query[key];
  return typeof value === 'string' ? value : '';
}

function queryComponent(value: string): string {
  return encodeURIComponent(value).replace(/%3A/gi, ':').replace(/%2F/gi, '/').replace(/%40/gi, '@');
}

function queryOf(address: string): Record<string, string> | null {
  try {
    const query: Record<string, string> = {};
    for (const [key, value] of new URL(address).searchParams) query[key] = value;
    return query;
  } catch {
    return null;
  }
}

/** The social sign-in: the identity server's authorisation-code flow in a browser tab. */
export class SocialAuthCubit extends Cubit<SocialAuthState> {
  private readonly identityUrl: string;
  private readonly redirectUrl: string;
  private readonly platform: SocialAuthPlatform;
  private readonly flowStore: SocialFlowStore;
  private readonly loader: LoadingOverlayPort;
  private readonly texts: TextsPort;
  private wso2Data: Wso2Data | null = null;
  private query: LinkQuery | null = null;
  private lastProvider: SocialAuthProvider | null = null;
  /** The first entry page of this start has looked at the link. */
  private startChecked = false;

  constructor(
    private readonly authRepository: AuthRepository,
    deps: SocialAuthCubitDeps,
  ) {
    super(new SocialAuthInitialState());
    this.identityUrl = deps.identityUrl ?? settings.identityUrl;
    this.redirectUrl = deps.redirectUrl ?? settings.socialRedirectUrl;
    this.platform = deps.platform ?? defaultSocialAuthPlatform;
    this.flowStore = deps.flowStore ?? new SessionStorageFlowStore();
    this.loader = deps.loader;
    this.texts = deps.texts;
    try {
      this.platform.clearCookies();
    } catch (error) {
      recordSessionError(error);
    }
  }

  /** On the web the authorize page replaces the app's page: there is no embedded web view to show. */
  get leavesThePage(): boolean {
    return this.platform.isWeb;
  }

  /** The redirect page's address. */
  get _hostUrl(): string {
    return this.redirectUrl;
  }

  /** Given by the splash: the link query that opened the app and the identity server's data. */
  setWso2DataAndQueryFromDeeplink(query: LinkQuery | null, wso2Data: Wso2Data | null): void {
    this.query = query;
    this.wso2Data = wso2Data;
    if (this.platform.isWeb && query !== null && Object.hasOwn(query, 'code')) {
      try {
        this.platform.removeCodeFromAddressBar();
      } catch (error) {
        recordSessionError(error);
      }
    }
  }

  /** Stores the provider, opens the authorize page outside the app and answers its address. */
  requestSocialAuthForProvider(provider: SocialAuthProvider): string {
    this.lastProvider = provider;
    const url = this.authorizeUrl(provider);
    runDetached(() => this.evaluateExternalWebviewOpening(provider, url));
    return url;
  }

  /**
   * Each value is encoded as a query component, so identity data holding "&" or "=" cannot add a
   * parameter. ":", "/" and "@" may stand in a query as they are, so ordinary values read as before.
   */
  authorizeUrl(provider: SocialAuthProvider): string {
    const pairs: [string, string][] = [
      ['response_type', 'code'],
      ['client_id', this.wso2Data?.clientId ?? ''],
      ['scope', 'openid'],
      ['redirect_uri', this._hostUrl],
      ['fidp', provider],
    ];
    const query = pairs.map(([key, value]) => `${key}=${queryComponent(value)}`).join('&');
    return `${this.identityUrl}/oauth2/authorize?${query}`;
  }

  async evaluateExternalWebviewOpening(provider: SocialAuthProvider, url: string): Promise<void> {
    if (this.platform.isWeb) this.flowStore.begin(provider);
    try {
      await this.platform.openAuthorizePage(url);
    } finally {
      this.emit(new SocialAuthExternalFlowState());
      this.emit(new SocialAuthInitialState());
    }
  }

  /** Consumes the link query once: a code is converted, sign-up data starts the sign-up. */
  async evaluateInitialQueryFromDeeplinkIfPresent(): Promise<void> {
    const query = this.query;
    this.query = null;
    // On the web anyone can link here with a code: only a flow started in this tab counts, and
    // only for the start that follows it (an abandoned flow must not vouch for a later link).
    const firstAtThisStart = !this.startChecked;
    this.startChecked = true;
    const flow = this.platform.isWeb && firstAtThisStart ? this.flowStore.consume() : null;
    if (query === null) return;
    const code = query.code;
    const hasCode = typeof code === 'string';
    const startsSignup = Object.hasOwn(query, 'createAccount.jsp');
    if (!hasCode && !startsSignup) return;
    if (this.platform.isWeb) {
      if (hasCode && flow === null) return;
      if (flow !== null) this.lastProvider = flow.provider;
    }
    if (hasCode) await this._convertToken(code);
    else this._startSignupFlow(query, { fromDeepLink: true });
  }

  /** Every address the embedded web view reaches. */
  async evaluateUrl(address: string): Promise<void> {
    const query = queryOf(address);
    if (query === null) return;
    if (this._userShouldSignup(address)) {
      this._startSignupFlow(query, { fromDeepLink: false });
      return;
    }
    if (address.startsWith(this._hostUrl)) await this._startLoginFlow(query);
  }

  private _userShouldSignup(address: string): boolean {
    return address.includes('createAccount.jsp') || address.includes('createUser.do');
  }

  private async _startLoginFlow(query: LinkQuery): Promise<void> {
    if (typeof query.code === 'string') await this._convertToken(query.code);
  }

  private async _convertToken(code: string): Promise<void> {
    this.loader.show();
    let token: Token | null = null;
    let message: string | null = null;
    try {
      const response = await this.authRepository.convertSocialAuthToken(code, this._hostUrl);
      token = response.hasError ? null : response.data;
      message = response.message;
    } catch (error) {
      recordSessionError(error);
    } finally {
      this.loader.hide();
    }
    // A token without its id token could not authorise any call: treat it as a failed conversion.
    if (token !== null && token.idToken !== null && token.idToken !== '') {
      this.emit(new SocialAuthLoginState(token, this.lastProvider));
      return;
    }
    this._emitError(message ?? this.texts().genericError);
  }

  private _startSignupFlow(
    query: Readonly<Record<string, unknown>>,
    options: { fromDeepLink?: boolean } = {},
  ): void {
    const socialId = text(query, 'id_social');
    const socialProvider = text(query, 'social');
    const socialToken = text(query, 'socialToken');
    // Without the identity the sign-up could only fail at its last step.
    if (socialId === '' || socialProvider === '' || socialToken === '') {
      this._emitError(this.texts().genericError);
      return;
    }
    const request = new SignUpRequest({
      email: text(query, 'email'),
      firstName: text(query, 'firstName'),
      lastName: text(query, 'lastName'),
      social: new SocialSignup(socialId, socialProvider, socialToken),
    });
    this.emit(
      new SocialAuthSignupState(request, text(query, 'sessionDataKey'), options.fromDeepLink ?? false),
    );
  }

  private _emitError(message: string): void {
    this.emit(new SocialAuthErrorState(message));
    this.emit(new SocialAuthInitialState());
  }
}
