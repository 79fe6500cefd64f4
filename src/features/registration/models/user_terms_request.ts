import { defineRecord, field } from '../../../foundation/models/record_fields';
import { UserTerms } from '../../../foundation/models/user';

/** The terms gate's body: every acceptance in list order and the municipality's code. */
export class UserTermsRequest extends defineRecord('UserTermsRequest', {
  terms: field.records(UserTerms.fromMap).required(),
  /** "" when no single municipality matched. */
  city: field.text().required(),
}) {
  constructor(terms: readonly UserTerms[], city: string) {
    super({ terms, city });
  }
}
