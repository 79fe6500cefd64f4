/*
 * Covers the identity server configuration from raw answer to derived values. A fixture with
 * repeated, missing and differing consent entries drives the group and language getters, and small
 * maps check failures and the round trip. The consent list goes by one name in JSON and another in
 * the model, and both are pinned.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/json_readers';
import { Wso2Data, Wso2DataConsent } from './wso2_data';

/**
 * Group 3 occurs twice with group 1 in between, and the last consent has no group, so duplicates,
 * order and skipping are all visible in one list.
 */
const fixture = {
  applicationName: 'lucenta',
  country: 'IT',
  channel: 'APP_LUCENTA',
  clientId: 'client-1',
  host: 'id.example.it',
  wso2ConsentDataResponse: [
    { consentId: 10, groupId: 3, language: 'it', required: true },
    { consentId: 11, groupId: 1, language: 'en', required: false },
    { consentId: 12, groupId: 3 },
    { consentId: 13 },
  ],
  mandatoryPhoneNumber: false,
};

describe('Wso2Data', () => {
  it('reads the consents from "wso2ConsentDataResponse"', () => {
    const data = Wso2Data.fromMap(fixture);
    expect(data.country).toBe('IT');
    expect(
      data.consents?.[0]?.equals(
        new Wso2DataConsent({ consentId: 10, groupId: 3, language: 'it', required: true }),
      ),
    ).toBe(true);
    expect(data.consents).toHaveLength(4);
  });

  it('groups: distinct group ids in order of first occurrence, consents without a group skipped', () => {
    // The group ids run 3, 1, 3, none, which gives '3' then '1': no sorting, and numbers turned
    // into text.
    expect(Wso2Data.fromMap(fixture).groups).toEqual(['3', '1']);
    expect(new Wso2Data().groups).toEqual([]);
  });

  // An absent list, an empty list and a first consent without a language all end in the same "",
  // so callers can't tell these apart.
  it.each([
    ['no consents', new Wso2Data(), ''],
    ['an empty list', new Wso2Data({ consents: [] }), ''],
    ['a first consent without language', new Wso2Data({ consents: [new Wso2DataConsent()] }), ''],
    ['the fixture', Wso2Data.fromMap(fixture), 'it'],
  ])('language with %s is "%s"', (_, data, expected) => {
    expect(data.language).toBe(expected);
  });

  // Group ids are numbers in the answer and become text in the getter alone, so the text '3' is
  // refused on reading.
  it.each([
    ['mandatoryPhoneNumber as text', { mandatoryPhoneNumber: 'false' }],
    ['a consent that is not an object', { wso2ConsentDataResponse: [3] }],
    ['groupId as text', { wso2ConsentDataResponse: [{ groupId: '3' }] }],
  ])('fails the decoding for %s', (_, json) => {
    expect(() => Wso2Data.fromMap(json)).toThrow(DecodeError);
  });

  // The written map keeps the wire key so that it can be read again, while the printed text uses
  // the model's field name.
  it('writes the keys it reads and prints its consent list as "consents"', () => {
    const data = Wso2Data.fromMap({ country: 'IT', wso2ConsentDataResponse: [{ groupId: 1 }] });
    expect(Object.keys(data.toMap())).toEqual([
      'applicationName',
      'country',
      'channel',
      'clientId',
      'host',
      'wso2ConsentDataResponse',
      'mandatoryPhoneNumber',
    ]);
    expect(Wso2Data.fromMap(data.toMap()).equals(data)).toBe(true);
    expect(data.toString()).toBe(
      'Wso2Data(applicationName: null, country: IT, channel: null, clientId: null, host: null, ' +
        'consents: [Wso2DataConsent(consentId: null, groupId: 1, language: null, required: null)], ' +
        'mandatoryPhoneNumber: null)',
    );
  });
});
