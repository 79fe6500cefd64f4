import { decodeRecord, defineRecord, field, type JsonMap, type RecordInput } from './record_fields';

/** One consent the identity server asks of this app's users. */
export class Wso2DataConsent extends defineRecord('Wso2DataConsent', {
  consentId: field.int(),
  groupId: field.int(),
  language: field.text(),
  required: field.bool(),
}) {
  static fromMap(json: JsonMap): Wso2DataConsent {
    return decodeRecord(Wso2DataConsent, json);
  }
}

const WSO2_DATA = {
  applicationName: field.text(),
  /** Country code of the identity server's tenant, such as "IT". */
  country: field.text(),
  /** The app's channel at the identity server. */
  channel: field.text(),
  /** The OAuth client id of the social sign-in (public: it travels in the authorize address). */
  clientId: field.text(),
  host: field.text(),
  consents: field.records(Wso2DataConsent.fromMap).as('wso2ConsentDataResponse'),
  mandatoryPhoneNumber: field.bool(),
};

export type Wso2DataFields = RecordInput<typeof WSO2_DATA>;

/** The identity server's configuration for this app; `new Wso2Data()` stands in when none was loaded. */
export class Wso2Data extends defineRecord('Wso2Data', WSO2_DATA) {
  static fromMap(json: JsonMap): Wso2Data {
    return decodeRecord(Wso2Data, json);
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
}
