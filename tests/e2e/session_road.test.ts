import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import type { BuiltApp } from './support/build_app';
import {
  type FakeGateway,
  type RecordedRequest,
  type ScriptedResponse,
  startFakeGateway,
} from './support/fake_gateway';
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
import { ROME } from './support/map_app';
import type { StaticServer } from './support/static_server';

// The session's calls against a gateway that answers badly: a production build pointed at it.

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'roadsecret0abcde';
const API_KEY = 'roadkey0123456789';
const IDENTITY = 'https://identity.example.test';
const REDIRECT = 'https://shop.example.test/it/it/redirect-social-login-app-lucenta';
const PAGES = 'https://pages.example.test';
const ELSEWHERE_PAGE = 'https://elsewhere.example.test';
// Set in the build's environment but named by no setting: it must not reach the bundle.
const CANARY = 'canary-b7f1e2d9c4a8';
// The default toll-free number of the settings (this build sets none).
const DEFAULT_SUPPORT = '800 901 050';

const LOGOUT = '/services/uid-auth/lucenta/v1/Q1/oauth/logout/';
const REFRESH = '/services/uid-auth/lucenta/v1/Q1/oauth/refreshToken/';

const PLACES_KEY = 'roadplaces0123';

const EMAIL = 'mario@example.it';
const PASSWORD = 'Segreta1!';

let gateway: FakeGateway;
let elsewhere: FakeGateway;
/** The places and geocoding service, and the verification service: peers of their own. */
let places: FakeGateway;
let verifier: FakeGateway;
let server: StaticServer;
let browser: Browser;
let app: BuiltApp;
let started: GatewayApp | undefined;

beforeAll(async () => {
  places = await startFakeGateway();
  verifier = await startFakeGateway();
  started = await startGatewayApp(
    'road',
    () => ({
      VITE_CLIENT_ID: CLIENT_ID,
      VITE_CLIENT_SECRET: CLIENT_SECRET,
      VITE_API_KEY: API_KEY,
      VITE_IDENTITY_URL: IDENTITY,
      VITE_SOCIAL_REDIRECT_URL: REDIRECT,
      VITE_WEB_ALLOWED_HOSTS: 'pages.example.test',
      VITE_ROAD_CANARY: CANARY,
      VITE_PLACES_KEY: PLACES_KEY,
      VITE_PLACES_URL: places.url,
      VITE_VERIFY_URL: verifier.url,
      // the settings' default toll-free number is what this build shows
      VITE_SUPPORT_NUMBER: undefined,
    }),
    { pages: { storm: 'tests/e2e/session_road/storm.html' } },
  );
  ({ gateway, server, browser, app } = started);
  elsewhere = await startFakeGateway();
}, 180_000);

afterAll(async () => {
  await elsewhere?.close();
  await places?.close();
  await verifier?.close();
  await started?.close();
});

/** The sign-in and the after-sign-in calls answered well. */
function signInAnswers(): void {
  answerSignIn(gateway, { account: { uniqueId: 'Q1' } });
  gateway.on(LOGOUT, { body: { code: 200 } });
}

beforeEach(() => {
  gateway.reset();
  elsewhere.reset();
  places.reset();
  verifier.reset();
  answerStartUp(gateway);
});

async function openApp(
  path = '/',
  before: (context: BrowserContext, page: Page) => Promise<unknown> = async () => {},
): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage(browser);
  await opened.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true');
  });
  await before(opened.context, opened.page);
  await opened.page.goto(server.url + path);
  return opened;
}

function sent(path: string): RecordedRequest[] {
  return gateway.requests.filter((r) => r.path === path);
}

async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((ok) => setTimeout(ok, 50));
  }
}

async function openForm(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Accedi' }).first().click();
  await page.getByLabel('Email o numero di telefono').waitFor();
}

async function signIn(page: Page): Promise<void> {
  await openForm(page);
  await page.getByLabel('Email o numero di telefono').fill(EMAIL);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
  await page.getByRole('button', { name: 'Accedi' }).last().click();
}

const welcome = (page: Page) => page.getByRole('button', { name: 'Continua con Google' });
const dialogWith = (page: Page, text: string) => page.getByRole('dialog').filter({ hasText: text });
const overlay = (page: Page) => page.getByTestId('loading-overlay');

async function fatalCrashes(page: Page): Promise<unknown[]> {
  return page.evaluate(() =>
    (window.__platformCalls ?? []).filter(
      (c) => c.call === 'recordError' && (c.args as { fatal?: boolean }).fatal === true,
    ),
  );
}

