import { describeModel, sameFields } from '../../../foundation/models/model_support';
import { type JsonObject, readText } from '../../../foundation/utils/json_readers';

/** One municipality of the list that ships with the app; `code` is its ISTAT code. */
export class City {
  constructor(
    readonly name: string | null = null,
    readonly code: string | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): City {
    return new City(readText(json, 'name'), readText(json, 'code'));
  }

  toMap(): JsonObject {
    return { name: this.name, code: this.code };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return other instanceof City && sameFields([this.name, this.code], [other.name, other.code]);
  }

  toString(): string {
    return describeModel('City', [
      ['name', this.name],
      ['code', this.code],
    ]);
  }
}
