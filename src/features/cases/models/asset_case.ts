import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { DateTime } from '../../../foundation/utils/date_time';
import { type JsonObject, readInt, readText } from '../../../foundation/utils/json_readers';

export interface AssetCaseFields {
  id?: number | null;
  assetId?: string | null;
  caseNumber?: string | null;
  descrizioneGuasto?: string | null;
  tipoAvviso?: string | null;
  tipologiaMalfunzionamento?: string | null;
  confirmed?: number | null;
  stato?: string | null;
  dataApertura?: DateTime | null;
  termineChiusuraCase?: DateTime | null;
}

/** A date sent as text; a text that is no date gives none. */
function readDate(json: Record<string, unknown>, key: string): DateTime | null {
  return DateTime.tryParse(readText(json, key));
}

/** The summary of one case of a lamp, as it comes inside the lamp's record. */
export class AssetCase implements Decodable {
  readonly id: number | null;
  readonly assetId: string | null;
  readonly caseNumber: string | null;
  readonly descrizioneGuasto: string | null;
  readonly tipoAvviso: string | null;
  readonly tipologiaMalfunzionamento: string | null;
  readonly confirmed: number | null;
  readonly stato: string | null;
  readonly dataApertura: DateTime | null;
  readonly termineChiusuraCase: DateTime | null;

  constructor(fields: AssetCaseFields = {}) {
    this.id = fields.id ?? null;
    this.assetId = fields.assetId ?? null;
    this.caseNumber = fields.caseNumber ?? null;
    this.descrizioneGuasto = fields.descrizioneGuasto ?? null;
    this.tipoAvviso = fields.tipoAvviso ?? null;
    this.tipologiaMalfunzionamento = fields.tipologiaMalfunzionamento ?? null;
    this.confirmed = fields.confirmed ?? null;
    this.stato = fields.stato ?? null;
    this.dataApertura = fields.dataApertura ?? null;
    this.termineChiusuraCase = fields.termineChiusuraCase ?? null;
  }

  static fromMap(json: Record<string, unknown>): AssetCase {
    return new AssetCase({
      id: readInt(json, 'id'),
      assetId: readText(json, 'assetId'),
      caseNumber: readText(json, 'caseNumber'),
      descrizioneGuasto: readText(json, 'descrizioneGuasto'),
      tipoAvviso: readText(json, 'tipoAvviso'),
      tipologiaMalfunzionamento: readText(json, 'tipologiaMalfunzionamento'),
      confirmed: readInt(json, 'confirmed'),
      stato: readText(json, 'stato'),
      dataApertura: readDate(json, 'dataApertura'),
      termineChiusuraCase: readDate(json, 'termineChiusuraCase'),
    });
  }

  /** Dates are written as epoch milliseconds, so this is not the JSON that was read. */
  toMap(): JsonObject {
    return {
      id: this.id,
      assetId: this.assetId,
      caseNumber: this.caseNumber,
      descrizioneGuasto: this.descrizioneGuasto,
      tipoAvviso: this.tipoAvviso,
      tipologiaMalfunzionamento: this.tipologiaMalfunzionamento,
      confirmed: this.confirmed,
      stato: this.stato,
      dataApertura: this.dataApertura?.millisecondsSinceEpoch ?? null,
      termineChiusuraCase: this.termineChiusuraCase?.millisecondsSinceEpoch ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [
      this.id,
      this.assetId,
      this.caseNumber,
      this.descrizioneGuasto,
      this.tipoAvviso,
      this.tipologiaMalfunzionamento,
      this.confirmed,
      this.stato,
      this.dataApertura,
      this.termineChiusuraCase,
    ];
  }

  equals(other: unknown): boolean {
    // A detail never equals a plain summary, whichever side asks.
    return (
      other instanceof AssetCase &&
      other.constructor === this.constructor &&
      sameFields(this.fields, other.fields)
    );
  }

  toString(): string {
    return describeModel('AssetCase', [
      ['id', this.id],
      ['assetId', this.assetId],
      ['caseNumber', this.caseNumber],
      ['descrizioneGuasto', this.descrizioneGuasto],
      ['tipoAvviso', this.tipoAvviso],
      ['tipologiaMalfunzionamento', this.tipologiaMalfunzionamento],
      ['confirmed', this.confirmed],
      ['stato', this.stato],
      ['dataApertura', this.dataApertura],
      ['termineChiusuraCase', this.termineChiusuraCase],
    ]);
  }
}
