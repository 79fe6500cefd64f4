import {
  AdobeAnalyticsLoginNature,
  AdobeAnalyticsLoginType,
} from '../../foundation/analytics/adobe_analytics_enums';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import { Account } from '../../foundation/models/account';
import type { Token } from '../../foundation/models/token';
import type { User } from '../../foundation/models/user';
import type { NetworkProvider } from '../../foundation/network/network_provider';
import type { CrashReporterPort } from '../../foundation/platform/push_ports';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import type { DataStorage } from '../../foundation/storage/data_storage';
import { StorageKey } from '../../foundation/storage/storage_key';
import type { SocialAuthProvider } from '../../foundation/utils/social_auth_provider';
import { isEmail } from '../../foundation/utils/string_extension';
import { type AuthRepository, RegisterDeviceRequest } from './auth_repository';
import type { BiometricHelper } from './biometric_helper';

// ---- states

/** Signed out. Without a message (or with "") and with false it is the neutral state. */
export class AuthNotAuthenticated {
  constructor(
    readonly message: string | null = null,
    /** Refused credentials: the gate shows its credentials alert. */
    readonly isAuthError: boolean = false,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof AuthNotAuthenticated &&
      (other.message ?? '') === (this.message ?? '') &&
      other.isAuthError === this.isAuthError
    );
  }

  toString(): string {
    return `AuthNotAuthenticated(message: ${this.message ?? 'null'}, isAuthError: ${this.isAuthError})`;
  }
}

/** Signed in; with `mustAcceptTerms` the terms gate comes first. */
export class AuthAuthenticated {
  constructor(readonly mustAcceptTerms: boolean) {}

  equals(other: unknown): boolean {
    return other instanceof AuthAuthenticated && other.mustAcceptTerms === this.mustAcceptTerms;
  }

  toString(): string {
    return `AuthAuthenticated(mustAcceptTerms: ${this.mustAcceptTerms})`;
  }
}

export type AuthState = AuthNotAuthenticated | AuthAuthenticated;

// ---- collaborators (tests pass fakes)

export type SessionAnalytics = Pick<
  AdobeAnalyticsManager,
  | 'trackLoginStepOK'
  | 'trackLoginStepKO'
  | 'trackLoginBiometricoStart'
  | 'trackLoginBiometricoStepOK'
  | 'trackLoginBiometricoStepKO'
>;

export type SessionBiometrics = Pick<
  BiometricHelper,
  'shouldAskToActivateBiometricLogin' | 'isBiometricEnabled' | 'setBiometricEnabled' | 'startBiometricLogin'
>;

/** The push-messaging manager's token step. */
export interface PushTokenSource {
  getAndSaveFCMToken(onToken: (token: string) => unknown): Promise<void>;
}

/** What the device registration reads of the device. */
export interface DeviceInfoSource {
  deviceUUID(): Promise<string>;
  osVer(): Promise<string>;
  deviceType(): Promise<string>;
}

export interface AuthCubitDeps {
  /** Encrypted storage: tokens, identifier, saved e-mail and password. */
  readonly secureStorage: DataStorage;
  /** Plain preferences: the biometric choice. */
  readonly preferences: DataStorage;
  readonly biometricHelper: SessionBiometrics;
  /** A new manager per report. */
  readonly analytics: () => SessionAnalytics;
  readonly push: PushTokenSource | null;
  readonly device: DeviceInfoSource | null;
  readonly loader: LoadingOverlayPort;
  readonly texts: TextsPort;
}

let sessionErrorReporter: CrashReporterPort | null = null;

/** Start-up hands the process's crash reporter to the session's work that nobody waits for. */
export function setSessionErrorReporter(reporter: CrashReporterPort | null): void {
  sessionErrorReporter = reporter;
}

/** Records a failure of work nobody waits for; never rethrows. */
export function recordSessionError(error: unknown): void {
  try {
    const stack = error instanceof Error ? (error.stack ?? null) : null;
    sessionErrorReporter?.recordError(error, stack, { fatal: false, reason: 'session' });
  } catch {
    // the crash reporter itself must not break the session
  }
}

