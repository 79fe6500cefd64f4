import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readText } from '../utils/json_readers';
import { describeModel, modelListToJson, readModelList, sameFields } from './model_support';

/** One claim of an account attribute; the sign-up sends "personalId" with the fiscal code. */
export class AccountAttributeClaim implements Decodable {
  constructor(
    readonly name: string | null = null,
    readonly value: string | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): AccountAttributeClaim {
    return new AccountAttributeClaim(readText(json, 'name'), readText(json, 'value'));
  }

  toMap(): JsonObject {
    return { name: this.name, value: this.value };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountAttributeClaim && sameFields([this.name, this.value], [other.name, other.value])
    );
  }

  toString(): string {
    return describeModel('AccountAttributeClaim', [
      ['name', this.name],
      ['value', this.value],
    ]);
  }
}

export class AccountAttribute implements Decodable {
  constructor(
    readonly country: string | null = null,
    readonly claims: readonly AccountAttributeClaim[] | null = null,
  ) {}

  static fromMap(json: Record<string, unknown>): AccountAttribute {
    return new AccountAttribute(
      readText(json, 'country'),
      readModelList(json, 'claims', AccountAttributeClaim.fromMap),
    );
  }

  toMap(): JsonObject {
    return { country: this.country, claims: modelListToJson(this.claims) };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AccountAttribute &&
      sameFields([this.country, this.claims], [other.country, other.claims])
    );
  }

  toString(): string {
    return describeModel('AccountAttribute', [
      ['country', this.country],
      ['claims', this.claims],
    ]);
  }
}
