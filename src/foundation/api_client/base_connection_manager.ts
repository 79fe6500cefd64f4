/*
 * Sends one request through the transport a subclass supplies in getResponse and turns the answer,
 * or whatever was thrown on the way, into an APIResponse. doApiRequest settles the address and
 * headers, decodes the body into a raw value, lets that value override the HTTP status, and then
 * decodes content, refreshes the authorization and repeats, or decodes an error. The repeat is a
 * second pass through doApiRequest with refreshing switched off, so one call refreshes at most
 * once. The shared headers are the state that outlives a call: a refresh stores its result there,
 * and later requests to the own host pick it up.
 */
import { asObject, isJsonObject } from '../utils/json_readers';
import { ApiRequestType } from './api_request_type';
import { APIResponse } from './api_response';
import type { BodyDecoder } from './body_decoder';
import type { Decoder } from './decodable';
import type { HttpClient, HttpResponse } from './http_response';
import { isFullAddress } from './query_string';
import { decodeBodyText } from './text_decoding';

export const DEFAULT_TIMEOUT_MS = 60_000;

export interface ApiRequestOptions {
  /** Ready JSON text. */
  body?: string | null;
  headers?: Readonly<Record<string, string>> | null;
  query?: Readonly<Record<string, string>> | null;
  /** Milliseconds; 60 seconds when absent. */
  timeout?: number | null;
  /**
   * Picks the part of the body to decode, such as its "result" entry. It serves the map decoder
   * only; a decodeBody decoder handles the whole answer itself.
   */
  filterMapResponseToDecodeContent?: ((body: Record<string, unknown>) => unknown) | null;
  /**
   * Counts as true when absent.
   */
  tryRefreshToken?: boolean;
  unescapeHtmlCodes?: boolean;
  useUtf8Decoding?: boolean;
}

export interface HttpRequest {
  url: string;
  type: ApiRequestType;
  headers: Readonly<Record<string, string>>;
  body: string | null;
  query: Readonly<Record<string, string>> | null;
  client: HttpClient;
  /**
   * Only null or undefined gives the default, so a timeout of 0 arrives here as 0.
   */
  timeoutMs: number;
}

export interface ConnectionManagerInit<E> {
  baseUrl: string;
  defaultHeaders?: Readonly<Record<string, string>>;
  decodeErrorFromMap?: ((statusCode: number, body: Record<string, unknown>) => E) | null;
  /**
   * Gets null for an empty body. Its integer result replaces the HTTP status in every later
   * decision.
   */
  statusCodeFromBody?: ((body: Record<string, unknown> | null) => number | null) | null;
  /**
   * Resolves to the complete Authorization value, which is stored unchanged, or to null to keep
   * the present header.
   */
  refreshAuth?: (() => Promise<string | null>) | null;
  client?: HttpClient | null;
}

/**
 * Must stay lower-case, because the failure text is lower-cased before the comparison.
 */
const FAILED_HEADER_VALUE = 'failed to parse header value';

function failureText(error: unknown): string {
  if (error instanceof Error) return error.message || error.name;
  return String(error);
}