/** Starts work without waiting for it; its failure is recorded. */
export function runDetached(work: () => Promise<unknown>): void {
  try {
    work().catch(recordSessionError);
  } catch (error) {
    recordSessionError(error);
  }
}

function decimal(value: number | null): string | null {
  return value === null ? null : String(value);
}

interface LoginKind {
  readonly type: AdobeAnalyticsLoginType;
  readonly nature: AdobeAnalyticsLoginNature;
}

export interface LoginOptions {
  doAfterLoginApiCall?: boolean;
  isBiometricLogin?: boolean;
  onBiometricToAsk?: (() => void) | null;
  socialLoginType?: AdobeAnalyticsLoginType | null;
}

export interface AutologinOptions {
  evaluateBiometric?: boolean;
  isBiometricLogin?: boolean;
  socialLoginType?: AdobeAnalyticsLoginType | null;
}

/**
 * The session: signs in and out, keeps the tokens in the network layer and in encrypted storage,
 * loads the account and the user's status after every sign-in and registers the device for push.
 */
export class AuthCubit extends Cubit<AuthState> {
  user: User | null = null;
  account: Account | null = null;
  savedEmail: string | null = null;
  savedPassword: string | null = null;

  private readonly secure: DataStorage;
  private readonly preferences: DataStorage;
  private readonly biometrics: SessionBiometrics;
  private readonly analytics: () => SessionAnalytics;
  private readonly push: PushTokenSource | null;
  private readonly device: DeviceInfoSource | null;
  private readonly loader: LoadingOverlayPort;
  private readonly texts: TextsPort;
  private readonly tokensSignedIn = new WeakSet<Token>();

  constructor(
    private readonly authRepository: AuthRepository,
    private readonly utilsConfigurationRepository: UtilsConfigurationRepository,
    deps: AuthCubitDeps,
  ) {
    super(new AuthNotAuthenticated());
    this.secure = deps.secureStorage;
    this.preferences = deps.preferences;
    this.biometrics = deps.biometricHelper;
    this.analytics = deps.analytics;
    this.push = deps.push;
    this.device = deps.device;
    this.loader = deps.loader;
    this.texts = deps.texts;
  }

  private get network(): NetworkProvider {
    return this.authRepository.networkProvider;
  }

  /** Spelled as the callers know it: the user works for a municipality. */
  get isMunicipalutyUser(): boolean {
    return this.user?.municipalityUser ?? false;
  }

  private static loginKind(options: LoginOptions): LoginKind {
    if (options.socialLoginType)
      return { type: options.socialLoginType, nature: AdobeAnalyticsLoginNature.strong };
    if (options.isBiometricLogin) {
      return { type: AdobeAnalyticsLoginType.standardBiometrico, nature: AdobeAnalyticsLoginNature.silent };
    }
    return { type: AdobeAnalyticsLoginType.standardCredenziali, nature: AdobeAnalyticsLoginNature.strong };
  }

  private static storedTokenKind(options: AutologinOptions): LoginKind {
    if (options.socialLoginType)
      return { type: options.socialLoginType, nature: AdobeAnalyticsLoginNature.strong };
    return {
      type: options.isBiometricLogin
        ? AdobeAnalyticsLoginType.standardBiometrico
        : AdobeAnalyticsLoginType.standardCredenziali,
      nature: AdobeAnalyticsLoginNature.silent,
    };
  }

  /** True when the credentials were accepted. A remembered sign-in may stop at the biometric offer. */
  async login(
    password: string,
    remember: boolean,
    email: string,
    options: LoginOptions = {},
  ): Promise<boolean> {
    return this._guardedLogin(password, remember, email, options, false);
  }

