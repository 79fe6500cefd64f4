/*
 * Performs the gateway's HTTP traffic: one request goes out through the client it carries, and the
 * answer comes back as an `HttpResponse` with its bytes fully read. `sendHttp` checks the header
 * values and the address before it calls the client, then races the exchange against a timer. A
 * bad header, a missing host, a redirect or a time-out rejects the promise. `ConnectionManager`
 * plugs this transport into the base class by overriding `getResponse`.
 */
import { ApiRequestType } from '../api_client/api_request_type';
import { BaseConnectionManager, type HttpRequest } from '../api_client/base_connection_manager';
import { type HttpClient, HttpResponse } from '../api_client/http_response';
import { convertToQueryString, isFullAddress } from '../api_client/query_string';
import { NetworkingError } from './networking_error';

export class TimeoutError extends Error {
  constructor(ms: number) {
    super(`TimeoutException after ${ms} ms: the request did not complete`);
    this.name = 'TimeoutError';
  }
}

// Tab and visible Latin-1 only; anything else (line breaks above all) could split a header.
function checkHeaderValues(headers: Readonly<Record<string, string>>): void {
  for (const value of Object.values(headers)) {
    // The euro sign (U+20AC) lies outside the ranges and throws, while "é" (U+00E9) passes; an
    // empty value passes too.
    if (/[^\t\x20-\x7e\x80-\xff]/.test(value)) throw new Error('Failed to parse header value');
  }
}

function isRedirect(status: number): boolean {
  // 304 tells a client to use its cached copy and points nowhere else, so it counts as an ordinary
  // answer: 302 gives true, 304 false.
  return status >= 300 && status <= 399 && status !== 304;
}

function lowerCaseHeaders(headers: Headers): Record<string, string> {
  const map: Record<string, string> = {};
  headers.forEach((value, key) => {
    map[key.toLowerCase()] = value;
  });
  return map;
}

/** Sends one request over HTTP; the time-out covers the whole exchange, body included. */
export async function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  checkHeaderValues(request.headers);
  const address = request.url + convertToQueryString(request.query ?? {});
  // Never resolved against the page: without a gateway address the credentials would go to the app's host.
  if (!isFullAddress(address)) throw new Error('No host specified in the address');
  const url = new URL(address).toString();
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      // Rejecting before aborting lets the race settle on `TimeoutError`; the abort error of the
      // cancelled call comes second.
      reject(new TimeoutError(request.timeoutMs));
      controller.abort();
    }, request.timeoutMs);
  });
  const exchange = async (): Promise<HttpResponse> => {
    const response = await request.client(url, {
      method: request.type.toUpperCase(),
      headers: request.headers,
      body: request.type === ApiRequestType.get ? undefined : (request.body ?? undefined),
      signal: controller.signal,
      // A redirect would carry the body (a password) and the identity headers to another host.
      redirect: 'error',
    });
    // The client is injected and may ignore the `redirect` option, so a followed, opaque or plain
    // 3xx answer is refused here as well.
    if (response.redirected || response.type === 'opaqueredirect' || isRedirect(response.status)) {
      throw new Error('Redirect refused');
    }
    const bytes = new Uint8Array(await response.arrayBuffer());
    const headers = lowerCaseHeaders(response.headers);
    const declared = headers['content-length'];
    // Plain digits only: "120" gives 120, while "12a", an empty value or a missing header gives
    // null, meaning the length is unknown.
    const length = declared !== undefined && /^\d+$/.test(declared.trim()) ? Number(declared.trim()) : null;
    return new HttpResponse(response.status, headers, bytes, length);
  };
  try {
    return await Promise.race([exchange(), timeout]);
  } finally {
    // Runs on success and failure alike; otherwise the timer would stay pending for the full
    // time-out and then abort a finished exchange.
    clearTimeout(timer);
  }
}

export interface ConnectionManagerOptions {
  baseUrl: string;
  client?: HttpClient | null;
  defaultHeaders?: Readonly<Record<string, string>>;
  statusCodeFromBody?: ((body: Record<string, unknown> | null) => number | null) | null;
  refreshAuth?: (() => Promise<string | null>) | null;
}

/** The gateway's connection: errors decode as `NetworkingError`. */
export class ConnectionManager extends BaseConnectionManager<NetworkingError> {
  constructor(options: ConnectionManagerOptions) {
    // Placed after the spread so that nothing in the options can replace the error decoder.
    super({ ...options, decodeErrorFromMap: NetworkingError.fromMapError });
  }

  protected override getResponse(request: HttpRequest): Promise<HttpResponse> {
    return sendHttp(request);
  }
}
