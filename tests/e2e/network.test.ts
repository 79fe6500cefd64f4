/*
 * Checks, with real HTTP requests to local gateways, how `NetworkProvider` builds a request, turns
 * an answer into a response and recovers from a 401. A test makes its own provider, scripts
 * answers per path with `gateway.on`, sends requests and then reads `gateway.requests` in order of
 * arrival. Both gateways run for the whole suite and are reset before each test, so no script or
 * recording carries over. The second one plays a host that is not the configured gateway.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ProdAppConfig } from '../../src/config/app_config';
import { ApiRequestType } from '../../src/foundation/api_client/api_request_type';
import { Token } from '../../src/foundation/models/token';
import { BaseRepository } from '../../src/foundation/network/base_repository';
import { NetworkProvider } from '../../src/foundation/network/network_provider';
import { NetworkingError } from '../../src/foundation/network/networking_error';
import { type FakeGateway, startFakeGateway } from './support/fake_gateway';

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'k3y5ecr3t0000abc';
const API_KEY = 'abcdefghij0123456789klmnopqrst';
/**
 * Standard HTTP Basic form, the base64 of `id:secret`. It is the authorization expected whenever
 * no id token is held.
 */
const BASIC = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`;
/**
 * Written in the order in which the credentials are expected at the end of a query, so tests can
 * compare the raw text.
 */
const CREDENTIALS = `client_id=${CLIENT_ID}&client_secret=${CLIENT_SECRET}`;
const PING = '/services/n-auth/lucenta/v1/faq/';
/**
 * The identifier is part of the path, so a scripted refresh answers only if its id equals the one
 * given to `setQueltId`.
 */
const REFRESH = (id: string) => `/services/uid-auth/lucenta/v1/${id}/oauth/refreshToken/`;

let gateway: FakeGateway;
let elsewhere: FakeGateway;

/**
 * Returns the provider with both hooks as spies, so tests can count the calls. By default the
 * login hook yields null, meaning no token was obtained, and a recovery that gets that far ends in
 * `onSessionExpired`.
 */
function makeProvider(hooks: { login?: () => Promise<string | null>; expired?: () => void } = {}) {
  const onTryLogin = vi.fn(hooks.login ?? (async () => null));
  const onSessionExpired = vi.fn(hooks.expired ?? (() => {}));
  // Reads `gateway.url`, so it can run only after `beforeAll`, inside a test and not while the
  // suites are being declared.
  const provider = new NetworkProvider(new ProdAppConfig(), onTryLogin, onSessionExpired, {
    settings: { gatewayUrl: gateway.url, clientId: CLIENT_ID, clientSecret: CLIENT_SECRET, apiKey: API_KEY },
  });
  return { provider, onTryLogin, onSessionExpired, repository: new BaseRepository(provider) };
}

/**
 * Decodes with `Token.fromMap`, which is why the scripted results carry fields such as `id_token`.
 * Tests that need no decoder, a body or other options call `doApiRequest` directly.
 */
const get = (provider: NetworkProvider, path = PING, query?: Record<string, string>) =>
  provider.doApiRequest(path, ApiRequestType.get, { query, decodeContentFromMap: Token.fromMap });

beforeAll(async () => {
  gateway = await startFakeGateway();
  elsewhere = await startFakeGateway();
});

afterAll(async () => {
  await gateway.close();
  await elsewhere.close();
});

beforeEach(() => {
  gateway.reset();
  elsewhere.reset();
  // Comes after the reset, which would otherwise clear it. A test that scripts PING itself gets
  // its own answers in place of this one.
  gateway.on(PING, { body: { code: 200, result: { id_token: 'x' } } });
});

describe('headers and query', () => {
  it('sends the default headers, Basic before sign-in, Bearer and X-UniqueID after, Basic again after sign-out', async () => {
    const { provider } = makeProvider();
    await get(provider);
    // Set before any token, the identifier is only remembered. It shows up as a header on the
    // third request, after `setTokens`.
    provider.setQueltId('Q-1');
    await get(provider);
    provider.setTokens('acc', 'ref', 'id-1');
    await get(provider);
    provider.removeToken();
    await get(provider);

    const before = gateway.requests[0]!;
    const idOnly = gateway.requests[1]!;
    const signedIn = gateway.requests[2]!;
    const after = gateway.requests[3]!;
    expect(before.headers).toMatchObject({
      'content-type': 'application/json',
      channel: 'APP',
      country: 'IT',
    });
    expect(before.headers.authorization).toBe(BASIC);
    // The identifier alone adds no X-UniqueID: it comes with the tokens.
    expect(idOnly.headers['x-uniqueid']).toBeUndefined();
    expect(signedIn.headers.authorization).toBe('Bearer id-1');
    expect(signedIn.headers['x-uniqueid']).toBe('Q-1');
    expect(after.headers.authorization).toBe(BASIC);
    expect(after.headers['x-uniqueid']).toBeUndefined();
    // `removeToken` drops the identifier as well as the tokens, not just the headers made from
    // them.
    expect(provider.idToken).toBeNull();
    expect(provider.queltId).toBeNull();
  });

  it('keeps an X-UniqueID already set when another identifier arrives', async () => {
    const { provider } = makeProvider();
    // With a token already held, Q-1 goes into the header as soon as it arrives. Q-2 then changes
    // the `queltId` property alone, so header and property can differ from here on.
    provider.setTokens(null, null, 'id-1');
    provider.setQueltId('Q-1');
    provider.setQueltId('Q-2');
    await get(provider);
    expect(gateway.requests[0]!.headers['x-uniqueid']).toBe('Q-1');
    expect(provider.queltId).toBe('Q-2');
  });

  it('puts the repository query first, then the client credentials, each value encoded as one value', async () => {
    const { provider, repository } = makeProvider();
    // The value holds characters with a meaning in a query. Left as they are, `&` would begin a
    // new parameter and `#` would end the query. A space must become %20 and not `+`, and `è`
    // becomes its two UTF-8 bytes, %C3%A8.
    await get(provider, PING, repository.buildQueryParams({ city: 'false', q: 'via Roma 1 & 2=#+%/è' }));
    const request = gateway.requests[0]!;
    expect(request.rawQuery).toBe(
      `api_key=${API_KEY}&city=false&q=via%20Roma%201%20%26%202%3D%23%2B%25%2F%C3%A8&${CREDENTIALS}`,
    );
    // Decoding gives back the original text and exactly five pairs, so no value was split or
    // encoded twice.
    expect(request.query).toEqual([
      ['api_key', API_KEY],
      ['city', 'false'],
      ['q', 'via Roma 1 & 2=#+%/è'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
  });

  it('replaces a given client_id by the setting', async () => {
    const { provider } = makeProvider();
    await get(provider, PING, { client_id: 'intruder', x: '1' });
    // The setting takes over the value but keeps the caller's position, so `client_id` stays in
    // front of `x`, while the absent `client_secret` is added at the end.
    expect(gateway.requests[0]!.rawQuery).toBe(`client_id=${CLIENT_ID}&x=1&client_secret=${CLIENT_SECRET}`);
  });

  // Columns: title, path, identifier, headers that must be sent, headers that must be missing. The
  // second row shows that an unknown identifier leaves its header out instead of sending it empty.
  it.each([
    [
      'a charging-station path with a known identifier',
      '/services/uid-auth/lucenta/v1/charging/station/',
      'Q-9',
      { 'qtr-unique-id': 'Q-9' },
      ['system'],
    ],
    [
      'a charging-station path before the identifier is known',
      '/services/uid-auth/lucenta/v1/charging/station/',
      null,
      {},
      ['qtr-unique-id', 'system'],
    ],
    [
      'a device path',
      '/services/uid-auth/lucenta/v1/Q-9/device/tok/',
      'Q-9',
      { system: 'LUCENTA_APP' },
      ['qtr-unique-id'],
    ],
    ['any other path', PING, 'Q-9', {}, ['qtr-unique-id', 'system']],
  ])('adds the path headers for %s', async (_, path, queltId, present, absent) => {
    const { provider } = makeProvider();
    // No tokens are set in these rows, so the path headers depend on the path and the identifier
    // alone, unlike X-UniqueID.
    provider.setQueltId(queltId);
    gateway.on(path, { body: { result: null } });
    await get(provider, path);
    const { headers } = gateway.requests[0]!;
    expect(headers).toMatchObject(present);
    for (const name of absent) expect(headers[name]).toBeUndefined();
  });

  it('sends a full address unchanged, with credentials only when it is the gateway itself', async () => {
    const { provider } = makeProvider();
    // Identifier and tokens are both set, so the provider has something to hold back when the
    // request goes to another host.
    provider.setQueltId('Q-1');
    provider.setTokens('acc', 'ref', 'id-1');
    elsewhere.on('/news', { body: { result: [] } });
    gateway.on('/news', { body: { result: [] } });
    // A path that merely contains "http" is still a gateway path.
    const httpInPath = '/services/n-auth/lucenta/v1/http-help/';
    gateway.on(httpInPath, { body: { result: null } });

    // The first request goes to the other server, so the two that follow are entries 0 and 1 of
    // `gateway.requests`.
    await get(provider, `${elsewhere.url}/news`, { lang: 'it' });
    await get(provider, `${gateway.url}/news`, { lang: 'it' });
    await get(provider, httpInPath);

    const outside = elsewhere.requests[0]!;
    expect(outside.rawQuery).toBe('lang=it');
    expect(outside.headers.authorization).toBeUndefined();
    expect(outside.headers['x-uniqueid']).toBeUndefined();
    // The default headers still go to another host; what stays behind is the authorization, the
    // identifier and the client credentials.
    expect(outside.headers.channel).toBe('APP');
    const own = gateway.requests[0]!;
    const relative = gateway.requests[1]!;
    // Written as a full address, the gateway is still recognised and gets the same treatment as a
    // relative path.
    expect(own.rawQuery).toBe(`lang=it&${CREDENTIALS}`);
    expect(own.headers.authorization).toBe('Bearer id-1');
    expect(relative.path).toBe(httpInPath);
  });

  it('sends the body of a POST as it is given', async () => {
    const { provider } = makeProvider();
    gateway.on('/services/n-auth/lucenta/v1/user/login/', { body: { result: { id_token: 'i' } } });
    const response = await provider.doApiRequest(
      '/services/n-auth/lucenta/v1/user/login/',
      ApiRequestType.post,
      {
        body: '{"email":"mario.rossi@example.it"}',
        decodeContentFromMap: Token.fromMap,
      },
    );
    // Compared as text and not as parsed JSON, so a body that was parsed and written out again
    // with other spacing would fail.
    expect(gateway.requests[0]).toMatchObject({ method: 'POST', body: '{"email":"mario.rossi@example.it"}' });
    expect(response.decodedBody?.idToken).toBe('i');
  });
});

