/*
 * Runs the app in a browser against a fake gateway and checks the life of a session: signing in,
 * starting again from storage, refusals, expiry, password recovery and social sign-in. The
 * gateway, static server and browser are shared by the whole file, so the tests rely on running
 * one after another. Before each test the gateway is reset and given its start-up answers; the
 * test adds its own, opens a fresh page and reads back the recorded requests. An answer has to be
 * in place before the step that makes the app ask for it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { newPhonePage } from './support/browser';
import type { FakeGateway, RecordedRequest } from './support/fake_gateway';
import {
  ACCEPTED,
  ACCOUNT,
  answerSignIn,
  answerStartUp,
  LABELS,
  LOGIN,
  STATUS,
  TOKEN,
  VERSION,
  WSO2,
} from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import type { StaticServer } from './support/static_server';

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'sessionsecret0ab';
const API_KEY = 'sessionkey0123456789';
const SUPPORT = '800 111 222';
const IDENTITY = 'https://identity.example.test';
const REDIRECT = 'https://shop.example.test/it/it/redirect-social-login-app-lucenta';
/**
 * The client's own authorisation, which the tests expect on calls made without a session: sign-in,
 * start-up and recovery. Calls made for a signed-in user carry a Bearer token instead.
 */
const BASIC = `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`;

const CONVERT = '/services/n-auth/lucenta/v1/oauth/token/convert/';
const LOGOUT = '/services/uid-auth/lucenta/v1/Q1/oauth/logout/';
const REFRESH = '/services/uid-auth/lucenta/v1/Q1/oauth/refreshToken/';
/**
 * The same path with the account segment left empty, hence the double slash: where a refresh would
 * go before any account is known.
 */
const REFRESH_AT_START = '/services/uid-auth/lucenta/v1//oauth/refreshToken/';
const RECOVER = '/services/n-auth/lucenta/v1/recover/account/';

let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;

// The hook may take up to 180,000 ms, three minutes, far more than Vitest allows by default. The
// settings below are the same constants the tests later look for in the requests.
beforeAll(async () => {
  started = await startGatewayApp('session', () => ({
    VITE_CLIENT_ID: CLIENT_ID,
    VITE_CLIENT_SECRET: CLIENT_SECRET,
    VITE_API_KEY: API_KEY,
    VITE_SUPPORT_NUMBER: SUPPORT,
    VITE_IDENTITY_URL: IDENTITY,
    VITE_SOCIAL_REDIRECT_URL: REDIRECT,
    VITE_STORE_URL: 'https://store.example.test',
  }));
  ({ gateway, server, browser } = started);
}, 180_000);

// `started` stays undefined when the start fails, and then there is nothing to close.
afterAll(() => started?.close());

/**
 * Opens the app in a new phone page. `before` runs ahead of the navigation, so a route it installs
 * catches even the first request. The caller closes the context.
 */
async function openApp(
  path = '/',
  before: (page: Page) => Promise<unknown> = async () => {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage(browser);
  // An init script runs ahead of the page's own scripts on each load, reloads included, so the app
  // finds onboarding already completed every time.
  await opened.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true');
  });
  await before(opened.page);
  await opened.page.goto(server.url + path);
  return opened;
}

function sent(path: string): RecordedRequest[] {
  // The path is compared without the query, which is recorded separately. The result covers the
  // time since the last reset, oldest first, so `[0]` is the first such call.
  return gateway.requests.filter((r) => r.path === path);
}

/**
 * Polls every 50 ms for things that happen on the test's side, such as a recorded request, which
 * Playwright's page waits can't see. The check comes before the clock, so a condition that already
 * holds returns at once; otherwise it throws after 15 seconds.
 */
async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/**
 * Fills in the form and sends it, without waiting for the outcome. The welcome page and the form
 * both have an "Accedi" button: the first opens the form, the last submits it. The exact label
 * keeps out longer ones that contain "Password".
 */
async function signIn(page: Page, password = 'Segreta1!'): Promise<void> {
  await page.getByRole('button', { name: 'Accedi' }).first().click();
  await page.getByLabel('Email o numero di telefono').fill('mario@example.it');
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Accedi' }).last().click();
}

beforeEach(() => {
  // The reset comes first because it clears both answers and recorded requests; the other way
  // round, the start-up answers would be lost.
  gateway.reset();
  answerStartUp(gateway);
});

