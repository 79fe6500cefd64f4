import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';

/** One municipality of the list that ships with the app; `code` is its ISTAT code. */
export class City extends defineRecord('City', { name: field.text(), code: field.text() }) {
  constructor(name: string | null = null, code: string | null = null) {
    super({ name, code });
  }

  static fromMap(json: JsonMap): City {
    return decodeRecord(City, json);
  }
}
