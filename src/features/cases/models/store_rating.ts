import { defineRecord, field } from '../../../foundation/models/record_fields';

/** The body of the feedback call after a sent case. */
export class StoreRating extends defineRecord('StoreRating', {
  caseId: field.text().required(),
  /** 1 to 5 stars. */
  rating: field.int().required(),
  /** None when the user typed nothing. */
  description: field.text(),
  email: field.text().required(),
  sharedReview: field.bool().required(),
}) {}
