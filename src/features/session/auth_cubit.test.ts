/*
 * Exercises the session cubit with its real repositories on top of a fake network, in-memory
 * stores and hand-written device, push, biometric and analytics parts. `setup` wires these
 * together, and a test then calls the cubit and compares what was recorded: requests by route,
 * emitted states, analytics events, stored values and overlay use. The recording arrays are shared
 * with the closures that fill them, so tests empty them in place. Some cubit calls resolve before
 * the sign-in they start has ended; those tests wait with `vi.waitFor` or `settle`.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import { Token } from '../../foundation/models/token';
import type { MemoryStore } from '../../foundation/storage/storage_ports';
import { memoryStorage } from '../../test_support/memory_storage';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { testTexts } from '../../test_support/test_texts';
import {
  AuthAuthenticated,
  AuthCubit,
  AuthNotAuthenticated,
  type AuthState,
  type SessionAnalytics,
  type SessionBiometrics,
} from './auth_cubit';
import { AuthRepository } from './auth_repository';

/**
 * One recorded request, reduced to what the tests compare. A null `authorization` or `uniqueId`
 * means that the header was absent, which differs from a header sent empty.
 */
interface Sent {
  method: string;
  path: string;
  query: Record<string, string>;
  authorization: string | null;
  uniqueId: string | null;
  body: unknown;
}

/**
 * `status` is the HTTP status and defaults to 200. The back end's own code travels inside `body`,
 * so a refusal such as code 710 can arrive with HTTP 200.
 */
type Answer = { status?: number; body: unknown };
type Route = 'login' | 'account' | 'status' | 'device' | 'logout';

/**
 * The first pattern that matches the end of the path wins. The account and status patterns accept
 * an empty identifier, so `/user//account/` is still recognised when a session has none, whereas
 * the device pattern needs at least one character for the device.
 */
const ROUTES: [Route, RegExp][] = [
  ['login', /\/user\/login\/$/],
  ['account', /\/user\/[^/]*\/account\/$/],
  ['status', /\/user\/[^/]*\/status\/$/],
  ['device', /\/device\/[^/]+\/$/],
  ['logout', /\/oauth\/logout\/$/],
];

/**
 * The key styles are mixed: `access_token` and `id_token` beside `refreshToken` and `queltId`. The
 * sign-in test expects all four to end up in the secure store, with `id_token` saved under
 * `token`.
 */
const TOKEN = { access_token: 'acc-1', refreshToken: 'ref-1', id_token: 'id-1', queltId: 'Q1' };
/**
 * The names are lower case so that the expected full name, "Mario Rossi", shows the capitals being
 * added. `uniqueId` matters too: tests that start from identifier Q9 or QS end with Q1, taken from
 * this answer.
 */
const ACCOUNT = { name: 'mario', surname: 'rossi', email: 'mario@example.it', uniqueId: 'Q1' };
/**
 * Both terms must be accepted to get past the gate. A test further down sends just the first one
 * and expects the gate instead.
 */
const ACCEPTED = {
  terms: [
    { id: 1, accepted: true },
    { id: 2, accepted: true },
  ],
  city: 'Roma',
  municipalityUser: true,
};

/** A gateway answering by route, recording each request. */
function gateway(answers: Partial<Record<Route, Answer>>) {
  const sent: (Sent & { route: Route | null })[] = [];
  const client = async (url: string, init: RequestInit) => {
    const address = new URL(url);
    // Headers are read as properties of a plain object, with this exact spelling. A `Headers`
    // instance or another letter case would be recorded as null.
    const headers = (init.headers ?? {}) as Record<string, string>;
    const route = ROUTES.find(([, re]) => re.test(address.pathname))?.[0] ?? null;
    // The request is recorded before it is answered, so failing calls appear in the list as well.
    // A body that is not a string is recorded as null, while a string has to be valid JSON or the
    // parse throws.
    sent.push({
      route,
      method: init.method ?? 'GET',
      path: address.pathname,
      query: Object.fromEntries(address.searchParams),
      authorization: headers.Authorization ?? null,
      uniqueId: headers['X-UniqueID'] ?? null,
      body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
    });
    // An unknown path gives a null route and a known route may have no answer set; both fall back
    // to an empty success. Sign-out and device registration rely on this in `setup`, which defines
    // no answer for them.
    const answer = (route && answers[route]) ?? { body: { code: 200, result: {} } };
    return jsonResponse(answer.body, answer.status ?? 200);
  };
  const provider = testNetworkProvider(client);
  return { sent, provider, routes: () => sent.map((s) => s.route) };
}