  /** `quiet`: the network layer's silent re-login, whose failure the session-expired notice reports. */
  private async _guardedLogin(
    password: string,
    remember: boolean,
    email: string,
    options: LoginOptions,
    quiet: boolean,
  ): Promise<boolean> {
    if (!isEmail(email)) return false;
    try {
      return await this._login(password, remember, email, options, quiet);
    } catch (error) {
      // The silent re-login's failure is told by the session-expired notice, not by a second dialog.
      if (quiet) {
        recordSessionError(error);
        this.loader.hide();
      } else {
        this._failUnexpectedly(error);
      }
      return false;
    }
  }

  private async _login(
    password: string,
    remember: boolean,
    email: string,
    options: LoginOptions,
    quiet: boolean,
  ): Promise<boolean> {
    const doAfterLoginApiCall = options.doAfterLoginApiCall ?? true;
    const kind = AuthCubit.loginKind(options);
    this.loader.show();
    const response = await this.authRepository.login(password, email);
    const token = response.hasError ? null : response.data;
    if (token !== null && token.idToken !== null) {
      this.network.setTokens(token.accessToken, token.refreshToken, token.idToken);
      if (token.queltId !== null) this.network.setQueltId(token.queltId);
      if (remember) {
        await this._saveTokens(token.accessToken, token.queltId, token.refreshToken, token.idToken);
        await this._saveCredentials(email, password);
        if (await this.biometrics.shouldAskToActivateBiometricLogin()) {
          this.loader.hide();
          options.onBiometricToAsk?.();
          return true;
        }
      }
      if (doAfterLoginApiCall) await this._apiAfterLogin(email, kind);
      else this.loader.hide();
      return true;
    }
    this.loader.hide();
    this.analytics().trackLoginStepKO(
      decimal(response.errorCode),
      response.message,
      decimal(response.statusCode),
      kind.nature,
      kind.type,
    );
    if (quiet) return false;
    if (response.hasError) this._manageError(response.message, { isAuthError: true });
    // An accepted answer without its id token is the server's fault, not the user's credentials.
    else this._manageError(this.texts().genericError);
    return false;
  }

  /** Signs in again from storage: stored tokens first, else the saved e-mail and password. */
  async tryAutologin(options: AutologinOptions = {}): Promise<void> {
    try {
      await this._tryAutologin(options);
    } catch (error) {
      this._failUnexpectedly(error);
    }
  }

  private async _tryAutologin(options: AutologinOptions): Promise<void> {
    await this._retrieveCredentials();
    const tokens = await this._retrieveTokens();
    if (options.evaluateBiometric && (await this.biometrics.isBiometricEnabled())) return;
    if (tokens.idToken !== null && tokens.queltId !== null) {
      this.loader.show();
      this.network.setTokens(tokens.accessToken, tokens.refreshToken, tokens.idToken);
      this.network.setQueltId(tokens.queltId);
      await this._apiAfterLogin(this.savedEmail ?? '', AuthCubit.storedTokenKind(options));
      return;
    }
    await this._tryAutologinWithCredentials({
      isBiometricLogin: options.isBiometricLogin ?? false,
      socialLoginType: options.socialLoginType ?? null,
    });
  }

  /** The network layer's re-login: the new id token after a silent sign-in, or null. */
  async tryLoginToGetToken(): Promise<string | null> {
    const signedIn = await this._tryAutologinWithCredentials({ doAfterLoginApiCall: false }, true);
    return signedIn ? (this.network.idToken ?? '') : null;
  }

  /** Completes a social sign-in with the converted token; the same token is signed in once. */
  async loginWithToken(token: Token, provider: SocialAuthProvider | null): Promise<void> {
    // Every entry page on the stack hears the one converted token.
    if (this.tokensSignedIn.has(token)) return;
    this.tokensSignedIn.add(token);
    await this._saveTokens(token.accessToken, token.queltId, token.refreshToken, token.idToken ?? '');
    await this._saveCredentials(token.email ?? '', '');
    if (token.queltId !== null) this.network.setQueltId(token.queltId);
    const type =
      provider === 'google'
        ? AdobeAnalyticsLoginType.socialGoogle
        : provider === 'facebook'
          ? AdobeAnalyticsLoginType.socialFb
          : AdobeAnalyticsLoginType.standardCredenziali;
    runDetached(() => this.tryAutologin({ isBiometricLogin: false, socialLoginType: type }));
  }

