/*
 * Drives `NetworkProvider` with a fake client that records what would leave the app. The first
 * group checks which hosts receive the credentials and identity headers. The second scripts the
 * gateway's answers and counts the session hooks, to pin down what a 401, an unsendable header and
 * a redirect each set off. Requests run through the real `ConnectionManager` and `sendHttp`, so
 * their checks count in the outcome.
 */
import { describe, expect, it } from 'vitest';
import { ProdAppConfig } from '../../config/app_config';
import { ApiRequestType } from '../api_client/api_request_type';
import type { HttpClient } from '../api_client/http_response';
import { NetworkProvider } from './network_provider';

interface Sent {
  url: URL;
  headers: Record<string, string>;
}

function provider() {
  const sent: Sent[] = [];
  const client: HttpClient = async (url, init) => {
    // The headers are copied, so a later change to the request's own object cannot alter the
    // record.
    sent.push({ url: new URL(url), headers: { ...(init.headers as Record<string, string>) } });
    return new Response('{"result":null}', { headers: { 'content-type': 'application/json' } });
  };
  const p = new NetworkProvider(
    new ProdAppConfig(),
    async () => null,
    () => {},
    {
      client,
      settings: {
        gatewayUrl: 'https://gw.esempio.it',
        clientId: 'app-lucen',
        clientSecret: 's3cr3t',
        apiKey: 'k',
      },
    },
  );
  // Without an id token this only stores the identifier; `setTokens` on the next line then sets
  // both the Authorization and the X-UniqueID header.
  p.setQueltId('Q-1');
  p.setTokens('acc', 'ref', 'id-1');
  return { p, sent };
}

describe('NetworkProvider', () => {
  it.each([
    ['a gateway path', '/services/n-auth/lucenta/v1/faq/', 'gw.esempio.it', true],
    ['a full gateway address', 'https://gw.esempio.it/news', 'gw.esempio.it', true],
    ['a full address elsewhere', 'https://news.esempio.it/search', 'news.esempio.it', false],
    // Joined to the base address, this path names another host.
    [
      'a path that turns the base into another host',
      '.altrove.example/charging/station/',
      'gw.esempio.it.altrove.example',
      false,
    ],
  ])(
    'sends the credentials and identity headers only to the gateway: %s',
    async (_, path, host, toGateway) => {
      const { p, sent } = provider();
      await p.doApiRequest(path, ApiRequestType.get, { query: { q: '1' } });
      const { url, headers } = sent[0]!;
      expect(url.host).toBe(host);
      // The full address is what counts: the path starting with "." extends the base host into a
      // different one, so it gets no secret.
      expect(url.searchParams.has('client_secret')).toBe(toGateway);
      // `setTokens` put these headers on the shared connection, so their absence shows that they
      // are left out per request, by host.
      expect('Authorization' in headers).toBe(toGateway);
      expect('X-UniqueID' in headers).toBe(toGateway);
      expect(url.searchParams.get('q')).toBe('1');
    },
  );
});

