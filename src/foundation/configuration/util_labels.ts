import type { Decodable } from '../api_client/decodable';
import { describeModel, sameFields } from '../models/model_support';
import type { JsonObject } from '../utils/json_readers';
import { readText } from '../utils/json_readers';

export interface UtilLabelsFields {
  news?: string | null;
  termsAndConditions?: string | null;
  defaultRegulations?: string | null;
  functionalityInAppReviewRewardConfirm?: string | null;
  privacyUid?: string | null;
  functionalityInAppReviewReport?: string | null;
  privacy?: string | null;
  assistance?: string | null;
  newsDefaultImage?: string | null;
}

/** Field name and JSON key of each label, in the order they are written and printed. */
const KEYS = [
  ['news', 'news'],
  ['termsAndConditions', 't&c'],
  ['defaultRegulations', 'defaultRegulations'],
  ['functionalityInAppReviewRewardConfirm', 'functionality_in_app_review_reward_confirm'],
  ['privacyUid', 'privacy_uid'],
  ['functionalityInAppReviewReport', 'functionality_in_app_review_report'],
  ['privacy', 'privacy'],
  ['assistance', 'assistance'],
  ['newsDefaultImage', 'newsDefaultImage'],
] as const satisfies readonly (readonly [keyof UtilLabelsFields, string])[];

/** The remote labels that tune the app at run time; `new UtilLabels()` stands in when none were loaded. */
export class UtilLabels implements Decodable {
  /** The news search address with its query ("news"). */
  readonly news: string | null;
  /** Address of the terms and conditions ("t&c"). */
  readonly termsAndConditions: string | null;
  /** Address of the rules page ("defaultRegulations"). */
  readonly defaultRegulations: string | null;
  /** "TRUE" asks for an in-app review after an award or a report ("functionality_in_app_review_reward_confirm"). */
  readonly functionalityInAppReviewRewardConfirm: string | null;
  /** Privacy notice shown at sign-up ("privacy_uid"). */
  readonly privacyUid: string | null;
  /** Kept but read by nothing ("functionality_in_app_review_report"). */
  readonly functionalityInAppReviewReport: string | null;
  /** Address of the privacy notice ("privacy"). */
  readonly privacy: string | null;
  /** The support phone number ("assistance"). */
  readonly assistance: string | null;
  /** Image of a news item without its own ("newsDefaultImage"). */
  readonly newsDefaultImage: string | null;

  constructor(fields: UtilLabelsFields = {}) {
    this.news = fields.news ?? null;
    this.termsAndConditions = fields.termsAndConditions ?? null;
    this.defaultRegulations = fields.defaultRegulations ?? null;
    this.functionalityInAppReviewRewardConfirm = fields.functionalityInAppReviewRewardConfirm ?? null;
    this.privacyUid = fields.privacyUid ?? null;
    this.functionalityInAppReviewReport = fields.functionalityInAppReviewReport ?? null;
    this.privacy = fields.privacy ?? null;
    this.assistance = fields.assistance ?? null;
    this.newsDefaultImage = fields.newsDefaultImage ?? null;
  }

  static fromMap(json: Record<string, unknown>): UtilLabels {
    const fields: UtilLabelsFields = {};
    for (const [field, key] of KEYS) fields[field] = readText(json, key);
    return new UtilLabels(fields);
  }

  toMap(): JsonObject {
    return Object.fromEntries(KEYS.map(([field, key]) => [key, this[field]]));
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UtilLabels &&
      sameFields(
        KEYS.map(([field]) => this[field]),
        KEYS.map(([field]) => other[field]),
      )
    );
  }

  /** Printed under the JSON keys: "UtilLabels(news: …, t&c: …, …)". */
  toString(): string {
    return describeModel(
      'UtilLabels',
      KEYS.map(([field, key]) => [key, this[field]] as const),
    );
  }
}
