/*
 * Runs an HTTP server that keeps a log of the traffic it receives and answers from per-path
 * scripts. Each request is read to its end, turned into a record, filed as a preflight or an
 * ordinary request, and in the second case matched to a script by path alone, whatever its method.
 * The handler, `on` and `reset` share the two logs and the script map through one closure, so
 * scripts can change while the server runs. A path needs its script before the request arrives, or
 * the answer is a 404.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the gateway saw it. */
export interface RecordedRequest {
  method: string;
  path: string;
  /** The query pairs in the order they were sent, decoded. */
  query: [string, string][];
  /** The query exactly as sent, without "?". */
  rawQuery: string;
  /** Header names in lower case. */
  headers: Record<string, string>;
  body: string;
}

export interface ScriptedResponse {
  status?: number;
  /** An object is sent as JSON; a text as it is. */
  body?: unknown;
  headers?: Record<string, string>;
  /** Waits this long before answering. */
  delayMs?: number;
}

type Script = ScriptedResponse | ((request: RecordedRequest) => ScriptedResponse);

export interface FakeGateway {
  url: string;
  port: number;
  /** Every request but the CORS preflights, in arrival order. */
  requests: RecordedRequest[];
  preflights: RecordedRequest[];
  /** Answers for a path, one per request; the last one repeats. */
  on(path: string, ...responses: Script[]): void;
  reset(): void;
  close(): Promise<void>;
}

function record(req: IncomingMessage, body: string): RecordedRequest {
  // The request target is only a path and query, so a dummy base is needed to parse it. For
  // "/a?x=1&x=2" the path is "/a", the query keeps both x pairs, and rawQuery is "x=1&x=2".
  const url = new URL(req.url ?? '/', 'http://gateway');
  const headers: Record<string, string> = {};
  for (const [key, value] of Object.entries(req.headers)) {
    if (value !== undefined) headers[key.toLowerCase()] = Array.isArray(value) ? value.join(', ') : value;
  }
  return {
    method: req.method ?? 'GET',
    path: url.pathname,
    query: [...url.searchParams.entries()],
    rawQuery: url.search.replace(/^\?/, ''),
    headers,
    body,
  };
}

function cors(req: IncomingMessage, res: ServerResponse): void {
  const origin = req.headers.origin;
  if (origin === undefined) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Vary', 'Origin');
}

/** A stand-in gateway on 127.0.0.1 that records every request and answers scripted responses. */
export async function startFakeGateway(port = 0): Promise<FakeGateway> {
  const requests: RecordedRequest[] = [];
  const preflights: RecordedRequest[] = [];
  let scripts = new Map<string, Script[]>();

  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const recorded = record(req, Buffer.concat(chunks).toString('utf8'));
      // Set before either branch writes its head, so preflights, scripted answers and the 404 all
      // carry the origin headers.
      cors(req, res);
      if (recorded.method === 'OPTIONS') {
        preflights.push(recorded);
        res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE');
        res.setHeader('Access-Control-Allow-Headers', req.headers['access-control-request-headers'] ?? '');
        // Zero keeps the browser from caching the preflight answer.
        res.setHeader('Access-Control-Max-Age', '0');
        res.writeHead(204);
        res.end();
        return;
      }
      requests.push(recorded);
      const queue = scripts.get(recorded.path);
      // A queue shrinks until one script is left, and that one stays. After on(path, A, B) the
      // first request takes A and the later ones get B. An empty list gives undefined, hence the
      // 404.
      const script = queue === undefined ? undefined : queue.length > 1 ? queue.shift() : queue[0];
      const answer: ScriptedResponse =
        script === undefined
          ? { status: 404, body: { code: 404, message: 'not found' } }
          : typeof script === 'function'
            ? script(recorded)
            : script;
      const send = () => {
        // The client may have gone, or close() may have cut the connection, while a delayed answer
        // was waiting.
        if (res.destroyed) return;
        const isText = typeof answer.body === 'string';
        const text =
          answer.body === undefined ? '' : isText ? (answer.body as string) : JSON.stringify(answer.body);
        // The length counts bytes, not characters: "è" counts as 2. Scripted headers are spread
        // last, so they can replace the defaults.
        res.writeHead(answer.status ?? 200, {
          'Content-Length': String(Buffer.byteLength(text)),
          ...(isText || answer.body === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(answer.headers ?? {}),
        });
        res.end(text);
      };
      if (answer.delayMs) setTimeout(send, answer.delayMs);
      else send();
    });
  });
  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => ok());
  });
  const actual = (server.address() as AddressInfo).port;
  return {
    url: `http://127.0.0.1:${actual}`,
    port: actual,
    requests,
    preflights,
    on(path, ...responses) {
      scripts.set(path, responses);
    },
    reset() {
      // Emptied in place, because the returned object and the handler hold these same arrays.
      requests.length = 0;
      preflights.length = 0;
      scripts = new Map();
    },
    close: () =>
      new Promise<void>((ok) => {
        // Kept-alive connections would otherwise hold up the close callback.
        server.closeAllConnections();
        server.close(() => ok());
      }),
  };
}
