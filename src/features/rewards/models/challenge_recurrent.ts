import type { Decodable } from '../../../foundation/api_client/decodable';
import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readInt, readText } from '../../../foundation/utils/json_readers';
import { parseWholeNumber } from './model_dates';

export interface ChallengeRecurrentFields {
  title?: string | null;
  subtitle?: string | null;
  action?: string | null;
  points?: number | null;
  pointsDescription?: string;
}

/** An action of a challenge that the user may repeat, earning points each time. */
export class ChallengeRecurrent implements Decodable {
  readonly title: string | null;
  readonly subtitle: string | null;
  readonly action: string | null;
  /** Decoded and kept; the tile shows `pointsDescription`. */
  readonly points: number | null;
  readonly pointsDescription: string;

  constructor(fields: ChallengeRecurrentFields = {}) {
    this.title = fields.title ?? null;
    this.subtitle = fields.subtitle ?? null;
    this.action = fields.action ?? null;
    this.points = fields.points ?? null;
    this.pointsDescription = fields.pointsDescription ?? '';
  }

  static fromMap(json: Record<string, unknown>): ChallengeRecurrent {
    return new ChallengeRecurrent({
      title: readText(json, 'title'),
      subtitle: readText(json, 'subtitle'),
      action: readText(json, 'action'),
      points: readInt(json, 'points'),
      pointsDescription: readText(json, 'pointsDescription') ?? '',
    });
  }

  /** The points the tile shows: the description read as a whole number, else 0. */
  get shownPoints(): number {
    return parseWholeNumber(this.pointsDescription);
  }

  toMap(): JsonObject {
    return {
      title: this.title,
      subtitle: this.subtitle,
      action: this.action,
      points: this.points,
      pointsDescription: this.pointsDescription,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get fields(): unknown[] {
    return [this.title, this.subtitle, this.action, this.points, this.pointsDescription];
  }

  equals(other: unknown): boolean {
    return other instanceof ChallengeRecurrent && sameFields(this.fields, other.fields);
  }

  toString(): string {
    return describeModel('ChallengeRecurrent', [
      ['title', this.title],
      ['subtitle', this.subtitle],
      ['action', this.action],
      ['points', this.points],
      ['pointsDescription', this.pointsDescription],
    ]);
  }
}
