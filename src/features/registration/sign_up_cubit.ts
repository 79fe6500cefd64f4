import { Wso2Data } from '../../foundation/models/wso2_data';
import { Cubit } from '../../foundation/state/cubit';
import { Country } from './models/country';
import type { SignUpRequest } from './models/sign_up_request';
import type { SocialSignup } from './models/social_signup';

export abstract class SignUpState {
  equals(other: unknown): boolean {
    return other instanceof SignUpState && other.constructor === this.constructor;
  }
}

export class SignUpInitialState extends SignUpState {
  override toString(): string {
    return 'SignUpInitialState()';
  }
}

export class SignUpValidationSuccessState extends SignUpState {
  override toString(): string {
    return 'SignUpValidationSuccessState()';
  }
}

/** The nationality the sign-up starts with. */
export function defaultNationality(): Country {
  return new Country('Italia', 'IT', null);
}

/**
 * What the sign-up steps collect. The social sign-in prefills it; the steps and the request
 * itself belong to the sign-up flow.
 */
export class SignUpCubit extends Cubit<SignUpState> {
  email: string | null = null;
  name: string | null = null;
  surname: string | null = null;
  personalId: string | null = null;
  city: string | null = null;
  password: string | null = null;
  nationality: Country = defaultNationality();
  wso2Data: Wso2Data | null = null;
  socialSignup: SocialSignup | null = null;

  constructor(readonly repository: unknown = null) {
    super(new SignUpInitialState());
  }

  initialize(wso2Data: Wso2Data | null = null): void {
    this.clear();
    this.wso2Data = wso2Data ?? new Wso2Data();
  }

  clear(): void {
    this.email = null;
    this.name = null;
    this.surname = null;
    this.personalId = null;
    this.city = null;
    this.password = null;
    this.socialSignup = null;
  }

  setSocialSignupRequest(request: SignUpRequest): void {
    this.name = request.firstName;
    this.surname = request.lastName;
    this.email = request.email;
    this.socialSignup = request.social;
  }

  setPersonalId(text: string): void {
    this.personalId = text.toUpperCase();
  }
}
