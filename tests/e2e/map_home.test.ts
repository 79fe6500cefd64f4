import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import { mapZoom, markers, newMapPage, signIn, zoomBy } from './support/map_app';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// The home shell and the map in the mock configuration, as a person uses them. Screenshots land
// in MAP_SHOTS (default /tmp/map-e2e) for a person to look at.
const SHOTS = process.env.MAP_SHOTS ?? '/tmp/map-e2e';

let browser: Browser;
let server: StaticServer;
let context: BrowserContext | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveStatic(appDist());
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

async function start(options: { geolocation?: boolean } = {}): Promise<Page> {
  const phone = await newMapPage(browser, options);
  context = phone.context;
  await signIn(phone.page, server.url);
  return phone.page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openMapFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-map-card').click();
  await page.getByTestId('map-screen').waitFor();
  await expect.poll(() => markers(page).then((m) => m.length), { timeout: 15_000 }).toBeGreaterThan(0);
}

describe('home page', () => {
  it('greets the user, offers the map and the assistance line, and passes axe', async () => {
    const page = await start();
    await page.getByText('È bello vederti!').waitFor();
    for (const text of [
      'Segnala guasti ai lampioni e ricevi aggiornamenti sulla loro risoluzione.',
      'Mantieni la tua città illuminata',
      "Segnala malfunzionamenti sull'illuminazione pubblica",
      'Le mie segnalazioni',
      'Hai bisogno di assistenza?',
    ]) {
      expect(await page.getByText(text, { exact: true }).first().isVisible()).toBe(true);
    }
    await shot(page, 'home');
    expect(await seriousViolations(page)).toEqual([]);

    await page.getByTestId('home-assistance').click();
    await page.getByTestId('error-modal').waitFor();
    expect(
      await page.getByText('Chiama ora il numero verde, è gratuito.', { exact: false }).isVisible(),
    ).toBe(true);
    await shot(page, 'home_assistance');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: '800 901 050' }).click();
    await expect.poll(() => page.getByTestId('error-modal').count()).toBe(0);
    const opened = await page.evaluate(() =>
      (window.__platformCalls ?? []).filter((c) => c.call === 'openExternal').map((c) => c.args.url),
    );
    expect(opened).toEqual(['tel://800 901 050']);
  });
});

describe('map', () => {
  it('shows single pins at zoom 17 and clusters at zoom 12; a cluster tap zooms in', async () => {
    const page = await start();
    await openMapFromHome(page);
    expect(await mapZoom(page)).toBe(15);
    await shot(page, 'map_15');
    expect(await seriousViolations(page)).toEqual([]);

    await zoomBy(page, 2);
    await expect
      .poll(async () => (await markers(page)).filter((m) => !m.badge).length, { timeout: 10_000 })
      .toBeGreaterThan(2);
    await shot(page, 'map_17');
    expect((await markers(page)).some((m) => m.label.startsWith('Lampione RM0102'))).toBe(true);

    await zoomBy(page, -5);
    await expect
      .poll(async () => (await markers(page)).every((m) => m.badge), { timeout: 10_000 })
      .toBe(true);
    await shot(page, 'map_12');
    expect((await markers(page)).length).toBeGreaterThan(0);

    await page.locator('[data-marker-id]').first().click();
    await expect.poll(() => mapZoom(page), { timeout: 10_000 }).toBeCloseTo(14, 1);
  });
});
