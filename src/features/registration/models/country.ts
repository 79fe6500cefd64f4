/*
 * Models a country with name, code and prefix, each null when not given, built from positional
 * arguments or decoded from a JSON map.
 */
import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';

/** One nationality of the sign-up's list. */
export class Country extends defineRecord('Country', {
  name: field.text(),
  code: field.text(),
  prefix: field.text(),
}) {
  constructor(name: string | null = null, code: string | null = null, prefix: string | null = null) {
    super({ name, code, prefix });
  }

  static fromMap(json: JsonMap): Country {
    return decodeRecord(Country, json);
  }
}
