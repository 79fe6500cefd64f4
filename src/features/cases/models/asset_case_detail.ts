import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { DateTime } from '../../../foundation/utils/date_time';
import { type JsonObject, readBool, readInt, readText } from '../../../foundation/utils/json_readers';
import { AssetCase, type AssetCaseFields } from './asset_case';

export interface AssetCaseDetailFields extends AssetCaseFields {
  businessLine?: string | null;
  caseId?: string | null;
  assetName?: string | null;
  accountId?: string | null;
  descrizione?: string | null;
  indirizzo?: string | null;
  tipologiaChiamante?: string | null;
  caseOrigin?: string | null;
  inSLA?: boolean | null;
  owned?: boolean | null;
  points?: number | null;
  isFollowed?: boolean | null;
  isConfirmed?: boolean | null;
  originalDueDate?: DateTime | null;
  notaIntegrativa?: string | null;
}

/** The full record of one case: the summary plus owner, follow and service-level data. */
export class AssetCaseDetail extends AssetCase {
  readonly businessLine: string | null;
  readonly caseId: string | null;
  readonly assetName: string | null;
  readonly accountId: string | null;
  readonly descrizione: string | null;
  readonly indirizzo: string | null;
  readonly tipologiaChiamante: string | null;
  readonly caseOrigin: string | null;
  readonly inSLA: boolean | null;
  /** The signed-in user opened this case. */
  readonly owned: boolean | null;
  readonly points: number | null;
  readonly isFollowed: boolean | null;
  readonly isConfirmed: boolean | null;
  readonly originalDueDate: DateTime | null;
  readonly notaIntegrativa: string | null;

  constructor(fields: AssetCaseDetailFields = {}) {
    super(fields);
    this.businessLine = fields.businessLine ?? null;
    this.caseId = fields.caseId ?? null;
    this.assetName = fields.assetName ?? null;
    this.accountId = fields.accountId ?? null;
    this.descrizione = fields.descrizione ?? null;
    this.indirizzo = fields.indirizzo ?? null;
    this.tipologiaChiamante = fields.tipologiaChiamante ?? null;
    this.caseOrigin = fields.caseOrigin ?? null;
    this.inSLA = fields.inSLA ?? null;
    this.owned = fields.owned ?? null;
    this.points = fields.points ?? null;
    this.isFollowed = fields.isFollowed ?? null;
    this.isConfirmed = fields.isConfirmed ?? null;
    this.originalDueDate = fields.originalDueDate ?? null;
    this.notaIntegrativa = fields.notaIntegrativa ?? null;
  }

  static override fromMap(json: Record<string, unknown>): AssetCaseDetail {
    const summary = AssetCase.fromMap(json);
    return new AssetCaseDetail({
      businessLine: readText(json, 'businessLine'),
      caseId: readText(json, 'caseId'),
      assetName: readText(json, 'assetName'),
      accountId: readText(json, 'accountId'),
      descrizione: readText(json, 'descrizione'),
      indirizzo: readText(json, 'indirizzo'),
      tipologiaChiamante: readText(json, 'tipologiaChiamante'),
      caseOrigin: readText(json, 'caseOrigin'),
      inSLA: readBool(json, 'inSLA'),
      owned: readBool(json, 'owned'),
      points: readInt(json, 'points'),
      isFollowed: readBool(json, 'isFollowed'),
      isConfirmed: readBool(json, 'isConfirmed'),
      originalDueDate: DateTime.tryParse(readText(json, 'originalDueDate')),
      id: summary.id,
      assetId: summary.assetId,
      caseNumber: summary.caseNumber,
      descrizioneGuasto: summary.descrizioneGuasto,
      tipoAvviso: summary.tipoAvviso,
      tipologiaMalfunzionamento: summary.tipologiaMalfunzionamento,
      confirmed: summary.confirmed,
      stato: summary.stato,
      dataApertura: summary.dataApertura,
      termineChiusuraCase: summary.termineChiusuraCase,
      notaIntegrativa: readText(json, 'notaIntegrativa'),
    });
  }

  override toMap(): JsonObject {
    return {
      businessLine: this.businessLine,
      caseId: this.caseId,
      assetName: this.assetName,
      accountId: this.accountId,
      descrizione: this.descrizione,
      indirizzo: this.indirizzo,
      tipologiaChiamante: this.tipologiaChiamante,
      caseOrigin: this.caseOrigin,
      inSLA: this.inSLA,
      owned: this.owned,
      points: this.points,
      isFollowed: this.isFollowed,
      isConfirmed: this.isConfirmed,
      originalDueDate: this.originalDueDate?.millisecondsSinceEpoch ?? null,
      ...super.toMap(),
      notaIntegrativa: this.notaIntegrativa,
    };
  }

  /** Every field in the order of `toMap`, dates as values. */
  private get detailFields(): [string, unknown][] {
    return [
      ['businessLine', this.businessLine],
      ['caseId', this.caseId],
      ['assetName', this.assetName],
      ['accountId', this.accountId],
      ['descrizione', this.descrizione],
      ['indirizzo', this.indirizzo],
      ['tipologiaChiamante', this.tipologiaChiamante],
      ['caseOrigin', this.caseOrigin],
      ['inSLA', this.inSLA],
      ['owned', this.owned],
      ['points', this.points],
      ['isFollowed', this.isFollowed],
      ['isConfirmed', this.isConfirmed],
      ['originalDueDate', this.originalDueDate],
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
      ['notaIntegrativa', this.notaIntegrativa],
    ];
  }

  override equals(other: unknown): boolean {
    return (
      other instanceof AssetCaseDetail &&
      sameFields(
        this.detailFields.map((f) => f[1]),
        other.detailFields.map((f) => f[1]),
      )
    );
  }

  override toString(): string {
    return describeModel('AssetCaseDetail', this.detailFields);
  }
}
