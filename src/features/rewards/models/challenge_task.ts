import {
  decodeRecord,
  defineRecord,
  field,
  type JsonMap,
  type RecordInput,
} from '../../../foundation/models/record_fields';

/** The link that a tap on a task starts. */
export class ChallengeTaskCta extends defineRecord('ChallengeTaskCta', {
  link: field.text(),
  title: field.text(),
}) {
  static fromMap(json: JsonMap): ChallengeTaskCta {
    return decodeRecord(ChallengeTaskCta, json);
  }
}

/** How far a task has gone. */
export class ChallengeTaskStatus extends defineRecord('ChallengeTaskStatus', {
  total: field.int(),
  progress: field.int(),
}) {
  static fromMap(json: JsonMap): ChallengeTaskStatus {
    return decodeRecord(ChallengeTaskStatus, json);
  }
}

const TASK = {
  name: field.text(),
  subtitle: field.text(),
  description: field.text(),
  descriptionMd: field.text(),
  completed: field.date(),
  cta: field.record(ChallengeTaskCta.fromMap),
  status: field.record(ChallengeTaskStatus.fromMap),
};

export type ChallengeTaskFields = RecordInput<typeof TASK>;

/** One task of a challenge's combo part. */
export class ChallengeTask extends defineRecord('ChallengeTask', TASK) {
  static fromMap(json: JsonMap): ChallengeTask {
    return decodeRecord(ChallengeTask, json);
  }

  /** A task is done exactly when it has a completion date. */
  get isDone(): boolean {
    return this.completed !== null;
  }
}
