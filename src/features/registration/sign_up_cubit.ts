/*
 * Keeps the answers of the sign-up steps in one cubit and turns them into a registration request.
 * The steps write its fields, `verifyAccountProfile` loads the consents and emits the success
 * state on which the screens open the terms step, and `signUpUser` builds and sends the request.
 * `initialize` has to come before that load, since without `wso2Data` there are no groups to ask
 * consents for. Methods that show the loading overlay hide it in a `finally`, and a null
 * repository gives empty lists or the generic error message.
 */
import { AdobeAnalyticsRegistrationType } from '../../foundation/analytics/adobe_analytics_enums';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import { AccountAttribute, AccountAttributeClaim } from '../../foundation/models/account_attribute';
import { Wso2Data } from '../../foundation/models/wso2_data';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import {
  type ConsentChoices,
  type ConsentRule,
  EMPTY_CONSENT_RULE,
  isConsentGiven,
  NO_CONSENT_CHOICES,
} from './consent_rule';
import type { Consent } from './models/consent';
import { Country } from './models/country';
import { SignUpRequest } from './models/sign_up_request';
import { SignUpRequestConsent } from './models/sign_up_request_consent';
import { SignupMetadata } from './models/signup_metadata';
import type { SocialSignup } from './models/social_signup';
import type { SignUpSource } from './sign_up_repository';

export abstract class SignUpState {
  /**
   * States carry no data, so two of the same class are equal. A second success is therefore
   * distinguishable only if another state comes between them.
   */
  equals(other: unknown): boolean {
    return other instanceof SignUpState && other.constructor === this.constructor;
  }
}

export class SignUpInitialState extends SignUpState {
  override toString(): string {
    return 'SignUpInitialState()';
  }
}

/** The consent texts are loaded: the last step may open. */
export class SignUpValidationSuccessState extends SignUpState {
  override toString(): string {
    return 'SignUpValidationSuccessState()';
  }
}

/** The nationality the sign-up starts with. */
export function defaultNationality(texts: TextsPort): Country {
  return new Country(texts().italiaLabel, 'IT', null);
}

/**
 * All three fields are null on success. When no answer came at all, only `errorMessage` is set.
 */
export interface AssociateSocialResult {
  readonly errorCode: number | null;
  readonly errorMessage: string | null;
  readonly statusCode: number | null;
}

type RegistrationAnalytics = Pick<
  AdobeAnalyticsManager,
  'trackRegistrationStepOK' | 'trackRegistrationStepKO'
>;

export interface SignUpCubitDeps {
  readonly loader: LoadingOverlayPort;
  readonly texts: TextsPort;
  readonly analytics?: () => RegistrationAnalytics;
  /** Which consents the terms step's switches give. */
  readonly consentRule?: ConsentRule;
}

/** The municipality names containing `text` in any letter case, shortest first; all names without it. */
export function searchCityNames(names: readonly string[], text: string | null): string[] {
  // Returns a copy in the original order, so the caller can change the result without touching
  // `names`.
  if (text === null) return [...names];
  const needle = text.toLowerCase();
  // `filter` has already made a new array, so the in-place sort leaves the input alone. Searching
  // `roma` in ['Romano di Lombardia', 'Milano', 'Roma'] gives ['Roma', 'Romano di Lombardia'];
  // names of equal length keep their order.
  return names.filter((name) => name.toLowerCase().includes(needle)).sort((a, b) => a.length - b.length);
}

/** The registration type of the analytics events, from the social provider's name. */
export function registrationTypeFor(social: SocialSignup | null): AdobeAnalyticsRegistrationType {
  // Without a social identity the whole chain is undefined and falls to `default`, as does a
  // provider name not listed here.
  switch (social?.socialProvider.toLowerCase()) {
    case 'google':
      return AdobeAnalyticsRegistrationType.socialGoogle;
    case 'facebook':
      return AdobeAnalyticsRegistrationType.socialFb;
    case 'apple':
      return AdobeAnalyticsRegistrationType.socialApple;
    default:
      return AdobeAnalyticsRegistrationType.standard;
  }
}

