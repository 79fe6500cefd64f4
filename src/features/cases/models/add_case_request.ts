import { defineRecord, field } from '../../../foundation/models/record_fields';
import type { CaseAttachment } from './case_attachment';

/** The body of a case send and of a draft save; the form fills it field by field. All nine keys are always written, in the back end's order. */
export class AddCaseRequest extends defineRecord('AddCaseRequest', {
  accountId: field.text().settable(),
  assetId: field.text().settable(),
  descrizioneGuasto: field.text().settable(),
  tipologiaMalfunzionamento: field.text().settable(),
  /** The number the user typed (in a draft the same key is the "number needed" flag). */
  phoneNumber: field.text().settable(),
  indirizzo: field.text().settable(),
  descrizione: field.text().settable(),
  tipoAvviso: field.text().settable(),
  attachmentList: field.records<CaseAttachment>().settable(),
}) {}
