import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { parseWholeNumber } from './model_dates';

const RECURRENT = {
  title: field.text(),
  subtitle: field.text(),
  action: field.text(),
  /** Decoded and kept; the tile shows `pointsDescription`. */
  points: field.int(),
  pointsDescription: field.text().or(''),
};

export type ChallengeRecurrentFields = RecordInput<typeof RECURRENT>;

/** An action of a challenge that the user may repeat, earning points each time. */
export class ChallengeRecurrent extends defineRecord('ChallengeRecurrent', RECURRENT) {
  static fromMap(json: JsonMap): ChallengeRecurrent {
    return decodeRecord(ChallengeRecurrent, json);
  }

  /** The points the tile shows: the description read as a whole number, else 0. */
  get shownPoints(): number {
    return parseWholeNumber(this.pointsDescription);
  }
}
