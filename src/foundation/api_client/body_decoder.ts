import type { HttpResponse } from './http_response';

/** An answer's body decoded by a request's own decoder, which may run elsewhere (a worker). */
export interface DecodedBody<T> {
  /**
   * The body's JSON value without its content, or its text when it is not JSON: what the status
   * rule (the body's "code") and the error decoding read, and what the response keeps as raw value.
   */
  readonly rawValue: unknown;
  /** The decoded content, or null when the body carries none. */
  readonly content: T | null;
  /** Why the content could not be decoded: a success answer then fails, as a decoder that throws. */
  readonly failure: string | null;
}

/** Decodes a whole answer (text, JSON and content); it may take the response's bytes for itself. */
export type BodyDecoder<T> = (response: HttpResponse) => Promise<DecodedBody<T>>;
