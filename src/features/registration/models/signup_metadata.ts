import { defineRecord, field } from '../../../foundation/models/record_fields';

export class SignupMetadata extends defineRecord('SignupMetadata', {
  processChannel: field.text().required(),
  /** The identity server is always told Italian, whatever language the app shows. */
  language: field.text().or('it_IT'),
}) {
  constructor(processChannel: string) {
    super({ processChannel });
  }
}
