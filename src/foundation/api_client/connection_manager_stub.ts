import { BaseConnectionManager, type HttpRequest } from './base_connection_manager';
import { HttpResponse } from './http_response';

// Every JSON asset, loaded only when asked for (mock answers and the lists that ship with the app).
// Three mock names end in ".josn": those files are JSON too.
const ASSETS: Record<string, () => Promise<unknown>> = import.meta.glob(
  ['/src/assets/**/*.json', '/src/assets/mocks/*.josn'],
  {
    query: '?raw',
    import: 'default',
  },
);

/** The module key of an asset name such as "mocks/x.json" or "assets/json/y.json". */
export function assetKey(name: string): string {
  const relative = name
    .replace(/^\/+/, '')
    .replace(/^src\//, '')
    .replace(/^assets\//, '');
  return `/src/assets/${relative}`;
}

export class MissingAssetError extends Error {
  constructor() {
    super('Unable to load asset');
    this.name = 'MissingAssetError';
  }
}

/** Answers every request from the app asset named by its path, with status 200. */
export class ConnectionManagerStub extends BaseConnectionManager<never> {
  constructor() {
    super({ baseUrl: '' });
  }

  protected override async getResponse(request: HttpRequest): Promise<HttpResponse> {
    const load = ASSETS[assetKey(request.url)];
    if (load === undefined) throw new MissingAssetError();
    const text = await load();
    if (typeof text !== 'string') throw new MissingAssetError();
    const bytes = new TextEncoder().encode(text);
    return new HttpResponse(200, { ...request.headers }, bytes, bytes.length);
  }
}
