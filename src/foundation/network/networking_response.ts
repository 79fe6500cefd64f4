import type { APIResponse } from '../api_client/api_response';
import { l10n } from '../l10n/localization_repository';
import type { NetworkingError } from './networking_error';

/** What the error constructor reads of an API response. */
export type ErrorSource = Pick<APIResponse<unknown, NetworkingError>, 'statusCode' | 'decodedErrorBody'> &
  Partial<Pick<APIResponse<unknown, NetworkingError>, 'originalResponse'>>;

export interface ErrorParts {
  readonly message: string;
  readonly statusCode: number | null;
  readonly errorCode: number | null;
  /** False when no answer arrived at all (no connection, time-out, refused redirect). */
  readonly answered?: boolean;
}

/** The answer of every repository call: the data, or an error with the text to show. */
export class NetworkingResponse<T> {
  readonly data: T | null;
  readonly hasError: boolean;
  /** The text to show; set on errors. */
  readonly message: string | null;
  readonly statusCode: number | null;
  /** The back end's error code, when the error carried an error body. */
  readonly errorCode: number | null;
  /** Whether the server answered; false for an error without any answer. */
  readonly answered: boolean;

  /**
   * A success; without data, the success of an operation without a result. The error parts are
   * for `NetworkingResponse.error` (and fakes that need an exact error).
   */
  constructor(data: T | null = null, error: ErrorParts | null = null) {
    this.data = data;
    this.hasError = error !== null;
    this.message = error?.message ?? null;
    this.statusCode = error?.statusCode ?? null;
    this.errorCode = error?.errorCode ?? null;
    this.answered = error?.answered ?? true;
  }

  static success<T>(data: T | null = null): NetworkingResponse<T> {
    return new NetworkingResponse<T>(data);
  }

  /**
   * An error from an API response. The message is the first present of: the given message, the
   * back end's message, the text of its error code, the generic text. A transport failure's own
   * text (APIResponse.message) is never shown.
   */
  static error<T>(response: ErrorSource, options: { message?: string | null } = {}): NetworkingResponse<T> {
    const body = response.decodedErrorBody;
    return new NetworkingResponse<T>(null, {
      message: options.message ?? body?.message ?? body?.convertedMessage ?? l10n().genericError,
      statusCode: response.statusCode,
      errorCode: body?.code ?? null,
      answered: response.originalResponse !== null,
    });
  }

  toString(): string {
    return (
      `NetworkingResponse(data: ${this.data === null ? 'null' : String(this.data)}, hasError: ${this.hasError}, ` +
      `message: ${this.message ?? 'null'}, statusCode: ${this.statusCode ?? 'null'}, ` +
      `errorCode: ${this.errorCode ?? 'null'})`
    );
  }
}
