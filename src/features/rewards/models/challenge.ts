import type { Decodable } from '../../../foundation/api_client/decodable';
import {
  describeModel,
  modelListToJson,
  readModelList,
  sameFields,
} from '../../../foundation/models/model_support';
import type { DateTime } from '../../../foundation/utils/date_time';
import {
  type JsonObject,
  readBool,
  readInt,
  readObject,
  readText,
} from '../../../foundation/utils/json_readers';
import { ChallengePrize } from './challenge_prize';
import { ChallengeRecurrent } from './challenge_recurrent';
import { ChallengeTask } from './challenge_task';
import { ChallengeType } from './challenge_type';
import { readDate, writeDate } from './model_dates';

export interface ChallengeFields {
  id?: number | null;
  name?: string | null;
  subtitle?: string | null;
  description?: string | null;
  descriptionMd?: string | null;
  requiredAcceptance?: boolean | null;
  prize?: ChallengePrize | null;
  dominantColor?: string | null;
  tasks?: ChallengeTask[] | null;
  challengeType?: string | null;
  regulationLink?: string | null;
  completed?: DateTime | null;
  recurrentChallenge?: ChallengeRecurrent[] | null;
}

/** One challenge of the gamification service: recurrent actions and a combo of tasks. */
export class Challenge implements Decodable {
  readonly id: number | null;
  readonly name: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly descriptionMd: string | null;
  readonly requiredAcceptance: boolean | null;
  readonly prize: ChallengePrize | null;
  readonly dominantColor: string | null;
  readonly tasks: readonly ChallengeTask[] | null;
  /** Kept as received; `type` reads it. */
  readonly challengeType: string | null;
  readonly regulationLink: string | null;
  readonly completed: DateTime | null;
  readonly recurrentChallenge: readonly ChallengeRecurrent[] | null;

  constructor(fields: ChallengeFields = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.description = fields.description ?? null;
    this.descriptionMd = fields.descriptionMd ?? null;
    this.requiredAcceptance = fields.requiredAcceptance ?? null;
    this.prize = fields.prize ?? null;
    this.dominantColor = fields.dominantColor ?? null;
    this.tasks = fields.tasks ?? null;
    this.challengeType = fields.challengeType ?? null;
    this.regulationLink = fields.regulationLink ?? null;
    this.completed = fields.completed ?? null;
    this.recurrentChallenge = fields.recurrentChallenge ?? null;
  }

  static fromMap(json: Record<string, unknown>): Challenge {
    const prize = readObject(json, 'prize');
    return new Challenge({
      id: readInt(json, 'id'),
      name: readText(json, 'name'),
      subtitle: readText(json, 'subtitle'),
      description: readText(json, 'description'),
      descriptionMd: readText(json, 'descriptionMd'),
      requiredAcceptance: readBool(json, 'requiredAcceptance'),
      prize: prize === null ? null : ChallengePrize.fromMap(prize),
      dominantColor: readText(json, 'dominantColor'),
      tasks: readModelList(json, 'tasks', ChallengeTask.fromMap),
      challengeType: readText(json, 'challengeType'),
      regulationLink: readText(json, 'regulationLink'),
      completed: readDate(json, 'completed'),
      recurrentChallenge: readModelList(json, 'recurrent_challenge', ChallengeRecurrent.fromMap),
    });
  }

  get type(): ChallengeType {
    return ChallengeType.fromRaw(this.challengeType);
  }

  /** Every task done; a challenge without tasks counts as done. */
  get allTasksDone(): boolean {
    return (this.tasks ?? []).every((t) => t.isDone);
  }

  toMap(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      subtitle: this.subtitle,
      description: this.description,
      descriptionMd: this.descriptionMd,
      requiredAcceptance: this.requiredAcceptance,
      prize: this.prize?.toMap() ?? null,
      dominantColor: this.dominantColor,
      tasks: modelListToJson(this.tasks),
      challengeType: this.challengeType,
      regulationLink: this.regulationLink,
      completed: writeDate(this.completed),
      recurrent_challenge: modelListToJson(this.recurrentChallenge),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [
      this.id,
      this.name,
      this.subtitle,
      this.description,
      this.descriptionMd,
      this.requiredAcceptance,
      this.prize,
      this.dominantColor,
      this.tasks,
      this.challengeType,
      this.regulationLink,
      this.completed,
      this.recurrentChallenge,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Challenge && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('Challenge', [
      ['id', this.id],
      ['name', this.name],
      ['subtitle', this.subtitle],
      ['description', this.description],
      ['descriptionMd', this.descriptionMd],
      ['requiredAcceptance', this.requiredAcceptance],
      ['prize', this.prize],
      ['dominantColor', this.dominantColor],
      ['tasks', this.tasks],
      ['challengeType', this.challengeType],
      ['regulationLink', this.regulationLink],
      ['completed', this.completed],
      ['recurrentChallenge', this.recurrentChallenge],
    ]);
  }
}
