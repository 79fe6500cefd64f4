import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readText } from '../../../foundation/utils/json_readers';

/** One nationality of the sign-up's list. */
export class Country {
  constructor(
    readonly name: string | null = null,
    readonly code: string | null = null,
    readonly prefix: string | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): Country {
    return new Country(readText(json, 'name'), readText(json, 'code'), readText(json, 'prefix'));
  }

  toMap(): JsonObject {
    return { name: this.name, code: this.code, prefix: this.prefix };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Country &&
      sameFields([this.name, this.code, this.prefix], [other.name, other.code, other.prefix])
    );
  }

  toString(): string {
    return describeModel('Country', [
      ['name', this.name],
      ['code', this.code],
      ['prefix', this.prefix],
    ]);
  }
}
