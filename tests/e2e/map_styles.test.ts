/*
 * Builds the app with its tile addresses pointing at a local tile server, serves the result and
 * drives it in a browser to see which tiles the map draws. One test walks a single page from the
 * normal map to shops, to satellite and back, judging each stop by the addresses of the loaded
 * tiles and by comparing screenshot bytes. The other runs the build found by `appDist` and expects
 * no tiles. The servers and the browser are started once and shared through module variables,
 * while each test puts its page's context in `context` for the hook that closes it.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import { type BuiltApp, buildApp } from './support/build_app';
import { markers, newMapPage, signIn } from './support/map_app';
import { appDist, type StaticServer, serveStatic } from './support/static_server';
import { serveTiles, type TileServer } from './support/tile_server';

// The map's two styles and its satellite view, drawn from small tiles served on this machine.
// Screenshots land in MAP_SHOTS (default /tmp/map-e2e).
const SHOTS = process.env.MAP_SHOTS ?? '/tmp/map-e2e';

let tiles: TileServer;
let app: BuiltApp;
let server: StaticServer;
let browser: Browser;
let context: BrowserContext | null = null;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  // The tile server has to be up before the build starts, because its address templates are passed
  // in as build variables.
  tiles = await serveTiles();
  app = await buildApp('map-styles', {
    VITE_APP_CONFIG: 'mock',
    VITE_TILES_URL: tiles.template('normal'),
    VITE_TILES_ATTRIBUTION: 'Mappa di prova',
    VITE_BUSINESS_TILES_URL: tiles.template('shops'),
    VITE_BUSINESS_TILES_ATTRIBUTION: 'Mappa dei negozi di prova',
    VITE_SATELLITE_TILES_URL: tiles.template('sat'),
    VITE_SATELLITE_LABELS_URL: tiles.template('names'),
    VITE_SATELLITE_TILES_ATTRIBUTION:
      'Immagini di prova: una riga di crediti lunga quanto quella di un vero fornitore di immagini dal satellite',
  });
  server = await serveStatic(app.dir);
  browser = await launchBrowser();
}, 240_000);

// Setting the variable back to null keeps a test that fails before opening its own page from
// closing the previous context a second time.
afterEach(async () => {
  await context?.close();
  context = null;
});

// The optional calls cover a `beforeAll` that stopped halfway: whatever was never assigned is
// skipped and the rest is still shut down.
afterAll(async () => {
  await browser?.close();
  await server?.close();
  await tiles?.close();
  app?.remove();
});

/** The tile sets whose tiles are on screen, loaded. */
function drawnSets(page: Page): Promise<string[]> {
  // The set name is the first path segment: `/sat/3/4/2` splits into '', 'sat', '3' and so on, and
  // index 1 is taken. The Set folds many tiles into one name, and sorting makes the result
  // independent of the order of the images in the page.
  return page
    .locator('.leaflet-tile-pane img.leaflet-tile-loaded')
    .evaluateAll((imgs) =>
      [
        ...new Set(imgs.map((img) => new URL((img as HTMLImageElement).src).pathname.split('/')[1] ?? '')),
      ].sort(),
    );
}

/** What the map draws in a band clear of the controls and the markers' usual place. */
function mapPicture(page: Page): Promise<Buffer> {
  // The clip must stay the same for every call, since callers compare the returned buffers byte
  // for byte.
  return page.screenshot({ clip: { x: 0, y: 90, width: 300, height: 60 } });
}

async function layers(page: Page) {
  await page.getByRole('button', { name: 'Visualizzazione dati su mappa' }).click();
  const sheet = page.getByTestId('map-layers');
  await sheet.waitFor();
  return sheet;
}

async function closeLayers(page: Page): Promise<void> {
  await page.getByTestId('map-layers').getByRole('button', { name: 'Chiudi' }).click();
  await page.getByTestId('map-layers').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
}

