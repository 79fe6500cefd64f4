/*
 * Serves a folder of built files over HTTP on a port the system picks. Each request path is mapped
 * to a file under the root, and whatever has no file of its own gets index.html, so the app's own
 * routes can be opened directly.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

export interface StaticServer {
  url: string;
  close(): Promise<void>;
}

/** Serves a built bundle on 127.0.0.1 with the app's page as fallback for unknown paths. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const root = resolve(dir);
  // Fails at start, as every fallback answer depends on this page.
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`no build in ${root}: run npm run build first`);
  }
  const server: Server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    // The existence test must precede statSync, which throws on a missing file. A route such as
    // "/home" with no file gets index.html with status 200, and so does a missing asset.
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html');
    }
    // The type follows the file chosen after the fallback, so "/home" goes out as HTML.
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}

/** The built bundle the browser tests use; APP_DIST lets a developer point at another build. */
export function appDist(): string {
  // A relative value is resolved by serveStatic against the working folder.
  return process.env.APP_DIST ?? 'dist';
}
