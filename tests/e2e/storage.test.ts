/*
 * Runs the storage, biometric and announcement code inside a real Chromium page and checks the
 * results from Node. A Vite dev server delivers the harness page, whose window.harness hands the
 * classes to the code passed to evaluate; that code returns plain values, since only serialisable
 * data crosses back. A test opens its own context and closes it at the end, so stored data, keys
 * and virtual authenticators do not pass from one test to the next.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';

// The real WebCrypto, IndexedDB and WebAuthn paths, on a test-only page served from source.
// "localhost" (not 127.0.0.1): WebAuthn refuses an IP address as the relying party.

let server: ViteDevServer;
let browser: Browser;
let base: string;

beforeAll(async () => {
  // The app's own Vite config is left out, and dependency pre-bundling, hot reload and file
  // watching are off, so the page is not reloaded under a running test. Port 0 asks the system for
  // a free port.
  server = await createServer({
    configFile: false,
    root: process.cwd(),
    logLevel: 'error',
    cacheDir: '/tmp/platform-e2e-vite',
    optimizeDeps: { noDiscovery: true, include: [] },
    server: { host: '127.0.0.1', port: 0, hmr: false, watch: null },
  });
  await server.listen();
  // The port is known only after listen. address() can also give null or a string, and neither
  // holds a port to build the page's address from.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no server address');
  base = `http://localhost:${address.port}/tests/e2e/harness/platform.html`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The title is the signal that window.harness can be used. A reload starts the page afresh, so a
 * test that reloads has to wait for it again.
 */
async function openHarness(): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage(browser);
  await opened.page.goto(base);
  await opened.page.waitForFunction(() => document.title === 'harness ready');
  return opened;
}

describe('secure storage in a real browser', () => {
  it('stores AES-GCM ciphertext under a non-extractable IndexedDB key that survives a reload', async () => {
    const { context, page } = await openHarness();
    const written = await page.evaluate(async () => {
      const { DataStorage, StorageKey } = window.harness;
      const storage = new DataStorage({ secure: true });
      // The fields are evaluated in order: the write is awaited before localStorage is read, so
      // "sealed" is what this write left there.
      return {
        ok: await storage.write(StorageKey.password, 'S3cret!pass'),
        sealed: localStorage.getItem('secure.password'),
        readBack: await storage.read(StorageKey.password),
      };
    });
    expect(written.ok).toBe(true);
    expect(written.readBack).toBe('S3cret!pass');
    expect(written.sealed).toMatch(/^v1\./);
    expect(written.sealed).not.toContain('S3cret');

    // The reload clears the page's memory, so reading the password back depends on the key kept in
    // IndexedDB and the ciphertext in localStorage.
    await page.reload();
    await page.waitForFunction(() => document.title === 'harness ready');
    const after = await page.evaluate(async () => {
      const { DataStorage, StorageKey, IndexedDbKeyStore } = window.harness;
      const key = await new IndexedDbKeyStore().load();
      // Starts as true and turns false only when exportKey throws. A missing key skips the call
      // and leaves it true, which fails the test instead of passing for a protected key.
      let exported = true;
      try {
        if (key) await crypto.subtle.exportKey('raw', key);
      } catch {
        exported = false;
      }
      return {
        readBack: await new DataStorage({ secure: true }).read(StorageKey.password),
        algorithm: key?.algorithm.name,
        extractable: key?.extractable,
        exported,
      };
    });
    expect(after).toEqual({
      readBack: 'S3cret!pass',
      algorithm: 'AES-GCM',
      extractable: false,
      exported: false,
    });
    await context.close();
  });

  it('keeps the type tag of plain preferences', async () => {
    const { context, page } = await openHarness();
    const result = await page.evaluate(async () => {
      const { DataStorage, StorageKey } = window.harness;
      const prefs = new DataStorage({ secure: false });
      await prefs.write(StorageKey.biometricEnabled, 'true');
      await prefs.write(StorageKey.onboardingCompleted, true);
      return {
        textAsBool: await prefs.read(StorageKey.biometricEnabled, 'boolean'),
        bool: await prefs.read(StorageKey.onboardingCompleted, 'boolean'),
        number: await prefs.write(StorageKey.tutorialCompleted, 1),
        raw: localStorage.getItem('CapacitorStorage.onboardingCompleted'),
      };
    });
    // The text 'true' read as a boolean gives null, not true, because the stored type is checked
    // and not guessed from the content. The raw value 'b:true' shows the tag of a boolean, and the
    // number 1 is refused with false.
    expect(result).toEqual({ textAsBool: null, bool: true, number: false, raw: 'b:true' });
    await context.close();
  });
});

