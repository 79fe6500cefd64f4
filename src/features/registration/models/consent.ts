import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

const CONSENT = {
  id: field.int(),
  group: field.text(),
  language: field.text(),
  title: field.text(),
  description: field.text(),
  required: field.bool(),
};

export type ConsentFields = RecordInput<typeof CONSENT>;

/** One consent text served for one of the app's consent groups. */
export class Consent extends defineRecord('Consent', CONSENT) {
  static fromMap(json: JsonMap): Consent {
    return decodeRecord(Consent, json);
  }
}
