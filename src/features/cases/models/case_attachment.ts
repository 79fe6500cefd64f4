import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';

export const JPEG_TYPE = 'image/jpeg';
export const MP4_TYPE = 'video/mp4';

/** One photo or video of a case; `file` is the whole content in standard base64. */
export class CaseAttachment extends defineRecord('CaseAttachment', {
  name: field.text(),
  type: field.text(),
  /** The content is long: it is printed by its length only. */
  file: field.text().shown((file) => (file === null ? null : `<${file.length} base64 characters>`)),
  /** A base64 JPEG preview; stays in the app and is the only field set after construction. */
  thumbnail: field.text().local().settable(),
}) {
  static fromMap(json: JsonMap): CaseAttachment {
    return decodeRecord(CaseAttachment, json);
  }
}
