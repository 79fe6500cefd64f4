import { decodeRecord, defineRecord, field, type JsonMap, type RecordInput } from '../models/record_fields';

const LABELS = {
  /** The news search address with its query. */
  news: field.text(),
  /** Address of the terms and conditions. */
  termsAndConditions: field.text().as('t&c'),
  /** Address of the rules page. */
  defaultRegulations: field.text(),
  /** "TRUE" asks for an in-app review after an award or a report. */
  functionalityInAppReviewRewardConfirm: field.text().as('functionality_in_app_review_reward_confirm'),
  /** Privacy notice shown at sign-up. */
  privacyUid: field.text().as('privacy_uid'),
  /** Kept but read by nothing. */
  functionalityInAppReviewReport: field.text().as('functionality_in_app_review_report'),
  /** Address of the privacy notice. */
  privacy: field.text(),
  /** The support phone number. */
  assistance: field.text(),
  /** Image of a news item without its own. */
  newsDefaultImage: field.text(),
};

export type UtilLabelsFields = RecordInput<typeof LABELS>;

/**
 * The remote labels that tune the app at run time; `new UtilLabels()` stands in when none were
 * loaded. Printed under the JSON keys: "UtilLabels(news: …, t&c: …, …)".
 */
export class UtilLabels extends defineRecord('UtilLabels', LABELS, { printKeys: true }) {
  static fromMap(json: JsonMap): UtilLabels {
    return decodeRecord(UtilLabels, json);
  }
}
