import { decodeRecord, defineRecord, field, type JsonMap, type RecordInput } from './record_fields';

/** One accepted-or-not terms entry of the user's status. */
export class UserTerms extends defineRecord('UserTerms', {
  id: field.int().or(0),
  accepted: field.bool().or(false),
}) {
  constructor(id = 0, accepted = false) {
    super({ id, accepted });
  }

  static fromMap(json: JsonMap): UserTerms {
    return decodeRecord(UserTerms, json);
  }
}

const USER = {
  terms: field.records(UserTerms.fromMap),
  city: field.text().or(''),
  /** The person works for a municipality. */
  municipalityUser: field.bool(),
};

export type UserFields = RecordInput<typeof USER>;

/** The person's status in this app: accepted terms, municipality, municipal-user flag. */
export class User extends defineRecord('User', USER) {
  static fromMap(json: JsonMap): User {
    return decodeRecord(User, json);
  }

  /** Exactly two accepted entries with id 1 or 2 (entries are counted, not distinct ids). */
  get termsAccepted(): boolean {
    const terms = this.terms ?? [];
    if (terms.length === 0) return false;
    const count = terms.filter((t) => (t.id === 1 || t.id === 2) && t.accepted).length;
    return count === 2;
  }
}
