import type { Decodable } from '../../../foundation/api_client/decodable';
import {
  describeModel,
  modelListToJson,
  readModelList,
  sameFields,
} from '../../../foundation/models/model_support';
import { type JsonObject, readInt, readNum, readText } from '../../../foundation/utils/json_readers';
import { AssetAllowedCase, AssetCase } from '../../cases';

export interface AssetFields {
  id?: number | null;
  assetId?: string | null;
  assetName?: string | null;
  indirizzo?: string | null;
  latitudine?: string | null;
  longitudine?: string | null;
  status?: string | null;
  accountId?: string | null;
  municipalityName?: string | null;
  openCase?: number | null;
  recordTypeId?: number | null;
  distance?: number | null;
  listCase?: readonly AssetCase[] | null;
  allowedCases?: readonly AssetAllowedCase[] | null;
}

/** A street lamp, with its cases and the kinds of fault allowed on it when it comes from the detail call. */
export class Asset implements Decodable {
  readonly id: number | null;
  readonly assetId: string | null;
  readonly assetName: string | null;
  readonly indirizzo: string | null;
  readonly latitudine: string | null;
  readonly longitudine: string | null;
  readonly status: string | null;
  readonly accountId: string | null;
  readonly municipalityName: string | null;
  readonly openCase: number | null;
  readonly recordTypeId: number | null;
  readonly distance: number | null;
  readonly listCase: readonly AssetCase[] | null;
  readonly allowedCases: readonly AssetAllowedCase[] | null;

  constructor(fields: AssetFields = {}) {
    this.id = fields.id ?? null;
    this.assetId = fields.assetId ?? null;
    this.assetName = fields.assetName ?? null;
    this.indirizzo = fields.indirizzo ?? null;
    this.latitudine = fields.latitudine ?? null;
    this.longitudine = fields.longitudine ?? null;
    this.status = fields.status ?? null;
    this.accountId = fields.accountId ?? null;
    this.municipalityName = fields.municipalityName ?? null;
    this.openCase = fields.openCase ?? null;
    this.recordTypeId = fields.recordTypeId ?? null;
    this.distance = fields.distance ?? null;
    this.listCase = fields.listCase ?? null;
    this.allowedCases = fields.allowedCases ?? null;
  }

  static fromMap(json: Record<string, unknown>): Asset {
    return new Asset({
      id: readInt(json, 'id'),
      assetId: readText(json, 'assetId'),
      assetName: readText(json, 'assetName'),
      indirizzo: readText(json, 'indirizzo'),
      latitudine: readText(json, 'latitudine'),
      longitudine: readText(json, 'longitudine'),
      status: readText(json, 'status'),
      accountId: readText(json, 'accountId'),
      municipalityName: readText(json, 'municipalityName'),
      openCase: readInt(json, 'openCase'),
      recordTypeId: readInt(json, 'recordTypeId'),
      distance: readNum(json, 'distance'),
      listCase: readModelList(json, 'listCase', AssetCase.fromMap),
      allowedCases: readModelList(json, 'allowedCases', AssetAllowedCase.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      assetId: this.assetId,
      assetName: this.assetName,
      indirizzo: this.indirizzo,
      latitudine: this.latitudine,
      longitudine: this.longitudine,
      status: this.status,
      accountId: this.accountId,
      municipalityName: this.municipalityName,
      openCase: this.openCase,
      recordTypeId: this.recordTypeId,
      distance: this.distance,
      listCase: modelListToJson(this.listCase),
      allowedCases: modelListToJson(this.allowedCases),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get entries(): [string, unknown][] {
    return [
      ['id', this.id],
      ['assetId', this.assetId],
      ['assetName', this.assetName],
      ['indirizzo', this.indirizzo],
      ['latitudine', this.latitudine],
      ['longitudine', this.longitudine],
      ['status', this.status],
      ['accountId', this.accountId],
      ['municipalityName', this.municipalityName],
      ['openCase', this.openCase],
      ['recordTypeId', this.recordTypeId],
      ['distance', this.distance],
      ['listCase', this.listCase],
      ['allowedCases', this.allowedCases],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Asset &&
      sameFields(
        this.entries.map(([, v]) => v),
        other.entries.map(([, v]) => v),
      )
    );
  }

  toString(): string {
    return describeModel('Asset', this.entries);
  }
}
