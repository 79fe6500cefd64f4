/*
 * Walks one browser page through the whole sign-up of a build made with the mock configuration,
 * with no gateway started. Each step is checked for its route, for serious accessibility
 * violations and by a screenshot, then filled in and left through its continue button. The walk is
 * a single long test, so every step depends on the ones before it. It ends with a quick double tap
 * on the result page, and with a check that the page threw no errors on the way.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser, newPhonePage } from './support/browser';
import { type BuiltApp, buildApp } from './support/build_app';
import { type StaticServer, serveStatic } from './support/static_server';

// The sign-up in the mock configuration, as a resident goes through it. Screenshots land in
// REGISTRATION_SHOTS (default /tmp/registration-mock) for a person to look at.
const SHOTS = process.env.REGISTRATION_SHOTS ?? '/tmp/registration-mock';

let app: BuiltApp;
let server: StaticServer;
let browser: Browser;
let context: BrowserContext | null = null;
const errors: string[] = [];

// The static server needs the directory the build produces, so the build comes first. The long
// limit covers the build and the browser launch together.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await buildApp('reg-mock', { VITE_APP_CONFIG: 'mock' });
  server = await serveStatic(app.dir);
  browser = await launchBrowser();
}, 240_000);

// The optional calls matter when the setup stops halfway: whatever was not created is skipped and
// the rest is still closed. The build is removed only after the server reading from it has closed.
afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  app?.remove();
});

/**
 * Earlier pages can stay in the document under the current one, so the last section that is not
 * hidden is taken as the page on top.
 */
function top(page: Page) {
  return page.locator('section[data-page]:not([hidden])').last();
}

/**
 * The route is polled because navigation finishes some time after the tap. The name is used only
 * for the screenshot file.
 */
