import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';
import { CaseAttachment } from './case_attachment';

/** A report saved on the server and not sent yet. */
export class CaseDraft extends defineRecord('CaseDraft', {
  id: field.int(),
  userId: field.text(),
  /** The lamp's back-end id; the draft's lamp is loaded by it. */
  assetId: field.text(),
  descrizioneGuasto: field.text(),
  tipologiaMalfunzionamento: field.text(),
  /** True when the fault type needs a phone number; the number is `telefonoChiamante`. */
  phoneNumber: field.bool(),
  telefonoChiamante: field.text(),
  imageFlag: field.bool(),
  indirizzo: field.text(),
  descrizione: field.text(),
  tipoAvviso: field.text(),
  attachmentList: field.records(CaseAttachment.fromMap),
}) {
  static fromMap(json: JsonMap): CaseDraft {
    return decodeRecord(CaseDraft, json);
  }
}