/**
 * Test double steered through its public fields. Saving a preference adds to `saved` but leaves
 * `enabled` alone, so a test sees what the cubit asked to store without changing what the next
 * query answers.
 */
class FakeBiometrics implements SessionBiometrics {
  shouldAsk = false;
  enabled = false;
  promptAnswer = true;
  readonly saved: boolean[] = [];

  askFails = false;

  async shouldAskToActivateBiometricLogin(): Promise<boolean> {
    // Inside an async method the throw becomes a rejected promise, the way a failing platform call
    // would reach the cubit.
    if (this.askFails) throw new Error('platform gone');
    return this.shouldAsk;
  }

  async isBiometricEnabled(): Promise<boolean> {
    return this.enabled;
  }

  async setBiometricEnabled(value: boolean): Promise<void> {
    this.saved.push(value);
  }

  async startBiometricLogin(): Promise<boolean> {
    return this.promptAnswer;
  }
}

function setup(answers: Partial<Record<Route, Answer>> = {}) {
  const stores = memoryStorage();
  // Overrides are spread last and replace a route's whole answer; nothing is merged. Passing
  // `status: { body: … }` therefore drops the accepted terms of the default.
  const net = gateway({
    login: { body: { code: 200, result: TOKEN } },
    account: { body: { code: 200, result: [ACCOUNT] } },
    status: { body: { code: 200, result: ACCEPTED } },
    ...answers,
  });
  // One list takes the analytics calls, and some tests add their own "offer" entry, so the order
  // between the two can be compared. A successful sign-in with credentials reads "ok Q1 strong
  // standard-credenziali": identifier, nature, type.
  const events: string[] = [];
  const analytics: SessionAnalytics = {
    trackLoginStepOK: (id, nature, type) => events.push(`ok ${id} ${nature} ${type}`),
    trackLoginStepKO: (code, message, status, nature, type) =>
      events.push(`ko ${code} ${message} ${status} ${nature} ${type}`),
    trackLoginBiometricoStart: () => events.push('bio start'),
    trackLoginBiometricoStepOK: (id) => events.push(`bio ok ${id}`),
    trackLoginBiometricoStepKO: () => events.push('bio ko'),
  };
  // The fake push service keeps the callback and never calls it. Device registration thus happens
  // when a test invokes the callback with a token, and the number of callbacks tells how often
  // registration was requested.
  const pushCallbacks: ((token: string) => unknown)[] = [];
  // `showing` tells whether the overlay is up now, `shows` how many times it was raised. Hiding
  // does not lower the count, so an overlay that came and went still leaves a trace.
  const loader = {
    showing: false,
    shows: 0,
    show() {
      this.showing = true;
      this.shows++;
    },
    hide() {
      this.showing = false;
    },
  };
  const biometrics = new FakeBiometrics();
  const configuration = new UtilsConfigurationRepository(net.provider);
  const cubit = new AuthCubit(new AuthRepository(net.provider), configuration, {
    secureStorage: stores.secureStorage,
    preferences: stores.preferencesStorage,
    biometricHelper: biometrics,
    analytics: () => analytics,
    push: {
      async getAndSaveFCMToken(onToken) {
        pushCallbacks.push(onToken);
      },
    },
    device: {
      deviceUUID: async () => 'uuid-1',
      osVer: async () => '14',
      deviceType: async () => 'Acme X1',
    },
    loader,
    texts: testTexts(),
  });
  const states: AuthState[] = [];
  // Subscribed before the test makes its first call, so the list holds the states emitted from
  // then on, in order. Comparing the whole list also catches a state emitted twice.
  cubit.subscribe((_previous, next) => states.push(next));
  return { cubit, net, stores, events, pushCallbacks, loader, biometrics, states };
}

