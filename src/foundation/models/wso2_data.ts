import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readBool, readInt, readText } from '../utils/json_readers';
import { describeModel, modelListToJson, readModelList, sameFields } from './model_support';

export interface Wso2DataConsentFields {
  consentId?: number | null;
  groupId?: number | null;
  language?: string | null;
  required?: boolean | null;
}

/** One consent the identity server asks of this app's users. */
export class Wso2DataConsent implements Decodable {
  readonly consentId: number | null;
  readonly groupId: number | null;
  readonly language: string | null;
  readonly required: boolean | null;

  constructor(fields: Wso2DataConsentFields = {}) {
    this.consentId = fields.consentId ?? null;
    this.groupId = fields.groupId ?? null;
    this.language = fields.language ?? null;
    this.required = fields.required ?? null;
  }

  static fromMap(json: Record<string, unknown>): Wso2DataConsent {
    return new Wso2DataConsent({
      consentId: readInt(json, 'consentId'),
      groupId: readInt(json, 'groupId'),
      language: readText(json, 'language'),
      required: readBool(json, 'required'),
    });
  }

  toMap(): JsonObject {
    return {
      consentId: this.consentId,
      groupId: this.groupId,
      language: this.language,
      required: this.required,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Wso2DataConsent &&
      sameFields(
        [this.consentId, this.groupId, this.language, this.required],
        [other.consentId, other.groupId, other.language, other.required],
      )
    );
  }

  toString(): string {
    return describeModel('Wso2DataConsent', [
      ['consentId', this.consentId],
      ['groupId', this.groupId],
      ['language', this.language],
      ['required', this.required],
    ]);
  }
}

export interface Wso2DataFields {
  applicationName?: string | null;
  country?: string | null;
  channel?: string | null;
  clientId?: string | null;
  host?: string | null;
  consents?: readonly Wso2DataConsent[] | null;
  mandatoryPhoneNumber?: boolean | null;
}

/** The identity server's configuration for this app; `new Wso2Data()` stands in when none was loaded. */
export class Wso2Data implements Decodable {
  readonly applicationName: string | null;
  /** Country code of the identity server's tenant, such as "IT". */
  readonly country: string | null;
  /** The app's channel at the identity server. */
  readonly channel: string | null;
  /** The OAuth client id of the social sign-in (public: it travels in the authorize address). */
  readonly clientId: string | null;
  readonly host: string | null;
  readonly consents: readonly Wso2DataConsent[] | null;
  readonly mandatoryPhoneNumber: boolean | null;

  constructor(fields: Wso2DataFields = {}) {
    this.applicationName = fields.applicationName ?? null;
    this.country = fields.country ?? null;
    this.channel = fields.channel ?? null;
    this.clientId = fields.clientId ?? null;
    this.host = fields.host ?? null;
    this.consents = fields.consents ?? null;
    this.mandatoryPhoneNumber = fields.mandatoryPhoneNumber ?? null;
  }

  static fromMap(json: Record<string, unknown>): Wso2Data {
    return new Wso2Data({
      applicationName: readText(json, 'applicationName'),
      country: readText(json, 'country'),
      channel: readText(json, 'channel'),
      clientId: readText(json, 'clientId'),
      host: readText(json, 'host'),
      consents: readModelList(json, 'wso2ConsentDataResponse', Wso2DataConsent.fromMap),
      mandatoryPhoneNumber: readBool(json, 'mandatoryPhoneNumber'),
    });
  }

  toMap(): JsonObject {
    return {
      applicationName: this.applicationName,
      country: this.country,
      channel: this.channel,
      clientId: this.clientId,
      host: this.host,
      wso2ConsentDataResponse: modelListToJson(this.consents),
      mandatoryPhoneNumber: this.mandatoryPhoneNumber,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /** The distinct consent group ids as text, in order of first occurrence. */
  get groups(): string[] {
    const seen = new Set<string>();
    for (const consent of this.consents ?? []) {
      if (consent.groupId !== null) seen.add(String(consent.groupId));
    }
    return [...seen];
  }

  /** The language of the first consent, "" when there is none. */
  get language(): string {
    return this.consents?.[0]?.language ?? '';
  }

  private get _fields(): (readonly [string, unknown])[] {
    return [
      ['applicationName', this.applicationName],
      ['country', this.country],
      ['channel', this.channel],
      ['clientId', this.clientId],
      ['host', this.host],
      ['consents', this.consents],
      ['mandatoryPhoneNumber', this.mandatoryPhoneNumber],
    ];
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Wso2Data &&
      sameFields(
        this._fields.map(([, v]) => v),
        other._fields.map(([, v]) => v),
      )
    );
  }

  toString(): string {
    return describeModel('Wso2Data', this._fields);
  }
}
