import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

const ALLOWED_CASE = {
  description: field.text(),
  faultType: field.text(),
  alertType: field.text(),
  /** True when a case of this type needs the reporter's phone number. */
  phoneNumber: field.bool(),
};

export type AssetAllowedCaseFields = RecordInput<typeof ALLOWED_CASE>;

/** One fault type that may be reported on a lamp. */
export class AssetAllowedCase extends defineRecord('AssetAllowedCase', ALLOWED_CASE) {
  static fromMap(json: JsonMap): AssetAllowedCase {
    return decodeRecord(AssetAllowedCase, json);
  }
}