describe('biometrics through a platform authenticator', () => {
  it('registers once, then authenticates; an unverified user is refused', async () => {
    const { context, page } = await openHarness();
    // The virtual authenticator is added before the page asks for one. "internal" makes it a
    // platform authenticator, and simulated presence with a verified user lets requests finish
    // without anybody touching a sensor.
    const cdp = await context.newCDPSession(page);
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

    // The calls run one after the other: the first finds no credential in this new context and has
    // to register, the second can use the stored one.
    const first = await page.evaluate(async () => {
      const b = window.harness.biometrics;
      return {
        available: await b.isAvailable(),
        kinds: await b.availableKinds(),
        first: await b.authenticate('Usa l’autenticazione biometrica per effettuare il login'),
        second: await b.authenticate('Usa l’autenticazione biometrica per effettuare il login'),
        stored: localStorage.getItem('CapacitorStorage.webAuthnCredentialId'),
      };
    });
    expect(first).toMatchObject({ available: true, kinds: ['strong'], first: 'success', second: 'success' });
    // The letters, digits, "-" and "_" of unpadded base64url.
    expect(first.stored).toMatch(/^[A-Za-z0-9_-]+$/);
    // Asks the authenticator itself: two successes and one credential mean that the second call
    // did not register again.
    const { credentials } = await cdp.send('WebAuthn.getCredentials', { authenticatorId });
    expect(credentials).toHaveLength(1);

    // The credential stays in place and only the user check now fails, so the refusal comes from
    // that. Any answer but 'success' is accepted.
    await cdp.send('WebAuthn.setUserVerified', { authenticatorId, isUserVerified: false });
    const refused = await page.evaluate(() => window.harness.biometrics.authenticate('again'));
    expect(refused).not.toBe('success');
    await context.close();
  });

  it('reports no biometrics without a platform authenticator', async () => {
    // No virtual authenticator is added in this context, so the browser has none to offer.
    const { context, page } = await openHarness();
    const result = await page.evaluate(async () => {
      const b = window.harness.biometrics;
      return {
        available: await b.isAvailable(),
        kinds: await b.availableKinds(),
        auth: await b.authenticate('x'),
      };
    });
    expect(result).toEqual({ available: false, kinds: [], auth: 'failure' });
    await context.close();
  });
});

describe('screen-reader announcements', () => {
  it('go through one polite live region that takes no room on screen', async () => {
    const { context, page } = await openHarness();
    // Two messages in a row, without delay, show whether the region is reused: a second region
    // would break the count, and appended text would break the exact match.
    await page.evaluate(async () => {
      await window.harness.SemanticsManager.announceMessage('Scheda onboarding 1 di 3', { withDelay: false });
      await window.harness.SemanticsManager.announceMessage('Scheda onboarding 2 di 3', { withDelay: false });
    });
    const regions = page.locator('[aria-live]');
    expect(await regions.count()).toBe(1);
    expect(await regions.getAttribute('aria-live')).toBe('polite');
    expect(await regions.textContent()).toBe('Scheda onboarding 2 di 3');
    const box = await regions.boundingBox();
    // The area is measured in CSS pixels: a region of 1 by 1 passes, one of 2 by 1 does not.
    expect(box && box.width * box.height).toBeLessThanOrEqual(1);
    await context.close();
  });
});
