/*
 * Drives the built app in a browser while a fake gateway answers its calls, and checks both what
 * was sent and what the screen then shows. One gateway, server and browser serve the whole run;
 * before each test the gateway is reset and given a default set of answers, and after it the
 * browser context is closed. A test may replace some answers, and has to do so before the app
 * makes the call concerned. It then signs in, opens the map and compares the recorded requests
 * with the expected ones. Requests are found by path, so the path constants must agree with the
 * account identifier used at sign-in.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import type { FakeGateway, RecordedRequest } from './support/fake_gateway';
import { ACCEPTED, answerSignIn, answerStartUp } from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import { mapZoom, markers, newMapPage, ROME, zoomBy } from './support/map_app';
import type { StaticServer } from './support/static_server';

// The map's requests against a fake gateway: paths, query keys and order, headers, and what a
// failing call does to the screen.
const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'mapsecret0ab';
/**
 * The keys differ from each other, so a request that carries the places key where the API key
 * belongs, or the reverse, fails its comparison.
 */
const API_KEY = 'mapkey0123456789';
const PLACES_KEY = 'placeskey0123';

/**
 * The Q1 in these paths is the uniqueId of the account that answerSignIn hands out in beforeEach.
 * Changing one without the other leaves the app asking for paths that have no answer here.
 */
const ASSETS = '/services/uid-auth/lucenta/v1/Q1/asset/';
const STATIONS = '/services/uid-auth/lucenta/v1/charging/station/';
const MUNICIPALITY = '/services/uid-auth/lucenta/v1/municipality/Q1/check/';
const GEOCODE = '/places/geocode/json';

/**
 * Kept as ordered pairs because queries are compared as arrays: toEqual then checks the order of
 * the keys too, and these two are expected last, the identifier before the secret.
 */
const CREDENTIALS: [string, string][] = [
  ['client_id', CLIENT_ID],
  ['client_secret', CLIENT_SECRET],
];

/**
 * Coordinates go out as strings, the form the app has to parse: 41.9009 becomes "41.9009".
 */
function lamp(name: string, lat: number, lon: number) {
  return {
    assetName: name,
    indirizzo: `Via ${name}`,
    latitudine: String(lat),
    longitudine: String(lon),
    status: 'AVAILABLE',
  };
}
/**
 * L1 stands on the very point that the area request is expected to carry, 41.9009 and 12.4906, so
 * it stays in view when the map zooms in around its centre. The other two are about 0.001 degrees
 * away or less.
 */
const LAMPS = [lamp('L1', 41.9009, 12.4906), lamp('L2', 41.9016, 12.4917), lamp('L3', 41.9001, 12.4895)];

let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
/**
 * Stays undefined when the start-up fails, which is why the closing hook uses an optional call.
 */
let started: GatewayApp | undefined;
let context: BrowserContext | null = null;

beforeAll(async () => {
  // The settings depend on the gateway's address, which is known once it runs, hence the callback.
  // The places address points at the same gateway, so geocoding calls are recorded next to the
  // others. The hook has a limit of 180 seconds.
  started = await startGatewayApp('map-gateway', (url) => ({
    VITE_CLIENT_ID: CLIENT_ID,
    VITE_CLIENT_SECRET: CLIENT_SECRET,
    VITE_API_KEY: API_KEY,
    VITE_PLACES_KEY: PLACES_KEY,
    VITE_PLACES_URL: `${url}/places`,
    VITE_SUPPORT_NUMBER: '800 111 222',
    VITE_IDENTITY_URL: 'https://identity.example.test',
    VITE_SOCIAL_REDIRECT_URL: 'https://shop.example.test/redirect',
    VITE_STORE_URL: 'https://store.example.test',
  }));
  ({ gateway, server, browser } = started);
}, 180_000);

afterAll(() => started?.close());

afterEach(async () => {
  // A test can fail before it has opened a context, so the call is optional; clearing the variable
  // keeps the next round from closing the same context twice.
  await context?.close();
  context = null;
});