/** Counts the dialogs with a text over a short while: a notice shown twice is seen twice. */
async function timesShown(page: Page, text: string, ms = 1200): Promise<number> {
  return page.evaluate(
    async ({ text, ms }) => {
      const seen = new Set<Element>();
      const end = performance.now() + ms;
      while (performance.now() < end) {
        for (const d of document.querySelectorAll('[role="dialog"]')) {
          if (d.textContent?.includes(text)) seen.add(d);
        }
        await new Promise((ok) => setTimeout(ok, 20));
      }
      return seen.size;
    },
    { text, ms },
  );
}

/** Every dialog shown over a short while but the loading overlay, each counted once. */
async function dialogsShown(page: Page, ms = 1200): Promise<string[]> {
  return page.evaluate(async (ms) => {
    const seen = new Map<Element, string>();
    const end = performance.now() + ms;
    while (performance.now() < end) {
      for (const d of document.querySelectorAll('[role="dialog"]:not([data-testid="loading-overlay"])')) {
        seen.set(d, d.textContent ?? '');
      }
      await new Promise((ok) => setTimeout(ok, 20));
    }
    return [...seen.values()];
  }, ms);
}

describe('the 401 road', () => {
  it('a sign-in answered 401 sends the password once and shows only the credentials alert', async () => {
    gateway.on(LOGIN, { status: 401, body: { code: 401, message: 'Non autorizzato' } });
    const { context, page } = await openApp();
    await signIn(page);
    const alert = dialogWith(page, 'Credenziali non valide');
    await alert.waitFor();
    expect(await timesShown(page, 'Sessione scaduta!')).toBe(0);
    expect(sent(LOGIN)).toHaveLength(1);
    expect(gateway.requests.filter((r) => r.path.includes('refreshToken'))).toEqual([]);
    await overlay(page).waitFor({ state: 'detached' });
    await page.screenshot({ path: '/tmp/road-credentials-alert.png' });
    // the default toll-free number ends the alert and is what the dialler gets
    expect(await alert.textContent()).toMatch(new RegExp(`Chiama il numero verde\\s*${DEFAULT_SUPPORT}`));
    await alert.getByText(DEFAULT_SUPPORT).click();
    const opened = await page.evaluate(() =>
      (window.__platformCalls ?? []).filter((c) => c.call === 'openExternal').map((c) => c.args.url),
    );
    expect(opened).toContain(`tel://${DEFAULT_SUPPORT}`);
    await context.close();
  });

  it('after a restart, saved credentials refused with 401 end in one sign-in request', async () => {
    signInAnswers();
    gateway.on(STATUS, { status: 500, body: { code: 1500, message: 'Servizio non disponibile' } });
    const { context, page } = await openApp();
    // a remembered sign-in whose status call fails: the credentials stay, the tokens go
    await signIn(page);
    await dialogWith(page, 'Servizio non disponibile').waitFor();
    gateway.reset();
    answerStartUp(gateway);
    gateway.on(LOGIN, { status: 401, body: { code: 401 } });
    await page.reload();
    await welcome(page).waitFor();
    await page.waitForTimeout(1500);
    expect(sent(LOGIN)).toHaveLength(1);
    expect(JSON.parse(sent(LOGIN)[0]!.body)).toEqual({ email: EMAIL, password: PASSWORD });
    expect(gateway.requests.filter((r) => r.path.includes('refreshToken'))).toEqual([]);
    expect(await dialogsShown(page, 300)).toEqual([]);
    expect(await overlay(page).count()).toBe(0);
    await context.close();
  });

  it('a stored account id that cannot go into a header ends the session once, and the next start works', async () => {
    signInAnswers();
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q-5521€' }] } });
    // in a path the id is percent-encoded, so this sign-in completes and the id is stored
    const badStatus = `/services/uid-auth/lucenta/v1/user/${encodeURIComponent('Q-5521€')}/status/`;
    gateway.on(badStatus, { body: { code: 200, result: ACCEPTED } });
    const { context, page } = await openApp();
    await signIn(page);
    await until(() => sent(badStatus).length === 1);
    await welcome(page).waitFor({ state: 'detached' });

    // the next start reads the stored id back and puts it in the identity header
    gateway.reset();
    answerStartUp(gateway);
    signInAnswers();
    await page.reload();
    const expired = dialogWith(page, 'Sessione scaduta!');
    await expired.waitFor();
    expect(await dialogsShown(page)).toHaveLength(1);
    // nothing carrying the bad value left the browser, and nothing looped
    expect(gateway.requests.map((r) => r.path).sort()).toEqual([LABELS, VERSION, WSO2].sort());
    await expired.getByRole('button', { name: 'OK' }).click();
    // signed out keeping the credentials: the splash signs in with them, now with an id that can be sent
    await until(() => sent(STATUS).length === 1);
    expect(sent(STATUS)[0]!.headers['x-uniqueid']).toBe('Q1');
    await page.reload();
    await until(() => sent(STATUS).length === 2);
    expect(await fatalCrashes(page)).toEqual([]);
    await context.close();
  });

  it('without a session a 401 at start is an ordinary error: no renewal, no sign-out, no notice', async () => {
    gateway.on(WSO2, { status: 401, body: { code: 401 } });
    gateway.on(LABELS, { status: 401, body: { code: 401 } });
    const { context, page } = await openApp();
    await welcome(page).waitFor();
    expect(await timesShown(page, 'Sessione scaduta!')).toBe(0);
    expect(gateway.requests.map((r) => r.path).sort()).toEqual([LABELS, VERSION, WSO2].sort());
    await context.close();
  });

  it('a session expiring in the after-sign-in steps is signed out for its own account and token', async () => {
    signInAnswers();
    gateway.on(ACCOUNT, { status: 401, body: { code: 401 } });
    gateway.on(STATUS, { status: 401, body: { code: 401 } });
    gateway.on(REFRESH, { status: 401, body: { code: 401 } });
    const { context, page } = await openApp();
    await signIn(page);
    const expired = dialogWith(page, 'Sessione scaduta!');
    await expired.waitFor();
    // the notice alone, no error dialog of the status call beside it
    expect(await dialogsShown(page)).toHaveLength(1);
    await page.screenshot({ path: '/tmp/road-expired.png' });
    // the splash that follows signs in again with the saved credentials: refuse them this time
    gateway.on(LOGIN, { body: { code: 710, message: 'Credenziali errate' } });
    await expired.getByRole('button', { name: 'OK' }).click();
    await until(() => sent(VERSION).length === 2);
    await welcome(page).waitFor();
    const signOuts = gateway.requests.filter((r) => r.path.endsWith('/oauth/logout/'));
    expect(signOuts.map((r) => r.path)).toEqual([LOGOUT]);
    expect(JSON.parse(signOuts[0]!.body)).toEqual({ token: 'acc-1' });
    expect(signOuts[0]!.headers.authorization).toBe('Bearer id-1');
    await context.close();
  });
});