async function step(page: Page, route: string, name: string): Promise<void> {
  await expect.poll(() => top(page).getAttribute('data-page'), { timeout: 15_000 }).toBe(route);
  // let the page slide in before axe and the picture
  await page.waitForTimeout(600);
  expect(await seriousViolations(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Steps left underneath may still hold a continue button of their own, so the last visible one is
 * the current step's.
 */
const continueButton = (page: Page) => page.locator('[data-testid="signup-continue"]:visible').last();

/**
 * Returns the state of each password rule in list order: 'pending', 'met' or 'unmet'.
 */
function requisites(page: Page): Promise<(string | null)[]> {
  return page
    .locator('[data-testid="password-requisites"] li')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-rule')));
}

describe('sign-up in the mock configuration', () => {
  it('goes from the welcome page through every step to the check-your-e-mail page', async () => {
    const phone = await newPhonePage(browser);
    // Kept outside the test so that the teardown closes the context even when an expectation fails
    // midway.
    context = phone.context;
    const { page } = phone;
    // Attached before the first navigation, so errors thrown while the app starts are collected
    // too.
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(server.url);

    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Salta' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await page.getByRole('button', { name: 'Registrati' }).click();

    await step(page, '/signup-email', 'signup_email');
    // the button waits for a well-formed address
    expect(await continueButton(page).isDisabled()).toBe(true);
    await page
      .getByLabel('Email (sarà il tuo Account Profilo Darvel)')
      .pressSequentially('mario.rossi@esempio.it');
    await continueButton(page).click();

    await step(page, '/signup-name', 'signup_name');
    await page.getByLabel('Nome', { exact: true }).pressSequentially('Mario');
    await page.getByLabel('Cognome').pressSequentially('Rossi');
    await continueButton(page).click();

    await step(page, '/signup-personal-id', 'signup_personal_id');
    // The selector matches the field only while it carries aria-disabled, so 'detached' here means
    // the attribute is gone and the nationality can be read.
    await page.locator('[data-testid="signup-nationality"][aria-disabled]').waitFor({ state: 'detached' });
    expect(await page.getByTestId('signup-nationality').innerText()).toContain('Italia');
    await page.getByLabel('Codice Fiscale').pressSequentially('rssmra80a01h501u');
    await page.getByLabel('Comune (facoltativo)').pressSequentially('Milan');
    await page.getByRole('option', { name: 'Milano', exact: true }).click();
    // Polled because the field takes the full name after the option is clicked: 'Milan' was typed,
    // 'Milano' must result.
    await expect.poll(() => page.getByLabel('Comune (facoltativo)').inputValue()).toBe('Milano');
    expect(await page.getByRole('listbox').count()).toBe(0);
    await page.screenshot({ path: `${SHOTS}/signup_personal_id_filled.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await continueButton(page).click();

    await step(page, '/signup-password', 'signup_password');
    // The exact match keeps the 'Conferma password' field out, which a plain label search would
    // also find.
    const password = page.getByLabel('Password', { exact: true });
    expect(await requisites(page)).toEqual(Array(6).fill('pending'));
    // a password holding the surname misses the last requisite
    await password.pressSequentially('Rossi');
    expect(await requisites(page)).toEqual(['unmet', 'met', 'met', 'unmet', 'unmet', 'unmet']);
    await password.fill('');
    // An emptied field goes back to 'pending' for all six rules and does not show them as failed.
    expect(await requisites(page)).toEqual(Array(6).fill('pending'));
    await password.pressSequentially('Luce2026');
    // Only the fifth rule is still open here, and the '!' typed next is what meets it.
    expect(await requisites(page)).toEqual(['met', 'met', 'met', 'met', 'unmet', 'met']);
    await page.screenshot({ path: `${SHOTS}/signup_password_typing.png` });
    await password.pressSequentially('!');
    expect(await requisites(page)).toEqual(Array(6).fill('met'));
    await page.getByLabel('Conferma password').pressSequentially('Luce2026!');
    await page.screenshot({ path: `${SHOTS}/signup_password_filled.png` });
    expect(await seriousViolations(page)).toEqual([]);
    await continueButton(page).click();

    await step(page, '/signup-terms-conditions', 'signup_terms');
    await page.locator('[data-testid="consent-marketing"] [role="switch"]').click();
    await page.locator('[data-testid="signup-accept"]').click();

    await page.getByText('Controlla l’Email e attiva il tuo Account Profilo Darvel').waitFor();
    await page.waitForTimeout(600);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/signup_done.png` });

    // A hurried second tap on the same point, as the result page goes, reaches nothing: not the
    // social sign-in buttons of the welcome page it uncovers.
    const connect = (await page.getByRole('button', { name: 'Connetti' }).boundingBox())!;
    // The centre of the button, worked out while it is still on screen: a box at x 20 and 320 wide
    // gives 180. The same point serves both taps and the lookup at the end.
    const [x, y] = [connect.x + connect.width / 2, connect.y + connect.height / 2];
    // every page drawn from now on
    await page.evaluate(() => {
      // The list hangs on window so that a later evaluate call can read it. It records the
      // data-page of sections added after this moment, not of those already in the document.
      const seen: string[] = [];
      (window as unknown as { __seen: string[] }).__seen = seen;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of change.addedNodes)
            if (node instanceof HTMLElement && node.dataset.page) seen.push(node.dataset.page);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await page.mouse.click(x, y);
    // Short enough for the second tap to come while the result page is still leaving.
    await page.waitForTimeout(130);
    await page.mouse.click(x, y);
    await page.getByTestId('welcome-screen').waitFor();
    // Gives a page opened by the second tap time to appear; without the wait the empty list would
    // prove little.
    await page.waitForTimeout(800);
    expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual([]);
    expect(await top(page).getAttribute('data-page')).toBe('/home');
    // where a social sign-in button now is
    const under = await page.evaluate(
      ([px, py]) => document.elementFromPoint(px!, py!)?.closest('button')?.textContent,
      [x, y],
    );
    // Shows that the tapped point really lies over a social sign-in button, so the second tap did
    // have something to hit.
    expect(under).toMatch(/^Continua con/);
    expect(errors).toEqual([]);
  });
});
