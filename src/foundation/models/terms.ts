import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readBool, readInt, readText } from '../utils/json_readers';
import { describeModel, sameFields } from './model_support';

export interface TermsFields {
  id?: number | null;
  description?: string | null;
  mandatory?: boolean | null;
}

/** One entry of the terms list that the terms gate shows. */
export class Terms implements Decodable {
  readonly id: number | null;
  readonly description: string | null;
  readonly mandatory: boolean | null;

  constructor(fields: TermsFields = {}) {
    this.id = fields.id ?? null;
    this.description = fields.description ?? null;
    this.mandatory = fields.mandatory ?? null;
  }

  static fromMap(json: Record<string, unknown>): Terms {
    return new Terms({
      id: readInt(json, 'id'),
      description: readText(json, 'description'),
      mandatory: readBool(json, 'mandatory'),
    });
  }

  toMap(): JsonObject {
    return { id: this.id, description: this.description, mandatory: this.mandatory };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Terms &&
      sameFields([this.id, this.description, this.mandatory], [other.id, other.description, other.mandatory])
    );
  }

  toString(): string {
    return describeModel('Terms', [
      ['id', this.id],
      ['description', this.description],
      ['mandatory', this.mandatory],
    ]);
  }
}
