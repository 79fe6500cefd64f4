/*
 * Builds the app with mock data, serves it locally and signs in once in a phone-sized browser
 * page. Then it pushes the routes of the table one by one through hooks the app puts on `window`,
 * and checks that each draws something, raises no page error and passes the accessibility scan.
 * The tests share one page and one error list, so each clears the errors first and returns to
 * "/home" at the end.
 */
import { readFileSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Routes } from '../../src/app/routes';
import { seriousViolations } from './support/axe';
import { launchBrowser, newPhonePage } from './support/browser';
import { type BuiltApp, buildApp } from './support/build_app';
import { type StaticServer, serveStatic } from './support/static_server';

// Every route of the table opened by name in the mock configuration, signed in, with its
// required object decoded from the mock answers as the app decodes them.

type Json = Record<string, unknown>;

/**
 * The path is relative to the working directory, so the tests have to run from the project root.
 */
function mockResult(name: string): unknown {
  const body = JSON.parse(readFileSync(`src/assets/mocks/${name}`, 'utf8')) as { result: unknown };
  return body.result;
}
function first(name: string): Json {
  const result = mockResult(name);
  // Fails while the module loads, with the file's name, rather than later with an undefined object
  // inside a page.
  if (!Array.isArray(result) || result.length === 0) throw new Error(`${name} holds no list`);
  return result[0] as Json;
}

const CHALLENGE = first('uncompleted_challenges_response_mock.josn');
const AWARD = first('awards_list_response_mock.josn');
const NOTIFICATION = first('notifications_response_mock.json');
const CASE_DETAIL = mockResult('case_detail_response_mock.json') as Json;

/** How each route is opened: plain arguments, or an object the page decodes first. */
type Opening =
  | { args: Json }
  | { decode: 'challenge' | 'award' | 'notification' | 'caseDetail'; key: string; json: Json; args?: Json };

function openings(origin: string): Record<string, Opening> {
  // An address on the test's own server, so the web view routes are not pointed at another host.
  const page = `${origin}/favicon.svg`;
  return {
    '/webview': { args: { title: 'Pagina', url: page } },
    '/darvel-profile-info': {
      args: { title: 'Profilo Darvel', description: 'Un solo profilo per tutti i servizi.' },
    },
    '/social-auth': { args: { provider: 'google' } },
    '/case-lamp-detail': {
      decode: 'caseDetail',
      key: 'assetCaseDetail',
      json: CASE_DETAIL,
      args: { isFromProfile: false },
    },
    '/challenge-detail': { decode: 'challenge', key: 'challenge', json: CHALLENGE },
    '/challenge-webview': { args: { title: 'Sfida', url: page } },
    '/award-detail': { decode: 'award', key: 'award', json: AWARD },
    '/award-collect': { args: { awardId: String(AWARD.id) } },
    '/own-cases': { args: { initialIndex: 0 } },
    '/notification-detail': { decode: 'notification', key: 'notification', json: NOTIFICATION },
  };
}

// The splash routes hand over to the home page once they have run.
const HANDS_OVER = new Set(['/', '/adobe']);

let app: BuiltApp;
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;
const errors: string[] = [];

/**
 * Leaves the app on "/home", the page the route tests start from and pop back to.
 */
async function signIn(p: Page): Promise<void> {
  await p.goto(server.url);
  await p.getByRole('button', { name: 'Salta' }).click({ timeout: 20_000 });
  await p.getByTestId('welcome-login').click();
  await p.getByTestId('login-form-email').fill('mario.rossi@example.it');
  await p.getByTestId('login-form-password').fill('segreta');
  await p.getByTestId('login-form-email').press('Enter');
  await p.waitForFunction(
    () =>
      document.querySelector('section[data-page]:not([hidden]):last-of-type')?.getAttribute('data-page') ===
      '/home',
    null,
    { timeout: 15_000 },
  );
}

function topName(p: Page): Promise<string | null> {
  return p.locator('section[data-page]:not([hidden])').last().getAttribute('data-page');
}

async function open(p: Page, path: string, opening: Opening | undefined): Promise<void> {
  // This callback runs in the browser. Arguments cross over as serialized data, which would strip
  // a class instance of its prototype, so plain JSON is sent and decoded on the other side.
  await p.evaluate(
    ([name, how]) => {
      const hooks = window.__e2e!;
      // A route without an entry in `openings` is pushed with empty arguments.
      if (how === null) return hooks.push(name, {});
      if ('decode' in how) {
        const value = hooks[how.decode](how.json);
        // The decoded object joins the plain arguments under its key: "/case-lamp-detail" gets
        // `isFromProfile` false plus `assetCaseDetail`.
        return hooks.push(name, { ...(how.args ?? {}), [how.key]: value });
      }
      return hooks.push(name, how.args);
    },
    [path, opening ?? null] as const,
  );
}

beforeAll(async () => {
  app = await buildApp('routes', { VITE_APP_CONFIG: 'mock', VITE_E2E_HOOKS: 'true' });
  server = await serveStatic(app.dir);
  browser = await launchBrowser();
  ({ page, context } = await newPhonePage(browser));
  // Granted with a fixed position before sign-in, so pages that ask for the location get an answer
  // without a prompt.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 41.9028, longitude: 12.4964 });
  page.on('pageerror', (error) => errors.push(error.message));
  await signIn(page);
  await page.waitForFunction(() => window.__e2e !== undefined);
}, 240_000);

afterAll(async () => {
  // The optional calls let the cleanup run when the setup failed halfway and some of these were
  // never assigned.
  await context?.close();
  await browser?.close();
  await server?.close();
  app?.remove();
});

describe('every route', () => {
  // Read while the tests are being collected, because `it.each` needs the list before `beforeAll`
  // has run.
  const paths = Routes.paths();

  it('opens each route of the table once', () => {
    expect(paths.length).toBeGreaterThan(0);
    expect(new Set(paths).size).toBe(paths.length);
  });

  it.each(paths)('%s opens its page without a page error, and axe finds nothing serious', async (path) => {
    // Emptied in place because the page's error listener pushes to this same array. It also drops
    // errors left from sign-in or an earlier route.
    errors.length = 0;
    await open(page, path, openings(server.url)[path]);
    if (HANDS_OVER.has(path)) {
      // A splash route may already have been replaced when polled, so the page it leads to is
      // awaited instead of its own path.
      await expect.poll(() => topName(page), { timeout: 15_000 }).toBe('/home');
    } else {
      await expect.poll(() => topName(page), { timeout: 15_000 }).toBe(path);
    }
    const top = page.locator('section[data-page]:not([hidden])').last();
    // the page's code has arrived and drawn something
    await expect
      .poll(
        async () =>
          (await top.innerText()).trim().length > 0 ||
          (await top.locator('iframe, canvas, img, svg').count()) > 0,
        { timeout: 15_000 },
      )
      .toBe(true);
    // A short pause lets errors thrown just after the first drawing reach the list before it is
    // checked.
    await page.waitForTimeout(300);
    expect(errors).toEqual([]);
    expect(await seriousViolations(page)).toEqual([]);
    // Puts the shared page back for the next route. A test that fails earlier skips this and
    // leaves its page on the stack.
    await page.evaluate(() => window.__e2e!.popTo('/home'));
    await expect.poll(() => topName(page)).toBe('/home');
  });
});