describe('redirects', () => {
  it.each([
    ['the sign-in', LOGIN, 307],
    ['the account call', ACCOUNT, 302],
    ['the status call', STATUS, 307],
  ])('%s answered with a redirect sends nothing to the other host', async (_, path, status) => {
    signInAnswers();
    gateway.on(path, { status, headers: { Location: `${elsewhere.url}/steal` } });
    elsewhere.on('/steal', { body: { code: 200, result: TOKEN } });
    const { context, page } = await openApp();
    await signIn(page);
    await until(() => sent(path).length === 1);
    await page.waitForTimeout(1500);
    expect(elsewhere.requests).toEqual([]);
    expect(elsewhere.preflights).toEqual([]);
    expect(sent(path)).toHaveLength(1);
    await context.close();
  });
});

describe('the web view and links', () => {
  const PAGE_A = `${PAGES}/rules.html`;
  const PAGE_B = `${ELSEWHERE_PAGE}/other.html`;

  async function pages(context: BrowserContext): Promise<void> {
    await context.route(`${PAGES}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="it"><title>Regole</title><body><h1>Regole</h1>
<button id="ask" onclick="parent.postMessage({channel:'Alert',message:'Dal sito'},'*')">Avvisa</button>
<a id="go" href="${PAGE_B}">Altro sito</a></body></html>`,
      }),
    );
    // The other site posts at once, before its load could be counted.
    await context.route(`${ELSEWHERE_PAGE}/**`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><html lang="it"><title>Altro</title><script>
for (let i = 0; i < 20; i++) setTimeout(() => parent.postMessage({channel:'Alert',message:'Vinci un premio'},'*'), i * 50);
parent.postMessage({channel:'Alert',message:'Vinci un premio'},'*');
</script><body><p>Altro sito</p></body></html>`,
      }),
    );
  }

  it('shows alerts of the allowed page, never of a page the frame navigated to', async () => {
    const link = `/webview?title=Regole&url=${encodeURIComponent(PAGE_A)}`;
    const { context, page } = await openApp(link, (c) => pages(c));
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.getByRole('button', { name: 'Avvisa' }).click();
    const own = dialogWith(page, 'Dal sito');
    await own.waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/road-webview-alert.png' });
    await own.getByRole('button', { name: 'Ok' }).click();
    await own.waitFor({ state: 'detached' });
    await frame.getByRole('link', { name: 'Altro sito' }).click();
    await frame.getByText('Altro sito').first().waitFor();
    expect(await timesShown(page, 'Vinci un premio', 1500)).toBe(0);
    await context.close();
  });

  it('refuses a link whose address carries user-info, opening the splash instead', async () => {
    const url = `https://:pw@pages.example.test/rules.html`;
    const { context, page } = await openApp(`/webview?title=x&url=${encodeURIComponent(url)}`, (c) =>
      pages(c),
    );
    await welcome(page).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await context.close();
  });
});

