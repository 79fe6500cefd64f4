import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

/** Dates are read from text and written as epoch milliseconds, so toMap is not the JSON that was read. */
export const ASSET_CASE_FIELDS = {
  /** Any JSON number, its integer part. */
  id: field.int(),
  assetId: field.text(),
  caseNumber: field.text(),
  descrizioneGuasto: field.text(),
  tipoAvviso: field.text(),
  tipologiaMalfunzionamento: field.text(),
  confirmed: field.int(),
  stato: field.text(),
  dataApertura: field.date(),
  termineChiusuraCase: field.date(),
};

export type AssetCaseFields = RecordInput<typeof ASSET_CASE_FIELDS>;

/**
 * The summary of one case of a lamp, as it comes inside the lamp's record. A detail never equals
 * a plain summary, whichever side asks.
 */
export class AssetCase extends defineRecord('AssetCase', ASSET_CASE_FIELDS) {
  static fromMap(json: JsonMap): AssetCase {
    return decodeRecord(AssetCase, json);
  }
}
