/*
 * Defines a country's list of name-and-value claims as two nested records, built by positional
 * arguments or decoded from JSON. Decoding skips the constructors and fills the fields from the
 * table.
 */
import { decodeRecord, defineRecord, field, type JsonMap } from './record_fields';

/** One claim of an account attribute; the sign-up sends "personalId" with the fiscal code. */
export class AccountAttributeClaim extends defineRecord('AccountAttributeClaim', {
  name: field.text(),
  value: field.text(),
}) {
  constructor(name: string | null = null, value: string | null = null) {
    super({ name, value });
  }

  /**
   * Handed over unbound to field.records below, so it names the class and does not use `this`.
   */
  static fromMap(json: JsonMap): AccountAttributeClaim {
    return decodeRecord(AccountAttributeClaim, json);
  }
}

export class AccountAttribute extends defineRecord('AccountAttribute', {
  country: field.text(),
  claims: field.records(AccountAttributeClaim.fromMap),
}) {
  constructor(country: string | null = null, claims: readonly AccountAttributeClaim[] | null = null) {
    super({ country, claims });
  }

  static fromMap(json: JsonMap): AccountAttribute {
    return decodeRecord(AccountAttribute, json);
  }
}
