import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';
import { ChallengePrize } from './challenge_prize';
import { ChallengeRecurrent } from './challenge_recurrent';
import { ChallengeTask } from './challenge_task';
import { ChallengeType } from './challenge_type';

const CHALLENGE = {
  id: field.int(),
  name: field.text(),
  subtitle: field.text(),
  description: field.text(),
  descriptionMd: field.text(),
  requiredAcceptance: field.bool(),
  prize: field.record(ChallengePrize.fromMap),
  dominantColor: field.text(),
  tasks: field.records(ChallengeTask.fromMap),
  /** Kept as received; `type` reads it. */
  challengeType: field.text(),
  regulationLink: field.text(),
  completed: field.date(),
  recurrentChallenge: field.records(ChallengeRecurrent.fromMap).as('recurrent_challenge'),
};

export type ChallengeFields = RecordInput<typeof CHALLENGE>;

/** One challenge of the gamification service: recurrent actions and a combo of tasks. */
export class Challenge extends defineRecord('Challenge', CHALLENGE) {
  static fromMap(json: JsonMap): Challenge {
    return decodeRecord(Challenge, json);
  }

  get type(): ChallengeType {
    return ChallengeType.fromRaw(this.challengeType);
  }

  /** Every task done; a challenge without tasks counts as done. */
  get allTasksDone(): boolean {
    return (this.tasks ?? []).every((t) => t.isDone);
  }
}
