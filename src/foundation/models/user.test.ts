/*
 * Checks the user status and the terms list as decoded values: the fallbacks for absent input, the
 * failures for wrong types, and the JSON and text they produce. The cases on accepted terms matter
 * most, because that getter counts entries and compares the count with exactly two.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/json_readers';
import { Terms } from './terms';
import { User, UserTerms } from './user';

/**
 * Builds raw entries from pairs: `terms([1, true])` gives `[{ id: 1, accepted: true }]`, still
 * undecoded, so the decoding is exercised too.
 */
const terms = (...entries: [number, boolean][]) => entries.map(([id, accepted]) => ({ id, accepted }));

describe('User', () => {
  it('reads terms, city and the municipal flag', () => {
    const user = User.fromMap({ terms: terms([1, true], [2, false]), city: 'Roma', municipalityUser: true });
    expect(user.terms).toEqual([new UserTerms(1, true), new UserTerms(2, false)]);
    expect(user.city).toBe('Roma');
    expect(user.municipalityUser).toBe(true);
  });

  it('defaults: city "" when missing or null, a terms entry {"id": null} is id 0 not accepted', () => {
    expect(User.fromMap({}).city).toBe('');
    expect(User.fromMap({ city: null }).city).toBe('');
    expect(User.fromMap({ terms: [{ id: null }] }).terms).toEqual([new UserTerms(0, false)]);
    // A fractional id is cut, not rounded: 2.9 becomes 2, where rounding would give 3.
    expect(UserTerms.fromMap({ id: 2.9, accepted: true }).id).toBe(2);
  });

  // The count has to equal 2. Accepted ids 1, 2, 2 count three and give false, while 1, 1 count
  // two and give true although id 2 is missing. Changing the comparison to "at least two" would
  // flip the three-entry row.
  it.each([
    ['no terms', {}, false],
    ['an empty list', { terms: [] }, false],
    ['1, 2 accepted and 3 not', { terms: terms([1, true], [2, true], [3, false]) }, true],
    ['1 accepted, 2 not', { terms: terms([1, true], [2, false]) }, false],
    ['1 accepted twice (entries are counted)', { terms: terms([1, true], [1, true]) }, true],
    ['1, 2, 2 all accepted (three)', { terms: terms([1, true], [2, true], [2, true]) }, false],
    ['only other ids accepted', { terms: terms([3, true], [4, true]) }, false],
  ])('termsAccepted with %s is %s', (_, json, expected) => {
    expect(User.fromMap(json).termsAccepted).toBe(expected);
  });

  // The defaults cover missing and null values; a present value of the wrong type fails even where
  // the field has a default, as `city` and `accepted` do.
  it.each([
    ['municipalityUser as text', { municipalityUser: 'true' }],
    ['city as number', { city: 5 }],
    ['a terms element that is not an object', { terms: [1] }],
    ['accepted as number', { terms: [{ id: 1, accepted: 1 }] }],
  ])('fails the decoding for %s', (_, json) => {
    expect(() => User.fromMap(json)).toThrow(DecodeError);
  });

  it('writes the keys it reads, lists as maps, and compares by value', () => {
    const user = User.fromMap({ terms: terms([1, true]), city: 'Roma' });
    // The unset flag is written as an explicit null instead of being left out, and the nested
    // entries come out as plain objects.
    expect(user.toJson()).toBe('{"terms":[{"id":1,"accepted":true}],"city":"Roma","municipalityUser":null}');
    expect(User.fromMap(user.toMap()).equals(user)).toBe(true);
    expect(user.equals(User.fromMap({ terms: terms([1, false]), city: 'Roma' }))).toBe(false);
    expect(user.toString()).toBe(
      'User(terms: [UserTerms(id: 1, accepted: true)], city: Roma, municipalityUser: null)',
    );
  });
});

describe('Terms', () => {
  it('reads, writes and prints its three fields', () => {
    const item = Terms.fromMap({ id: 1.0, description: 'Privacy', mandatory: true });
    expect(item.toJson()).toBe('{"id":1,"description":"Privacy","mandatory":true}');
    expect(item.toString()).toBe('Terms(id: 1, description: Privacy, mandatory: true)');
    expect(item.equals(new Terms({ id: 1, description: 'Privacy', mandatory: true }))).toBe(true);
    expect(() => Terms.fromMap({ mandatory: 'yes' })).toThrow(DecodeError);
  });
});
