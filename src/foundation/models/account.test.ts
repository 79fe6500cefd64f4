/*
 * Checks the account record from the JSON it is read from to the map it is written to, with its
 * equality, its printed form and the full name. Most cases start from one back-end-shaped object,
 * which is decoded and then compared, altered or written again. Because that object is shared, a
 * case that changes something nested in it must work on a deep copy.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/json_readers';
import { Account } from './account';
import { AccountAttribute, AccountAttributeClaim } from './account_attribute';
import { User } from './user';

const fixture = {
  name: 'mario',
  surname: 'ROSSI',
  country: 'IT',
  email: 'mario@example.it',
  enabled: true,
  accountType: 2.0,
  uniqueId: 'Q-1',
  attributes: [{ country: 'IT', claims: [{ name: 'personalId', value: 'RSSMRA80A01H501U' }] }],
};

describe('Account', () => {
  it('reads the back end keys, numbers by their integer part and nested attributes', () => {
    const account = Account.fromMap(fixture);
    expect(account).toMatchObject({
      firstName: 'mario',
      lastName: 'ROSSI',
      countryCode: 'IT',
      email: 'mario@example.it',
      enabled: true,
      accountType: 2,
      queltId: 'Q-1',
    });
    // Attributes are compared through equals, since they are record instances and not plain
    // objects.
    expect(
      account.attributes?.[0]?.equals(
        new AccountAttribute('IT', [new AccountAttributeClaim('personalId', 'RSSMRA80A01H501U')]),
      ),
    ).toBe(true);
    // 2.0 in the fixture is the same number as 2, so this is the line that proves the fraction is
    // cut off and not rounded: 3.7 gives 3, not 4.
    expect(Account.fromMap({ accountType: 3.7 }).accountType).toBe(3);
  });

  it('reads missing and null keys as null', () => {
    expect(Account.fromMap({ name: null }).equals(new Account())).toBe(true);
  });

  // Each row holds one value of the wrong type, down to a claim inside an attribute. A wrong type
  // must fail and not be read as null, unlike a missing key.
  it.each([
    ['enabled as text', { enabled: 'true' }],
    ['name as number', { name: 4 }],
    ['accountType as text', { accountType: '2' }],
    ['attributes not a list', { attributes: {} }],
    ['an attribute that is not an object', { attributes: ['IT'] }],
    ['a claim value that is not text', { attributes: [{ claims: [{ value: 1 }] }] }],
  ])('fails the decoding for %s', (_, json) => {
    expect(() => Account.fromMap(json)).toThrow(DecodeError);
  });

  it('writes every key in order, nulls included, and reads its own map back equal', () => {
    const account = Account.fromMap(fixture);
    // The order comes from the field table of Account, so moving a field there breaks this
    // expectation and the exact text below.
    expect(Object.keys(account.toMap())).toEqual([
      'name',
      'surname',
      'country',
      'email',
      'enabled',
      'accountType',
      'uniqueId',
      'attributes',
    ]);
    expect(new Account().toJson()).toBe(
      '{"name":null,"surname":null,"country":null,"email":null,"enabled":null,"accountType":null,"uniqueId":null,"attributes":null}',
    );
    expect(Account.fromMap(JSON.parse(account.toJson())).equals(account)).toBe(true);
  });

  it('compares every field, attributes element by element', () => {
    const a = Account.fromMap(fixture);
    expect(a.equals(Account.fromMap(structuredClone(fixture)))).toBe(true);
    const otherClaim = structuredClone(fixture);
    // structuredClone copies the nested lists too, so this change does not reach the fixture.
    otherClaim.attributes[0]!.claims[0]!.value = 'X';
    expect(a.equals(Account.fromMap(otherClaim))).toBe(false);
    expect(a.equals(Account.fromMap({ ...fixture, attributes: [] }))).toBe(false);
    expect(new Account().equals(new User())).toBe(false);
  });

  it('prints the class name and each field in order', () => {
    expect(new Account({ firstName: 'Mario', attributes: [new AccountAttribute('IT', [])] }).toString()).toBe(
      'Account(firstName: Mario, lastName: null, countryCode: null, email: null, enabled: null, ' +
        'accountType: null, queltId: null, attributes: [AccountAttribute(country: IT, claims: [])])',
    );
  });

  // The rows show that the rest of each name is lowered and that the blank stays even when both
  // names are missing.
  it.each([
    ['mARIO', 'rOSSI', 'Mario Rossi'],
    ['mARIO', null, 'Mario '],
    [null, null, ' '],
    ['', 'verdi', ' Verdi'],
  ])('fullName of %s %s is "%s"', (firstName, lastName, expected) => {
    expect(new Account({ firstName, lastName }).fullName).toBe(expected);
  });
});