/**
 * Turns the store into a plain object so that `toEqual` checks the complete content: a key left
 * behind fails the comparison just as a missing one does.
 */
function secureValues(secure: MemoryStore): Record<string, string> {
  return Object.fromEntries(secure.values);
}

/**
 * Waits one timer turn, after the promise callbacks already queued and those they queue in turn.
 * Work that depends on a later timer is not covered.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AuthState', () => {
  // The flag of `AuthNotAuthenticated` marks refused credentials, that of `AuthAuthenticated` a
  // pending terms gate. Equality must include them, or the state lists compared below could match
  // with the wrong flag.
  it('counts an absent message as "" and compares the flag', () => {
    expect(new AuthNotAuthenticated(null).equals(new AuthNotAuthenticated(''))).toBe(true);
    expect(new AuthNotAuthenticated('x', true).equals(new AuthNotAuthenticated('x', false))).toBe(false);
    expect(new AuthAuthenticated(true).equals(new AuthAuthenticated(false))).toBe(false);
  });
});

describe('AuthCubit.login', () => {
  beforeEach(() => vi.restoreAllMocks());

  it('signs in, stores the session, loads account and status, then registers the device', async () => {
    const t = setup();
    await expect(t.cubit.login('Secret1!', true, 'mario@example.it')).resolves.toBe(true);

    // No device request is in this list although the sign-in is complete: registration waits for
    // the push token, which the test delivers further down.
    expect(t.net.routes()).toEqual(['login', 'account', 'status']);
    const login = t.net.sent[0]!;
    const account = t.net.sent[1]!;
    const status = t.net.sent[2]!;
    expect(login.method).toBe('POST');
    expect(login.body).toEqual({ email: 'mario@example.it', password: 'Secret1!' });
    expect(login.query).toEqual({ client_id: 'app-lucen', client_secret: 'cs' });
    expect(login.authorization).toMatch(/^Basic /);
    expect(account.path).toBe('/services/uid-auth/lucenta/v1/user/Q1/account/');
    expect(account.query).toEqual({
      api_key: 'key',
      email: 'mario@example.it',
      personalId: '',
      personalIdCountry: '',
      client_id: 'app-lucen',
      client_secret: 'cs',
    });
    expect(status.path).toBe('/services/uid-auth/lucenta/v1/user/Q1/status/');
    // The bearer value is the id token, not the access token; the access token appears later as
    // the body of the sign-out request.
    expect(status.authorization).toBe('Bearer id-1');
    expect(status.uniqueId).toBe('Q1');

    expect(t.states).toEqual([new AuthAuthenticated(false)]);
    expect(t.cubit.account?.fullName).toBe('Mario Rossi');
    expect(t.cubit.isMunicipalutyUser).toBe(true);
    expect(t.loader.showing).toBe(false);
    expect(t.events).toEqual(['ok Q1 strong standard-credenziali']);
    expect(secureValues(t.stores.secure)).toEqual({
      token: 'id-1',
      accessToken: 'acc-1',
      refreshToken: 'ref-1',
      queltId: 'Q1',
      email: 'mario@example.it',
      password: 'Secret1!',
    });
    // the password lives only in the encrypted store
    expect([...t.stores.preferences.values.values()].join()).not.toContain('Secret1!');

    expect(t.pushCallbacks).toHaveLength(1);
    // Awaiting the callback lets the registration request finish, so the last recorded request is
    // the one for the device. Its path joins the account's identifier and the device's own: Q1,
    // then uuid-1.
    await t.pushCallbacks[0]!('push-token');
    const device = t.net.sent.at(-1);
    expect(device?.path).toBe('/services/uid-auth/lucenta/v1/Q1/device/uuid-1/');
    expect(device?.body).toEqual({
      registrationId: 'push-token',
      deviceType: 'Acme X1',
      os: 'ANDROID',
      osVer: '14',
      uuid: 'uuid-1',
    });
  });

  it('answers false for a text that is not an e-mail, without request, overlay or state', async () => {
    const t = setup();
    await expect(t.cubit.login('pw', true, '3331234567')).resolves.toBe(false);
    expect(t.net.sent).toEqual([]);
    // `shows` is checked instead of `showing`, because the latter would also be false if the
    // overlay had been raised and hidden again.
    expect(t.loader.shows).toBe(0);
    expect(t.states).toEqual([]);
  });

  // Each row gives a title, the sign-in answer, the message shown and the event tracked. For the
  // refusal, 710 fills both the code and the status of the event; for an `id_token` of the wrong
  // type, the code is null and the status 500.
  it.each([
    [
      'refused credentials',
      { body: { code: 710, message: 'Credenziali errate' } },
      'Credenziali errate',
      'ko 710 Credenziali errate 710 strong standard-credenziali',
    ],
    [
      'a malformed answer',
      { body: { code: 200, result: { id_token: 42 } } },
      'Qualcosa è andato storto, riprova più tardi',
      'ko null Qualcosa è andato storto, riprova più tardi 500 strong standard-credenziali',
    ],
  ])('reports %s once as refused credentials and stores nothing', async (_name, answer, message, event) => {
    const t = setup({ login: answer });
    await expect(t.cubit.login('pw', true, 'mario@example.it')).resolves.toBe(false);
    expect(t.net.routes()).toEqual(['login']);
    expect(t.events).toEqual([event]);
    // The state with the message is followed by a bare one, so the message does not remain as the
    // current state. The true flag is what sets this apart from a generic error.
    expect(t.states).toEqual([new AuthNotAuthenticated(message, true), new AuthNotAuthenticated()]);
    expect(t.loader.showing).toBe(false);
    expect(t.stores.secure.values.size).toBe(0);
  });

  // A missing `id_token` takes another path than one of the wrong type: the flag is false and the
  // event carries null for code, message and status.
  it('an accepted answer without id_token shows the generic error, not the credentials alert', async () => {
    const t = setup({ login: { body: { code: 200, result: { access_token: 'a' } } } });
    await expect(t.cubit.login('pw', true, 'mario@example.it')).resolves.toBe(false);
    expect(t.events).toEqual(['ko null null null strong standard-credenziali']);
    expect(t.states).toEqual([
      new AuthNotAuthenticated('Qualcosa è andato storto, riprova più tardi', false),
      new AuthNotAuthenticated(),
    ]);
    expect(t.net.provider.idToken).toBeNull();
    expect(t.stores.secure.values.size).toBe(0);
  });

  it('without remember stores neither tokens nor credentials and offers no biometrics', async () => {
    const t = setup();
    // Biometrics would be offered here, so the missing offer can be put down to `remember` being
    // false and not to the helper's answer.
    t.biometrics.shouldAsk = true;
    await t.cubit.login('pw', false, 'mario@example.it', { onBiometricToAsk: () => t.events.push('offer') });
    // only the account's identifier, which alone signs nobody in at the next start
    expect(secureValues(t.stores.secure)).toEqual({ queltId: 'Q1' });
    expect(t.events).not.toContain('offer');
    expect(t.states).toEqual([new AuthAuthenticated(false)]);
  });

  it('stops at the biometric offer; the answer signs in from what was stored', async () => {
    const t = setup();
    t.biometrics.shouldAsk = true;
    const ok = await t.cubit.login('pw', true, 'mario@example.it', {
      onBiometricToAsk: () => t.events.push('offer'),
    });
    // The sign-in counts as successful although no state was emitted and no success tracked. Both
    // wait for the user's answer, and the overlay is down so that the offer can be used.
    expect(ok).toBe(true);
    expect(t.events).toEqual(['offer']);
    expect(t.net.routes()).toEqual(['login']);
    expect(t.states).toEqual([]);
    expect(t.loader.showing).toBe(false);

    t.cubit.saveBiometricPreference(false);
    // `saveBiometricPreference` is not awaited here, so the assertion is retried until the sign-in
    // it sets off has emitted its state.
    await vi.waitFor(() => expect(t.states).toEqual([new AuthAuthenticated(false)]));
    expect(t.biometrics.saved).toEqual([false]);
    // signed in from the stored tokens: no second sign-in request
    expect(t.net.routes()).toEqual(['login', 'account', 'status']);
  });
});

describe('AuthCubit after the sign-in', () => {
  // Two ways to the same gate: the back end says so with code 117, or the status answer holds
  // fewer accepted terms than needed, here one of two.
  it.each([
    ['status 117', { body: { code: 117, message: 'Termini da accettare' } }],
    ['terms not accepted', { body: { code: 200, result: { terms: [{ id: 1, accepted: true }] } } }],
  ])('%s leads to the terms gate', async (_name, status) => {
    const t = setup({ status });
    await t.cubit.login('pw', true, 'mario@example.it');
    expect(t.states).toEqual([new AuthAuthenticated(true)]);
    expect(t.loader.showing).toBe(false);
    // Push registration is not requested while the terms are still pending.
    expect(t.pushCallbacks).toEqual([]);
  });

  // Compared with the failed status call below, a 401 emits the bare signed-out state without a
  // message, since the expiry notice speaks to the user. The single login route shows that no
  // second sign-in was tried.
  it('a status call whose session expired leaves the telling to the session-expired notice', async () => {
    const t = setup({ status: { status: 401, body: { code: 401, message: 'Non autorizzato' } } });
    await t.cubit.login('pw', true, 'mario@example.it');
    // the refresh failed and no saved credentials were read: the session expired once
    expect(t.net.provider.expiries).toBe(1);
    expect(t.states).toEqual([new AuthNotAuthenticated()]);
    expect(t.net.routes().filter((r) => r === 'login')).toHaveLength(1);
    expect(t.net.routes().at(-1)).toBe('logout');
    expect(t.loader.showing).toBe(false);
  });

  it('a failed account check keeps going with an account holding only the e-mail', async () => {
    const t = setup({ account: { status: 500, body: { code: 500, message: 'down' } } });
    await t.cubit.login('pw', true, 'mario@example.it');
    expect(t.cubit.account?.email).toBe('mario@example.it');
    // The e-mail comes from what the user typed, the null identifier from the failed account call.
    // The status call still goes ahead, and its answer decides the sign-in.
    expect(t.cubit.account?.queltId).toBeNull();
    expect(t.states).toEqual([new AuthAuthenticated(false)]);
  });

  it('a failed status call shows its message once and drops the tokens it had put in place', async () => {
    const t = setup({ status: { status: 500, body: { code: 1500, message: 'Servizio non disponibile' } } });
    await t.cubit.login('pw', true, 'mario@example.it');
    expect(t.states).toEqual([
      new AuthNotAuthenticated('Servizio non disponibile'),
      new AuthNotAuthenticated(),
    ]);
    // Both the token and the identifier had been set for the status call, so they must be taken
    // back on failure. Left in place, later requests would still go out under a session the user
    // was told had failed.
    expect(t.net.provider.idToken).toBeNull();
    expect(t.net.provider.queltId).toBeNull();
    // the sign-out went first, while it still named the account and carried its token
    expect(t.net.routes()).toEqual(['login', 'account', 'status', 'logout']);
    const logout = t.net.sent.at(-1);
    expect(logout?.path).toContain('/Q1/oauth/logout/');
    expect(logout?.body).toEqual({ token: 'acc-1' });
    expect(logout?.authorization).toBe('Bearer id-1');
    // the saved credentials stay so that a later start can sign in again
    expect(secureValues(t.stores.secure)).toEqual({ email: 'mario@example.it', password: 'pw' });
  });
});

describe('AuthCubit.tryAutologin', () => {
  // Fills the secure store directly, as an earlier run of the app would have left it. Call it
  // before the cubit method under test, which reads the store at that moment.
  function stored(t: ReturnType<typeof setup>, values: Record<string, string>) {
    for (const [key, value] of Object.entries(values)) t.stores.secure.values.set(key, value);
  }

  it('restores the session from stored tokens without a sign-in request', async () => {
    const t = setup();
    stored(t, {
      token: 'id-old',
      accessToken: 'acc-old',
      refreshToken: 'ref-old',
      queltId: 'Q9',
      email: 'm@e.it',
      password: 'pw',
    });
    await t.cubit.tryAutologin();
    expect(t.net.routes()).toEqual(['account', 'status']);
    // With no sign-in request, index 0 is the account call and index 1 the status call. The stored
    // Q9 names the account in the first path, yet the event at the end says Q1, because the
    // account answer replaced the identifier.
    expect(t.net.sent[1]!.authorization).toBe('Bearer id-old');
    expect(t.net.sent[0]!.path).toBe('/services/uid-auth/lucenta/v1/user/Q9/account/');
    expect(t.cubit.savedEmail).toBe('m@e.it');
    expect(t.states).toEqual([new AuthAuthenticated(false)]);
    expect(t.events).toEqual(['ok Q1 silent standard-credenziali']);
  });

  it('falls back to the saved credentials when no identifier is stored', async () => {
    const t = setup();
    // A token alone is not enough to restore a session: without an identifier the cubit signs in
    // again with e-mail and password.
    stored(t, { token: 'id-old', email: 'm@e.it', password: 'pw' });
    await t.cubit.tryAutologin();
    expect(t.net.routes()).toEqual(['login', 'account', 'status']);
    expect(t.net.sent[0]!.body).toEqual({ email: 'm@e.it', password: 'pw' });
  });

  it('does nothing at start when biometric sign-in is on', async () => {
    const t = setup();
    // The stored token and identifier would be enough to restore a session, so the absence of
    // requests comes from the biometric setting.
    t.biometrics.enabled = true;
    stored(t, { token: 'id-old', queltId: 'Q9' });
    await t.cubit.tryAutologin({ evaluateBiometric: true });
    expect(t.net.sent).toEqual([]);
    expect(t.states).toEqual([]);
  });

  it('with nothing stored sends nothing and stays signed out', async () => {
    const t = setup();
    await t.cubit.tryAutologin();
    expect(t.net.sent).toEqual([]);
    expect(t.states).toEqual([]);
  });
});

describe('AuthCubit.tryLoginToGetToken', () => {
  it('signs in silently with the saved credentials and answers the new id token', async () => {
    const t = setup();
    t.stores.secure.values.set('email', 'm@e.it');
    t.stores.secure.values.set('password', 'pw');
    t.biometrics.enabled = true;
    // The order matters: `tryLoginToGetToken` uses credentials the cubit has already read, and
    // this call is what reads them. Biometric sign-in is switched on so that it stops there
    // instead of signing in.
    await t.cubit.tryAutologin({ evaluateBiometric: true }); // reads the credentials, then stops
    expect(t.net.sent).toEqual([]);
    await expect(t.cubit.tryLoginToGetToken()).resolves.toBe('id-1');
    expect(t.net.routes()).toEqual(['login']);
    expect(t.states).toEqual([]);
  });

  it('answers null when the saved credentials are refused, leaving the notice to the session expiry', async () => {
    const t = setup({ login: { body: { code: 710, message: 'Credenziali errate' } } });
    t.stores.secure.values.set('email', 'm@e.it');
    t.stores.secure.values.set('password', 'old');
    t.biometrics.enabled = true;
    await t.cubit.tryAutologin({ evaluateBiometric: true }); // reads the credentials, then stops
    await expect(t.cubit.tryLoginToGetToken()).resolves.toBeNull();
    // The refusal is tracked but emits no state: this sign-in runs without the user asking, so its
    // caller gets null and handles the rest.
    expect(t.states).toEqual([]);
    expect(t.events).toEqual(['ko 710 Credenziali errate 710 strong standard-credenziali']);
    expect(t.loader.showing).toBe(false);
  });

  it.each([
    [true, []],
    [
      false,
      [new AuthNotAuthenticated('Qualcosa è andato storto, riprova più tardi'), new AuthNotAuthenticated()],
    ],
  ])(
    'a fault of our own in a silent (%s) sign-in is told only by the sign-in the user saw',
    async (silent, states) => {
      const t = setup();
      t.stores.secure.values.set('email', 'm@e.it');
      t.stores.secure.values.set('password', 'pw');
      t.biometrics.enabled = true;
      await t.cubit.tryAutologin({ evaluateBiometric: true }); // reads the credentials, then stops
      // The fault is armed after the credentials were read, so it strikes in the sign-in itself,
      // once the back end has accepted it. The null answer proves it was reached, as the same
      // steps without it answer "id-1". In the silent case no state follows; in the visible one
      // the generic message appears, then the bare state. The overlay must come down in both.
      t.biometrics.askFails = true;
      if (silent) await expect(t.cubit.tryLoginToGetToken()).resolves.toBeNull();
      else await expect(t.cubit.login('pw', true, 'm@e.it')).resolves.toBe(false);
      expect(t.states).toEqual(states);
      expect(t.loader.showing).toBe(false);
    },
  );

  it('answers null without a saved password, as after a social sign-in', async () => {
    const t = setup();
    await t.cubit.loginWithToken(new Token({ idToken: 'id-s', email: 's@e.it' }), 'google');
    // Gives the sign-in started by the social token time to finish. The request list is then
    // emptied in place, since the gateway keeps pushing into that same array; what is recorded
    // afterwards belongs to the call under test.
    await settle();
    t.net.sent.length = 0;
    await expect(t.cubit.tryLoginToGetToken()).resolves.toBeNull();
    expect(t.net.sent).toEqual([]);
  });
});

describe('AuthCubit.loginWithToken', () => {
  // The social token goes through storage and the usual restore path, hence no login route. The
  // stored identifier turns from QS into Q1 once the account answer arrives, while the second
  // argument ends up in the event as "social-google".
  it('stores the social session and signs in through the stored tokens', async () => {
    const t = setup();
    await t.cubit.loginWithToken(
      new Token({
        accessToken: 'acc-s',
        refreshToken: 'ref-s',
        idToken: 'id-s',
        queltId: 'QS',
        email: 's@e.it',
      }),
      'google',
    );
    await vi.waitFor(() => expect(t.states).toEqual([new AuthAuthenticated(false)]));
    expect(t.net.routes()).toEqual(['account', 'status']);
    expect(t.net.sent[1]!.authorization).toBe('Bearer id-s');
    expect(secureValues(t.stores.secure)).toMatchObject({
      token: 'id-s',
      queltId: 'Q1',
      email: 's@e.it',
      password: '',
    });
    expect(t.events).toEqual(['ok Q1 strong social-google']);
  });

  it('signs one converted token in once, however many entry pages hand it over', async () => {
    const t = setup();
    const token = new Token({ accessToken: 'acc-s', idToken: 'id-s', queltId: 'QS', email: 's@e.it' });
    await Promise.all([t.cubit.loginWithToken(token, 'facebook'), t.cubit.loginWithToken(token, 'facebook')]);
    await vi.waitFor(() => expect(t.states).toEqual([new AuthAuthenticated(false)]));
    // The first state could appear while a second sign-in is still under way. The extra wait gives
    // such a duplicate the chance to show up in the requests and push callbacks counted next.
    await settle();
    expect(t.net.routes()).toEqual(['account', 'status']);
    expect(t.pushCallbacks).toHaveLength(1);
  });
});

describe('AuthCubit.logout', () => {
  // The preference is written in the store's raw form, "b:true", so the tests can see whether it
  // survives. States are emptied after the sign-in but requests are not, which is why the sign-out
  // is looked up as the last request.
  async function signedIn() {
    const t = setup();
    t.stores.preferences.values.set('biometricEnabled', 'b:true');
    await t.cubit.login('pw', true, 'mario@example.it');
    t.states.length = 0;
    return t;
  }

  it('signs out on the back end with the access token, then forgets everything', async () => {
    const t = await signedIn();
    await t.cubit.logout();
    const logout = t.net.sent.at(-1);
    expect(logout?.path).toBe('/services/uid-auth/lucenta/v1/Q1/oauth/logout/');
    expect(logout?.body).toEqual({ token: 'acc-1' });
    expect(logout?.authorization).toBe('Bearer id-1');
    expect(t.stores.secure.values.size).toBe(0);
    expect(t.stores.preferences.values.has('biometricEnabled')).toBe(false);
    expect(t.net.provider.idToken).toBeNull();
    expect(t.cubit.user).toBeNull();
    expect(t.cubit.account).toBeNull();
    expect(t.cubit.savedEmail).toBeNull();
    expect(t.states).toEqual([new AuthNotAuthenticated()]);
    expect(t.loader.showing).toBe(false);
  });

  // Tokens and identifier go, while e-mail, password and the biometric choice remain, so the user
  // can sign in again without typing them.
  it('after an expired session keeps the saved credentials and the biometric choice', async () => {
    const t = await signedIn();
    await t.cubit.logout({ shouldRemoveCredentials: false });
    expect(secureValues(t.stores.secure)).toEqual({ email: 'mario@example.it', password: 'pw' });
    expect(t.stores.preferences.values.get('biometricEnabled')).toBe('b:true');
  });

  it('without a session held sends no sign-out (it would name no account) and still signs out here', async () => {
    const t = setup();
    await t.cubit.logout({ shouldRemoveCredentials: false });
    expect(t.net.sent).toEqual([]);
    expect(t.states).toEqual([new AuthNotAuthenticated()]);
    expect(t.loader.showing).toBe(false);
  });

  it('clearData keeps the biometric choice when asked and emits nothing', async () => {
    const t = await signedIn();
    // The two arguments act separately: the secure store is emptied, saved credentials included,
    // while the option spares the biometric preference. Unlike `logout`, this leaves the emitted
    // state and the tokens in memory as they were.
    await t.cubit.clearData(true, { shouldResetBiometricPreference: false });
    expect(t.stores.secure.values.size).toBe(0);
    expect(t.stores.preferences.values.get('biometricEnabled')).toBe('b:true');
    expect(t.states).toEqual([]);
    // the running app stays signed in until the network layer forgets its tokens
    expect(t.net.provider.idToken).toBe('id-1');
  });
});

describe('AuthCubit.startBiometricLogin', () => {
  // Both halves use the same cubit, so the second also shows that a refused prompt does not block
  // a later attempt. Events are cleared in between. After the accepted prompt the general success
  // is tracked before the biometric one, and both carry Q1 from the account answer, not the stored
  // Q9.
  it('signs in from storage after the prompt; a refused prompt reports the failure only', async () => {
    const t = setup();
    t.stores.secure.values.set('token', 'id-old');
    t.stores.secure.values.set('queltId', 'Q9');
    t.biometrics.promptAnswer = false;
    await t.cubit.startBiometricLogin();
    expect(t.events).toEqual(['bio start', 'bio ko']);
    expect(t.net.sent).toEqual([]);

    t.events.length = 0;
    t.biometrics.promptAnswer = true;
    await t.cubit.startBiometricLogin();
    await vi.waitFor(() => expect(t.states).toEqual([new AuthAuthenticated(false)]));
    expect(t.events).toEqual(['bio start', 'ok Q1 silent standard-biometrico', 'bio ok Q1']);
  });
});