/**
 * What the sign-up steps collect, kept for the process: the social sign-in prefills it, the steps
 * fill it, the terms step sends it and the terms gate reads the municipality it kept.
 */
export class SignUpCubit extends Cubit<SignUpState> {
  email: string | null = null;
  name: string | null = null;
  surname: string | null = null;
  personalId: string | null = null;
  city: string | null = null;
  password: string | null = null;
  nationality: Country;
  /**
   * Null until `initialize` runs; it supplies the channel, groups and language for the consents,
   * and the channel of the request.
   */
  wso2Data: Wso2Data | null = null;
  /**
   * Filled by `goToLastStepWithConsents`; while it is null, `buildRequest` sends an empty consent
   * list.
   */
  consents: Consent[] | null = null;
  socialSignup: SocialSignup | null = null;

  private readonly loader: LoadingOverlayPort;
  private readonly texts: TextsPort;
  private readonly analytics: () => RegistrationAnalytics;
  private readonly consentRule: ConsentRule;

  constructor(
    readonly repository: SignUpSource | null,
    deps: SignUpCubitDeps,
  ) {
    super(new SignUpInitialState());
    this.loader = deps.loader;
    this.texts = deps.texts;
    this.nationality = defaultNationality(deps.texts);
    // Without an analytics dependency the calls go to empty functions, so `signUpUser` can report
    // without checking.
    this.analytics =
      deps.analytics ?? (() => ({ trackRegistrationStepOK() {}, trackRegistrationStepKO() {} }));
    this.consentRule = deps.consentRule ?? EMPTY_CONSENT_RULE;
  }

  initialize(wso2Data: Wso2Data | null = null): void {
    this.clear();
    this.wso2Data = wso2Data ?? new Wso2Data();
  }

  /**
   * Leaves the nationality as it is: a new sign-up starts with the country chosen last, or with
   * the default from the constructor.
   */
  clear(): void {
    this.email = null;
    this.name = null;
    this.surname = null;
    this.personalId = null;
    this.city = null;
    this.password = null;
    this.socialSignup = null;
  }

  /**
   * Copies only the identity fields. It has to follow `initialize`, whose `clear` would otherwise
   * wipe them again.
   */
  setSocialSignupRequest(request: SignUpRequest): void {
    this.name = request.firstName;
    this.surname = request.lastName;
    this.email = request.email;
    this.socialSignup = request.social;
  }

  setPersonalId(text: string): void {
    this.personalId = text.toUpperCase();
  }

  async getCityList(options: { text?: string | null } = {}): Promise<string[]> {
    const cities = (await this.repository?.getCities()) ?? [];
    // Drops cities without a name, so the search can call string methods on every entry.
    const names = cities.flatMap((city) => (city.name === null ? [] : [city.name]));
    return searchCityNames(names, options.text ?? null);
  }

  async getCountryList(): Promise<Country[]> {
    return (await this.repository?.getCountries()) ?? [];
  }

  getRegistrationType(): AdobeAnalyticsRegistrationType {
    return registrationTypeFor(this.socialSignup);
  }

  /** Loads the consent texts, then opens the last step; returns at once. */
  verifyAccountProfile(): Promise<void> {
    // Success states compare equal, so the initial state is emitted first to separate a repeated
    // success from the previous one, for instance when the user comes back and presses Continue
    // again.
    this.emit(new SignUpInitialState());
    void this.goToLastStepWithConsents();
    return Promise.resolve();
  }

  async goToLastStepWithConsents(): Promise<void> {
    // The consents must be stored before the success state goes out, because that state tells the
    // screens that the terms step may open.
    this.consents = await this.loadConsents();
    this.emit(new SignUpValidationSuccessState());
  }

  private async loadConsents(): Promise<Consent[]> {
    const data = this.wso2Data;
    const repository = this.repository;
    // Returns before the overlay is shown, so there is nothing to hide on this path. The null
    // repository check sits inside the `try`, where `finally` does the hiding.
    if (data === null) return [];
    this.loader.show();
    try {
      if (repository === null) return [];
      // The groups are asked in parallel, but the answers keep the order of `data.groups`. A
      // rejected call rejects the whole load, unlike an answer with `hasError`.
      const answers = await Promise.all(
        data.groups.map((group) => repository.getConsent(data.channel ?? '', group, data.language)),
      );
      // A group that answered with an error adds nothing and does not spoil the others: if the
      // second of three fails this way, the result is the first group's consents followed by the
      // third's.
      return answers.flatMap((answer) => (answer.hasError ? [] : (answer.data ?? [])));
    } finally {
      this.loader.hide();
    }
  }