describe('map styles from tiles on this machine', () => {
  it('the shops switch and the satellite tile each change what the map draws, and back', async () => {
    const phone = await newMapPage(browser);
    context = phone.context;
    const { page } = phone;
    const outside: string[] = [];
    // Listening starts before sign-in so that the requests of the first page load are counted too.
    page.on('request', (request) => {
      if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
    });
    await signIn(page, server.url);
    await page.getByTestId('home-map-card').click();
    await expect.poll(() => markers(page).then((m) => m.length), { timeout: 15_000 }).toBeGreaterThan(0);
    await expect.poll(() => drawnSets(page)).toEqual(['normal']);
    // Taken once only normal tiles are loaded. The later "differs" checks and the final "same
    // again" check all rest on this picture.
    const plain = await mapPicture(page);
    await page.screenshot({ path: `${SHOTS}/styles_default.png` });

    // shops on: the map with shops and businesses
    let sheet = await layers(page);
    const shops = sheet.getByRole('switch', { name: 'Attività commerciali' });
    await shops.click();
    await expect.poll(() => shops.getAttribute('aria-checked')).toBe('true');
    await closeLayers(page);
    // An exact match means the normal tiles are gone, not just covered by the shops tiles.
    await expect.poll(() => drawnSets(page)).toEqual(['shops']);
    const withShops = await mapPicture(page);
    expect(withShops.equals(plain)).toBe(false);
    expect(await page.locator('.leaflet-control-attribution').textContent()).toBe(
      'Mappa dei negozi di prova',
    );
    await page.screenshot({ path: `${SHOTS}/styles_shops.png` });

    // satellite: the imagery with names over it, whatever the shops
    sheet = await layers(page);
    // The shops switch is still on here, yet the sets expected next do not include 'shops'.
    await page.getByTestId('map-type-satellite').click();
    await closeLayers(page);
    await expect.poll(() => drawnSets(page)).toEqual(['names', 'sat']);
    const satellite = await mapPicture(page);
    expect(satellite.equals(plain) || satellite.equals(withShops)).toBe(false);
    await page.screenshot({ path: `${SHOTS}/styles_satellite.png` });
    // a long credit line stays readable, and the buttons stand clear of it
    const credit = (await page.locator('.leaflet-control-attribution').boundingBox())!;
    const list = (await page.getByRole('button', { name: 'Visualizza lista' }).boundingBox())!;
    // The button's bottom edge may touch the top of the credit line but not pass it.
    expect(list.y + list.height).toBeLessThanOrEqual(credit.y);
    expect(credit.y + credit.height).toBeLessThanOrEqual(844 - 48);

    // back to the default map, then shops off: the first picture again
    sheet = await layers(page);
    await page.getByTestId('map-type-default').click();
    await sheet.getByRole('switch', { name: 'Attività commerciali' }).click();
    // Runs while the sheet is still open, so its switch and buttons are part of the page being
    // checked.
    expect(await seriousViolations(page)).toEqual([]);
    await closeLayers(page);
    await expect.poll(() => drawnSets(page)).toEqual(['normal']);
    // Polled because the right tiles can be loaded a moment before the picture has settled into
    // the same bytes as the first one.
    await expect.poll(async () => (await mapPicture(page)).equals(plain)).toBe(true);

    // Each name appears once, in the order first needed, although the normal map was shown twice.
    expect(tiles.asked).toEqual(['normal', 'shops', 'sat', 'names']);
    expect(outside).toEqual([]);
  });
});

describe('the build the other browser tests use', () => {
  it('draws no tiles and asks no other host for anything', async () => {
    // This server is local to the test, so `afterAll` does not know it and the `finally` block has
    // to close it.
    const dist = await serveStatic(appDist());
    try {
      const phone = await newMapPage(browser);
      context = phone.context;
      const { page } = phone;
      const outside: string[] = [];
      page.on('request', (request) => {
        if (new URL(request.url()).hostname !== '127.0.0.1') outside.push(request.url());
      });
      await signIn(page, dist.url);
      await page.getByTestId('home-map-card').click();
      // Waiting for markers proves the map is up; without it, a count of zero tiles could just
      // mean that nothing has been drawn yet.
      await expect.poll(() => markers(page).then((m) => m.length), { timeout: 15_000 }).toBeGreaterThan(0);
      expect(await page.getByTestId('map-view').getAttribute('data-tiles')).toBe('none');
      expect(await page.locator('.leaflet-tile').count()).toBe(0);
      expect(outside).toEqual([]);
    } finally {
      await dist.close();
    }
  });
});