beforeEach(() => {
  // The reset has to come first, since it would be of no use after the answers below are set. The
  // defaults describe an area where all goes well: the geocoder finds Roma, the municipality has
  // the service, three lamps and no stations come back. A test that needs something else sets it
  // again for the same path.
  gateway.reset();
  answerStartUp(gateway, { identity: { clientId: 'c', country: 'IT', channel: 'APP' } });
  answerSignIn(gateway, { account: { name: 'mario', surname: 'rossi', uniqueId: 'Q1' } });
  gateway.on(GEOCODE, {
    body: { status: 'OK', results: [{ address_components: [{ long_name: 'Roma', types: ['locality'] }] }] },
  });
  gateway.on(MUNICIPALITY, { body: { code: 200 } });
  gateway.on(ASSETS, { body: { code: 200, result: LAMPS } });
  gateway.on(STATIONS, { body: { code: 200, result: [] } });
});

function sent(path: string): RecordedRequest[] {
  // Compares the bare path, as the query is recorded apart from it. With no match the list is
  // empty, so tests wait for a request before they read its first entry.
  return gateway.requests.filter((r) => r.path === path);
}

/**
 * Tries the check every 50 ms. The check comes before the clock in each round, so it runs at least
 * once, and once more after the last pause, before the error is thrown.
 */
async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

async function signedIn(options: { geolocation?: boolean } = {}): Promise<Page> {
  const opened = await newMapPage(browser, options);
  // Stored before the sign-in steps, so that the context is closed even when one of them fails.
  context = opened.context;
  const page = opened.page;
  // An init script runs before the page's own scripts, so the app finds the onboarding marked as
  // done at its very first load. It repeats at each navigation in this context.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true'));
  // straight to the shell's address: its gate shows the welcome page until the user signs in
  await page.goto(`${server.url}/home`);
  await page.getByRole('button', { name: 'Accedi' }).first().click();
  await page.getByLabel('Email o numero di telefono').fill('mario@example.it');
  await page.getByLabel('Password', { exact: true }).fill('Segreta1!');
  // The same button name served to reach the form, so first and last tell the two uses apart.
  await page.getByRole('button', { name: 'Accedi' }).last().click();
  await page.getByTestId('home-page').waitFor();
  return page;
}

/**
 * Goes through the card on the home page. By the time it returns, the map's first geocoding call
 * may already be on its way, so anything that must catch that call has to be set up after signedIn
 * instead.
 */
async function openMap(options: { geolocation?: boolean } = {}): Promise<Page> {
  const page = await signedIn(options);
  await page.getByTestId('home-map-card').click();
  await page.getByTestId('map-screen').waitFor();
  return page;
}

/** Geocoding requests from the `from`-th on (counting from 1) get no answer at all. */
async function geocoderHangs(from: number): Promise<string[]> {
  // The returned list is live: it grows as requests are held, and tests wait on its length. With
  // from at 2 the first request goes through and the second is held; with 1 all are held. Counting
  // starts when the route is installed, so earlier requests do not count. The context must be open
  // already.
  const hung: string[] = [];
  let seen = 0;
  await context!.route(`${gateway.url}${GEOCODE}**`, async (route) => {
    seen++;
    // A held request is neither continued, fulfilled nor aborted, so it stays pending in the
    // browser until the app gives up. It does not reach the gateway and is absent from its
    // records.
    if (seen < from) await route.continue();
    else hung.push(route.request().url());
  });
  return hung;
}

const overlay = (page: Page) => page.getByTestId('loading-overlay');
/**
 * The typed text appears in this path in capitals, although the test below types it in small
 * letters.
 */
const SEARCH = '/services/uid-auth/lucenta/v1/asset/Q1/L1A/hint/';