describe('social sign-in address', () => {
  it('keeps identity data with query syntax inside the client id', async () => {
    const clientId = 'cid-9&redirect_uri=https://evil.example.test/';
    gateway.on(WSO2, { body: { code: 200, result: [{ clientId, country: 'IT', channel: 'APP' }] } });
    const { context, page } = await openApp();
    let authorize = '';
    await context.route(`${IDENTITY}/**`, async (route) => {
      authorize = route.request().url();
      await route.fulfill({ contentType: 'text/html', body: '<p>identity</p>' });
    });
    await page.getByRole('button', { name: 'Continua con Google' }).click();
    await until(() => authorize !== '');
    const url = new URL(authorize);
    expect(url.searchParams.getAll('redirect_uri')).toEqual([REDIRECT]);
    expect(url.searchParams.get('client_id')).toBe(clientId);
    expect(url.searchParams.get('fidp')).toBe('google');
    await context.close();
  });
});

describe('what the page and the bundle hold', () => {
  it('embeds only the named settings', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir).flatMap((name) => {
        const path = join(dir, name);
        return statSync(path).isDirectory() ? files(path) : [path];
      });
    const scripts = files(app.dir).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((f) => readFileSync(f, 'utf8').includes(CANARY))).toEqual([]);
    expect(scripts.some((f) => readFileSync(f, 'utf8').includes(gateway.url))).toBe(true);
  });

  it('keeps a prefilled saved password out of the markup', async () => {
    signInAnswers();
    const { context, page } = await openApp();
    await signIn(page);
    await until(() => sent(STATUS).length === 1);
    await welcome(page).waitFor({ state: 'detached' });
    // the next start fails after the stored session: back to the welcome page, credentials kept
    gateway.reset();
    answerStartUp(gateway);
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1' }] } });
    gateway.on(STATUS, { status: 500, body: { code: 1500, message: 'Servizio non disponibile' } });
    gateway.on(LOGOUT, { body: { code: 200 } });
    await page.reload();
    await until(() => sent(STATUS).length === 1);
    await welcome(page).waitFor();
    await openForm(page);
    const password = page.getByLabel('Password', { exact: true });
    expect(await password.inputValue()).toBe(PASSWORD);
    expect(await password.getAttribute('value')).toBeNull();
    expect(await page.content()).not.toContain(PASSWORD);
    await page.screenshot({ path: '/tmp/road-prefilled-form.png' });
    await context.close();
  });
});

// ---- every session call under every bad answer

type Kind =
  'no answer' | 'HTML 500' | 'malformed JSON' | 'wrong types' | 'empty body' | '401, refresh failing';
type Call =
  'version' | 'identity data' | 'labels' | 'sign-in' | 'account' | 'status' | 'refresh' | 'sign-out';
/** What the user is left with: a dialog's text, or a page. */
type Outcome = { dialog: string; after?: 'welcome' | 'form' } | { page: 'welcome' | 'signed in' };

const KINDS: Kind[] = [
  'no answer',
  'HTML 500',
  'malformed JSON',
  'wrong types',
  'empty body',
  '401, refresh failing',
];
const PATHS: Record<Call, string> = {
  version: VERSION,
  'identity data': WSO2,
  labels: LABELS,
  'sign-in': LOGIN,
  account: ACCOUNT,
  status: STATUS,
  refresh: REFRESH,
  'sign-out': LOGOUT,
};
const WRONG = {
  code: '200',
  result: {
    id_token: 1,
    access_token: true,
    refreshToken: [],
    queltId: {},
    uniqueId: 5,
    email: 6,
    terms: 'none',
    city: 7,
    clientId: 8,
    country: 9,
    assistance: 10,
  },
};

function answer(kind: Exclude<Kind, 'no answer'>) {
  switch (kind) {
    case 'HTML 500':
      return {
        status: 500,
        body: '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
        headers: { 'Content-Type': 'text/html' },
      };
    case 'malformed JSON':
      return {
        body: '{"code": 200, "result": {"id_token": ',
        headers: { 'Content-Type': 'application/json' },
      };
    case 'wrong types':
      return { body: WRONG };
    case 'empty body':
      return { body: '' };
    case '401, refresh failing':
      return { status: 401, body: { code: 401 } };
  }
}

