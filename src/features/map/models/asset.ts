import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { AssetAllowedCase, AssetCase } from '../../cases';

const ASSET = {
  id: field.int(),
  assetId: field.text(),
  assetName: field.text(),
  indirizzo: field.text(),
  latitudine: field.text(),
  longitudine: field.text(),
  status: field.text(),
  accountId: field.text(),
  municipalityName: field.text(),
  openCase: field.int(),
  recordTypeId: field.int(),
  distance: field.real(),
  listCase: field.records(AssetCase.fromMap),
  allowedCases: field.records(AssetAllowedCase.fromMap),
};

export type AssetFields = RecordInput<typeof ASSET>;

/** A street lamp, with its cases and the kinds of fault allowed on it when it comes from the detail call. */
export class Asset extends defineRecord('Asset', ASSET) {
  static fromMap(json: JsonMap): Asset {
    return decodeRecord(Asset, json);
  }
}
