import { capitalizeFirst } from '../utils/string_extension';
import { AccountAttribute } from './account_attribute';
import { decodeRecord, defineRecord, field, type JsonMap, type RecordInput } from './record_fields';

// Written with the keys that fromMap reads, so that a written account reads back equal.
const ACCOUNT = {
  firstName: field.text().as('name'),
  lastName: field.text().as('surname'),
  countryCode: field.text().as('country'),
  email: field.text(),
  enabled: field.bool(),
  accountType: field.int(),
  /** The person's identifier at the back end. */
  queltId: field.text().as('uniqueId'),
  attributes: field.records(AccountAttribute.fromMap),
};

export type AccountFields = RecordInput<typeof ACCOUNT>;

/** The signed-in person's single-sign-on profile, as the account-profile check returns it. */
export class Account extends defineRecord('Account', ACCOUNT) {
  static fromMap(json: JsonMap): Account {
    return decodeRecord(Account, json);
  }

  /** "Mario Rossi" from any casing; a missing name counts as "", the blank is always there. */
  get fullName(): string {
    return `${capitalizeFirst(this.firstName ?? '')} ${capitalizeFirst(this.lastName ?? '')}`;
  }
}