// A failure's text may quote the address, and the address carries the client credentials.
function withoutAddresses(text: string, url: string): string {
  // The order matters: full addresses go first, then the exact request URL, which may have no
  // scheme, then a query left behind a placeholder, and last any credential pair still standing
  // alone.
  let clean = text.replace(/[a-z][a-z0-9+.-]*:\/\/[^\s"'<>()]*/gi, '<url>');
  // Splitting on an empty string would put a placeholder between all the characters of the text.
  if (url !== '') clean = clean.split(url).join('<url>');
  clean = clean.replace(/<url>\?[^\s"'<>]*/g, '<url>');
  return clean.replace(/(client_secret|api_key)=[^\s&"'<>]*/gi, '$1=<redacted>');
}

function defaultClient(): HttpClient {
  // Looks fetch up at the time of the call, so a global replaced later is still honoured.
  return (url, init) => globalThis.fetch(url, init);
}

/** The app's HTTP and JSON client: one call, one request, always an `APIResponse`. */
export abstract class BaseConnectionManager<E> {
  readonly baseUrl: string;
  readonly defaultHeaders: Readonly<Record<string, string>>;
  readonly decodeErrorFromMap: ((statusCode: number, body: Record<string, unknown>) => E) | null;
  readonly statusCodeFromBody: ((body: Record<string, unknown> | null) => number | null) | null;
  readonly refreshAuth: (() => Promise<string | null>) | null;
  readonly client: HttpClient | null;
  sharedHeaders: Record<string, string> = {};

  protected constructor(init: ConnectionManagerInit<E>) {
    this.baseUrl = init.baseUrl;
    this.defaultHeaders = { ...(init.defaultHeaders ?? {}) };
    this.decodeErrorFromMap = init.decodeErrorFromMap ?? null;
    this.statusCodeFromBody = init.statusCodeFromBody ?? null;
    this.refreshAuth = init.refreshAuth ?? null;
    this.client = init.client ?? null;
  }

  /**
   * May throw or reject: doApiRequest awaits it inside its try block and answers with a failure.
   */
  protected abstract getResponse(request: HttpRequest): Promise<HttpResponse>;

  /** Default headers, then shared ones (a shared entry replaces a default of the same key). */
  get headers(): Record<string, string> {
    return { ...this.defaultHeaders, ...this.sharedHeaders };
  }

  setAuthHeader(value: string): void {
    // Builds a new object instead of changing the old one, as the other header methods do.
    this.sharedHeaders = { ...this.sharedHeaders, Authorization: value };
  }

  removeAuthHeader(): void {
    // Removes the shared entry only; a default Authorization would show through again.
    const { Authorization: _removed, ...rest } = this.sharedHeaders;
    this.sharedHeaders = rest;
  }

  /** With `override` the shared headers become exactly `values`; else only new keys are added. */
  setSharedHeaders(values: Readonly<Record<string, string>>, options: { override?: boolean } = {}): void {
    if (options.override) {
      this.sharedHeaders = { ...values };
      return;
    }
    // Compares with the defaults too, and by exact key. With defaults A=1, shared B=2 and values
    // A=9, C=3, the shared headers become B=2, C=3.
    const present = this.headers;
    const added: Record<string, string> = {};
    for (const [key, value] of Object.entries(values)) {
      if (!Object.hasOwn(present, key)) added[key] = value;
    }
    this.sharedHeaders = { ...this.sharedHeaders, ...added };
  }

  /** The address a path is sent to: a full address as it is, anything else after `baseUrl`. */
  urlFor(path: string): string {
    return isFullAddress(path) ? path : `${this.baseUrl}${path}`;
  }

  /** Whether a URL is on the base address's own host, the only one that gets the shared headers. */
  isOwnHost(url: string): boolean {
    if (!isFullAddress(url)) return true;
    if (!isFullAddress(this.baseUrl)) return false;
    try {
      // An origin is scheme, host and port together, so the same host on another port does not
      // match.
      return new URL(url).origin === new URL(this.baseUrl).origin;
    } catch {
      // An address that cannot be parsed counts as foreign and gets the default headers only.
      return false;
    }
  }

  async doApiRequest<T>(
    decodeContentFromMap: Decoder<T> | null,
    path: string,
    type: ApiRequestType,
    options: ApiRequestOptions & { decodeBody?: BodyDecoder<T> | null } = {},
  ): Promise<APIResponse<T, E>> {
    const tryRefreshToken = options.tryRefreshToken ?? true;
    const url = this.urlFor(path);
    // Taken now: later header changes do not reach a request already under way.
    const headers = {
      ...(this.isOwnHost(url) ? this.headers : this.defaultHeaders),
      ...(options.headers ?? {}),
    };
    const client = this.client ?? defaultClient();
    // Set before the refresh is awaited, so a refresh that throws reaches the catch below without
    // starting another one.
    let repeated = false;
    const repeat = async (): Promise<APIResponse<T, E>> => {
      repeated = true;
      const refreshed = await this.refreshAuth?.();
      // Without a new value the request is still repeated, with the headers as they are by then.
      if (refreshed !== null && refreshed !== undefined) this.setAuthHeader(refreshed);
      return this.doApiRequest(decodeContentFromMap, path, type, { ...options, tryRefreshToken: false });
    };
    try {
      const response = await this.getResponse({
        url,
        type,
        headers,
        body: options.body ?? null,
        query: options.query ?? null,
        client,
        timeoutMs: options.timeout ?? DEFAULT_TIMEOUT_MS,
      });
      const decoder = options.decodeBody ?? null;
      // A declared length of 0 skips the decoder; an undeclared length (null) does not.
      const decoded = decoder === null || response.contentLength === 0 ? null : await decoder(response);
      const rawValue = decoded === null ? await this.decodeBody(response, options) : decoded.rawValue;
      // An HTTP 200 whose body yields 401 is handled as a 401 from here on, refresh included.
      const statusCode = this.statusFor(response.statusCode, rawValue);
      if (statusCode >= 200 && statusCode <= 299) {
        // A content failure matters only under a success status; otherwise the raw value still
        // feeds the error decoding.
        if (decoded !== null && decoded.failure !== null)
          return APIResponse.failure(withoutAddresses(decoded.failure, url));
        const { decodedBody, decodedBodyAsList } =
          decoded !== null
            ? { decodedBody: decoded.content, decodedBodyAsList: null }
            : this.decodeContent(
                decoder === null ? decodeContentFromMap : null,
                rawValue,
                options.filterMapResponseToDecodeContent ?? null,
              );
        return new APIResponse<T, E>({
          decodedBody,
          decodedBodyAsList,
          rawValue,
          originalResponse: response,
          statusCode,
          hasError: false,
        });
      }
      // The await keeps a rejected refresh inside this try block; a bare return would let it
      // reject the whole call.
      if (statusCode === 401 && this.refreshAuth !== null && tryRefreshToken) return await repeat();
      return new APIResponse<T, E>({
        decodedErrorBody: this.decodeError(statusCode, rawValue),
        rawValue,
        originalResponse: response,
        statusCode,
        hasError: true,
      });
    } catch (error) {
      const text = failureText(error);
      // Some transports report the authorization problem as this exact text instead of a 401, so
      // it gets the same single refresh.
      if (
        !repeated &&
        text.toLowerCase() === FAILED_HEADER_VALUE &&
        this.refreshAuth !== null &&
        tryRefreshToken
      ) {
        try {
          return await repeat();
        } catch (again) {
          return APIResponse.failure(withoutAddresses(failureText(again), url));
        }
      }
      return APIResponse.failure(withoutAddresses(text, url));
    }
  }

  private async decodeBody(response: HttpResponse, options: ApiRequestOptions): Promise<unknown> {
    if (response.contentLength === 0) return null;
    const text = decodeBodyText(response.bodyBytes, response.headers, options.useUtf8Decoding ?? false);
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch {
      // Text that is not JSON is returned as it came, without unescaping.
      return text;
    }
    if (options.unescapeHtmlCodes) {
      // Loaded on demand, so calls that do not ask for unescaping never need the module.
      const { verifyHtmlToUnescape } = await import('./html_unescape');
      value = verifyHtmlToUnescape(value);
    }
    return value;
  }

  private statusFor(httpStatus: number, rawValue: unknown): number {
    if (this.statusCodeFromBody === null) return httpStatus;
    // A null body still reaches the rule; text and lists keep the HTTP status.
    if (rawValue !== null && !isJsonObject(rawValue)) return httpStatus;
    try {
      const fromBody = this.statusCodeFromBody(rawValue);
      // A code such as "401" in quotes or 200.5 is ignored, while an integer is taken without a
      // range check.
      return typeof fromBody === 'number' && Number.isInteger(fromBody) ? fromBody : httpStatus;
    } catch {
      return httpStatus;
    }
  }

  private decodeContent<T>(
    decode: Decoder<T> | null,
    rawValue: unknown,
    filter: ((body: Record<string, unknown>) => unknown) | null,
  ): { decodedBody: T | null; decodedBodyAsList: T[] | null } {
    if (decode === null || rawValue === null) return { decodedBody: null, decodedBodyAsList: null };
    // A decoder or filter that throws in this method turns the whole answer into a failure with
    // status 500.
    const content = filter === null ? rawValue : filter(asObject(rawValue, 'body'));
    if (isJsonObject(content)) {
      const model = decode(content);
      // One object fills both fields, while a list of two leaves decodedBody null and gives two
      // models. Callers can therefore read the list in either case.
      return { decodedBody: model, decodedBodyAsList: [model] };
    }
    if (Array.isArray(content)) {
      return {
        decodedBody: null,
        decodedBodyAsList: content.map((element, i) => decode(asObject(element, `[${i}]`))),
      };
    }
    // Other content, such as a number or text, gives no models and no error.
    return { decodedBody: null, decodedBodyAsList: null };
  }

  private decodeError(statusCode: number, rawValue: unknown): E | null {
    if (this.decodeErrorFromMap === null || !isJsonObject(rawValue)) return null;
    try {
      return this.decodeErrorFromMap(statusCode, rawValue);
    } catch {
      // Swallowed so that the answer keeps its real status and raw value instead of becoming a 500
      // failure.
      return null;
    }
  }
}

export { ApiRequestType };
