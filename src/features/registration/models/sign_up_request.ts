import type { AccountAttribute } from '../../../foundation/models/account_attribute';
import {
  describeModel,
  modelListToJson,
  REDACTED,
  sameFields,
} from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';
import type { SignUpRequestConsent } from './sign_up_request_consent';
import type { SignupMetadata } from './signup_metadata';
import type { SocialSignup } from './social_signup';

export interface SignUpRequestFields {
  email?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  password?: string | null;
  countryCode?: string | null;
  attributes?: readonly AccountAttribute[] | null;
  consents?: readonly SignUpRequestConsent[] | null;
  social?: SocialSignup | null;
  metadata?: SignupMetadata | null;
}

/** The body of the account-creation call; written, never read. */
export class SignUpRequest {
  readonly email: string | null;
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly password: string | null;
  readonly countryCode: string | null;
  readonly attributes: readonly AccountAttribute[] | null;
  readonly consents: readonly SignUpRequestConsent[] | null;
  readonly social: SocialSignup | null;
  readonly metadata: SignupMetadata | null;

  constructor(fields: SignUpRequestFields = {}) {
    this.email = fields.email ?? null;
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.password = fields.password ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.attributes = fields.attributes ?? null;
    this.consents = fields.consents ?? null;
    this.social = fields.social ?? null;
    this.metadata = fields.metadata ?? null;
  }

  toMap(): JsonObject {
    return {
      email: this.email,
      firstName: this.firstName,
      lastName: this.lastName,
      password: this.password,
      countryCode: this.countryCode,
      attributes: modelListToJson(this.attributes),
      consents: modelListToJson(this.consents),
      social: this.social?.toMap() ?? null,
      metadata: this.metadata?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [
      this.email,
      this.firstName,
      this.lastName,
      this.password,
      this.countryCode,
      this.attributes,
      this.consents,
      this.social,
      this.metadata,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof SignUpRequest && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('SignUpRequest', [
      ['email', this.email],
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['password', this.password === null ? null : REDACTED],
      ['countryCode', this.countryCode],
      ['attributes', this.attributes],
      ['consents', this.consents],
      ['social', this.social],
      ['metadata', this.metadata],
    ]);
  }
}
