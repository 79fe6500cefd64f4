import type { Decodable } from '../api_client/decodable';
import type { JsonObject } from '../utils/json_readers';
import { readInt, readText } from '../utils/json_readers';
import { describeModel, redact, sameFields } from './model_support';

export interface TokenFields {
  sid?: string | null;
  accessToken?: string | null;
  refreshToken?: string | null;
  idToken?: string | null;
  tokenType?: string | null;
  expiresIn?: number | null;
  username?: string | null;
  registrationCountry?: string | null;
  email?: string | null;
  queltId?: string | null;
}

/** The token set of a sign-in, a social code conversion or a refresh. */
export class Token implements Decodable {
  readonly sid: string | null;
  /** Sent only by the sign-out call. */
  readonly accessToken: string | null;
  /** Sent only by the refresh call. */
  readonly refreshToken: string | null;
  /** The bearer credential of every call while it is set. */
  readonly idToken: string | null;
  readonly tokenType: string | null;
  readonly expiresIn: number | null;
  readonly username: string | null;
  readonly registrationCountry: string | null;
  readonly email: string | null;
  /** The user's identifier at the back end. */
  readonly queltId: string | null;

  constructor(fields: TokenFields = {}) {
    this.sid = fields.sid ?? null;
    this.accessToken = fields.accessToken ?? null;
    this.refreshToken = fields.refreshToken ?? null;
    this.idToken = fields.idToken ?? null;
    this.tokenType = fields.tokenType ?? null;
    this.expiresIn = fields.expiresIn ?? null;
    this.username = fields.username ?? null;
    this.registrationCountry = fields.registrationCountry ?? null;
    this.email = fields.email ?? null;
    this.queltId = fields.queltId ?? null;
  }

  static fromMap(json: Record<string, unknown>): Token {
    return new Token({
      sid: readText(json, 'sid'),
      accessToken: readText(json, 'access_token'),
      refreshToken: readText(json, 'refreshToken'),
      idToken: readText(json, 'id_token'),
      tokenType: readText(json, 'token_type'),
      expiresIn: readInt(json, 'expires_in'),
      username: readText(json, 'username'),
      registrationCountry: readText(json, 'registrationCountry'),
      email: readText(json, 'email'),
      queltId: readText(json, 'queltId'),
    });
  }

  /** Written with the keys that fromMap reads, so that a written token reads back equal. */
  toMap(): JsonObject {
    return {
      sid: this.sid,
      access_token: this.accessToken,
      refreshToken: this.refreshToken,
      id_token: this.idToken,
      token_type: this.tokenType,
      expires_in: this.expiresIn,
      username: this.username,
      registrationCountry: this.registrationCountry,
      email: this.email,
      queltId: this.queltId,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  private get _values(): unknown[] {
    return [
      this.sid,
      this.accessToken,
      this.refreshToken,
      this.idToken,
      this.tokenType,
      this.expiresIn,
      this.username,
      this.registrationCountry,
      this.email,
      this.queltId,
    ];
  }

  equals(other: unknown): boolean {
    return other instanceof Token && sameFields(this._values, other._values);
  }

  /** The session id and the three tokens print as "<redacted>" (or null when absent). */
  toString(): string {
    return describeModel('Token', [
      ['sid', redact(this.sid)],
      ['accessToken', redact(this.accessToken)],
      ['refreshToken', redact(this.refreshToken)],
      ['idToken', redact(this.idToken)],
      ['tokenType', this.tokenType],
      ['expiresIn', this.expiresIn],
      ['username', this.username],
      ['registrationCountry', this.registrationCountry],
      ['email', this.email],
      ['queltId', this.queltId],
    ]);
  }
}