  async logout(options: { shouldRemoveCredentials?: boolean } = {}): Promise<void> {
    this.loader.show();
    await this._sendSignOut();
    await this.clearData(options.shouldRemoveCredentials ?? true);
    this.network.removeToken();
    // The next person to sign in must not see this one's account or status.
    this.user = null;
    this.account = null;
    this.loader.hide();
    this.emit(new AuthNotAuthenticated());
  }

  /** Deletes stored session data; the tokens held by the network layer stay. Emits nothing. */
  async clearData(
    shouldRemoveCredentials: boolean,
    options: { shouldResetBiometricPreference?: boolean } = {},
  ): Promise<void> {
    const deletions: Promise<unknown>[] = [];
    if (shouldRemoveCredentials) {
      deletions.push(this.secure.delete(StorageKey.email), this.secure.delete(StorageKey.password));
      this.savedEmail = null;
      this.savedPassword = null;
      if (options.shouldResetBiometricPreference ?? true) {
        deletions.push(this.preferences.delete(StorageKey.biometricEnabled));
      }
    }
    deletions.push(this._deleteStoredTokens());
    await Promise.all(deletions);
  }

  /** The answer to the biometric offer: store it, then sign in from what was just stored. */
  saveBiometricPreference(enabled: boolean): void {
    runDetached(() => this.biometrics.setBiometricEnabled(enabled));
    runDetached(() => this.tryAutologin());
  }

  async startBiometricLogin(): Promise<void> {
    this.analytics().trackLoginBiometricoStart();
    if (await this.biometrics.startBiometricLogin()) {
      runDetached(() => this.tryAutologin({ isBiometricLogin: true }));
    } else {
      this.analytics().trackLoginBiometricoStepKO();
    }
  }

  /** The push manager's callback: registers this device and its token; the answer is ignored. */
  async onSaveFCMToken(token: string): Promise<void> {
    const device = this.device;
    if (device === null) return;
    const [deviceType, osVer, uuid] = await Promise.all([
      device.deviceType(),
      device.osVer(),
      device.deviceUUID(),
    ]);
    await this.authRepository.registerDevice(
      new RegisterDeviceRequest({ registrationId: token, deviceType, osVer, uuid }),
    );
  }

  // ---- steps

  private async _tryAutologinWithCredentials(options: LoginOptions = {}, quiet = false): Promise<boolean> {
    const email = this.savedEmail;
    const password = this.savedPassword;
    if (email === null || email === '' || password === null || password === '') return false;
    return this._guardedLogin(
      password,
      true,
      email,
      {
        doAfterLoginApiCall: options.doAfterLoginApiCall ?? true,
        isBiometricLogin: options.isBiometricLogin ?? false,
        socialLoginType: options.socialLoginType ?? null,
      },
      quiet,
    );
  }