describe('the map against the gateway', () => {
  it('sends the municipality check, the lamps of the area and the stations with their exact form', async () => {
    const page = await openMap();
    await until(() => sent(ASSETS).length === 1);
    const geocode = sent(GEOCODE)[0]!;
    expect(geocode.query).toEqual([
      ['latlng', `${ROME.latitude},${ROME.longitude}`],
      ['key', PLACES_KEY],
    ]);
    const check = sent(MUNICIPALITY)[0]!;
    expect(check.method).toBe('POST');
    // The name Roma is the long_name of the locality in the geocoder's answer, so this also shows
    // that the first call feeds the second.
    expect(check.query).toEqual([['api_key', API_KEY], ['municipalityName', 'Roma'], ...CREDENTIALS]);
    const assets = sent(ASSETS)[0]!;
    expect(assets.method).toBe('POST');
    expect(assets.query).toEqual([['api_key', API_KEY], ...CREDENTIALS]);
    // The body is matched as raw text, which fixes the order of the keys and the quotes around the
    // numbers. The radius depends on the size of the map, so any decimal number will do: "850" and
    // "850.25" both pass.
    expect(assets.body).toMatch(/^\{"geoRange":\{"lat":"41\.9009","lon":"12\.4906","rad":"\d+(\.\d+)?"\}\}$/);
    expect(assets.headers.authorization).toBe('Bearer id-1');
    // the station layer is off: no station call yet
    expect(sent(STATIONS)).toEqual([]);
    await expect.poll(() => markers(page).then((m) => m.length), { timeout: 10_000 }).toBeGreaterThan(0);
    // the answer was decoded by the lamp worker, not on the page's thread
    expect(page.workers().some((worker) => worker.url().includes('lamp_answer.worker'))).toBe(true);
    // One area request has been answered so far, so there is exactly one timing entry.
    expect(await page.evaluate(() => performance.getEntriesByName('lamp answer decoded').length)).toBe(1);

    await page.getByRole('button', { name: 'Visualizzazione dati su mappa' }).click();
    await page.getByRole('switch', { name: 'Stazioni di ricarica' }).click();
    await until(() => sent(STATIONS).length === 1);
    const stations = sent(STATIONS)[0]!;
    expect(stations.method).toBe('GET');
    // The station layer is asked about the same centre, at zoom level 15, the level before the
    // zoom step further down.
    expect(stations.query).toEqual([
      ['api_key', API_KEY],
      ['lat', '41.9009'],
      ['lon', '12.4906'],
      ['zoomLevel', '15'],
      ['managedByQuelt', 'MANAGED_BY_QUELT_TRUE'],
      ['corporate', 'PUBLIC'],
      ['isPrivate', 'false'],
      ...CREDENTIALS,
    ]);
    expect(stations.headers['qtr-unique-id']).toBe('Q1');
    await page.getByTestId('map-layers').getByRole('button', { name: 'Chiudi' }).click();

    // zooming in and panning inside the loaded region regroups: no lamp call, the stations again
    const lampCalls = sent(ASSETS).length;
    // Both counts are taken before the map moves. The station call shows that the move was
    // handled; the pause after it then gives a stray lamp request time to turn up, as an absence
    // cannot be waited for.
    const stationCalls = sent(STATIONS).length;
    await zoomBy(page, 1);
    await page.getByTestId('map-view').focus();
    await page.keyboard.press('ArrowRight');
    await until(() => sent(STATIONS).length > stationCalls);
    await page.waitForTimeout(1500);
    // One level up from 15. With one decimal asked for, a difference under 0.05 is accepted.
    expect(await mapZoom(page)).toBeCloseTo(16, 1);
    expect(sent(ASSETS).length).toBe(lampCalls);
    // nothing else leaves for an address outside the gateway
    expect(gateway.requests.every((r) => r.headers.host?.startsWith('127.0.0.1'))).toBe(true);
  });

  it('a failing list counts as empty with no dialog; a failing detail says "Errore!"; the map stays usable', async () => {
    // Two answers for one path are used in turn: the first area request fails, and the one sent by
    // the reload button gets the lamps.
    gateway.on(
      ASSETS,
      { status: 500, body: { code: 500, message: 'guasto' } },
      { body: { code: 200, result: LAMPS } },
    );
    gateway.on('/services/uid-auth/lucenta/v1/asset/Q1/L1/', { status: 500, body: { code: 500 } });
    const page = await openMap();
    await until(() => sent(ASSETS).length === 1);
    // Leaves an error dialog time to appear before the test states that there is none.
    await page.waitForTimeout(800);
    expect(await page.getByText('Errore!').count()).toBe(0);
    expect(await markers(page)).toEqual([]);

    await page.getByRole('button', { name: 'Ricarica dati' }).click();
    await until(() => sent(ASSETS).length === 2);
    // From 15 up to 18, where L1 can be found by its own id instead of inside a group.
    await zoomBy(page, 3);
    await expect
      .poll(async () => (await markers(page)).some((m) => m.id === 'L1'), { timeout: 10_000 })
      .toBe(true);
    await page.locator('[data-marker-id="L1"]').click();
    await page.getByText('Errore!').waitFor();
    const detail = sent('/services/uid-auth/lucenta/v1/asset/Q1/L1/')[0]!;
    expect(detail.query).toEqual([['api_key', API_KEY], ['city', 'false'], ...CREDENTIALS]);
    // The dialog has to go first, as it would lie over the list button pressed next.
    await page.getByRole('button', { name: 'OK' }).click();
    // the markers are unselected again and the map still answers
    await page.getByRole('button', { name: 'Visualizza lista' }).click();
    await page.getByTestId('map-list').waitFor();
  });
});

