import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One colour per tile set, so each set draws a map of its own. */
const SETS: Readonly<Record<string, string>> = {
  normal: '<rect width="256" height="256" fill="#cfe8cf"/>',
  shops: '<rect width="256" height="256" fill="#f6d7b0"/><circle cx="128" cy="128" r="40" fill="#c2410c"/>',
  sat: '<rect width="256" height="256" fill="#1e3a5f"/>',
  names: '<rect x="96" y="120" width="64" height="16" fill="#ffffff"/>',
};

export interface TileServer {
  /** The address template of a set: `${url}/normal/{z}/{x}/{y}.svg`. */
  template(set: keyof typeof SETS): string;
  /** The sets asked for so far, in order of first request. */
  readonly asked: string[];
  close(): Promise<void>;
}

/** Small tiles on 127.0.0.1 for the map's browser tests: a plain colour per set. */
export async function serveTiles(): Promise<TileServer> {
  const asked: string[] = [];
  const server: Server = createServer((req, res) => {
    const set = new URL(req.url ?? '/', 'http://x').pathname.split('/')[1] ?? '';
    const body = SETS[set];
    if (body === undefined) {
      res.writeHead(404).end();
      return;
    }
    if (!asked.includes(set)) asked.push(set);
    res.writeHead(200, { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' });
    res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="256" height="256">${body}</svg>`);
  });
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  return {
    template: (set) => `${url}/${set}/{z}/{x}/{y}.svg`,
    asked,
    close: () => new Promise<void>((ok) => server.close(() => ok())),
  };
}