describe('answers', () => {
  // Columns: title, HTTP status, body, expected status, expected `hasError`. A numeric `code` in
  // the body overrules the HTTP status in both directions: 200 with code 404 gives an error, 500
  // with code 200 gives a success. Without a numeric code the HTTP status stands.
  it.each([
    ['HTTP 200 with code 404 is an error under 404', 200, { code: 404, message: 'Nessun dato' }, 404, true],
    ['HTTP 500 with code 200 is a success', 500, { code: 200, result: { id_token: 'ok' } }, 200, false],
    [
      'a code that is text leaves the HTTP status',
      200,
      { code: '401', result: { id_token: 'ok' } },
      200,
      false,
    ],
    [
      'an error body without code keeps the HTTP status',
      503,
      { message: 'Servizio non disponibile' },
      503,
      true,
    ],
  ])('%s', async (_, status, body, expected, hasError) => {
    const { provider, onTryLogin } = makeProvider();
    gateway.on(PING, { status, body });
    const response = await get(provider);
    expect(response.statusCode).toBe(expected);
    expect(response.hasError).toBe(hasError);
    // Matters most for the row with the text '401': it must not set off a recovery.
    expect(onTryLogin).not.toHaveBeenCalled();
    // The error body carries the status already worked out, so HTTP 503 without a code gives an
    // error with 503 and the body's message.
    if (hasError)
      expect(response.decodedErrorBody).toEqual(
        new NetworkingError(expected, 'message' in body ? body.message : null),
      );
    else expect(response.decodedBody?.idToken).toBe('ok');
  });

  it('decodes an error body code from the body and its message from the nested description', async () => {
    const { provider } = makeProvider();
    gateway.on(PING, {
      status: 400,
      body: {
        code: 107,
        message: 'm',
        externalErrorResponse: { systemErrorResponse: { error_description: 'd' } },
      },
    });
    const response = await get(provider);
    // Code 107 replaces HTTP 400, and the nested description 'd' is preferred to the outer message
    // 'm'.
    expect(response.statusCode).toBe(107);
    expect(response.decodedErrorBody).toEqual(new NetworkingError(107, 'd'));
  });

  // Columns: title, scripted answer, expected `hasError`, expected status. A success that cannot
  // be decoded becomes a 500 made on the client, although the server sent 200. An error status
  // such as 502 is kept, since its unreadable body adds nothing.
  it.each([
    ['an empty success declaring length 0 is a success without data', { status: 200, body: '' }, false, 200],
    [
      'an HTML page on success with a decoder is status 500',
      { status: 200, body: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } },
      true,
      500,
    ],
    [
      'an HTML page on an error status keeps the status and has no error body',
      { status: 502, body: '<html>Bad gateway</html>' },
      true,
      502,
    ],
    [
      'malformed JSON on success is status 500',
      { status: 200, body: '{"result": {"id_token": ', headers: { 'Content-Type': 'application/json' } },
      true,
      500,
    ],
    [
      'a field of the wrong type is status 500',
      { status: 200, body: { result: { id_token: 42 } } },
      true,
      500,
    ],
    [
      'a result that is not an object or list decodes nothing',
      { status: 200, body: { result: 'done' } },
      false,
      200,
    ],
  ])('%s', async (_, answer, hasError, status) => {
    const { provider } = makeProvider();
    gateway.on(PING, answer);
    const response = await get(provider);
    expect(response.hasError).toBe(hasError);
    expect(response.statusCode).toBe(status);
    // Holds for failures and successes alike, so a caller must not take a null body as a sign of
    // an error, nor count on an error body when `hasError` is true.
    expect(response.decodedBody).toBeNull();
    expect(response.decodedErrorBody).toBeNull();
    // Only the 500 rows promise a message, and it has to contain more than white space.
    if (status === 500) expect(response.message).toMatch(/\S/);
  });

  it('keeps the raw text of a non-JSON answer when nothing is to be decoded', async () => {
    const { provider } = makeProvider();
    gateway.on(PING, { status: 200, body: 'OK' });
    // Without a decoder the text is never needed as JSON, so the kind of answer that gave 500 in
    // the HTML row is a plain success here.
    const response = await provider.doApiRequest(PING, ApiRequestType.get);
    expect(response).toMatchObject({ hasError: false, statusCode: 200, rawValue: 'OK' });
  });

  it('decodes a list result element by element', async () => {
    const { provider } = makeProvider();
    gateway.on(PING, { body: { result: [{ id_token: 'a' }, { id_token: 'b' }] } });
    const response = await get(provider);
    // A list fills `decodedBodyAsList` and leaves `decodedBody` null, so callers have to read the
    // field that fits the endpoint.
    expect(response.decodedBody).toBeNull();
    expect(response.decodedBodyAsList?.map((t) => t.idToken)).toEqual(['a', 'b']);
  });

  it('reads a JSON answer without charset as UTF-8 and a text answer without charset as Latin-1', async () => {
    const { provider } = makeProvider();
    // Two answers on one path are used up in order: the first `get` receives the JSON one, the
    // second the text one.
    gateway.on(
      PING,
      { body: { result: { email: 'città@esempio.it' } } },
      { body: JSON.stringify({ result: { email: 'città' } }), headers: { 'Content-Type': 'text/plain' } },
    );
    expect((await get(provider)).decodedBody?.email).toBe('città@esempio.it');
    // UTF-8 writes `à` as the bytes C3 A0. Read as Latin-1 they are two characters, `Ã` and a
    // no-break space, hence the odd ending.
    expect((await get(provider)).decodedBody?.email).toBe('cittÃ\u00a0');
  });

  it('turns a time-out into status 500 whose text holds no address or credential', async () => {
    const { provider } = makeProvider();
    // The answer takes 1500 ms against a limit of 150 ms, so the client gives up long before the
    // gateway replies.
    gateway.on(PING, { delayMs: 1500, body: { result: null } });
    const response = await provider.doApiRequest(PING, ApiRequestType.get, { timeout: 150 });
    expect(response).toMatchObject({
      statusCode: 500,
      hasError: true,
      rawValue: null,
      originalResponse: null,
    });
    expect(response.message).toMatch(/timeout/i);
    // The pattern also bars a bare "http", so neither the request's address nor its query may be
    // copied into the message.
    expect(response.message).not.toMatch(/127\.0\.0\.1|client_secret|http/);
  });

  it('turns a refused connection into status 500 whose text holds no address or credential', async () => {
    // Starting a gateway and closing it at once gives a well-formed address with nothing listening
    // behind it.
    const closed = await startFakeGateway();
    await closed.close();
    // Built by hand because `makeProvider` is tied to the running gateway's address.
    const provider = new NetworkProvider(
      new ProdAppConfig(),
      async () => null,
      () => {},
      {
        settings: {
          gatewayUrl: closed.url,
          clientId: CLIENT_ID,
          clientSecret: CLIENT_SECRET,
          apiKey: API_KEY,
        },
      },
    );
    const response = await provider.doApiRequest(PING, ApiRequestType.get);
    expect(response).toMatchObject({ statusCode: 500, hasError: true });
    expect(response.message).toBeTruthy();
    expect(response.message).not.toContain(CLIENT_SECRET);
    expect(response.message).not.toMatch(/127\.0\.0\.1|https?:/);
  });
});

