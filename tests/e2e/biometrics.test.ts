import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// Biometric sign-in on the built bundle, with Chromium's virtual platform authenticator standing in
// for the phone's sensor. The page is opened on "localhost": WebAuthn refuses an IP address as the
// relying party. Screenshots land in BIOMETRICS_SHOTS (default /tmp/biometrics-e2e).
const SHOTS = process.env.BIOMETRICS_SHOTS ?? '/tmp/biometrics-e2e';
const OFFER_TITLE = 'Vuoi effettuare il login con il Fingerprint? È ancora più rapido!';
const OFFER_DESCRIPTION = "Accedi con l'impronta anziché con email e password. Veloce, facile e sicuro";

let browser: Browser;
let server: StaticServer;
let base: string;
let context: BrowserContext | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveStatic(appDist());
  base = server.url.replace('127.0.0.1', 'localhost');
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = null;
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

interface Phone {
  page: Page;
  cdp: CDPSession;
  authenticatorId: string;
}

/** A phone with an enrolled, verifying platform authenticator, on the app's first start. */
async function openWithAuthenticator(): Promise<Phone> {
  const phone = await newPhonePage(browser);
  context = phone.context;
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('WebAuthn.enable');
  const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
    options: {
      protocol: 'ctap2',
      transport: 'internal',
      hasResidentKey: true,
      hasUserVerification: true,
      isUserVerified: true,
      automaticPresenceSimulation: true,
    },
  });
  await phone.page.goto(`${base}/`);
  return { page: phone.page, cdp, authenticatorId };
}

function top(page: Page) {
  return page.locator('section[data-page]:not([hidden])').last();
}

async function shot(page: Page, name: string): Promise<void> {
  // let the sheet and page animations settle
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function analyticsActions(page: Page): Promise<string[]> {
  return page.evaluate(() => (window.__analytics ?? []).map((entry) => entry.name));
}

async function storedChoice(page: Page): Promise<string | null> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.biometricEnabled'));
}

async function credentialCount(phone: Phone): Promise<number> {
  const { credentials } = await phone.cdp.send('WebAuthn.getCredentials', {
    authenticatorId: phone.authenticatorId,
  });
  return credentials.length;
}

async function signedIn(page: Page): Promise<void> {
  await expect.poll(() => page.getByTestId('login-form-screen').count(), { timeout: 15_000 }).toBe(0);
  await expect.poll(() => page.getByTestId('welcome-screen').count(), { timeout: 15_000 }).toBe(0);
  expect(await top(page).getAttribute('data-page')).toBe('/home');
}

/** First start, the form's remembered sign-in, the offer answered "Sì, grazie!". */
async function enableBiometricsBySignIn(phone: Phone, screenshot = false): Promise<void> {
  const { page } = phone;
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByTestId('welcome-screen').waitFor();
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-form-screen').waitFor();
  // nothing decided yet: the form does not prompt when it opens
  await page.waitForTimeout(500);
  expect(await analyticsActions(page)).not.toContain('login biometrico - start');

  await page.getByTestId('login-form-email').fill('mario.rossi@example.it');
  await page.getByTestId('login-form-password').fill('segreta');
  await page.getByTestId('login-form-submit').click();

  const accept = page.getByTestId('biometric-accept');
  await accept.waitFor({ timeout: 15_000 });
  expect(await page.getByText(OFFER_TITLE).isVisible()).toBe(true);
  expect(await page.getByText(OFFER_DESCRIPTION).isVisible()).toBe(true);
  expect(await page.getByTestId('biometric-deny').textContent()).toContain('Non ora');
  expect(await accept.textContent()).toContain('Sì, grazie!');
  // the offer holds the sign-in: the form stays and nobody is signed in yet
  expect(await page.getByTestId('login-form-screen').count()).toBe(1);
  expect(await page.getByTestId('welcome-screen').count()).toBe(1);
  expect(await storedChoice(page)).toBeNull();
  if (screenshot) await shot(page, 'offer');

  await accept.click();
  await expect.poll(() => page.getByTestId('biometric-accept').count()).toBe(0);
  await signedIn(page);
  await expect.poll(() => storedChoice(page)).toBe('b:true');
}

