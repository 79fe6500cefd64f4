import { decodeRecord, defineRecord, field, type JsonMap, type RecordInput } from './record_fields';

const TOKEN = {
  /** Printed as "<redacted>", as are the three tokens. */
  sid: field.text().secret(),
  /** Sent only by the sign-out call. */
  accessToken: field.text().as('access_token').secret(),
  /** Sent only by the refresh call. */
  refreshToken: field.text().secret(),
  /** The bearer credential of every call while it is set. */
  idToken: field.text().as('id_token').secret(),
  tokenType: field.text().as('token_type'),
  expiresIn: field.int().as('expires_in'),
  username: field.text(),
  registrationCountry: field.text(),
  email: field.text(),
  /** The user's identifier at the back end. */
  queltId: field.text(),
};

export type TokenFields = RecordInput<typeof TOKEN>;

/** The token set of a sign-in, a social code conversion or a refresh. */
export class Token extends defineRecord('Token', TOKEN) {
  static fromMap(json: JsonMap): Token {
    return decodeRecord(Token, json);
  }
}
