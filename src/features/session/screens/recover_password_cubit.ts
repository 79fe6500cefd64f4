/*
 * Holds the state of password recovery: it builds the request body, makes the call and turns the
 * response into states for the page. Typing moves the state between initial and enabled, and a
 * submission goes through only from the enabled state with a well-formed e-mail. The request is a
 * small tree of objects, each turned into a plain map by its parent before the root is written as
 * JSON. A failed call passes briefly through the error state and back to enabled, while a
 * successful one stays in the success state until the e-mail is edited again.
 */
import { removeFocus } from '../../../design/text_field/focus';
import type { AdobeAnalyticsManager } from '../../../foundation/analytics/adobe_analytics_manager';
import type { TextsPort } from '../../../foundation/l10n/localization_repository';
import type { NetworkingResponse } from '../../../foundation/network/networking_response';
import type { LoadingOverlayPort } from '../../../foundation/router/overlay_ports';
import { Cubit } from '../../../foundation/state/cubit';
import { isEmail } from '../../../foundation/utils/string_extension';
import type { JsonBody } from '../auth_repository';
import type { LoginFormValidation } from './login_cubit';

type JsonObject = Record<string, unknown>;

/** The account whose password is to be recovered. */
export class RecoverPasswordRequestUser {
  constructor(
    readonly username: string,
    readonly context: string,
    readonly realm: string,
    readonly tenantDomain: string,
  ) {}

  /**
   * The keys are the names sent in the body, so renaming a field must not change them. The hyphen
   * in "tenant-domain" is why that key is quoted and differs from its field.
   */
  toMap(): JsonObject {
    return {
      username: this.username,
      context: this.context,
      realm: this.realm,
      'tenant-domain': this.tenantDomain,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

export class RecoverPasswordRequestProperty {
  constructor(
    readonly key: string,
    readonly value: string,
  ) {}

  toMap(): JsonObject {
    return { key: this.key, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The body of the recovery call. */
export class RecoverPasswordRequest implements JsonBody {
  constructor(
    readonly user: RecoverPasswordRequestUser,
    readonly properties: readonly RecoverPasswordRequestProperty[],
  ) {}

  /** The request for `email`, with the identity server's country and the app's channel. */
  static build(email: string, country: string, channel: string): RecoverPasswordRequest {
    // The country appears in both cases: "IT" gives the context "it/it" and the preferred language
    // "it_IT". The second half of the language keeps the case it was passed in.
    const lower = country.toLowerCase();
    return new RecoverPasswordRequest(
      new RecoverPasswordRequestUser(email, `${lower}/${lower}`, 'customer', 'carbon.super'),
      [
        new RecoverPasswordRequestProperty('sp', channel),
        new RecoverPasswordRequestProperty('preferredLanguage', `${lower}_${country}`),
      ],
    );
  }

  toMap(): JsonObject {
    // Nested parts are converted with toMap, not toJson; otherwise they would arrive as quoted
    // strings inside the JSON instead of objects.
    return { user: this.user.toMap(), properties: this.properties.map((property) => property.toMap()) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** No e-mail typed. */
export class RecoverPasswordInitialState {
  readonly kind = 'initial';
}

/** An e-mail typed. */
export class RecoverPasswordEnabledState {
  readonly kind = 'enabled';
}

export class RecoverPasswordSuccessState {
  readonly kind = 'success';
}

/**
 * A passing state: the cubit follows it at once with the enabled state, so listeners must pick up
 * the message from the transition.
 */
export class RecoverPasswordErrorState {
  readonly kind = 'error';
  constructor(readonly message: string | null) {}
}

export type RecoverPasswordState =
  | RecoverPasswordInitialState
  | RecoverPasswordEnabledState
  | RecoverPasswordSuccessState
  | RecoverPasswordErrorState;

/**
 * The cubit needs just this one method, so a plain object that has it can take the repository's
 * place.
 */
export interface PasswordRecoverySource {
  recoverPassword(request: JsonBody): Promise<NetworkingResponse<void>>;
}

type RecoveryAnalytics = Pick<
  AdobeAnalyticsManager,
  'trackPasswordRecoveryStepOK' | 'trackPasswordRecoveryStepKO'
>;

export interface RecoverPasswordDeps {
  readonly loader: LoadingOverlayPort;
  /**
   * Called when a text is needed, not read once in the constructor.
   */
  readonly texts: TextsPort;
  readonly analytics: () => RecoveryAnalytics;
  /** Spoken to screen readers after the usual one-second delay. */
  readonly announce: (message: string) => void;
  /** Removes the keyboard focus. */
  readonly unfocus?: () => void;
}

/** The recovery page's state: the e-mail typed so far and the one recovery call. */
export class RecoverPasswordCubit extends Cubit<RecoverPasswordState> {
  /**
   * Null means nothing was ever typed, while an empty string means the field was edited and
   * cleared. Both leave the state initial, and submission refuses both.
   */
  private _email: string | null = null;
  private readonly loader: LoadingOverlayPort;
  private readonly texts: TextsPort;
  private readonly analytics: () => RecoveryAnalytics;
  private readonly announce: (message: string) => void;
  private readonly unfocus: () => void;

  constructor(
    private readonly authRepository: PasswordRecoverySource,
    private readonly country: string,
    deps: RecoverPasswordDeps,
  ) {
    super(new RecoverPasswordInitialState());
    this.loader = deps.loader;
    this.texts = deps.texts;
    this.analytics = deps.analytics;
    this.announce = deps.announce;
    this.unfocus = deps.unfocus ?? removeFocus;
  }

  get email(): string | null {
    return this._email;
  }

  /** Any text enables the button; its form is checked only on submission. */
  setEmail(email: string): void {
    this._email = email;
    // Also the way out of the success state: editing the e-mail afterwards makes a new request
    // possible.
    this.emit(email !== '' ? new RecoverPasswordEnabledState() : new RecoverPasswordInitialState());
  }

  doRecoverPassword(channel: string, form: LoginFormValidation | null): void {
    // Runs first so that the field shows its own error text even when the method returns just
    // below.
    form?.validate();
    const email = this._email;
    if (email === null || !isEmail(email)) {
      this.announce(this.texts().checkFieldsSemanticsAnnouncement);
      return;
    }
    // After a success the state is no longer enabled, so the same e-mail is not sent again until
    // the text changes.
    if (!(this.state instanceof RecoverPasswordEnabledState)) return;
    this.unfocus();
    void this._recoverPassword(channel, email);
  }

  private async _recoverPassword(channel: string, email: string): Promise<void> {
    this.loader.show();
    let response: NetworkingResponse<void>;
    try {
      response = await this.authRepository.recoverPassword(
        RecoverPasswordRequest.build(email, this.country, channel),
      );
    } finally {
      // In a finally block because the overlay must go away when the call rejects too. In that
      // case the rejection carries on and nothing below runs.
      this.loader.hide();
    }
    if (response.hasError) {
      this.analytics().trackPasswordRecoveryStepKO(
        response.errorCode === null ? null : String(response.errorCode),
        response.message,
        response.statusCode === null ? null : String(response.statusCode),
      );
      // Order matters: the error state hands over the message, then the enabled state makes the
      // button usable again. Staying in the error state would leave it disabled until the user
      // typed something.
      this.emit(new RecoverPasswordErrorState(response.message));
      this.emit(new RecoverPasswordEnabledState());
      return;
    }
    this.analytics().trackPasswordRecoveryStepOK();
    this.emit(new RecoverPasswordSuccessState());
  }
}