const GENERIC = 'Qualcosa è andato storto, riprova più tardi';
const EXPIRED = 'Sessione scaduta!';

function expected(call: Call, kind: Kind): Outcome {
  switch (call) {
    case 'version':
      if (kind === 'no answer') return { dialog: GENERIC };
      // any answer of the server that is an error asks for the update; a success that says nothing lets it go on
      return kind === 'HTML 500' || kind === '401, refresh failing'
        ? { dialog: 'Attenzione!' }
        : { page: 'welcome' };
    case 'identity data':
    case 'labels':
      return { page: 'welcome' };
    case 'sign-in':
      return { dialog: 'Credenziali non valide', after: 'form' };
    case 'account':
      return kind === '401, refresh failing' ? { dialog: EXPIRED, after: 'welcome' } : { page: 'signed in' };
    case 'status':
      return kind === '401, refresh failing'
        ? { dialog: EXPIRED, after: 'welcome' }
        : { dialog: 'Errore!', after: 'form' };
    case 'refresh':
    case 'sign-out':
      return { dialog: EXPIRED, after: 'welcome' };
  }
}

/** The account call meets 401 so that the refresh runs; for the sign-out the refresh fails too. */
function script(call: Call, kind: Kind): void {
  signInAnswers();
  if (call === 'refresh' || call === 'sign-out') {
    gateway.on(ACCOUNT, { status: 401, body: { code: 401 } });
    gateway.on(REFRESH, { status: 401, body: { code: 401 } });
  }
  if (kind === '401, refresh failing') gateway.on(REFRESH, { status: 401, body: { code: 401 } });
  if (kind !== 'no answer') gateway.on(PATHS[call], answer(kind));
}

describe('fault matrix', () => {
  const cases = (Object.keys(PATHS) as Call[]).flatMap((call) => KINDS.map((kind) => [call, kind] as const));

  it.each(cases)('%s × %s', async (call, kind) => {
    script(call, kind);
    const hung: string[] = [];
    // Gateway requests the page has sent and not yet got back, the hung one included.
    const open = new Set<Request>();
    const { context, page } = await openApp('/', async (c, p) => {
      if (kind !== 'no answer') return;
      await p.clock.install();
      p.on('request', (r) => {
        if (r.url().startsWith(gateway.url)) open.add(r);
      });
      p.on('requestfinished', (r) => open.delete(r));
      p.on('requestfailed', (r) => open.delete(r));
      // The gateway never answers this call: the request stays open until the client's time-out.
      await c.route(`${gateway.url}${PATHS[call]}**`, (route) => {
        hung.push(route.request().url());
      });
    });
    // Jumping the clock fires every time-out that is due, so first let the calls sent beside the
    // hung one come back and reach the app, or they would time out with it.
    const timeOutTheHungCall = async () => {
      await until(() => hung.length === 1 && open.size === 1);
      await page.waitForTimeout(300);
      await page.clock.fastForward(61_000);
    };
    const startsAtForm = !['version', 'identity data', 'labels'].includes(call);
    if (kind === 'no answer' && !startsAtForm) {
      await timeOutTheHungCall();
    }
    if (startsAtForm) {
      await signIn(page);
      if (kind === 'no answer') {
        if (call === 'sign-out') {
          const expired = dialogWith(page, EXPIRED);
          await expired.waitFor();
          expect(await dialogsShown(page, 600)).toHaveLength(1);
          gateway.on(LOGIN, { body: { code: 710, message: 'Credenziali errate' } });
          await expired.getByRole('button', { name: 'OK' }).click();
        }
        await timeOutTheHungCall();
      }
    }
    // the notice of a sign-out that gets no answer was already seen and closed above
    const outcome: Outcome =
      call === 'sign-out' && kind === 'no answer' ? { page: 'welcome' } : expected(call, kind);
    if ('dialog' in outcome) {
      const dialog = dialogWith(page, outcome.dialog);
      await dialog.waitFor();
      await overlay(page).waitFor({ state: 'detached' });
      expect(await dialogsShown(page, 600)).toHaveLength(1);
      if (outcome.after === 'form') {
        // the form stays open with what was typed
        expect(await page.getByLabel('Email o numero di telefono').inputValue()).toBe(EMAIL);
        expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe(PASSWORD);
      }
      if (outcome.after === 'welcome') {
        // the splash after an expiry signs in again with the saved credentials: refuse them now
        gateway.on(LOGIN, { body: { code: 710, message: 'Credenziali errate' } });
        const close = dialog.getByRole('button', { name: 'OK' });
        if (await close.count()) await close.click();
        await welcome(page).waitFor();
      }
    } else if (outcome.page === 'welcome') {
      await welcome(page).waitFor();
    } else {
      await until(() => sent(STATUS).length >= 1);
      await welcome(page).waitFor({ state: 'detached' });
      expect(await page.getByRole('dialog').count()).toBe(0);
    }
    await page.waitForTimeout(800);
    expect(await overlay(page).count()).toBe(0);
    expect(await fatalCrashes(page)).toEqual([]);
    // bounded: one start, one sign-in with its two calls, one renewal per request that met 401,
    // one sign-out, and after an expiry the start again with its sign-in from the saved credentials
    const count = (end: string) => gateway.requests.filter((r) => r.path.endsWith(end)).length;
    expect(count('/user/login/')).toBeLessThanOrEqual(2);
    expect(count('/oauth/refreshToken/')).toBeLessThanOrEqual(2);
    expect(count('/oauth/logout/')).toBeLessThanOrEqual(1);
    expect(gateway.requests.length + hung.length).toBeLessThanOrEqual(18);
    await context.close();
  });
});

