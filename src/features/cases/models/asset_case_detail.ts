import {
  decodeRecord,
  extendRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { ASSET_CASE_FIELDS, AssetCase } from './asset_case';

// The detail's own fields, then the summary's, then the note: the order of toMap and toString.
const DETAIL = {
  businessLine: field.text(),
  caseId: field.text(),
  assetName: field.text(),
  accountId: field.text(),
  descrizione: field.text(),
  indirizzo: field.text(),
  tipologiaChiamante: field.text(),
  caseOrigin: field.text(),
  inSLA: field.bool(),
  /** The signed-in user opened this case. */
  owned: field.bool(),
  points: field.int(),
  isFollowed: field.bool(),
  isConfirmed: field.bool(),
  originalDueDate: field.date(),
  ...ASSET_CASE_FIELDS,
  notaIntegrativa: field.text(),
};

export type AssetCaseDetailFields = RecordInput<typeof DETAIL>;

/** The full record of one case: the summary plus owner, follow and service-level data. */
export class AssetCaseDetail extends extendRecord(AssetCase, 'AssetCaseDetail', DETAIL) {
  static fromMap(json: JsonMap): AssetCaseDetail {
    return decodeRecord(AssetCaseDetail, json);
  }
}
