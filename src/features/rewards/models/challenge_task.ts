import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import type { DateTime } from '../../../foundation/utils/date_time';
import { type JsonObject, readInt, readObject, readText } from '../../../foundation/utils/json_readers';
import { readDate, writeDate } from './model_dates';

/** The link that a tap on a task starts. */
export class ChallengeTaskCta implements Decodable {
  constructor(
    readonly link: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): ChallengeTaskCta {
    return new ChallengeTaskCta(readText(json, 'link'), readText(json, 'title'));
  }

  toMap(): JsonObject {
    return { link: this.link, title: this.title };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof ChallengeTaskCta && other.link === this.link && other.title === this.title;
  }

  toString(): string {
    return describeModel('ChallengeTaskCta', [
      ['link', this.link],
      ['title', this.title],
    ]);
  }
}

/** How far a task has gone. */
export class ChallengeTaskStatus implements Decodable {
  constructor(
    readonly total: number | null = null,
    readonly progress: number | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): ChallengeTaskStatus {
    return new ChallengeTaskStatus(readInt(json, 'total'), readInt(json, 'progress'));
  }

  toMap(): JsonObject {
    return { total: this.total, progress: this.progress };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChallengeTaskStatus && other.total === this.total && other.progress === this.progress
    );
  }

  toString(): string {
    return describeModel('ChallengeTaskStatus', [
      ['total', this.total],
      ['progress', this.progress],
    ]);
  }
}

export interface ChallengeTaskFields {
  name?: string | null;
  subtitle?: string | null;
  description?: string | null;
  descriptionMd?: string | null;
  completed?: DateTime | null;
  cta?: ChallengeTaskCta | null;
  status?: ChallengeTaskStatus | null;
}

/** One task of a challenge's combo part. */
export class ChallengeTask implements Decodable {
  readonly name: string | null;
  readonly subtitle: string | null;
  readonly description: string | null;
  readonly descriptionMd: string | null;
  readonly completed: DateTime | null;
  readonly cta: ChallengeTaskCta | null;
  readonly status: ChallengeTaskStatus | null;

  constructor(fields: ChallengeTaskFields = {}) {
    this.name = fields.name ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.description = fields.description ?? null;
    this.descriptionMd = fields.descriptionMd ?? null;
    this.completed = fields.completed ?? null;
    this.cta = fields.cta ?? null;
    this.status = fields.status ?? null;
  }

  static fromMap(json: Record<string, unknown>): ChallengeTask {
    const cta = readObject(json, 'cta');
    const status = readObject(json, 'status');
    return new ChallengeTask({
      name: readText(json, 'name'),
      subtitle: readText(json, 'subtitle'),
      description: readText(json, 'description'),
      descriptionMd: readText(json, 'descriptionMd'),
      completed: readDate(json, 'completed'),
      cta: cta === null ? null : ChallengeTaskCta.fromMap(cta),
      status: status === null ? null : ChallengeTaskStatus.fromMap(status),
    });
  }

  /** A task is done exactly when it has a completion date. */
  get isDone(): boolean {
    return this.completed !== null;
  }

  toMap(): JsonObject {
    return {
      name: this.name,
      subtitle: this.subtitle,
      description: this.description,
      descriptionMd: this.descriptionMd,
      completed: writeDate(this.completed),
      cta: this.cta?.toMap() ?? null,
      status: this.status?.toMap() ?? null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [
      this.name,
      this.subtitle,
      this.description,
      this.descriptionMd,
      this.completed,
      this.cta,
      this.status,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof ChallengeTask && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('ChallengeTask', [
      ['name', this.name],
      ['subtitle', this.subtitle],
      ['description', this.description],
      ['descriptionMd', this.descriptionMd],
      ['completed', this.completed],
      ['cta', this.cta],
      ['status', this.status],
    ]);
  }
}
