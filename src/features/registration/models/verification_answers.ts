import { decodeRecord, defineRecord, field, type JsonMap } from '../../../foundation/models/record_fields';

/** The verification service's answer for an e-mail; only `exists` is read by the steps. */
export class VerifyEmailModel extends defineRecord('VerifyEmailModel', {
  transactionId: field.text().as('page'),
  code: field.int(),
  message: field.text(),
  exists: field.bool(),
}) {
  static fromJson(json: JsonMap): VerifyEmailModel {
    return decodeRecord(VerifyEmailModel, json);
  }
}

/** The verification service's answer for a fiscal code. */
export class VerifyCodfisModel extends defineRecord('VerifyCodfisModel', {
  transactionId: field.text().as('page'),
  code: field.int(),
  message: field.text(),
  email: field.text(),
  exists: field.bool(),
}) {
  static fromJson(json: JsonMap): VerifyCodfisModel {
    return decodeRecord(VerifyCodfisModel, json);
  }
}