  /** The request as it would be sent now, with the terms step's switches. */
  buildRequest(choices: ConsentChoices = NO_CONSENT_CHOICES): SignUpRequest {
    const channel = this.wso2Data?.channel ?? '';
    // Used twice below, as the country of the request and of the personal ID attribute, so the two
    // cannot differ. With the default nationality both are `IT`.
    const country = this.nationality.code ?? '';
    // Missing names and email become empty strings, while a missing password or personal ID stays
    // null. Each loaded consent is sent, given or not, with its answer worked out from the rule
    // and the choices.
    return new SignUpRequest({
      email: this.email ?? '',
      firstName: this.name ?? '',
      lastName: this.surname ?? '',
      password: this.password,
      countryCode: country,
      attributes: [new AccountAttribute(country, [new AccountAttributeClaim('personalId', this.personalId)])],
      consents: (this.consents ?? []).map((consent) =>
        SignUpRequestConsent.fromConsent(
          consent,
          channel,
          isConsentGiven(consent, this.consentRule, choices),
        ),
      ),
      social: this.socialSignup,
      metadata: new SignupMetadata(channel),
    });
  }

  /** Sends the sign-up: null on success, else the message to show. */
  async signUpUser(choices: ConsentChoices = NO_CONSENT_CHOICES): Promise<string | null> {
    this.loader.show();
    const request = this.buildRequest(choices);
    // Fixed before the send, so both outcomes are reported under the type this request was built
    // for.
    const type = this.getRegistrationType();
    let response: Awaited<ReturnType<SignUpSource['signUpUser']>> | null = null;
    try {
      const repository = this.repository;
      if (repository !== null) {
        // The social identity alone picks the endpoint; whether a password is present plays no
        // part.
        response =
          request.social !== null
            ? await repository.signUpUserFromSocial(request)
            : await repository.signUpUser(request);
      }
    } finally {
      this.loader.hide();
    }
    // A response that is still null means there was no repository. It is handled as a failure with
    // the generic text, which also stands in when an answer has no message. An exception skips
    // this block and reaches the caller once the overlay is hidden.
    if (response === null || response.hasError) {
      const message = response?.message ?? this.texts().genericError;
      // `== null` covers a missing response as well as a missing code, and lets a code of 0
      // through as '0', which a truthiness test would lose.
      this.analytics().trackRegistrationStepKO(
        response?.errorCode == null ? null : String(response.errorCode),
        message,
        response?.statusCode == null ? null : String(response.statusCode),
        type,
      );
      return message;
    }
    this.analytics().trackRegistrationStepOK(type);
    // The secrets have done their work: nothing keeps them for the rest of the process.
    this.password = null;
    this.socialSignup = null;
    return null;
  }

  async associateSocial(): Promise<AssociateSocialResult> {
    this.loader.show();
    let response: Awaited<ReturnType<SignUpSource['associateSocial']>> | null = null;
    try {
      // With a null repository the optional call gives undefined, which `?? null` turns into the
      // single "no answer" value tested below.
      response =
        (await this.repository?.associateSocial(
          this.password ?? '',
          this.socialSignup?.socialId ?? '',
          this.email ?? '',
        )) ?? null;
    } finally {
      this.loader.hide();
    }
    if (response === null)
      return { errorCode: null, errorMessage: this.texts().genericError, statusCode: null };
    // Server errors are returned as data, not thrown, so the caller has to inspect the result. The
    // password and social identity stay in the cubit on every path.
    if (response.hasError) {
      return {
        errorCode: response.errorCode,
        errorMessage: response.message,
        statusCode: response.statusCode,
      };
    }
    return { errorCode: null, errorMessage: null, statusCode: null };
  }
}
