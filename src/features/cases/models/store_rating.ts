import { describeModel } from '../../../foundation/models/model_support';
import type { JsonObject } from '../../../foundation/utils/json_readers';

/** The body of the feedback call after a sent case. */
export class StoreRating {
  constructor(
    readonly caseId: string,
    /** 1 to 5 stars. */
    readonly rating: number,
    /** None when the user typed nothing. */
    readonly description: string | null,
    readonly email: string,
    readonly sharedReview: boolean,
  ) {}

  toMap(): JsonObject {
    return {
      caseId: this.caseId,
      rating: this.rating,
      description: this.description,
      email: this.email,
      sharedReview: this.sharedReview,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StoreRating &&
      other.caseId === this.caseId &&
      other.rating === this.rating &&
      other.description === this.description &&
      other.email === this.email &&
      other.sharedReview === this.sharedReview
    );
  }

  toString(): string {
    return describeModel('StoreRating', Object.entries(this.toMap()));
  }
}
