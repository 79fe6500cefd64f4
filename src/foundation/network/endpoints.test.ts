/*
 * Checks the path table, the asset-answering connection, and how repositories and the provider use
 * them. The path tests build `Endpoints` on either a production connection or a stub, since the
 * kind of connection decides whether a path or an asset name comes out. The later tests go through
 * `NetworkProvider`, where the configuration makes that choice. No HTTP client is passed in: the
 * production cases only read paths and queries, and the calls that are run are answered by the
 * stub.
 */
import { describe, expect, it } from 'vitest';
import { type AppConfig, MockAppConfig, ProdAppConfig } from '../../config/app_config';
import { ApiRequestType } from '../api_client/api_request_type';
import { ConnectionManagerStub } from '../api_client/connection_manager_stub';
import { Token } from '../models/token';
import { BaseRepository } from './base_repository';
import { Endpoints } from './endpoints';
import { NetworkProvider } from './network_provider';

const SETTINGS = {
  gatewayUrl: 'https://gw.example.it',
  clientId: 'app-lucen',
  clientSecret: 's',
  apiKey: 'k'.repeat(30),
};

/**
 * Both session hooks do nothing, as no test here recovers a session; the configuration is the only
 * thing a caller varies.
 */
function provider(config: AppConfig = new ProdAppConfig()) {
  return new NetworkProvider(
    config,
    async () => null,
    () => {},
    { settings: SETTINGS },
  );
}

// Every getter and builder, called with one argument where it takes one.
function allPaths(endpoints: Endpoints): Record<string, string> {
  const out: Record<string, string> = {};
  const proto = Endpoints.prototype as unknown as Record<string, unknown>;
  // Class getters and methods are not enumerable, so `Object.keys` on an instance would miss them.
  for (const name of Object.getOwnPropertyNames(Endpoints.prototype)) {
    const descriptor = Object.getOwnPropertyDescriptor(Endpoints.prototype, name)!;
    // TypeScript's `private` is gone at run time, so the helpers show up among the names and are
    // skipped by hand; `defaultQueryParams` answers an object, not a path.
    if (name === 'constructor' || name.startsWith('_') || ['id', 'pick', 'defaultQueryParams'].includes(name))
      continue;
    // The getter is taken from its descriptor and called on the instance. Reading it straight from
    // the prototype would run it with the prototype as `this`, which has no connection or
    // identifier.
    if (descriptor.get) out[name] = descriptor.get.call(endpoints);
    else if (typeof proto[name] === 'function')
      out[name] = (proto[name] as (a: string) => string).call(endpoints, 'X1');
  }
  return out;
}

