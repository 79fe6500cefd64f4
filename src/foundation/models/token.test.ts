/*
 * Pins the contract of Token as a value: which keys it reads, what makes decoding fail, and how it
 * is written back, compared and printed. One complete answer feeds most cases, so a renamed key
 * shows up in reading, writing and printing alike.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/json_readers';
import { Token } from './token';

/**
 * Each value that must stay out of printed text contains the word "secret", which lets the
 * printing case search for that one word.
 */
const answer = {
  sid: 'sid-secret',
  access_token: 'access-secret',
  refreshToken: 'refresh-secret',
  id_token: 'id-secret',
  token_type: 'Bearer',
  expires_in: 3600.0,
  username: 'mario',
  registrationCountry: 'IT',
  email: 'mario@example.it',
  queltId: 'Q-1',
};

describe('Token', () => {
  it('reads the token answer keys', () => {
    expect(Token.fromMap(answer)).toMatchObject({
      sid: 'sid-secret',
      accessToken: 'access-secret',
      refreshToken: 'refresh-secret',
      idToken: 'id-secret',
      tokenType: 'Bearer',
      expiresIn: 3600,
      username: 'mario',
      registrationCountry: 'IT',
      email: 'mario@example.it',
      queltId: 'Q-1',
    });
  });

  // The refresh token's key is camel case while its neighbours `access_token` and `id_token` are
  // snake case, so making the keys uniform would lose it silently as null.
  it('does not read the refresh token from "refresh_token"', () => {
    expect(Token.fromMap({ refresh_token: 'x' }).refreshToken).toBeNull();
  });

  it.each([
    ['id_token as number', { id_token: 1 }],
    ['expires_in as text', { expires_in: '3600' }],
  ])('fails the decoding for %s', (_, json) => {
    expect(() => Token.fromMap(json)).toThrow(DecodeError);
  });

  it('writes the keys it reads, in order, so that it reads back equal', () => {
    const token = Token.fromMap(answer);
    // Arrays compare position by position, so this also fixes the key order.
    expect(Object.keys(token.toMap())).toEqual(Object.keys(answer));
    expect(Token.fromMap(token.toMap()).equals(token)).toBe(true);
    expect(token.equals(Token.fromMap({ ...answer, id_token: 'other' }))).toBe(false);
  });

  it('never prints a token or the session id', () => {
    const text = Token.fromMap(answer).toString();
    expect(text).not.toMatch(/secret/);
    expect(text).toBe(
      'Token(sid: <redacted>, accessToken: <redacted>, refreshToken: <redacted>, idToken: <redacted>, ' +
        'tokenType: Bearer, expiresIn: 3600, username: mario, registrationCountry: IT, ' +
        'email: mario@example.it, queltId: Q-1)',
    );
    // An unset secret prints as null instead of "<redacted>", so printed text still tells absent
    // from present.
    expect(new Token().toString()).toContain('idToken: null');
  });
});
