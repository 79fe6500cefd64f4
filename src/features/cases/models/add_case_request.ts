import { describeModel, modelListToJson, sameFields } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';
import type { CaseAttachment } from './case_attachment';

/** The body of a case send and of a draft save; the form fills it field by field. */
export class AddCaseRequest {
  accountId: string | null = null;
  assetId: string | null = null;
  descrizioneGuasto: string | null = null;
  tipologiaMalfunzionamento: string | null = null;
  /** The number the user typed (in a draft the same key is the "number needed" flag). */
  phoneNumber: string | null = null;
  indirizzo: string | null = null;
  descrizione: string | null = null;
  tipoAvviso: string | null = null;
  attachmentList: CaseAttachment[] | null = null;

  /** All nine keys, in the back end's order; absent fields as null. */
  toMap(): JsonObject {
    return {
      accountId: this.accountId,
      assetId: this.assetId,
      descrizioneGuasto: this.descrizioneGuasto,
      tipologiaMalfunzionamento: this.tipologiaMalfunzionamento,
      phoneNumber: this.phoneNumber,
      indirizzo: this.indirizzo,
      descrizione: this.descrizione,
      tipoAvviso: this.tipoAvviso,
      attachmentList: modelListToJson(this.attachmentList),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [
      this.accountId,
      this.assetId,
      this.descrizioneGuasto,
      this.tipologiaMalfunzionamento,
      this.phoneNumber,
      this.indirizzo,
      this.descrizione,
      this.tipoAvviso,
      this.attachmentList,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof AddCaseRequest && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('AddCaseRequest', [
      ['accountId', this.accountId],
      ['assetId', this.assetId],
      ['descrizioneGuasto', this.descrizioneGuasto],
      ['tipologiaMalfunzionamento', this.tipologiaMalfunzionamento],
      ['phoneNumber', this.phoneNumber],
      ['indirizzo', this.indirizzo],
      ['descrizione', this.descrizione],
      ['tipoAvviso', this.tipoAvviso],
      ['attachmentList', this.attachmentList],
    ]);
  }
}