describe('Endpoints', () => {
  const gateway = provider().connectionManager;

  it.each([
    ['casePath', (e: Endpoints) => e.casePath, '/services/uid-auth/lucenta/v1/case/Q-1/'],
    [
      'notificationDetailPath',
      (e: Endpoints) => e.notificationDetailPath('N7'),
      '/services/uid-auth/lucenta/v1/Q-1/notification/N7/',
    ],
    [
      'assetDetailPath',
      (e: Endpoints) => e.assetDetailPath('RM 1/2'),
      '/services/uid-auth/lucenta/v1/asset/Q-1/RM%201%2F2/',
    ],
    [
      'associateSocialPath',
      (e: Endpoints) => e.associateSocialPath,
      '/services/uid-auth/lucenta/v1//social/account/',
    ],
    [
      'collectAwardPath',
      (e: Endpoints) => e.collectAwardPath('9'),
      '/api/lucen/v2/greenapes/award/9/collect',
    ],
    [
      'refreshTokenPath',
      (e: Endpoints) => e.refreshTokenPath,
      '/services/uid-auth/lucenta/v1/Q-1/oauth/refreshToken/',
    ],
  ])('%s builds the gateway path', (_, read, expected) => {
    // The asset case shows the encoding: "RM 1/2" becomes "RM%201%2F2", so the slash inside the
    // identifier does not open a new path segment.
    expect(read(new Endpoints(gateway, 'Q-1', 'k'))).toBe(expected);
  });

  it('leaves an empty segment while no identifier is known', () => {
    expect(new Endpoints(gateway, '', 'k').casePath).toBe('/services/uid-auth/lucenta/v1/case//');
  });

  it('answers the mock asset names with the asset connection, whatever the identifier', () => {
    const stub = new ConnectionManagerStub();
    const a = allPaths(new Endpoints(stub, 'Q-1', 'k'));
    const b = allPaths(new Endpoints(stub, 'other', 'k'));
    expect(a).toEqual(b);
    // This total has to change with each path getter or builder added to or removed from
    // `Endpoints`.
    expect(Object.keys(a)).toHaveLength(42);
    for (const [name, value] of Object.entries(a)) {
      if (name === 'recoverPasswordPath') expect(value).toBe('');
      else expect(value, name).toMatch(/^mocks\/[a-z0-9_]+\.(json|josn)$/);
    }
  });

  it('has every mock asset that a getter names, answered with status 200', async () => {
    const stub = new ConnectionManagerStub();
    // Several getters share one asset, so the set asks for each name once.
    const names = new Set(Object.values(allPaths(new Endpoints(stub, '', 'k'))).filter((n) => n !== ''));
    for (const name of names) {
      const response = await stub.doApiRequest(null, name, ApiRequestType.get);
      expect(response.statusCode, name).toBe(200);
      // By default `NetworkProvider` hands only the "result" member to the decoder, so an asset
      // without it would give the decoder nothing.
      expect(response.rawValue, name).toHaveProperty('result');
    }
  });
});

describe('ConnectionManagerStub', () => {
  it('answers a missing asset, and the empty name, with status 500', async () => {
    const stub = new ConnectionManagerStub();
    for (const name of ['mocks/nope.json', '', 'https://www.esempio.it/x.json']) {
      expect(await stub.doApiRequest(null, name, ApiRequestType.get)).toMatchObject({
        statusCode: 500,
        hasError: true,
      });
    }
  });
});

describe('BaseRepository', () => {
  it('puts api_key first and lets a given one replace it', () => {
    const repository = new BaseRepository(provider());
    // Compared as entries because `toEqual` on two objects ignores the order of their keys.
    expect(Object.entries(repository.buildQueryParams({ city: 'false' }))).toEqual([
      ['api_key', SETTINGS.apiKey],
      ['city', 'false'],
    ]);
    expect(repository.buildQueryParams({ api_key: 'mine' })).toEqual({ api_key: 'mine' });
  });

  it('reads the identifier per request', () => {
    const p = provider();
    const repository = new BaseRepository(p);
    const before = repository.endpoints.casePath;
    // The repository already exists when the identifier arrives, so this fails if `endpoints` is
    // built once in the constructor and kept.
    p.setQueltId('Q-5');
    expect([before, repository.endpoints.casePath]).toEqual([
      '/services/uid-auth/lucenta/v1/case//',
      '/services/uid-auth/lucenta/v1/case/Q-5/',
    ]);
  });
});

describe('the mock configuration', () => {
  it('answers a repository call from its asset through the provider, decoded from "result"', async () => {
    // With this configuration the provider hands out the stub, so `loginPath` is an asset name and
    // the settings' gateway address is not contacted.
    const p = provider(new MockAppConfig());
    const repository = new BaseRepository(p);
    const response = await p.doApiRequest(repository.endpoints.loginPath, ApiRequestType.post, {
      decodeContentFromMap: Token.fromMap,
    });
    expect(response.hasError).toBe(false);
    expect(response.decodedBody?.queltId).toBe('QLT0001234567');
  });

  it('keeps Italian texts intact although asset answers are read as Latin-1', async () => {
    const p = provider(new MockAppConfig());
    const response = await p.doApiRequest(new BaseRepository(p).endpoints.faqsPath, ApiRequestType.get);
    // Raw UTF-8 bytes of "é" read as Latin-1 would come out as "Ã©", and the match would fail.
    expect(JSON.stringify(response.rawValue)).toContain('Perché');
  });
});
