import type { Decodable } from '../../../foundation/api_client/decodable';
import {
  describeModel,
  modelListToJson,
  readModelList,
  sameFields,
} from '../../../foundation/models/model_support';
import { type JsonObject, readBool, readInt, readText } from '../../../foundation/utils/json_readers';
import { CaseAttachment } from './case_attachment';

export interface CaseDraftFields {
  id?: number | null;
  userId?: string | null;
  assetId?: string | null;
  descrizioneGuasto?: string | null;
  tipologiaMalfunzionamento?: string | null;
  phoneNumber?: boolean | null;
  telefonoChiamante?: string | null;
  imageFlag?: boolean | null;
  indirizzo?: string | null;
  descrizione?: string | null;
  tipoAvviso?: string | null;
  attachmentList?: CaseAttachment[] | null;
}

/** A report saved on the server and not sent yet. */
export class CaseDraft implements Decodable {
  readonly id: number | null;
  readonly userId: string | null;
  /** The lamp's back-end id; the draft's lamp is loaded by it. */
  readonly assetId: string | null;
  readonly descrizioneGuasto: string | null;
  readonly tipologiaMalfunzionamento: string | null;
  /** True when the fault type needs a phone number; the number is `telefonoChiamante`. */
  readonly phoneNumber: boolean | null;
  readonly telefonoChiamante: string | null;
  readonly imageFlag: boolean | null;
  readonly indirizzo: string | null;
  readonly descrizione: string | null;
  readonly tipoAvviso: string | null;
  readonly attachmentList: CaseAttachment[] | null;

  constructor(fields: CaseDraftFields = {}) {
    this.id = fields.id ?? null;
    this.userId = fields.userId ?? null;
    this.assetId = fields.assetId ?? null;
    this.descrizioneGuasto = fields.descrizioneGuasto ?? null;
    this.tipologiaMalfunzionamento = fields.tipologiaMalfunzionamento ?? null;
    this.phoneNumber = fields.phoneNumber ?? null;
    this.telefonoChiamante = fields.telefonoChiamante ?? null;
    this.imageFlag = fields.imageFlag ?? null;
    this.indirizzo = fields.indirizzo ?? null;
    this.descrizione = fields.descrizione ?? null;
    this.tipoAvviso = fields.tipoAvviso ?? null;
    this.attachmentList = fields.attachmentList ?? null;
  }

  static fromMap(json: Record<string, unknown>): CaseDraft {
    return new CaseDraft({
      id: readInt(json, 'id'),
      userId: readText(json, 'userId'),
      assetId: readText(json, 'assetId'),
      descrizioneGuasto: readText(json, 'descrizioneGuasto'),
      tipologiaMalfunzionamento: readText(json, 'tipologiaMalfunzionamento'),
      phoneNumber: readBool(json, 'phoneNumber'),
      telefonoChiamante: readText(json, 'telefonoChiamante'),
      imageFlag: readBool(json, 'imageFlag'),
      indirizzo: readText(json, 'indirizzo'),
      descrizione: readText(json, 'descrizione'),
      tipoAvviso: readText(json, 'tipoAvviso'),
      attachmentList: readModelList(json, 'attachmentList', CaseAttachment.fromMap),
    });
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      userId: this.userId,
      assetId: this.assetId,
      descrizioneGuasto: this.descrizioneGuasto,
      tipologiaMalfunzionamento: this.tipologiaMalfunzionamento,
      phoneNumber: this.phoneNumber,
      telefonoChiamante: this.telefonoChiamante,
      imageFlag: this.imageFlag,
      indirizzo: this.indirizzo,
      descrizione: this.descrizione,
      tipoAvviso: this.tipoAvviso,
      attachmentList: modelListToJson(this.attachmentList),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): [string, unknown][] {
    return [
      ['id', this.id],
      ['userId', this.userId],
      ['assetId', this.assetId],
      ['descrizioneGuasto', this.descrizioneGuasto],
      ['tipologiaMalfunzionamento', this.tipologiaMalfunzionamento],
      ['phoneNumber', this.phoneNumber],
      ['telefonoChiamante', this.telefonoChiamante],
      ['imageFlag', this.imageFlag],
      ['indirizzo', this.indirizzo],
      ['descrizione', this.descrizione],
      ['tipoAvviso', this.tipoAvviso],
      ['attachmentList', this.attachmentList],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof CaseDraft &&
      sameFields(
        this.fields.map((f) => f[1]),
        other.fields.map((f) => f[1]),
      )
    );
  }

  toString(): string {
    return describeModel('CaseDraft', this.fields);
  }
}
