/*
 * Runs AuthRepository against an in-memory gateway and checks both directions: what each call puts
 * on the wire, and how the answered body turns into a response. Each test that needs the network
 * builds its own gateway through fakeGateway, so recorded requests and queued answers never leak
 * between tests. The request tests read the recorded list, while the answer tests queue bodies and
 * look at the response fields that AuthCubit branches on. The last group exercises
 * RegisterDeviceRequest without any network.
 */
import { describe, expect, it } from 'vitest';
import { Account } from '../../foundation/models/account';
import { Token } from '../../foundation/models/token';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { AuthRepository, RegisterDeviceRequest } from './auth_repository';

/**
 * One request reduced to plain values that toEqual can compare. The query is a list of pairs, not
 * an object, so the order of parameters and repeated names count in the comparison.
 */
interface Sent {
  method: string;
  path: string;
  query: [string, string][];
  headers: Record<string, string>;
  body: unknown;
}

/** A gateway that records each request and answers the next queued body. */
function fakeGateway(...answers: { status?: number; body: unknown }[]) {
  const sent: Sent[] = [];
  const client = async (url: string, init: RequestInit) => {
    const address = new URL(url);
    // Recorded before an answer is chosen, so a request that gets an error answer is still listed.
    // Header names are lowercased so a lookup such as headers.authorization works however the name
    // was written.
    sent.push({
      method: init.method ?? 'GET',
      path: address.pathname,
      query: [...address.searchParams],
      headers: Object.fromEntries(
        Object.entries((init.headers ?? {}) as Record<string, string>).map(([k, v]) => [k.toLowerCase(), v]),
      ),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    // Answers are used up oldest first. Once the queue is empty every request gets HTTP 200 with
    // code 200, which lets a test that only looks at requests queue nothing.
    const answer = answers.shift() ?? { body: { code: 200 } };
    return jsonResponse(answer.body, answer.status ?? 200);
  };
  const provider = testNetworkProvider(client);
  return { sent, provider, repository: new AuthRepository(provider) };
}

const API_KEY: [string, string] = ['api_key', 'key'];
const CREDENTIALS: [string, string][] = [
  ['client_id', 'app-lucen'],
  ['client_secret', 'cs'],
];
const tokenJson = { access_token: 'a', refreshToken: 'r', id_token: 'i', queltId: 'Q1' };
const device = new RegisterDeviceRequest({
  registrationId: 'push',
  deviceType: 'Acme X1',
  osVer: '14',
  uuid: 'u-1',
});

describe('AuthRepository requests', () => {
  it('sends each call to its path with its query and body, the identifier in user paths', async () => {
    const { sent, provider, repository } = fakeGateway();
    // The identifier must be set before the calls, because the expected paths contain Q1. The
    // distinct token values show which one travels where: access-1 in the logout body, id-1 in the
    // authorization header.
    provider.setQueltId('Q1');
    provider.setTokens('access-1', 'refresh-1', 'id-1');
    const recovery = { toJson: () => JSON.stringify({ user: { username: 'a@b.it' }, properties: [] }) };

    // Awaited one after another so the recorded order matches the expected array and the indexes
    // used further down. The responses are ignored here.
    await repository.login('pw', 'a@b.it');
    await repository.getUser();
    await repository.verifyAccountProfile('a@b.it', 'IT');
    await repository.registerDevice(device);
    // The deleteAccount path further down still holds Q1, so this call leaves the identifier in
    // the provider. Dropping the tokens is a separate step, which AuthCubit takes itself after the
    // sign-out.
    await repository.logout();
    await repository.recoverPassword(recovery);
    await repository.convertSocialAuthToken('c0de', 'https://shop.test/redirect');
    await repository.deleteAccount('Voglio andare via');

    expect(sent.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      {
        method: 'POST',
        path: '/services/n-auth/lucenta/v1/user/login/',
        query: CREDENTIALS,
        body: { email: 'a@b.it', password: 'pw' },
      },
      {
        method: 'GET',
        path: '/services/uid-auth/lucenta/v1/user/Q1/status/',
        query: [API_KEY, ...CREDENTIALS],
        body: null,
      },
      {
        method: 'GET',
        path: '/services/uid-auth/lucenta/v1/user/Q1/account/',
        query: [
          API_KEY,
          ['email', 'a@b.it'],
          ['personalId', ''],
          ['personalIdCountry', 'IT'],
          ...CREDENTIALS,
        ],
        body: null,
      },
      {
        method: 'POST',
        path: '/services/uid-auth/lucenta/v1/Q1/device/u-1/',
        query: [API_KEY, ...CREDENTIALS],
        body: { registrationId: 'push', deviceType: 'Acme X1', os: 'ANDROID', osVer: '14', uuid: 'u-1' },
      },
      {
        method: 'POST',
        path: '/services/uid-auth/lucenta/v1/Q1/oauth/logout/',
        query: [API_KEY, ...CREDENTIALS],
        body: { token: 'access-1' },
      },
      {
        method: 'POST',
        path: '/services/n-auth/lucenta/v1/recover/account/',
        query: [API_KEY, ['type', 'mail'], ['notify', 'true'], ...CREDENTIALS],
        body: { user: { username: 'a@b.it' }, properties: [] },
      },
      {
        method: 'POST',
        path: '/services/n-auth/lucenta/v1/oauth/token/convert/',
        query: [API_KEY, ...CREDENTIALS],
        body: { redirectUri: 'https://shop.test/redirect', code: 'c0de' },
      },
      {
        method: 'POST',
        path: '/services/uid-auth/lucenta/v1/case/Q1/help/',
        query: [API_KEY, ...CREDENTIALS],
        body: {
          descrizione: 'Voglio andare via',
          businessLine: 'Trelo',
          tipologiaCase: 'cancellazione account',
        },
      },
    ]);
    // body keys in the documented order
    expect(Object.keys(sent[0]!.body as object)).toEqual(['email', 'password']);
    // toEqual ignores the order of object keys, so order needs its own check; JSON.parse keeps
    // these keys in the order of the sent text.
    expect(Object.keys(sent[6]!.body as object)).toEqual(['redirectUri', 'code']);
    expect(sent[3]!.headers.system).toBe('LUCENTA_APP');
    // Index 1 is the getUser request: the bearer value is the id token, not the access token.
    expect(sent[1]!.headers.authorization).toBe('Bearer id-1');
  });

  it('logout without an access token sends {"token": ""} and is a success whatever the answer', async () => {
    const { sent, repository } = fakeGateway({ status: 500, body: { code: 500, message: 'down' } });
    // Even HTTP 500 gives hasError false, so a caller cannot learn from this response that the
    // server refused the sign-out.
    expect(await repository.logout()).toMatchObject({ hasError: false, data: null });
    expect(sent[0]!.body).toEqual({ token: '' });
  });
});

describe('AuthRepository answers', () => {
  it('login and the social conversion answer the decoded token', async () => {
    const { repository } = fakeGateway({ body: { result: tokenJson } }, { body: { result: tokenJson } });
    expect((await repository.login('pw', 'a@b.it')).data?.equals(Token.fromMap(tokenJson))).toBe(true);
    expect((await repository.convertSocialAuthToken('c', 'r')).data?.idToken).toBe('i');
  });

  // The status comes from the body's code: 107 sent over HTTP 200 arrives as statusCode 107. The
  // first row keeps statusCode 200 although hasError is true, so callers must test hasError and
  // not the status.
  it.each([
    [
      'a sign-in answer without "result"',
      { body: { code: 200 } },
      200,
      'Qualcosa è andato storto, riprova più tardi',
    ],
    ['refused credentials', { body: { code: 107 } }, 107, 'Username o password non valide'],
    [
      'a token that does not decode',
      { body: { result: { id_token: 5 } } },
      500,
      'Qualcosa è andato storto, riprova più tardi',
    ],
  ])('login: %s is an error', async (_, answer, statusCode, message) => {
    const { repository } = fakeGateway(answer);
    expect(await repository.login('pw', 'a@b.it')).toMatchObject({
      hasError: true,
      statusCode,
      message,
      data: null,
    });
  });

  it('getUser answers the user; code 117 arrives as status 117', async () => {
    const { repository } = fakeGateway(
      { body: { result: { city: 'Roma', terms: [{ id: 1, accepted: true }] } } },
      { body: { code: 117 } },
    );
    expect((await repository.getUser()).data?.city).toBe('Roma');
    // AuthCubit compares statusCode with 117 to keep the user signed in with terms pending; any
    // other error there signs the user out.
    expect(await repository.getUser()).toMatchObject({ hasError: true, statusCode: 117, errorCode: 117 });
  });

  // AuthCubit takes the first entry, and for an empty list builds an Account from the e-mail
  // alone, so an empty list must stay a success with length 0.
  it.each([
    ['a list', { result: [{ email: 'a@b.it', uniqueId: 'Q1' }, { email: 'c@d.it' }] }, 2],
    ['a single object (a list of one)', { result: { email: 'a@b.it' } }, 1],
    ['an empty list (a success with no account)', { result: [] }, 0],
  ])('verifyAccountProfile with %s', async (_, body, count) => {
    const { repository } = fakeGateway({ body });
    const response = await repository.verifyAccountProfile('a@b.it', '');
    expect(response.hasError).toBe(false);
    expect(response.data).toHaveLength(count);
    if (count > 0) expect(response.data?.[0]).toBeInstanceOf(Account);
  });

  it('verifyAccountProfile without a result list is an error', async () => {
    const { repository } = fakeGateway({ body: { code: 200 } });
    expect((await repository.verifyAccountProfile('a@b.it', '')).hasError).toBe(true);
  });

  it.each([
    ['registerDevice', (r: AuthRepository) => r.registerDevice(device)],
    ['recoverPassword', (r: AuthRepository) => r.recoverPassword({ toJson: () => '{}' })],
    ['deleteAccount', (r: AuthRepository) => r.deleteAccount('x')],
  ])('%s: no data on success, the chosen message on error', async (_, call) => {
    // The same call runs twice on one repository, taking the success first and the error second.
    // In the error, body code 23 wins over HTTP 400 as statusCode.
    const { repository } = fakeGateway({ body: { code: 200 } }, { status: 400, body: { code: 23 } });
    expect(await call(repository)).toMatchObject({ hasError: false, data: null });
    expect(await call(repository)).toMatchObject({
      hasError: true,
      statusCode: 23,
      message: "L'email che hai inserito non risulta registrata",
    });
  });
});

describe('RegisterDeviceRequest', () => {
  it('writes its keys in order, compares without os and never prints the push token', () => {
    expect(Object.keys(device.toMap())).toEqual(['registrationId', 'deviceType', 'os', 'osVer', 'uuid']);
    // The spread copies the fields into a new instance, so this proves comparison by value, not by
    // identity.
    expect(device.equals(new RegisterDeviceRequest({ ...device }))).toBe(true);
    expect(device.equals(new RegisterDeviceRequest({ ...device, uuid: 'u-2' }))).toBe(false);
    expect(device.toString()).toBe(
      'RegisterDeviceRequest(registrationId: <redacted>, deviceType: Acme X1, os: ANDROID, osVer: 14, uuid: u-1)',
    );
  });
});