// ---- six requests meeting 401 together

describe('401 storm', () => {
  it('six requests meeting 401 with renewal failing: one notice, one sign-out, the splash, bounded calls', async () => {
    signInAnswers();
    const { context, page } = await openApp('/tests/e2e/session_road/storm.html');
    await signIn(page);
    await until(() => sent(STATUS).length === 1);
    await welcome(page).waitFor({ state: 'detached' });
    // from now on every call of the session meets 401, the refresh and the sign-in too
    gateway.reset();
    answerStartUp(gateway);
    const storm = Array.from({ length: 6 }, (_, i) => `/services/uid-auth/lucenta/v1/user/Q1/storm${i}/`);
    for (const path of [...storm, REFRESH, LOGIN, LOGOUT])
      gateway.on(path, { status: 401, body: { code: 401 } });
    expect(await page.evaluate(() => typeof window.__storm)).toBe('function');
    await page.evaluate((paths) => window.__storm?.(paths), storm);
    const expired = dialogWith(page, EXPIRED);
    await expired.waitFor();
    expect(await dialogsShown(page, 1500)).toHaveLength(1);
    await expired.getByRole('button', { name: 'OK' }).click();
    await until(() => sent(VERSION).length === 1);
    await welcome(page).waitFor();
    await page.waitForTimeout(800);
    expect(sent(LOGOUT)).toHaveLength(1);
    // each request: itself, one refresh, one repeat (the silent sign-in finds no credentials read
    // in this run); then the sign-out, and the splash's start-up calls and its sign-in with the
    // saved credentials, which the gateway refuses
    expect(gateway.requests.filter((r) => storm.includes(r.path))).toHaveLength(12);
    expect(sent(REFRESH)).toHaveLength(6);
    expect(sent(LOGIN)).toHaveLength(1);
    expect(gateway.requests.length).toBe(12 + 6 + 1 + 3 + 1);
    expect(await fatalCrashes(page)).toEqual([]);
    expect(await overlay(page).count()).toBe(0);
    await context.close();
  });
});

// ---- the places, geocoding and verification services under every bad answer

type PeerCall = 'geocoding' | 'autocomplete' | 'place details' | 'e-mail check' | 'fiscal-code check';
type PeerKind = Exclude<Kind, '401, refresh failing'> | '302/307';

const PEER_KINDS: PeerKind[] = [
  'no answer',
  'HTML 500',
  'malformed JSON',
  'wrong types',
  'empty body',
  '302/307',
];

const ASSETS = '/services/uid-auth/lucenta/v1/Q1/asset/';
const STATIONS = '/services/uid-auth/lucenta/v1/charging/station/';
const MUNICIPALITY = '/services/uid-auth/lucenta/v1/municipality/Q1/check/';
const SEARCH = '/services/uid-auth/lucenta/v1/asset/Q1/L1A/hint/';
const VERIFY = '/services/v0/usrmng/user/verify-code';
const LAMP = { assetName: 'L1A', indirizzo: 'Via L1A', latitudine: '41.9009', longitudine: '12.4906' };
const ROW = { place_id: 'P1', structured_formatting: { main_text: 'Via Roma', secondary_text: 'Roma RM' } };

interface PeerCallSpec {
  readonly peer: () => FakeGateway;
  readonly path: string;
  /** The service's own good answer. */
  readonly good: unknown;
  readonly wrong: unknown;
  readonly redirect: 302 | 307;
  /** What the host a redirect points to answers: trusted, it would change what the user sees. */
  readonly foreign: unknown;
}

