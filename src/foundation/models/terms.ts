import { decodeRecord, defineRecord, field, type JsonMap } from './record_fields';

/** One entry of the terms list that the terms gate shows. */
export class Terms extends defineRecord('Terms', {
  id: field.int(),
  description: field.text(),
  mandatory: field.bool(),
}) {
  static fromMap(json: JsonMap): Terms {
    return decodeRecord(Terms, json);
  }
}