describe('a geocoder that never answers', () => {
  it('holds the map only until its time-out: the overlay closes, the lamps are asked for, the tabs answer', async () => {
    const page = await signedIn();
    // Installed between sign-in and the opening of the map, so that the map's first geocoding call
    // is already caught.
    const hung = await geocoderHangs(1);
    await page.getByRole('button', { name: 'Mappa' }).click();
    await page.getByTestId('map-screen').waitFor();
    await until(() => hung.length === 1);
    await overlay(page).waitFor();
    // the geocoding call's time-out counts as no municipality found: the area loads
    await overlay(page).waitFor({ state: 'detached', timeout: 15_000 });
    await until(() => sent(ASSETS).length === 1);
    // The check sends the name of a municipality. The geocoder gave none, so the step is skipped
    // while the area still loads.
    expect(sent(MUNICIPALITY)).toEqual([]);
    await expect.poll(() => markers(page).then((m) => m.length), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('home-page').waitFor();
  });

  it('lets the lamp search go on without a municipality, then shows the answer or "Nessun risultato!"', async () => {
    // The first search finds one lamp and the second fails, which covers both endings named in the
    // title.
    gateway.on(
      SEARCH,
      { body: { code: 200, result: [LAMPS[0]] } },
      { status: 500, body: { code: 500, message: 'guasto' } },
    );
    const page = await openMap();
    await until(() => sent(ASSETS).length === 1);
    // The map opens with a geocoder that answers. Waiting for the overlay to go keeps that first
    // call apart from the one the search makes, which is the one to be held.
    await overlay(page).waitFor({ state: 'detached' });
    const hung = await geocoderHangs(1);
    await page.getByRole('button', { name: 'Cerca indirizzo o ID lampione' }).click();
    await page.getByRole('tab', { name: 'ID Lampione' }).click();
    await page.getByTestId('search-id').fill('l1a');
    await page.getByTestId('search-spinner').waitFor();
    await until(() => hung.length === 1);
    // The results wait for the held call to run out of time, hence the long limit.
    await page.getByTestId('id-results').waitFor({ timeout: 15_000 });
    const search = sent(SEARCH)[0]!;
    expect(search.query.map(([key]) => key)).toContain('assetId');
    expect(search.query.map(([key]) => key)).not.toContain('municipalityName');
    // the back end fails the next one: the empty state, not a spinner for ever
    await page.getByTestId('search-id').fill('l1');
    // Filling in the same text again would change nothing, so the field goes through a shorter one
    // to bring about a second search.
    await page.getByTestId('search-id').fill('l1a');
    await page.getByTestId('id-empty').getByText('Nessun risultato!').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('search-id').inputValue()).toBe('l1a');
    expect(sent(SEARCH)).toHaveLength(2);
  });
});