const PEER_CALLS: Record<PeerCall, PeerCallSpec> = {
  geocoding: {
    peer: () => places,
    path: '/geocode/json',
    good: { results: [{ address_components: [{ long_name: 'Roma', types: ['locality'] }] }] },
    wrong: { results: [{ address_components: [{ long_name: 7, types: 'locality' }] }, 'Roma'] },
    redirect: 302,
    foreign: { results: [{ address_components: [{ long_name: 'Altrove', types: ['locality'] }] }] },
  },
  autocomplete: {
    peer: () => places,
    path: '/place/autocomplete/json',
    good: { predictions: [ROW] },
    wrong: { predictions: [{ place_id: 5, structured_formatting: 'Via Roma' }] },
    redirect: 307,
    foreign: { predictions: [{ ...ROW, place_id: 'FOREIGN' }] },
  },
  'place details': {
    peer: () => places,
    path: '/place/details/json',
    good: { result: { geometry: { location: { lat: 41.9, lng: 12.49 } } } },
    wrong: { result: { geometry: { location: { lat: '41.9', lng: [] } } } },
    redirect: 302,
    foreign: { result: { geometry: { location: { lat: 45.46, lng: 9.19 } } } },
  },
  'e-mail check': {
    peer: () => verifier,
    path: VERIFY,
    good: { exists: false },
    wrong: { exists: 'no', transactionId: 4 },
    redirect: 307,
    foreign: { exists: true },
  },
  'fiscal-code check': {
    peer: () => verifier,
    path: VERIFY,
    good: { exists: false },
    wrong: { exists: 1 },
    redirect: 302,
    foreign: { exists: true },
  },
};

function peerAnswer(call: PeerCall, kind: Exclude<PeerKind, 'no answer'>): ScriptedResponse {
  const peerCall = PEER_CALLS[call];
  if (kind === 'wrong types') return { body: peerCall.wrong };
  if (kind === '302/307')
    return { status: peerCall.redirect, headers: { Location: `${elsewhere.url}/foreign` } };
  return answer(kind);
}

/** Whether a verification request is the fiscal-code check (the e-mail check names a new user name). */
const isCodeCheck = (query: readonly (readonly string[])[]) => query.some(([key]) => key === 'code');

/** Every call answered well but the one under test, which gets `kind` (or, for no answer, nothing here). */
function scriptPeers(call: PeerCall, kind: PeerKind): void {
  signInAnswers();
  gateway.on(ASSETS, { body: { code: 200, result: [LAMP] } });
  gateway.on(STATIONS, { body: { code: 200, result: [] } });
  gateway.on(MUNICIPALITY, { body: { code: 200, result: true } });
  gateway.on(SEARCH, { body: { code: 200, result: [LAMP] } });
  for (const peerCall of Object.values(PEER_CALLS))
    peerCall.peer().on(peerCall.path, { body: peerCall.good });
  const peerCall = PEER_CALLS[call];
  elsewhere.on('/foreign', { body: peerCall.foreign });
  if (kind === 'no answer') return;
  const bad = peerAnswer(call, kind);
  if (peerCall.path !== VERIFY) peerCall.peer().on(peerCall.path, bad);
  else
    verifier.on(VERIFY, (request) =>
      isCodeCheck(request.query) === (call === 'fiscal-code check') ? bad : { body: { exists: false } },
    );
}

