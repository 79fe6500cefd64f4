import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import { Cubit } from '../../../foundation/state/cubit';
import { AuthAuthenticated, type AuthState } from '../auth_cubit';

/** At least one of e-mail and password is empty. */
export class LoginInitialState {
  readonly kind = 'initial';
}

/** Both e-mail and password are filled. */
export class LoginEnabledState {
  readonly kind = 'enabled';
}

/** The form must offer biometric sign-in, worded for `type`. */
export class LoginBiometricToAskState {
  readonly kind = 'biometricToAsk';
  constructor(readonly type: BiometricKind) {}
}

export type LoginState = LoginInitialState | LoginEnabledState | LoginBiometricToAskState;

/** What the form needs of the session: its state and the credential sign-in. */
export interface LoginSession {
  readonly state: AuthState;
  login(
    password: string,
    remember: boolean,
    email: string,
    options?: { onBiometricToAsk?: (() => void) | null },
  ): Promise<boolean>;
}

/** The enclosing form: running it makes each field show its valid or invalid look. */
export interface LoginFormValidation {
  validate(): boolean;
}

/** What the offer needs of the biometric helper. */
export interface BiometricTypeSource {
  evaluateBiometricType(): Promise<BiometricKind>;
}

/** State of the sign-in forms: what was typed, whether it is complete, and the sign-in itself. */
export class LoginCubit extends Cubit<LoginState> {
  private _email: string | null;
  private _password: string | null;
  private _isChecked = true;

  constructor(
    email: string | null,
    password: string | null,
    private readonly _biometrics: () => BiometricTypeSource,
  ) {
    super(new LoginInitialState());
    this._email = email;
    this._password = password;
    this._validateForm();
  }

  /** The remember flag, true at creation. */
  get isChecked(): boolean {
    return this._isChecked;
  }

  /** The single-page screen's "Ricordami" box, on every change. */
  setChecked(value: boolean): void {
    this._isChecked = value;
  }

  get email(): string {
    return this._email ?? '';
  }

  get password(): string {
    return this._password ?? '';
  }

  setEmail(email: string): void {
    this._email = email;
    this._validateForm();
  }

  setPassword(password: string): void {
    this._password = password;
    this._validateForm();
  }

  private _validateForm(): void {
    this.emit(this.email !== '' && this.password !== '' ? new LoginEnabledState() : new LoginInitialState());
  }

  /**
   * Shows each field's look, then signs in through the session; with the form incomplete it
   * answers whether a session is already signed in and sends nothing.
   */
  async doLogin(session: LoginSession, form: LoginFormValidation | null): Promise<boolean> {
    form?.validate();
    if (this.state instanceof LoginInitialState) return session.state instanceof AuthAuthenticated;
    return session.login(this.password, this.isChecked, this.email, {
      onBiometricToAsk: () => void this._askBiometric(),
    });
  }

  // Enabled first, so that an offer of the same kind as the last one is seen again.
  private async _askBiometric(): Promise<void> {
    this.emit(new LoginEnabledState());
    const type = await this._biometrics().evaluateBiometricType();
    this.emit(new LoginBiometricToAskState(type));
  }
}
