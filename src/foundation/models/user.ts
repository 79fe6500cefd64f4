import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readBool, readInt, readText } from '../utils/json_readers';
import { describeModel, modelListToJson, readModelList, sameFields } from './model_support';

/** One accepted-or-not terms entry of the user's status. */
export class UserTerms implements Decodable {
  constructor(
    readonly id: number = 0,
    readonly accepted: boolean = false,
  ) {}

  static fromMap(json: Record<string, unknown>): UserTerms {
    return new UserTerms(readInt(json, 'id') ?? 0, readBool(json, 'accepted') ?? false);
  }

  toMap(): JsonObject {
    return { id: this.id, accepted: this.accepted };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof UserTerms && other.id === this.id && other.accepted === this.accepted;
  }

  toString(): string {
    return describeModel('UserTerms', [
      ['id', this.id],
      ['accepted', this.accepted],
    ]);
  }
}

export interface UserFields {
  terms?: readonly UserTerms[] | null;
  city?: string | null;
  municipalityUser?: boolean | null;
}

/** The person's status in this app: accepted terms, municipality, municipal-user flag. */
export class User implements Decodable {
  readonly terms: readonly UserTerms[] | null;
  readonly city: string;
  /** The person works for a municipality. */
  readonly municipalityUser: boolean | null;

  constructor(fields: UserFields = {}) {
    this.terms = fields.terms ?? null;
    this.city = fields.city ?? '';
    this.municipalityUser = fields.municipalityUser ?? null;
  }

  static fromMap(json: Record<string, unknown>): User {
    return new User({
      terms: readModelList(json, 'terms', UserTerms.fromMap),
      city: readText(json, 'city'),
      municipalityUser: readBool(json, 'municipalityUser'),
    });
  }

  toMap(): JsonObject {
    return { terms: modelListToJson(this.terms), city: this.city, municipalityUser: this.municipalityUser };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** Exactly two accepted entries with id 1 or 2 (entries are counted, not distinct ids). */
  get termsAccepted(): boolean {
    const terms = this.terms ?? [];
    if (terms.length === 0) return false;
    const count = terms.filter((t) => (t.id === 1 || t.id === 2) && t.accepted).length;
    return count === 2;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof User &&
      sameFields(
        [this.terms, this.city, this.municipalityUser],
        [other.terms, other.city, other.municipalityUser],
      )
    );
  }

  toString(): string {
    return describeModel('User', [
      ['terms', this.terms],
      ['city', this.city],
      ['municipalityUser', this.municipalityUser],
    ]);
  }
}
