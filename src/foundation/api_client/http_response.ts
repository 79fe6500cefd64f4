/** One HTTP answer as the API client sees it: status, headers (lower-case names), body bytes. */
export class HttpResponse {
  constructor(
    readonly statusCode: number,
    readonly headers: Readonly<Record<string, string>>,
    readonly bodyBytes: Uint8Array,
    /** The declared content length, null when the answer declares none. */
    readonly contentLength: number | null,
  ) {}

  equals(other: unknown): boolean {
    return other === this;
  }

  // Headers may echo credentials (the asset loader answers with the request's headers): never printed.
  toString(): string {
    return `HttpResponse(statusCode: ${this.statusCode}, contentLength: ${this.contentLength})`;
  }
}

/** The transport: a fetch-shaped function, so the monitored client can be passed in. */
export type HttpClient = (url: string, init: RequestInit) => Promise<Response>;