/** The next start: the splash stops at the welcome page, and the user opens the form. */
async function restartAndOpenForm(page: Page): Promise<void> {
  await page.reload();
  await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
  expect(await top(page).getAttribute('data-page')).toBe('/home');
  // the splash signs nobody in while biometric sign-in is on
  await page.waitForTimeout(500);
  expect(await page.getByTestId('welcome-screen').count()).toBe(1);
  expect(await analyticsActions(page)).not.toContain('login biometrico - start');
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-form-screen').waitFor();
}

describe('biometric sign-in', () => {
  it('is offered after a remembered sign-in, and on the next start the form signs in by the prompt', async () => {
    const phone = await openWithAuthenticator();
    const { page } = phone;
    await enableBiometricsBySignIn(phone, true);
    // accepting only stores the choice; the sensor is first asked when a form opens
    expect(await analyticsActions(page)).not.toContain('login biometrico - start');
    await shot(page, 'signed_in_after_offer');

    await restartAndOpenForm(page);
    await signedIn(page);
    expect(await credentialCount(phone)).toBe(1);
    const actions = await analyticsActions(page);
    expect(actions).toContain('login biometrico - start');
    expect(actions).toContain('login biometrico - stepok');
    expect(actions).not.toContain('login biometrico - stepko');
    await shot(page, 'signed_in_by_biometrics');

    // once the device holds its credential, the next start asks the sensor again and signs in
    await restartAndOpenForm(page);
    await signedIn(page);
    expect(await credentialCount(phone)).toBe(1);
  });

  // the first prompt registers the device's credential, later ones assert it: both may be refused
  it.each([
    { when: 'on the first prompt', registered: false },
    { when: 'once the device holds its credential', registered: true },
  ])(
    'a refused prompt $when leaves the user signed out on a usable form, with no message of the app',
    async ({ when, registered }) => {
      const phone = await openWithAuthenticator();
      const { page } = phone;
      await enableBiometricsBySignIn(phone);
      if (registered) {
        await restartAndOpenForm(page);
        await signedIn(page);
      }
      await phone.cdp.send('WebAuthn.setUserVerified', {
        authenticatorId: phone.authenticatorId,
        isUserVerified: false,
      });

      await restartAndOpenForm(page);
      await expect
        .poll(() => analyticsActions(page), { timeout: 15_000 })
        .toContain('login biometrico - stepko');
      const ko = await page.evaluate(
        () => (window.__analytics ?? []).find((entry) => entry.name === 'login biometrico - stepko')?.data,
      );
      expect(ko?.['process.processKoInfo.errorMessage']).toBe(
        'Autenticazione biometrica annullata o fallita',
      );
      await page.waitForTimeout(500);
      expect(await top(page).getAttribute('data-page')).toBe('/login-form');
      expect(await page.getByTestId('welcome-screen').count()).toBe(1);
      // no error dialog or sheet on top, no snack bar, no loading overlay left behind
      expect(await page.getByRole('dialog').count()).toBe(0);
      expect(await page.getByTestId('snack-bar').count()).toBe(0);
      const actions = await analyticsActions(page);
      expect(actions.slice(actions.lastIndexOf('login biometrico - start'))).not.toContain(
        'login biometrico - stepok',
      );
      expect(await credentialCount(phone)).toBe(registered ? 1 : 0);
      await shot(page, `prompt_refused_${when.replace(/\W+/g, '_')}`);

      // the form came prefilled; the choice is already stored, so no offer, straight in
      expect(await page.getByTestId('login-form-email').inputValue()).toBe('mario.rossi@example.it');
      await page.getByTestId('login-form-submit').click();
      await signedIn(page);
      expect(await page.getByTestId('biometric-accept').count()).toBe(0);
      expect(await storedChoice(page)).toBe('b:true');
    },
  );
});