describe('the 401 road', () => {
  // The Q-1 in this path matches the identifier set by `signedIn`, as does the refresh path used
  // in these tests.
  const USER = '/services/uid-auth/lucenta/v1/user/Q-1/status/';

  // Gives a provider holding three distinct old tokens, so a test can tell from a header or body
  // which one was sent. The hooks are passed on, and without them the silent sign-in finds no
  // token.
  function signedIn(hooks: Parameters<typeof makeProvider>[0] = {}) {
    const made = makeProvider(hooks);
    made.provider.setTokens('acc-old', 'ref-old', 'id-old');
    made.provider.setQueltId('Q-1');
    return made;
  }

  it('refreshes the id token and repeats the request once with it, storing no token', async () => {
    const { provider, onTryLogin, onSessionExpired } = signedIn();
    // The order of the answers drives the test: the first request meets 401 and the repeat gets
    // the user.
    gateway.on(USER, { status: 401, body: { code: 401 } }, { body: { result: { id_token: 'user' } } });
    gateway.on(REFRESH('Q-1'), { body: { result: { id_token: 'id-new', queltId: 'Q-1' } } });

    const response = await get(provider, USER);

    expect(response).toMatchObject({ hasError: false, statusCode: 200 });
    const first = gateway.requests[0]!;
    const refresh = gateway.requests[1]!;
    const repeat = gateway.requests[2]!;
    expect(gateway.requests).toHaveLength(3);
    expect(first.headers.authorization).toBe('Bearer id-old');
    expect(refresh).toMatchObject({ method: 'POST', path: REFRESH('Q-1'), rawQuery: CREDENTIALS });
    // The refresh token travels in the JSON body, while the client credentials stay in the query
    // as for other gateway calls.
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'ref-old' });
    expect(repeat.headers.authorization).toBe('Bearer id-new');
    expect(onTryLogin).not.toHaveBeenCalled();
    expect(onSessionExpired).not.toHaveBeenCalled();
    // The new id token serves the repeat alone: after a successful recovery the provider still
    // holds the three old values.
    expect([provider.idToken, provider.accessToken, provider.refreshToken]).toEqual([
      'id-old',
      'acc-old',
      'ref-old',
    ]);
  });

  // Three ways for the refresh to yield no id token: refused, answered without the field, or
  // unreadable. They all have to lead to the same fallback, including the second, which is a
  // success by its status.
  it.each([
    ['the refresh meets 401', { status: 401, body: { code: 401 } }],
    ['the refresh answer lacks id_token', { body: { result: { access_token: 'a' } } }],
    ['the refresh answer is not JSON', { body: 'oops' }],
  ])('falls back to the silent sign-in when %s', async (_, refreshAnswer) => {
    const { provider, onTryLogin, onSessionExpired } = signedIn({ login: async () => 'id-login' });
    gateway.on(USER, { status: 401, body: { code: 401 } }, { body: { result: { id_token: 'user' } } });
    gateway.on(REFRESH('Q-1'), refreshAnswer);

    const response = await get(provider, USER);

    expect(response.hasError).toBe(false);
    expect(onTryLogin).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).not.toHaveBeenCalled();
    // The refresh itself never starts a second recovery.
    expect(gateway.requests.map((r) => r.path)).toEqual([USER, REFRESH('Q-1'), USER]);
    // The string returned by the login hook is used directly as the bearer token of the repeat.
    expect(gateway.requests[2]!.headers.authorization).toBe('Bearer id-login');
  });

  it('reports the session expired when both fail, repeats once, and answers the second 401', async () => {
    const { provider, onTryLogin, onSessionExpired } = signedIn();
    // HTTP says 200 and only the body says 401, so the recovery must go by the status worked out
    // from both. As the single scripted answer, it also serves the repeat.
    gateway.on(USER, { status: 200, body: { code: 401, message: 'Token scaduto' } });
    gateway.on(REFRESH('Q-1'), { status: 401, body: { code: 51 } });

    const response = await get(provider, USER);

    expect(response).toMatchObject({ hasError: true, statusCode: 401 });
    expect(response.decodedErrorBody).toEqual(new NetworkingError(401, 'Token scaduto'));
    expect(onTryLogin).toHaveBeenCalledTimes(1);
    expect(onSessionExpired).toHaveBeenCalledTimes(1);
    expect(gateway.requests.map((r) => r.path)).toEqual([USER, REFRESH('Q-1'), USER]);
    // With no new token the repeat still goes out, carrying the old one. Its 401 is handed to the
    // caller and starts no further round, which is what keeps the number of requests at three.
    expect(gateway.requests[2]!.headers.authorization).toBe('Bearer id-old');
  });

  it('makes no recovery when the caller asks for none', async () => {
    const { provider, onTryLogin } = signedIn();
    gateway.on(USER, { status: 401, body: { code: 401 } });
    // With the flag off, the 401 comes straight back after one request, with neither refresh nor
    // login hook.
    const response = await provider.doApiRequest(USER, ApiRequestType.get, { tryRefreshToken: false });
    expect(response.statusCode).toBe(401);
    expect(gateway.requests).toHaveLength(1);
    expect(onTryLogin).not.toHaveBeenCalled();
  });

  it('lets overlapping requests that meet 401 each run their own recovery', async () => {
    const { provider, onTryLogin, onSessionExpired } = signedIn();
    // The 50 ms delay keeps both requests open together, so each is already under way when the
    // first 401 arrives.
    gateway.on(USER, { status: 401, body: { code: 401 }, delayMs: 50 });
    gateway.on(REFRESH('Q-1'), { status: 401, body: { code: 51 } });

    const responses = await Promise.all([get(provider, USER), get(provider, USER)]);

    expect(responses.map((r) => r.statusCode)).toEqual([401, 401]);
    // Nothing is shared between the two: two refreshes, and four user requests, being two first
    // tries and two repeats. Both hooks therefore run once per failed request and have to cope
    // with overlapping calls.
    expect(gateway.requests.filter((r) => r.path === REFRESH('Q-1'))).toHaveLength(2);
    expect(gateway.requests.filter((r) => r.path === USER)).toHaveLength(4);
    expect(onTryLogin).toHaveBeenCalledTimes(2);
    expect(onSessionExpired).toHaveBeenCalledTimes(2);
  });

  it('takes a new identifier from the refresh answer', async () => {
    const { provider } = signedIn();
    gateway.on(USER, { status: 401, body: { code: 401 } }, { body: { result: null } });
    gateway.on(REFRESH('Q-1'), { body: { result: { id_token: 'id-new', queltId: 'Q-2' } } });
    await get(provider, USER);
    // Unlike the tokens in the same answer, the identifier is stored, so Q-2 replaces Q-1 in the
    // provider.
    expect(provider.queltId).toBe('Q-2');
  });
});
