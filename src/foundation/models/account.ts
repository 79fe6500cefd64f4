import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readBool, readInt, readText } from '../utils/json_readers';
import { capitalizeFirst } from '../utils/string_extension';
import { AccountAttribute } from './account_attribute';
import { describeModel, modelListToJson, readModelList, sameFields } from './model_support';

export interface AccountFields {
  firstName?: string | null;
  lastName?: string | null;
  countryCode?: string | null;
  email?: string | null;
  enabled?: boolean | null;
  accountType?: number | null;
  queltId?: string | null;
  attributes?: readonly AccountAttribute[] | null;
}

/** The signed-in person's single-sign-on profile, as the account-profile check returns it. */
export class Account implements Decodable {
  readonly firstName: string | null;
  readonly lastName: string | null;
  readonly countryCode: string | null;
  readonly email: string | null;
  readonly enabled: boolean | null;
  readonly accountType: number | null;
  /** The person's identifier at the back end. */
  readonly queltId: string | null;
  readonly attributes: readonly AccountAttribute[] | null;

  constructor(fields: AccountFields = {}) {
    this.firstName = fields.firstName ?? null;
    this.lastName = fields.lastName ?? null;
    this.countryCode = fields.countryCode ?? null;
    this.email = fields.email ?? null;
    this.enabled = fields.enabled ?? null;
    this.accountType = fields.accountType ?? null;
    this.queltId = fields.queltId ?? null;
    this.attributes = fields.attributes ?? null;
  }

  static fromMap(json: Record<string, unknown>): Account {
    return new Account({
      firstName: readText(json, 'name'),
      lastName: readText(json, 'surname'),
      countryCode: readText(json, 'country'),
      email: readText(json, 'email'),
      enabled: readBool(json, 'enabled'),
      accountType: readInt(json, 'accountType'),
      queltId: readText(json, 'uniqueId'),
      attributes: readModelList(json, 'attributes', AccountAttribute.fromMap),
    });
  }

  /** Written with the keys that fromMap reads, so that a written account reads back equal. */
  toMap(): JsonObject {
    return {
      name: this.firstName,
      surname: this.lastName,
      country: this.countryCode,
      email: this.email,
      enabled: this.enabled,
      accountType: this.accountType,
      uniqueId: this.queltId,
      attributes: modelListToJson(this.attributes),
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** "Mario Rossi" from any casing; a missing name counts as "", the blank is always there. */
  get fullName(): string {
    return `${capitalizeFirst(this.firstName ?? '')} ${capitalizeFirst(this.lastName ?? '')}`;
  }

  private get _fields(): (readonly [string, unknown])[] {
    return [
      ['firstName', this.firstName],
      ['lastName', this.lastName],
      ['countryCode', this.countryCode],
      ['email', this.email],
      ['enabled', this.enabled],
      ['accountType', this.accountType],
      ['queltId', this.queltId],
      ['attributes', this.attributes],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Account &&
      sameFields(
        this._fields.map(([, v]) => v),
        other._fields.map(([, v]) => v),
      )
    );
  }

  toString(): string {
    return describeModel('Account', this._fields);
  }
}
