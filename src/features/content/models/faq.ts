/*
 * Derives the FAQ input type, record class and decoding from one table of fields, so they cannot
 * drift apart.
 */
import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

const FAQ = {
  id: field.int(),
  question: field.text(),
  answer: field.text(),
};

export type FaqFields = RecordInput<typeof FAQ>;

/** One frequent question with its answer. */
export class Faq extends defineRecord('Faq', FAQ) {
  static fromMap(json: JsonMap): Faq {
    return decodeRecord(Faq, json);
  }
}