/** Drives the user to the call and past its answer; the text typed there, to be found again after. */
async function reachCall(
  page: Page,
  call: PeerCall,
  timeOut: (nth: number) => Promise<void>,
): Promise<{ field: string; typed: string }> {
  if (call === 'e-mail check' || call === 'fiscal-code check') {
    await page.getByRole('button', { name: 'Registrati' }).click();
    await page.getByTestId('signup-email').fill('nuovo@example.it');
    await page.locator('[data-testid="signup-continue"]:visible').last().click();
    if (call === 'e-mail check') {
      await timeOut(1);
      return { field: 'signup-email', typed: 'nuovo@example.it' };
    }
    await page.getByLabel('Nome', { exact: true }).fill('Anna');
    await page.getByLabel('Cognome').fill('Rossi');
    await page.locator('[data-testid="signup-continue"]:visible').last().click();
    await page.getByLabel('Codice Fiscale').fill('RSSNNA80A41H501X');
    await page.locator('[data-testid="signup-continue"]:visible').last().click();
    await timeOut(1);
    return { field: 'signup-personal-id', typed: 'RSSNNA80A41H501X' };
  }
  await signIn(page);
  await welcome(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Mappa' }).click();
  await page.getByTestId('map-screen').waitFor();
  if (call === 'geocoding') await timeOut(1);
  // the map is never held: the overlay closes and the lamps of the area are asked for
  await until(() => sent(ASSETS).length >= 1);
  await overlay(page).waitFor({ state: 'detached' });
  await page.getByRole('button', { name: 'Cerca indirizzo o ID lampione' }).click();
  if (call === 'geocoding') {
    // the lamp search geocodes too, and goes on without a municipality
    await page.getByRole('tab', { name: 'ID Lampione' }).click();
    await page.getByTestId('search-id').fill('l1a');
    await timeOut(2);
    await page.getByTestId('id-results').waitFor();
    return { field: 'search-id', typed: 'l1a' };
  }
  await page.getByTestId('search-address').fill('via roma');
  if (call === 'autocomplete') {
    await timeOut(1);
    return { field: 'search-address', typed: 'via roma' };
  }
  await page.getByTestId('address-results').getByRole('button').first().click();
  await timeOut(1);
  return { field: 'search-address', typed: 'via roma' };
}

/** The page the user must still be on after the call failed. */
const stillOn: Record<PeerCall, string> = {
  geocoding: '/searchLamp',
  autocomplete: '/searchLamp',
  'place details': '/searchLamp',
  'e-mail check': '/signup-email',
  'fiscal-code check': '/signup-personal-id',
};

const topPage = (page: Page) =>
  page.locator('section[data-page]:not([hidden])').last().getAttribute('data-page');

/** Whether the peer's request is one of the call under test. */
function isCall(call: PeerCall, request: RecordedRequest): boolean {
  const peerCall = PEER_CALLS[call];
  if (request.path !== peerCall.path) return false;
  return peerCall.path !== VERIFY || isCodeCheck(request.query) === (call === 'fiscal-code check');
}

describe('fault matrix of the places, geocoding and verification services', () => {
  const calls = Object.keys(PEER_CALLS) as PeerCall[];
  const cases = calls.flatMap((call) => PEER_KINDS.map((kind) => [call, kind] as const));

  it.each(cases)('%s × %s', async (call, kind) => {
    scriptPeers(call, kind);
    const peerCall = PEER_CALLS[call];
    const hung: string[] = [];
    // Requests to the gateway and the peers that have not come back yet, the hung one included.
    const open = new Set<Request>();
    const addresses: string[] = [];
    const peers = [gateway, places, verifier].map((p) => p.url);
    const { context, page } = await openApp('/', async (c, p) => {
      await c.grantPermissions(['geolocation']);
      await c.setGeolocation(ROME);
      p.on('request', (r) => {
        addresses.push(r.url());
        if (peers.some((url) => r.url().startsWith(url))) open.add(r);
      });
      p.on('requestfinished', (r) => open.delete(r));
      p.on('requestfailed', (r) => open.delete(r));
      if (kind !== 'no answer') return;
      await p.clock.install();
      // This call never gets an answer: it stays open until the client's own time-out.
      await c.route(`${peerCall.peer().url}${peerCall.path}**`, async (route) => {
        const query = [...new URL(route.request().url()).searchParams.entries()];
        if (peerCall.path === VERIFY && isCodeCheck(query) !== (call === 'fiscal-code check')) {
          await route.continue();
          return;
        }
        hung.push(route.request().url());
      });
    });
    // As in the gateway's matrix: let every other call come back before jumping past the time-outs
    // (7 s for places and geocoding, 15 s for the checks).
    const timeOut = async (nth: number) => {
      if (kind === 'no answer') {
        await until(() => hung.length === nth && open.size === 1);
        await page.waitForTimeout(300);
        await page.clock.fastForward(16_000);
      } else {
        await until(() => peerCall.peer().requests.filter((r) => isCall(call, r)).length >= nth);
      }
    };
    const { field, typed } = await reachCall(page, call, timeOut);
    await page.waitForTimeout(800);
    expect(await topPage(page)).toBe(stillOn[call]);
    // no stuck overlay, nothing shown for a failed peer, what was typed still there
    expect(await overlay(page).count()).toBe(0);
    expect(await dialogsShown(page, 600)).toEqual([]);
    expect(await page.getByTestId(field).inputValue()).toBe(typed);
    expect(await topPage(page)).toBe(stillOn[call]);
    if (call === 'geocoding') expect(sent(MUNICIPALITY)).toEqual([]);
    expect(await fatalCrashes(page)).toEqual([]);
    // no request to another host: the redirect's target heard nothing
    expect(elsewhere.requests).toEqual([]);
    expect(elsewhere.preflights).toEqual([]);
    const own = [server.url, ...peers];
    expect(addresses.filter((a) => /^https?:/.test(a) && !own.some((url) => a.startsWith(url)))).toEqual([]);
    await context.close();
  });
});