describe('session in the browser', () => {
  it('signs in with the exact requests and keeps the session', async () => {
    answerSignIn(gateway, { account: { name: 'mario', surname: 'rossi', uniqueId: 'Q1' } });
    const { context, page } = await openApp();
    await signIn(page);
    // The status call ends the sign-in sequence, so once it is recorded the login and account
    // requests read below are there too.
    await until(() => sent(STATUS).length === 1);
    // the form has closed and the gate shows the signed-in page in place of the welcome page
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor({ state: 'detached' });

    const login = sent(LOGIN)[0]!;
    expect(login.method).toBe('POST');
    expect(JSON.parse(login.body)).toEqual({ email: 'mario@example.it', password: 'Segreta1!' });
    // The query is a list of pairs, so this checks the order of the parameters and that none is
    // added or repeated, not just their values.
    expect(login.query).toEqual([
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(login.headers.authorization).toBe(BASIC);

    const account = sent(ACCOUNT)[0]!;
    expect(account.method).toBe('GET');
    // `personalId` has to be sent even when empty; leaving it out would fail here.
    expect(account.query).toEqual([
      ['api_key', API_KEY],
      ['email', 'mario@example.it'],
      ['personalId', ''],
      ['personalIdCountry', 'IT'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(account.headers.authorization).toBe('Bearer id-1');
    expect(account.headers['x-uniqueid']).toBe('Q1');

    const status = sent(STATUS)[0]!;
    expect(status.query).toEqual([
      ['api_key', API_KEY],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(status.headers.authorization).toBe('Bearer id-1');

    // a new start signs in again from the stored session, without a sign-in request
    gateway.reset();
    answerStartUp(gateway);
    // The reset dropped the sign-in answers as well. LOGIN gets none this time, since the new
    // start must not call it.
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1' }] } });
    gateway.on(STATUS, { body: { code: 200, result: ACCEPTED } });
    // A reload stays in the same browser context and so keeps its storage; a page from openApp
    // would begin without a session.
    await page.reload();
    await until(() => sent(STATUS).length === 1);
    expect(sent(LOGIN)).toEqual([]);
    expect(sent(STATUS)[0]!.headers.authorization).toBe('Bearer id-1');
    await context.close();
  });

  it('refused credentials show "Credenziali non valide" with the support number', async () => {
    // No HTTP status is set here, unlike the 401 answers further down: the refusal is in the
    // `code` of the body.
    gateway.on(LOGIN, { body: { code: 710, message: 'Credenziali errate' } });
    const { context, page } = await openApp();
    await signIn(page, 'sbagliata');
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Credenziali non valide').waitFor();
    expect(await dialog.textContent()).toContain('Chiama il numero verde');
    await dialog.getByText(SUPPORT).click();
    await dialog.waitFor({ state: 'detached' });
    // The page keeps a list of its platform calls, which stands in for seeing the dialler open.
    // The fallback covers a page that has made none.
    const opened = await page.evaluate(() =>
      (window.__platformCalls ?? []).filter((c) => c.call === 'openExternal').map((c) => c.args.url),
    );
    expect(opened).toContain(`tel://${SUPPORT}`);
    await context.close();
  });

  it('status 117 leads to the terms branch of the gate', async () => {
    gateway.on(LOGIN, { body: { code: 200, result: TOKEN } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [] } });
    // Sign-in and account both succeed, so it is the third answer alone that sends the user to the
    // terms.
    gateway.on(STATUS, { body: { code: 117, message: 'Termini da accettare' } });
    const { context, page } = await openApp();
    await signIn(page);
    await page.locator('[data-auth-gate] [data-testid="user-terms-screen"]').first().waitFor();
    // the sign-in sheet may still be sliding out; no dialog of any kind stays
    await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
    await context.close();
  });

  it('a version the server refuses shows the update alert, which stays after "Aggiorna"', async () => {
    // Takes the place of the version answer that the setup gave.
    gateway.on(VERSION, { body: { code: 1003, message: 'Versione obsoleta' } });
    const { context, page } = await openApp();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Attenzione!').waitFor();
    expect(await dialog.textContent()).toContain(
      'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna',
    );
    await dialog.getByRole('button', { name: 'Aggiorna' }).click();
    // Gives the alert time to close if it were going to, because `isVisible` answers at once and
    // doesn't wait.
    await page.waitForTimeout(200);
    expect(await dialog.isVisible()).toBe(true);
    const opened = await page.evaluate(() =>
      (window.__platformCalls ?? []).filter((c) => c.call === 'openExternal').map((c) => c.args.url),
    );
    // Just the start of the address is fixed; what follows it is left open.
    expect(opened.some((u) => String(u).startsWith('https://store.example.test/store/apps/details'))).toBe(
      true,
    );
    // closing it does not let the app go on
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    await dialog.getByText('Attenzione!').waitFor();
    expect(sent(LOGIN)).toEqual([]);
    await context.close();
  });

  it('a version check without answer shows the generic error and tries again when closed', async () => {
    // The route handler reads this on each request, so setting it to false later lets the next try
    // through without removing the route.
    let blocked = true;
    const { context, page } = await openApp('/', (p) =>
      p.route(`${gateway.url}${VERSION}**`, (route) => (blocked ? route.abort('failed') : route.continue())),
    );
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Qualcosa è andato storto, riprova più tardi').waitFor();
    expect(await dialog.textContent()).not.toContain('Attenzione!');
    blocked = false;
    await dialog.getByRole('button', { name: 'OK' }).click();
    // Aborted requests never leave the browser, so the gateway's count of one is the retry alone.
    await until(() => sent(VERSION).length === 1);
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor();
    await context.close();
  });

  it('a session that cannot be renewed ends in one "Sessione scaduta!", without a credentials alert', async () => {
    // The answers are given in turn: the first sign-in succeeds, and any further attempt with the
    // same credentials is refused with 710. That refusal must not bring up the credentials alert
    // on top of the expiry one.
    gateway.on(
      LOGIN,
      { body: { code: 200, result: TOKEN } },
      { body: { code: 710, message: 'Credenziali errate' } },
    );
    gateway.on(ACCOUNT, { status: 401, body: { code: 401 } }, { body: { code: 200, result: [] } });
    gateway.on(STATUS, { status: 401, body: { code: 401 } }, { body: { code: 200, result: ACCEPTED } });
    // The refresh is refused as well, which leaves the session no way to be renewed.
    gateway.on(REFRESH, { status: 401, body: { code: 401 } });
    gateway.on(LOGOUT, { body: { code: 200 } });
    const { context, page } = await openApp();
    await signIn(page);
    const expired = page.getByRole('dialog').filter({ hasText: 'Sessione scaduta!' });
    await expired.waitFor();
    // Account and status can each meet a 401, so a second dialog could follow the first. The pause
    // lets it appear before the count is taken.
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(1);
    await expired.getByRole('button', { name: 'OK' }).click();
    await until(() => sent(LOGOUT).length === 1);
    const logout = sent(LOGOUT)[0]!;
    expect(logout.method).toBe('POST');
    // The body names "acc-1", while the calls carry "Bearer id-1": logging out uses a different
    // token from the one that authorises requests.
    expect(JSON.parse(logout.body)).toEqual({ token: 'acc-1' });
    expect(logout.query).toEqual([
      ['api_key', API_KEY],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    // back through the splash: the start-up calls run again
    await until(() => sent(VERSION).length === 2);
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor();
    // Checked again at the end, so that a second log-out sent during the restart would show.
    expect(sent(LOGOUT)).toHaveLength(1);
    await context.close();
  });
});

describe('expired session', () => {
  it('start-up calls meeting 401 before the stored session is loaded do not expire it', async () => {
    // The first half only puts a real session into storage; what is tested is the start after the
    // reload.
    answerSignIn(gateway, { account: { uniqueId: 'Q1' } });
    const { context, page } = await openApp();
    await signIn(page);
    await until(() => sent(STATUS).length === 1);

    // the next start: the two start-up calls that carry no version both meet 401 at once, sent
    // with the client's own authorisation, before any session is held
    gateway.reset();
    answerStartUp(gateway);
    gateway.on(WSO2, { status: 401, body: { code: 401 } });
    gateway.on(LABELS, { status: 401, body: { code: 401 } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1' }] } });
    gateway.on(STATUS, { body: { code: 200, result: ACCEPTED } });
    await page.reload();
    // Reaching the status call shows that the start went on to the stored session in spite of the
    // two refusals.
    await until(() => sent(STATUS).length === 1);
    await page.waitForTimeout(500);
    expect(await page.getByRole('dialog').count()).toBe(0);
    // Shows that the refused call carried the client's authorisation, so its 401 said nothing
    // about the user's session.
    expect(sent(WSO2)[0]!.headers.authorization).toBe(BASIC);
    // No refresh, log-out or new sign-in may follow from those refusals; each would mean the app
    // took them for an expired session.
    expect(sent(REFRESH_AT_START)).toEqual([]);
    expect(sent(LOGOUT)).toEqual([]);
    expect(sent(LOGIN)).toEqual([]);
    await context.close();
  });
});

describe('password recovery', () => {
  it('sends the recovery request for the e-mail with the identity server data', async () => {
    gateway.on(RECOVER, { body: { code: 200 } });
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Accedi' }).first().click();
    await page.getByText('Password dimenticata?').click();
    // An exact match is needed: the sign-in field "Email o numero di telefono" contains the same
    // word.
    await page.getByLabel('Email', { exact: true }).fill('mario@example.it');
    await page.getByRole('button', { name: 'Continua' }).click();
    // The confirmation is awaited before the request is read, or `[0]` could still be undefined.
    // The apostrophe is the curly one and must match the app's text.
    await page.getByText('Controlla l’Email e modifica la password').waitFor();
    const recover = sent(RECOVER)[0]!;
    expect(recover.method).toBe('POST');
    expect(recover.query).toEqual([
      ['api_key', API_KEY],
      ['type', 'mail'],
      ['notify', 'true'],
      ['client_id', CLIENT_ID],
      ['client_secret', CLIENT_SECRET],
    ]);
    expect(recover.headers.authorization).toBe(BASIC);
    // The body is parsed before comparing, so the order of its keys is free, while the two entries
    // in `properties` must keep theirs.
    expect(JSON.parse(recover.body)).toEqual({
      user: {
        username: 'mario@example.it',
        context: 'it/it',
        realm: 'customer',
        'tenant-domain': 'carbon.super',
      },
      properties: [
        { key: 'sp', value: 'APP' },
        { key: 'preferredLanguage', value: 'it_IT' },
      ],
    });
    await context.close();
  });
});

describe('social sign-in on the web', () => {
  it('converts the returning code of a flow this tab started, then signs in', async () => {
    gateway.on(CONVERT, { body: { code: 200, result: { ...TOKEN, email: 's@example.it' } } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1' }] } });
    gateway.on(STATUS, { body: { code: 200, result: ACCEPTED } });
    const { context, page } = await openApp();
    let authorize = '';
    // Plays the identity server: it notes the address the app went to, then answers with a page
    // that jumps straight back with a code. `JSON.stringify` quotes that address for use inside
    // the script.
    await context.route(`${IDENTITY}/**`, async (route) => {
      authorize = route.request().url();
      await route.fulfill({
        contentType: 'text/html',
        body: `<script>location.replace(${JSON.stringify(`${server.url}/?code=abc-1`)})</script>`,
      });
    });
    await page.getByRole('button', { name: 'Continua con Google' }).click();
    await until(() => sent(STATUS).length === 1);
    // The whole address is compared, so parameter order counts and the redirect address must
    // appear unescaped. The `client_id` is "cid-9", not the one the gateway calls carry.
    expect(authorize).toBe(
      `${IDENTITY}/oauth2/authorize?response_type=code&client_id=cid-9&scope=openid&redirect_uri=${REDIRECT}&fidp=google`,
    );
    const convert = sent(CONVERT)[0]!;
    // The redirect address has to be the same one the authorise request named, as OAuth asks when
    // a code is exchanged.
    expect(JSON.parse(convert.body)).toEqual({ redirectUri: REDIRECT, code: 'abc-1' });
    // The code works once, so it must leave the address; otherwise a reload would present it
    // again.
    expect(new URL(page.url()).searchParams.has('code')).toBe(false);
    await context.close();
  });

  it('a flow abandoned at the identity server does not vouch for a later code in the tab', async () => {
    // The conversion would succeed if asked for, so an empty list at the end can only come from
    // the app not asking.
    gateway.on(CONVERT, { body: { code: 200, result: TOKEN } });
    const { context, page } = await openApp();
    await context.route(`${IDENTITY}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<script>location.replace(${JSON.stringify(`${server.url}/?error=access_denied`)})</script>`,
      }),
    );
    await page.getByRole('button', { name: 'Continua con Google' }).click();
    // Waits just for the commit, to catch the address with its error before the app has a chance
    // to change it.
    await page.waitForURL((url) => url.searchParams.get('error') === 'access_denied', {
      waitUntil: 'commit',
    });
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor();
    await page.waitForTimeout(500);
    // Loads in the same tab, so whatever the tab remembers of the abandoned flow is still there
    // and must not count for this code.
    await page.goto(`${server.url}/?code=forged`);
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor();
    // Nothing on the page marks a request that is never sent, so the test allows half a second for
    // a wrong one to arrive.
    await page.waitForTimeout(500);
    expect(sent(CONVERT)).toEqual([]);
    await context.close();
  });

  it('ignores a code from a link the app did not start', async () => {
    gateway.on(CONVERT, { body: { code: 200, result: TOKEN } });
    // The code is there on the very first load of a new context, where no sign-in flow can have
    // been started.
    const { context, page } = await openApp('/?code=forged');
    await page.getByRole('button', { name: 'Accedi' }).first().waitFor();
    await page.waitForTimeout(500);
    expect(sent(CONVERT)).toEqual([]);
    await context.close();
  });
});
