/*
 * Walks through the profile and the pages behind it in the served app with its mock answers, from
 * the menu and sign-out to notifications, questions, settings, invitation and news. `profile` and
 * `open` sign in, go to a page and store the result in `phone`, from which `afterEach` closes the
 * context and checks the collected errors; a page opened by other means would escape both. Browser
 * and server are shared, the signed-in phone is new for each test.
 */
import type { Browser, CDPSession } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import {
  back,
  type ContentPhone,
  openProfile,
  openSignedIn,
  platformCalls,
  shot,
  top,
  topName,
} from './support/content_app';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// The profile and its pages in the mock configuration, as a resident uses them.

let browser: Browser;
let server: StaticServer;
let phone: ContentPhone | null = null;

beforeAll(async () => {
  server = await serveStatic(appDist());
  browser = await launchBrowser();
});

afterEach(async () => {
  // every page of these tests opens without an uncaught error
  const errors = phone?.errors ?? [];
  await phone?.context.close();
  phone = null;
  expect(errors).toEqual([]);
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * A test calls this or `open` once, since a second call would drop the reference to the first
 * context and leave it open.
 */
async function profile(): Promise<ContentPhone> {
  phone = await openProfile(browser, { base: server.url });
  return phone;
}

async function open(
  path: string,
  options: Partial<Parameters<typeof openSignedIn>[2]> = {},
): Promise<ContentPhone> {
  // The caller's options are spread last and win: the biometric test replaces the default `base`
  // in this way.
  phone = await openSignedIn(browser, path, { base: server.url, ...options });
  return phone;
}

describe('the profile', () => {
  it('shows the user and reaches every page of its menu', async () => {
    const { page } = await profile();
    const profilePage = page.getByTestId('profile-screen');
    await profilePage.getByText('Mario Rossi').waitFor();
    expect(await profilePage.getByText('mario.rossi@esempio.it').count()).toBe(1);
    // the mock answer holds four drafts
    await profilePage.getByTestId('drafts-banner').getByText('4 Segnalazioni in bozza').waitFor();
    await shot(page, 'profile');
    expect(await seriousViolations(page)).toEqual([]);

    const rows: [string, string][] = [
      ['Le mie segnalazioni', '/own-cases'],
      ['Completa ora', '/own-cases'],
      ['Le mie notifiche', '/notifications'],
      ['Impostazioni', '/settings'],
      ['Domande frequenti (FAQ)', '/faqs'],
      ['Invita i tuoi amici', '/invite-friends'],
    ];
    for (const [label, route] of rows) {
      // `exact` keeps a label from matching as part of a longer one, and `last` settles on one
      // button where a label occurs more than once, which would otherwise make the click throw.
      await profilePage.getByRole('button', { name: label, exact: true }).last().click();
      await expect.poll(() => topName(page)).toBe(route);
      await back(page);
      // The profile belongs to the /home route. Waiting for it keeps the next click from coming
      // while the page above is still leaving.
      await expect.poll(() => topName(page)).toBe('/home');
    }
    await profilePage.getByTestId('profile-bell').click();
    await expect.poll(() => topName(page)).toBe('/notifications');
    await back(page);
    await expect.poll(() => topName(page)).toBe('/home');
    await profilePage.getByRole('button', { name: "Rivedi l'onboarding" }).click();
    await expect.poll(() => topName(page)).toBe('/onboarding');
  });

  it('opens the legal pages in the web view, the privacy one titled "Privacy policy"', async () => {
    const { page } = await profile();
    const profilePage = page.getByTestId('profile-screen');
    await profilePage.getByRole('button', { name: 'Termini e condizioni' }).click();
    await expect.poll(() => topName(page)).toBe('/webview');
    await top(page).getByRole('heading', { name: 'Termini e condizioni' }).waitFor();
    // Only the address given to the frame is compared, so the check does not depend on the outside
    // page loading.
    expect(await top(page).locator('iframe').getAttribute('src')).toBe(
      'https://www.esempio.it/termini-e-condizioni',
    );
    await back(page);
    await profilePage.getByRole('button', { name: 'Informativa privacy' }).click();
    // The title differs from the label of the button pressed. Waiting for it also makes sure that
    // the frame read next belongs to this web view and not to the one just left.
    await top(page).getByRole('heading', { name: 'Privacy policy' }).waitFor();
    expect(await top(page).locator('iframe').getAttribute('src')).toBe('https://www.esempio.it/privacy');
  });

  it('signs out only after "Sì", ending on the welcome page', async () => {
    const { page } = await profile();
    const profilePage = page.getByTestId('profile-screen');
    await profilePage.getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Conferma di uscire').waitFor();
    await shot(page, 'logout_dialog');
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    // Once this dialog has left the document, the one answered with "Sì" below is certainly a new
    // one.
    await dialog.waitFor({ state: 'detached' });
    expect(await profilePage.isVisible()).toBe(true);
    await profilePage.getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Sì' }).click();
    await top(page).getByTestId('welcome-screen').waitFor();
    // None in the document, not merely hidden: signing out removes the profile rather than leaving
    // it beneath the welcome page.
    expect(await page.getByTestId('profile-screen').count()).toBe(0);
  });
});

describe('the notification inbox', () => {
  it('lists messages with their unread mark and dates, opens one and deletes it', async () => {
    const { page } = await open('/home/notifications');
    const rows = top(page).getByTestId('notification-row');
    await rows.first().waitFor();
    // Reads the marks of all rows in one step. Comparing the whole list fixes number and order as
    // well: three messages, the first unread. The values are strings, as data attributes are.
    expect(await rows.evaluateAll((all) => all.map((r) => (r as HTMLElement).dataset.unread))).toEqual([
      'true',
      'false',
      'false',
    ]);
    expect(await rows.first().textContent()).toContain('15 dec 2026');
    expect(await rows.nth(2).textContent()).toContain('01 dec 2026');
    await shot(page, 'notifications');
    expect(await seriousViolations(page)).toEqual([]);

    await rows.first().getByRole('button', { name: 'Vedi di più' }).click();
    await expect.poll(() => topName(page)).toBe('/notification-detail');
    await top(page)
      .getByText('La tua segnalazione 00123460 su Via Merulana è stata presa in carico.')
      .waitFor();
    await shot(page, 'notification_detail');
    expect(await seriousViolations(page)).toEqual([]);
    await top(page).getByTestId('notification-delete').click();
    await expect.poll(() => topName(page)).toBe('/notifications');
    await top(page).getByTestId('notification-row').first().waitFor();
  });
});

describe('the frequent questions', () => {
  it('searches the questions and opens an answer', async () => {
    const { page } = await open('/home/faqs');
    const tiles = top(page).getByTestId('faq-tile');
    await tiles.first().waitFor();
    expect(await tiles.count()).toBe(4);
    // The search ignores case: typed in capitals, the word still finds the question below, which
    // has "lampione" in small letters, and narrows four tiles to two.
    await top(page).getByTestId('faq-search').fill('LAMPIONE');
    await expect.poll(() => tiles.count()).toBe(2);
    const header = top(page).getByRole('button', { name: 'Perché non posso segnalare un lampione lontano?' });
    await header.click();
    await top(page)
      .getByText('Per garantire segnalazioni affidabili devi trovarti entro 2 km dal lampione.')
      .waitFor();
    expect(await header.getAttribute('aria-expanded')).toBe('true');
    await shot(page, 'faqs');
    expect(await seriousViolations(page)).toEqual([]);
    await top(page).getByTestId('faq-search').fill('');
    await expect.poll(() => tiles.count()).toBe(4);
  });
});

describe('settings and invitation', () => {
  it('the biometric switch stores the choice where the device has an authenticator', async () => {
    let cdp: CDPSession | null = null;
    const { page } = await open('/home/settings', {
      base: server.url.replace('127.0.0.1', 'localhost'),
      // decided already, so no offer comes after the sign-in
      initScript: () => {
        // The script runs in every frame and again at every load. The check limits it to the
        // outermost frame; a reload would write false again, so the switch is tested without one.
        if (window.top === window) localStorage.setItem('CapacitorStorage.biometricEnabled', 'b:false');
      },
      before: async ({ context, page: p }) => {
        // DevTools sessions exist only in Chromium-based browsers, so this test needs one of them.
        cdp = await context.newCDPSession(p);
        await cdp.send('WebAuthn.enable');
        // Possible only after `WebAuthn.enable`. The internal transport with user verification
        // makes it pass for a reader built into the device; with the user marked as verified and
        // presence simulated, prompts are answered without a person.
        await cdp.send('WebAuthn.addVirtualAuthenticator', {
          options: {
            protocol: 'ctap2',
            transport: 'internal',
            hasResidentKey: true,
            hasUserVerification: true,
            isUserVerified: true,
            automaticPresenceSimulation: true,
          },
        });
      },
    });
    const toggle = top(page).getByRole('switch', { name: 'Login con Fingerprint' });
    await toggle.waitFor();
    expect(await toggle.getAttribute('aria-checked')).toBe('false');
    await shot(page, 'settings');
    expect(await seriousViolations(page)).toEqual([]);
    // The stored value is polled, not the switch, because it shows that the choice is really kept:
    // b:false becomes b:true, and b:false again after the second click.
    await toggle.click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.biometricEnabled')))
      .toBe('b:true');
    await toggle.click();
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('CapacitorStorage.biometricEnabled')))
      .toBe('b:false');
    // still signed in: the settings page stays
    expect(await topName(page)).toBe('/settings');
    await top(page).getByRole('button', { name: 'Elimina account' }).click();
    await expect.poll(() => topName(page)).toBe('/delete-account');
    // Proves that the `before` hook ran and the device had its authenticator.
    expect(cdp).not.toBeNull();
  });

  it('shares the invitation text and stays on the page', async () => {
    const { page } = await open('/home/invite-friends');
    await top(page).getByRole('button', { name: 'Invitali ora' }).click();
    await expect.poll(async () => (await platformCalls(page, 'shareText')).length).toBe(1);
    const [shared] = await platformCalls(page, 'shareText');
    // Anchored at the start only, so what follows "Scarica l'app " is left open. A missing text
    // becomes the string "undefined" through `String` and fails the match.
    expect(String(shared?.text)).toMatch(
      /^Iscriviti a Quelt Lucenta e contribuisci anche tu a migliorare la tua città! Scarica l'app /,
    );
    expect(await topName(page)).toBe('/invite-friends');
    await shot(page, 'invite_friends');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('the news', () => {
  it('shows the articles that the home page fetched', async () => {
    const { page } = await open('/home/news');
    const cards = top(page).getByTestId('news-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(2);
    const first = await cards.first().textContent();
    expect(first).toContain('Illuminazione pubblica');
    expect(first).toContain('Roma, nuovi lampioni a LED nel rione Monti');
    // The news shows its date as year, month and day in figures, unlike the inbox, which writes
    // "15 dec 2026".
    expect(first).toContain('2026-12-12');
    await shot(page, 'news');
    expect(await seriousViolations(page)).toEqual([]);
  });
});
