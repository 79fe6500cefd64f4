/*
 * Describes the data sent to create an account. The field table drives both the input type and the
 * record class, so a new field is added in one place.
 */
import { AccountAttribute } from '../../../foundation/models/account_attribute';
import { defineRecord, field, type RecordInput } from '../../../foundation/models/record_fields';
import type { SignUpRequestConsent } from './sign_up_request_consent';
import type { SignupMetadata } from './signup_metadata';
import type { SocialSignup } from './social_signup';

/**
 * The JSON keys follow this order, and an unset social entry is written as null. The secret mark
 * keeps the password out of the record's string form, but not out of its JSON.
 */
const SIGN_UP_REQUEST = {
  email: field.text(),
  firstName: field.text(),
  lastName: field.text(),
  password: field.text().secret(),
  countryCode: field.text(),
  attributes: field.records(AccountAttribute.fromMap),
  consents: field.records<SignUpRequestConsent>(),
  social: field.record<SocialSignup>(),
  metadata: field.record<SignupMetadata>(),
};

export type SignUpRequestFields = RecordInput<typeof SIGN_UP_REQUEST>;

/** The body of the account-creation call; written, never read. */
export class SignUpRequest extends defineRecord('SignUpRequest', SIGN_UP_REQUEST) {}
