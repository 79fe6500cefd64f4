import { describeModel, sameFields } from '../../../foundation/models/model_support';
import type { UserTerms } from '../../../foundation/models/user';
import type { JsonObject } from '../../../foundation/utils/json_readers';

/** The terms gate's body: every acceptance in list order and the municipality's code. */
export class UserTermsRequest {
  constructor(
    readonly terms: readonly UserTerms[],
    /** "" when no single municipality matched. */
    readonly city: string,
  ) {}

  toMap(): JsonObject {
    return { terms: this.terms.map((term) => term.toMap()), city: this.city };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UserTermsRequest && sameFields([this.terms, this.city], [other.terms, other.city])
    );
  }

  toString(): string {
    return describeModel('UserTermsRequest', [
      ['terms', this.terms],
      ['city', this.city],
    ]);
  }
}
