import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { newPhonePage } from './browser';

// Helpers of the content and profile browser tests: a phone that opens a link into the app and
// signs in through the gate's welcome page, page errors collected, screenshots for a person.
export const CONTENT_SHOTS = process.env.CONTENT_SHOTS ?? '/tmp/content-e2e';

export interface ContentPhone {
  context: BrowserContext;
  page: Page;
  /** Uncaught errors of the page, in order. */
  errors: string[];
}

export interface OpenOptions {
  /** Runs in the page before the app starts (storage set-up). */
  initScript?: () => void;
  /** Before the first navigation (a virtual authenticator, for instance). */
  before?: (phone: ContentPhone) => Promise<unknown>;
  /** The address of the app; 127.0.0.1 unless given. */
  base: string;
}

/** The page on top of the router's stack. */
export function top(page: Page): Locator {
  return page.locator('section[data-page]:not([hidden])').last();
}

export async function topName(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-page');
}

export async function shot(page: Page, name: string): Promise<void> {
  mkdirSync(CONTENT_SHOTS, { recursive: true });
  // let page transitions and sheets settle
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${CONTENT_SHOTS}/${name}.png` });
}

/** Signs in through the welcome page that the gate shows on the top page. */
export async function signInThroughGate(page: Page, email = 'mario.rossi@esempio.it'): Promise<void> {
  await top(page).getByTestId('welcome-login').click();
  await page.getByTestId('login-form-email').fill(email);
  await page.getByTestId('login-form-password').fill('Segreta1!');
  await page.getByTestId('login-form-submit').click();
  await page.getByTestId('login-form-screen').waitFor({ state: 'detached', timeout: 15_000 });
}

/** Opens a link into the app (its path a page stack) with the onboarding already seen, and signs in. */
export async function openSignedIn(
  browser: Browser,
  path: string,
  options: OpenOptions,
): Promise<ContentPhone> {
  const { context, page } = await newPhonePage(browser);
  const phone: ContentPhone = { context, page, errors: [] };
  page.on('pageerror', (error) => phone.errors.push(error.message));
  await context.addInitScript(() => {
    // also runs in the web view's sandboxed frames, which have no storage
    if (window.top !== window) return;
    localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true');
  });
  if (options.initScript) await context.addInitScript(options.initScript);
  await options.before?.(phone);
  await page.goto(`${options.base}${path}`);
  await signInThroughGate(page);
  return phone;
}

/** Presses the round back button of the page on top. */
export async function back(page: Page): Promise<void> {
  await top(page).getByRole('button', { name: 'Indietro' }).first().click();
}

/** What the app asked of a platform service, as recorded in the page. */
export async function platformCalls(page: Page, call: string): Promise<Record<string, unknown>[]> {
  return page.evaluate(
    (name) => (window.__platformCalls ?? []).filter((c) => c.call === name).map((c) => ({ ...c.args })),
    call,
  );
}

/** Signed in from the app's start, then the shell's profile tab: the way a resident gets there. */
export async function openProfile(browser: Browser, options: OpenOptions): Promise<ContentPhone> {
  const phone = await openSignedIn(browser, '/', options);
  await phone.page.getByTestId('bottom-bar').getByRole('button', { name: 'Profilo' }).click();
  await phone.page.getByTestId('profile-screen').waitFor();
  return phone;
}