describe("the map screen's own flows", () => {
  const NOTICE = 'Segnalazioni non attive nella tua zona';

  it('a municipality without the service: the notice, then the layers sheet, then the area loads; again at the next visit', async () => {
    // Takes the place of the default answer for this path and must be set before openMap, which
    // leads to the check.
    gateway.on(MUNICIPALITY, { status: 404, body: { code: 404, message: 'non servito' } });
    const page = await openMap();
    const notice = page.getByRole('dialog').filter({ hasText: NOTICE });
    await notice.waitFor({ timeout: 15_000 });
    expect(
      await notice
        .getByText(
          'In quest’area non è possibile segnalare malfunzionamenti all’illuminazione. Per sapere come puoi segnalare contatta il Comune in cui ti trovi.',
        )
        .isVisible(),
    ).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: '/tmp/map-e2e/municipality_notice.png' });
    // The area waits behind the notice: no lamps are requested until the user has confirmed it.
    expect(sent(ASSETS)).toEqual([]);
    await notice.getByRole('button', { name: 'Capito!' }).click();
    await page.getByTestId('map-layers').waitFor();
    await until(() => sent(ASSETS).length === 1);
    // a closed dialog is drawn a moment longer while it goes
    await expect.poll(() => page.getByText(NOTICE).count()).toBe(0);
    // a regular user never sees the municipal chip
    expect(await page.getByText('Utente PA').count()).toBe(0);
    await page.getByTestId('map-layers').getByRole('button', { name: 'Chiudi' }).click();

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByRole('button', { name: 'Mappa' }).click();
    await page.getByRole('dialog').filter({ hasText: NOTICE }).waitFor({ timeout: 5_000 });
    // the answer is kept: the municipality is not asked again
    expect(sent(MUNICIPALITY)).toHaveLength(1);
  });

  it('a municipal user sees the "Utente PA" chip with its note', async () => {
    // Signs the same account in with one status flag changed; the spread keeps the other fields of
    // the accepted status.
    answerSignIn(gateway, {
      account: { name: 'mario', surname: 'rossi', uniqueId: 'Q1' },
      status: { ...ACCEPTED, municipalityUser: true },
    });
    const page = await openMap();
    const chip = page.getByText('Utente PA');
    await chip.waitFor({ timeout: 15_000 });
    await chip.click();
    const note = page.getByRole('tooltip');
    await note
      .getByText('Puoi fare segnalazioni su tutto il Comune, senza vincoli di prossimità.')
      .waitFor({ timeout: 5_000 });
    // The note is measured after a short rest, since a box read while it is still moving would
    // give a passing position.
    await page.waitForTimeout(300);
    // the chip sits at the foot of the map: its note opens above it, whole inside the window
    const box = (await note.boundingBox())!;
    const chipBox = (await chip.boundingBox())!;
    // Screen coordinates grow downwards, so the note's foot must not be below the chip's top: a
    // note at 600 that is 80 high needs a chip at 680 or lower.
    expect(box.y + box.height).toBeLessThanOrEqual(chipBox.y);
    expect(box.y).toBeGreaterThanOrEqual(0);
    await page.screenshot({ path: '/tmp/map-e2e/municipal_chip.png' });
    expect(await seriousViolations(page)).toEqual([]);
  });

  it('without location: "Impostazioni" opens the app settings and keeps the alert; the centre button asks again', async () => {
    const page = await openMap({ geolocation: false });
    const alert = page.getByRole('dialog').filter({ hasText: 'Attiva la localizzazione' });
    await alert.waitFor({ timeout: 15_000 });
    await alert.getByRole('button', { name: 'Impostazioni' }).click();
    // The list of platform calls may not exist until the first one is made, hence the empty
    // fallback while polling.
    await expect
      .poll(() => page.evaluate(() => (window.__platformCalls ?? []).map((c) => c.call)))
      .toContain('openAppSettings');
    expect(await alert.isVisible()).toBe(true);
    await alert.getByRole('button', { name: 'Chiudi', exact: true }).last().click();
    // The first alert must be gone before the centre button is pressed, or the wait for a second
    // one would be met by the old dialog.
    await alert.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Centra mappa su posizione corrente' }).click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Attiva la localizzazione' })
      .waitFor({ timeout: 15_000 });
    // nothing of the area was asked for without a position
    expect(sent(ASSETS)).toEqual([]);
  });
});