  /** Account profile, then the user's status; ends signed in (terms pending or not) or signed out. */
  private async _apiAfterLogin(email: string, kind: LoginKind): Promise<void> {
    const country = this.utilsConfigurationRepository.wso2Data?.country ?? '';
    const profile = await this.authRepository.verifyAccountProfile(email, country);
    const first = profile.hasError ? null : (profile.data?.[0] ?? null);
    const account = first ?? new Account({ email });
    this.account = account;
    if (account.queltId !== null && account.queltId !== '') {
      this.network.setQueltId(account.queltId);
      await this.secure.write(StorageKey.queltId, account.queltId);
    }
    const expiriesBefore = this.network.expiries;
    const status = await this.authRepository.getUser();
    if (status.hasError) {
      if (status.statusCode === 117) {
        this.loader.hide();
        this.emit(new AuthAuthenticated(true));
        return;
      }
      // Signed out on screen means signed out underneath. The sign-out goes first, while it still
      // names the account and carries its token; only then are the tokens dropped.
      await this._sendSignOut();
      this.network.removeToken();
      await this._deleteStoredTokens();
      this.loader.hide();
      // A session that could not be renewed is told by the session-expired notice alone.
      if (this.network.expiries === expiriesBefore) this._manageError(status.message);
      else this.emit(new AuthNotAuthenticated());
      return;
    }
    const user = status.data;
    this.user = user;
    if (user === null || !user.termsAccepted) {
      this.loader.hide();
      this.emit(new AuthAuthenticated(true));
      return;
    }
    const id = account.queltId ?? email;
    const analytics = this.analytics();
    analytics.trackLoginStepOK(id, kind.nature, kind.type);
    if (kind.type === AdobeAnalyticsLoginType.standardBiometrico) analytics.trackLoginBiometricoStepOK(id);
    this.loader.hide();
    const push = this.push;
    if (push !== null) runDetached(() => push.getAndSaveFCMToken((token) => this.onSaveFCMToken(token)));
    this.emit(new AuthAuthenticated(false));
  }

  /** The sign-out request, only while a session is held: without one it would name no account. */
  private async _sendSignOut(): Promise<void> {
    if (!this.network.hasSession) return;
    try {
      await this.authRepository.logout();
    } catch (error) {
      recordSessionError(error);
    }
  }

  private async _retrieveCredentials(): Promise<void> {
    const [email, password] = await Promise.all([
      this.secure.read(StorageKey.email),
      this.secure.read(StorageKey.password),
    ]);
    this.savedEmail = email;
    this.savedPassword = password;
  }

  private async _retrieveTokens(): Promise<{
    idToken: string | null;
    accessToken: string | null;
    refreshToken: string | null;
    queltId: string | null;
  }> {
    const [idToken, accessToken, refreshToken, queltId] = await Promise.all([
      this.secure.read(StorageKey.token),
      this.secure.read(StorageKey.accessToken),
      this.secure.read(StorageKey.refreshToken),
      this.secure.read(StorageKey.queltId),
    ]);
    return { idToken, accessToken, refreshToken, queltId };
  }

  private async _saveTokens(
    accessToken: string | null,
    queltId: string | null,
    refreshToken: string | null,
    idToken: string,
  ): Promise<void> {
    await this.secure.write(StorageKey.token, idToken);
    if (accessToken !== null) await this.secure.write(StorageKey.accessToken, accessToken);
    if (refreshToken !== null) await this.secure.write(StorageKey.refreshToken, refreshToken);
    if (queltId !== null) await this.secure.write(StorageKey.queltId, queltId);
  }

  /** Encrypted storage only: the password never goes to plain preferences. */
  private async _saveCredentials(email: string, password: string): Promise<void> {
    await Promise.all([
      this.secure.write(StorageKey.email, email),
      this.secure.write(StorageKey.password, password),
    ]);
  }

  private async _deleteStoredTokens(): Promise<void> {
    await Promise.all([
      this.secure.delete(StorageKey.token),
      this.secure.delete(StorageKey.accessToken),
      this.secure.delete(StorageKey.refreshToken),
      this.secure.delete(StorageKey.queltId),
    ]);
  }

  /** A fault of our own (never a network answer): no overlay left behind, the generic error once. */
  private _failUnexpectedly(error: unknown): void {
    recordSessionError(error);
    this.loader.hide();
    this._manageError(this.texts().genericError);
  }

  /** The error once, then the neutral state. */
  private _manageError(message: string | null, options: { isAuthError?: boolean } = {}): void {
    this.emit(new AuthNotAuthenticated(message, options.isAuthError ?? false));
    this.emit(new AuthNotAuthenticated());
  }
}
