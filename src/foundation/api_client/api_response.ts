import { deepEqual } from '../utils/equality';
import type { HttpResponse } from './http_response';

export interface APIResponseFields<T, E> {
  decodedBody?: T | null;
  decodedBodyAsList?: T[] | null;
  decodedErrorBody?: E | null;
  rawValue?: unknown;
  originalResponse?: HttpResponse | null;
  statusCode: number;
  hasError: boolean;
  message?: string | null;
}

// Keys whose values are credentials; a printed raw body shows them as "<redacted>".
const SECRET_KEY = /token|password|secret|api_?key|authorization/i;

function printable(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value !== 'object') return String(value);
  const hasToString = (value as { toString?: unknown }).toString !== Object.prototype.toString;
  if (!Array.isArray(value) && hasToString) return String(value);
  return JSON.stringify(value, (key, v) =>
    key !== '' && SECRET_KEY.test(key) && v !== null ? '<redacted>' : v,
  );
}

/** What one call of the API client answers; it never throws, failures arrive here. */
export class APIResponse<T, E> {
  readonly decodedBody: T | null;
  readonly decodedBodyAsList: T[] | null;
  readonly decodedErrorBody: E | null;
  /** The decoded JSON value of the body, or its text when it is not JSON. */
  readonly rawValue: unknown;
  readonly originalResponse: HttpResponse | null;
  readonly statusCode: number;
  readonly hasError: boolean;
  /** Set only when the request failed before or while its answer was handled. */
  readonly message: string | null;

  constructor(fields: APIResponseFields<T, E>) {
    this.decodedBody = fields.decodedBody ?? null;
    this.decodedBodyAsList = fields.decodedBodyAsList ?? null;
    this.decodedErrorBody = fields.decodedErrorBody ?? null;
    this.rawValue = fields.rawValue ?? null;
    this.originalResponse = fields.originalResponse ?? null;
    this.statusCode = fields.statusCode;
    this.hasError = fields.hasError;
    this.message = fields.message ?? null;
  }

  /** A failure before or while handling an answer: status 500 and the failure's text. */
  static failure<T, E>(message: string): APIResponse<T, E> {
    return new APIResponse<T, E>({ statusCode: 500, hasError: true, message });
  }

  equals(other: unknown): boolean {
    if (!(other instanceof APIResponse)) return false;
    return (
      deepEqual(this.decodedBody, other.decodedBody) &&
      deepEqual(this.decodedBodyAsList, other.decodedBodyAsList) &&
      deepEqual(this.decodedErrorBody, other.decodedErrorBody) &&
      deepEqual(this.rawValue, other.rawValue) &&
      this.originalResponse === other.originalResponse &&
      this.statusCode === other.statusCode &&
      this.hasError === other.hasError &&
      this.message === other.message
    );
  }

  toString(): string {
    const list =
      this.decodedBodyAsList === null ? 'null' : `[${this.decodedBodyAsList.map(printable).join(', ')}]`;
    return (
      `PostApiResponse(decodedBody: ${printable(this.decodedBody)}, decodedBodyAsList: ${list}, ` +
      `decodedErrorBody: ${printable(this.decodedErrorBody)}, rawValue: ${printable(this.rawValue)}, ` +
      `originalResponse: ${printable(this.originalResponse)}, statusCode: ${this.statusCode}, ` +
      `hasError: ${this.hasError}, message: ${this.message ?? 'null'})`
    );
  }
}