describe('NetworkProvider 401 road', () => {
  type Answer = { status: number; body?: unknown; headers?: Record<string, string> };

  /** A gateway answering by the path's last segments; the session hooks are counted. */
  function road(answer: (path: string) => Answer, silentToken: string | null = null) {
    const sent: { path: string; headers: Record<string, string> }[] = [];
    const client: HttpClient = async (url, init) => {
      const path = new URL(url).pathname;
      const headers = { ...(init.headers as Record<string, string>) };
      // the browser refuses such a header value before anything is sent
      if (Object.values(headers).some((v) => /[^\t\x20-\xff]/.test(v))) {
        throw new TypeError('Failed to parse header value');
      }
      sent.push({ path, headers });
      const a = answer(path);
      // `a.headers` is spread last, so a scripted answer can add a location or replace the content
      // type.
      return new Response(a.body === undefined ? '' : JSON.stringify(a.body), {
        status: a.status,
        headers: { 'content-type': 'application/json', ...(a.headers ?? {}) },
      });
    };
    const hooks = { logins: 0, expired: 0 };
    const p = new NetworkProvider(
      new ProdAppConfig(),
      async () => {
        // The closure may use `p` before its declaration is complete, because it runs only during
        // a recovery, after construction. Its request turns off the refresh, so a 401 on the
        // sign-in does not start another recovery.
        hooks.logins++;
        // the silent sign-in is itself a request
        await p.doApiRequest('/services/n-auth/lucenta/v1/user/login/', ApiRequestType.post, {
          tryRefreshToken: false,
        });
        // Null by default: the silent sign-in yields nothing and the recovery ends in an expiry.
        return silentToken;
      },
      () => {
        hooks.expired++;
      },
      { client, settings: { gatewayUrl: 'https://gw.test', clientId: 'c', clientSecret: 's', apiKey: 'k' } },
    );
    // Keeps the last three pieces of the split path. The trailing slash makes an empty last piece,
    // so ".../Q1/oauth/refreshToken/" becomes "oauth/refreshToken/".
    return { p, sent, hooks, paths: () => sent.map((s) => s.path.split('/').slice(-3).join('/')) };
  }

  const unauthorised = (): Answer => ({ status: 401, body: { code: 401 } });

  it('without a session a 401 is an ordinary error answer: no refresh, no sign-in, no expiry', async () => {
    const t = road(unauthorised);
    const response = await t.p.doApiRequest('/services/n-auth/v1/configuration/label/', ApiRequestType.get);
    expect(response.statusCode).toBe(401);
    expect(t.paths()).toEqual(['configuration/label/']);
    expect(t.hooks).toEqual({ logins: 0, expired: 0 });
  });

  it('with a session each request meeting 401 recovers once: refresh, sign-in, expiry, one repeat', async () => {
    const t = road(unauthorised);
    t.p.setQueltId('Q1');
    t.p.setTokens('acc', 'ref', 'id-1');
    // All six start before any answer arrives, so their recoveries overlap.
    const six = Array.from({ length: 6 }, (_, i) =>
      t.p.doApiRequest(`/services/uid-auth/lucenta/v1/x${i}/`, ApiRequestType.get),
    );
    const answers = await Promise.all(six);
    expect(answers.every((a) => a.statusCode === 401)).toBe(true);
    const count = (tail: string) => t.paths().filter((p) => p.endsWith(tail)).length;
    // Six and not one: concurrent requests do not share a recovery, each refreshes and signs in
    // for itself.
    expect(count('oauth/refreshToken/')).toBe(6);
    expect(count('user/login/')).toBe(6);
    // 24 in all: each of the six is sent and repeated once (12), plus six refreshes and six
    // sign-ins.
    expect(t.sent).toHaveLength(6 * 2 + 6 + 6);
    expect(t.hooks).toEqual({ logins: 6, expired: 6 });
    expect(t.p.expiries).toBe(6);
  });

  it('a header value the browser cannot send ends in one expiry, without recursion', async () => {
    const t = road(() => ({ status: 200, body: { code: 200, result: {} } }));
    t.p.setTokens('acc', 'ref', 'id-1');
    // An id token is already held, so this call puts the value into the shared X-UniqueID header
    // at once; "€" is outside Latin-1.
    t.p.setQueltId('Q-5521€');
    const response = await t.p.doApiRequest(
      '/services/uid-auth/lucenta/v1/user/x/status/',
      ApiRequestType.get,
    );
    expect(response.statusCode).toBe(500);
    // The request, the refresh and the sign-in all carry the bad header, so none of them reaches
    // the client.
    expect(t.sent).toEqual([]);
    expect(t.hooks).toEqual({ logins: 1, expired: 1 });
  });

  it.each([301, 302, 303, 307, 308])(
    'refuses a %i redirect as a failure, sending nothing further',
    async (status) => {
      // The fake client hands the 3xx answer straight back whatever the `redirect` option says, so
      // the refusal comes from the status check in `sendHttp`.
      const t = road(() => ({ status, headers: { location: 'https://elsewhere.test/' } }));
      t.p.setTokens('acc', 'ref', 'id-1');
      const response = await t.p.doApiRequest(
        '/services/n-auth/lucenta/v1/user/login/',
        ApiRequestType.post,
        {
          body: '{"password":"x"}',
        },
      );
      expect(response.hasError).toBe(true);
      // The refusal is thrown, so the caller sees 500 and not the redirect's own status.
      expect(response.statusCode).toBe(500);
      // A session is held, yet the single entry shows no followed redirect, no refresh and no
      // repeat.
      expect(t.sent).toHaveLength(1);
    },
  );
});
