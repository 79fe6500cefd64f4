/*
 * Walks through the app in its mock configuration as a user would, from the home page to the map,
 * its sheets, the lamp search and the tabs. One static server and one browser are shared, while
 * each test signs in within a fresh context that is closed afterwards. The helpers at the top lead
 * to a known state, and those halfway down measure sheets in pixels. Expected names, counts and
 * distances come from the mock data, and the fixed heights from a phone screen 844 pixels tall, so
 * a change to either shows up here. Screenshots are taken along the way but are not compared by
 * the tests.
 */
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
/**
 * Set by start and cleared after each test, so a test that fails early leaves nothing to close.
 */
let context: BrowserContext | null = null;

beforeAll(async () => {
  // With the recursive option an existing folder is no error, and parent folders are made too.
  mkdirSync(SHOTS, { recursive: true });
  server = await serveStatic(appDist());
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
  context = null;
});

afterAll(async () => {
  // Optional calls, because the set-up may have stopped before the browser or the server existed.
  await browser?.close();
  await server?.close();
});

async function start(
  options: { geolocation?: boolean; position?: { latitude: number; longitude: number } } = {},
): Promise<Page> {
  const phone = await newMapPage(browser, options);
  // Kept before the sign-in, so that a failure there still lets the hook close the context.
  context = phone.context;
  await signIn(phone.page, server.url);
  return phone.page;
}

async function shot(page: Page, name: string): Promise<void> {
  // Gives animations 400 ms to come to rest. The accessibility checks that follow many of the
  // pictures gain from the same pause.
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openMapFromHome(page: Page): Promise<void> {
  await page.getByTestId('home-map-card').click();
  await page.getByTestId('map-screen').waitFor();
  // The map screen appears before its lamps have loaded. Returning at the first marker means that
  // callers can zoom or tap at once, but it does not promise that a given lamp has its own marker
  // yet.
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
      // The match is on the whole text, so a longer sentence that contains it does not count.
      // Where a text occurs more than once, the first one has to be visible.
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
    // The sheet has to be gone and the call recorded: pressing the number does both.
    await expect.poll(() => page.getByTestId('error-modal').count()).toBe(0);
    const opened = await page.evaluate(() =>
      (window.__platformCalls ?? []).filter((c) => c.call === 'openExternal').map((c) => c.args.url),
    );
    // The number goes into the address as it is shown, spaces included. Comparing the whole list
    // also proves that nothing else was opened.
    expect(opened).toEqual(['tel://800 901 050']);
  });
});

describe('map', () => {
  it('shows single pins at zoom 17 and clusters at zoom 12; a cluster tap zooms in', async () => {
    const page = await start();
    await openMapFromHome(page);
    // The level the map opens at when the position is known; the zoom steps below count from here.
    expect(await mapZoom(page)).toBe(15);
    await shot(page, 'map_15');
    expect(await seriousViolations(page)).toEqual([]);

    // Two levels up gives 17. A marker without a badge is a single pin, and at least three are
    // expected.
    await zoomBy(page, 2);
    await expect
      .poll(async () => (await markers(page)).filter((m) => !m.badge).length, { timeout: 10_000 })
      .toBeGreaterThan(2);
    await shot(page, 'map_17');
    expect((await markers(page)).some((m) => m.label.startsWith('Lampione RM0102'))).toBe(true);

    // Five levels down from 17 gives 12, where lamps close together are drawn as groups.
    await zoomBy(page, -5);
    // A check with every also holds for an empty list, which is why the number of markers is
    // tested again after the screenshot.
    await expect
      .poll(async () => (await markers(page)).every((m) => m.badge), { timeout: 10_000 })
      .toBe(true);
    await shot(page, 'map_12');
    expect((await markers(page)).length).toBeGreaterThan(0);
    // each badge shows its own count, at the size that keeps it the same on every screen (844 / 1500 of 100)
    const badges = await page.locator('[data-marker-id]').evaluateAll((nodes) =>
      nodes.map((node) => ({
        label: node.getAttribute('title') ?? '',
        count: node.textContent ?? '',
        width: node.firstElementChild?.getBoundingClientRect().width ?? 0,
      })),
    );
    for (const badge of badges) {
      // The title and the number drawn come from different places in the marker, so a badge
      // showing 7 must also be titled as a group of 7.
      expect(badge.label).toBe(`Gruppo di ${badge.count} elementi`);
      // 844 / 1500 of 100 is 56.27. With no decimals asked for, a difference under 0.5 passes, and
      // this one is 0.27.
      expect(badge.width).toBeCloseTo(56, 0);
    }

    await page.locator('[data-marker-id]').first().click();
    // A tap on a group goes two levels deeper, from 12 to 14. The zoom is animated, so the level
    // is polled.
    await expect.poll(() => mapZoom(page), { timeout: 10_000 }).toBeCloseTo(14, 1);
  });
});

/** The sheet around the element of that test id, and the screen's height. */
async function sheetOf(page: Page, testId: string): Promise<{ top: number; height: number; screen: number }> {
  // Starts at the inner element and climbs to the dialog around it, since the content alone may be
  // shorter than the sheet. The values are rounded to whole pixels and sent back as plain numbers,
  // as a DOM rectangle belongs to the page.
  return page.getByTestId(testId).evaluate((node) => {
    const sheet = node.closest('[role="dialog"]')!.getBoundingClientRect();
    return { top: Math.round(sheet.top), height: Math.round(sheet.height), screen: window.innerHeight };
  });
}

/**
 * One pixel of play at the top and in the height allows for the rounding in sheetOf.
 */
function expectFullScreen(sheet: { top: number; height: number; screen: number }): void {
  expect(Math.abs(sheet.top)).toBeLessThanOrEqual(1);
  expect(Math.abs(sheet.height - sheet.screen)).toBeLessThanOrEqual(1);
}

/**
 * The id must belong to a marker drawn on its own. A lamp that is still inside a group has none,
 * so callers zoom in and wait for the id first.
 */
async function tapMarker(page: Page, id: string): Promise<void> {
  await page.locator(`[data-marker-id="${id}"]`).click();
}

/** Where the grey detail area of the open detail sheet ends. */
function greyAreaFoot(page: Page): Promise<number> {
  return page
    .getByTestId('map-item-detail')
    .evaluate((node) => Math.round((node.lastElementChild as HTMLElement).getBoundingClientRect().bottom));
}

describe('map sheets', () => {
  it('a lamp tap opens its sheet with address, copyable name and distance; it expands and closes', async () => {
    const page = await start();
    await openMapFromHome(page);
    await zoomBy(page, 2);
    await expect
      .poll(async () => (await markers(page)).some((m) => m.id === 'RM010260'), { timeout: 10_000 })
      .toBe(true);
    await tapMarker(page, 'RM010260');
    const sheet = page.getByTestId('map-item-detail');
    await sheet.waitFor();
    // the mock detail answers the first lamp of the list
    expect(await sheet.getByText('Via del Corso 83, 00186 Roma RM').isVisible()).toBe(true);
    // The marker tapped was RM010260. The name shown differs because it comes from the detail
    // answer and not from the marker.
    expect(await sheet.getByText('RM010230').isVisible()).toBe(true);
    // Whole metres, such as "120 m"; a value in kilometres or with decimals would fail.
    expect(await page.getByTestId('distance').textContent()).toMatch(/^\d+ m$/);
    // collapsed: as tall as its header, the map above it in sight and in reach of a tap that closes it
    await page.waitForTimeout(300);
    const collapsed = await sheetOf(page, 'map-item-detail');
    // On a screen of 844 pixels the collapsed sheet must stay under 211.
    expect(collapsed.height).toBeLessThan(collapsed.screen / 4);
    // The top plus the height reaches the foot of the screen, so the sheet is attached there and
    // does not float.
    expect(collapsed.top + collapsed.height).toBeCloseTo(collapsed.screen, 0);
    await shot(page, 'lamp_sheet');
    expect(await seriousViolations(page)).toEqual([]);

    const name = sheet.getByText('RM010230');
    const box = await name.boundingBox();
    if (box === null) throw new Error('no name on screen');
    // A point 5 pixels inside the text, so that the press lands on the name itself.
    await page.mouse.move(box.x + 5, box.y + 5);
    await page.mouse.down();
    // Holding the button for 700 ms makes it a long press, which is what copies the name.
    await page.waitForTimeout(700);
    await page.mouse.up();
    await page.getByText('Copiato').first().waitFor();

    // The first button inside the sheet is the one that expands it, so the order of the buttons
    // matters here.
    await sheet.getByRole('button').first().click();
    await page.getByTestId('lamp-case-section').waitFor();
    // expanded: the whole screen, the grey detail area down to its foot
    await page.waitForTimeout(300);
    expectFullScreen(await sheetOf(page, 'map-item-detail'));
    expect(Math.abs((await greyAreaFoot(page)) - 844)).toBeLessThanOrEqual(1);
    await shot(page, 'lamp_sheet_expanded');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Chiudi' }).click();
    await expect.poll(() => page.getByTestId('map-item-detail').count()).toBe(0);
  });

  it('stations come on from the layers sheet; a station shows its plugs and prices; satellite switches', async () => {
    // next to a station of the mock list
    const page = await start({ position: { latitude: 41.903735, longitude: 12.49948 } });
    await openMapFromHome(page);
    await page.getByRole('button', { name: 'Visualizzazione dati su mappa' }).click();
    const layers = page.getByTestId('map-layers');
    await layers.waitFor();
    await shot(page, 'layers');
    expect(await seriousViolations(page)).toEqual([]);
    await layers.getByRole('switch', { name: 'Stazioni di ricarica' }).click();
    await page.getByTestId('map-type-satellite').click();
    // The button is named after the satellite, but the map type it sets is the hybrid one.
    await expect.poll(() => page.getByTestId('map-view').getAttribute('data-map-type')).toBe('hybrid');
    expect(await page.getByTestId('map-type-satellite').getAttribute('aria-pressed')).toBe('true');
    await layers.getByRole('button', { name: 'Chiudi' }).click();
    // at street level the station stands apart from the lamps around it
    await zoomBy(page, 3);
    await expect
      .poll(async () => (await markers(page)).some((m) => m.id === 'ITQLTE5101'), { timeout: 10_000 })
      .toBe(true);
    await shot(page, 'map_stations');

    await tapMarker(page, 'ITQLTE5101');
    const sheet = page.getByTestId('map-item-detail');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    const collapsed = await sheetOf(page, 'map-item-detail');
    expect(collapsed.height).toBeLessThan(collapsed.screen / 4);
    await shot(page, 'station_sheet_collapsed');
    await sheet.getByRole('button').first().click();
    await expect.poll(() => page.getByTestId('plug').count()).toBeGreaterThan(0);
    const prices = await page.getByTestId('plug-price').allTextContents();
    // Each price starts with the euro sign, has decimals after a point and then a slash before the
    // unit: "€0.50/" followed by any text fits.
    expect(prices.every((p) => /^€\d+\.\d+\/.*/.test(p))).toBe(true);
    expect(await sheet.getByText('SEGNALA GUASTO').isVisible()).toBe(true);
    expect(await sheet.getByText('PRENOTA O RICARICA').isVisible()).toBe(true);
    // the buttons stand at the foot of the full-screen sheet, the grey area under them
    await page.waitForTimeout(300);
    expectFullScreen(await sheetOf(page, 'map-item-detail'));
    const book = (await sheet.getByText('PRENOTA O RICARICA').boundingBox())!;
    // The distance from the button's foot to the screen's: a button ending at 800 leaves 44, which
    // still passes.
    expect(844 - (book.y + book.height)).toBeLessThan(48);
    expect(Math.abs((await greyAreaFoot(page)) - 844)).toBeLessThanOrEqual(1);
    await shot(page, 'station_sheet');
    expect(await seriousViolations(page)).toEqual([]);
    await sheet.getByRole('button', { name: 'Chiudi' }).click();

    // and off again: the station markers go at the next load
    await page.getByRole('button', { name: 'Visualizzazione dati su mappa' }).click();
    // The same switch turns the layer off, as it kept its state while the sheet was closed.
    await page.getByTestId('map-layers').getByRole('switch', { name: 'Stazioni di ricarica' }).click();
    await page.getByTestId('map-layers').getByRole('button', { name: 'Chiudi' }).click();
    await expect
      .poll(async () => (await markers(page)).some((m) => m.id === 'ITQLTE5101'), { timeout: 10_000 })
      .toBe(false);
  });

  it('the list shows the loaded lamps, expands with its search row and opens a lamp', async () => {
    const page = await start();
    await openMapFromHome(page);
    await page.getByRole('button', { name: 'Visualizza lista' }).click();
    const list = page.getByTestId('map-list');
    await list.waitFor();
    // The collapsed list holds four rows and the expanded one ten, so the number of rows also
    // tells which state the sheet is in.
    expect(await page.getByTestId('lamp-row').count()).toBe(4);
    await page.waitForTimeout(300);
    const collapsed = await sheetOf(page, 'map-list');
    // At most 422 of the 844 pixels, so half of the map or more stays in sight.
    expect(collapsed.height).toBeLessThanOrEqual(collapsed.screen / 2);
    await shot(page, 'list');
    expect(await seriousViolations(page)).toEqual([]);
    // The heading itself takes the tap that expands the sheet.
    await list.getByRole('heading', { name: 'Lista dei lampioni' }).click();
    await expect.poll(() => page.getByTestId('lamp-row').count()).toBe(10);
    expect(await list.getByRole('button', { name: 'Cerca indirizzo o ID lampione' }).isVisible()).toBe(true);
    await page.waitForTimeout(300);
    expectFullScreen(await sheetOf(page, 'map-list'));
    await shot(page, 'list_expanded');
    expect(await seriousViolations(page)).toEqual([]);
    // past 60 of scroll the title gets smaller and centred over a shadow; back at 60 it is restored
    const title = list.getByRole('heading', { name: 'Lista dei lampioni' });
    // Reads the styles the browser has worked out and not class names, so the test holds however
    // they are written. The shadow belongs to the title's parent, and any shadow other than none
    // counts.
    const look = () =>
      title.evaluate((h) => {
        const style = getComputedStyle(h);
        const header = getComputedStyle(h.parentElement!);
        return { size: style.fontSize, align: style.textAlign, shadow: header.boxShadow !== 'none' };
      });
    expect(await look()).toEqual({ size: '24px', align: 'start', shadow: false });
    const rows = list.locator('ul');
    // Scrolls by script to get an exact pixel. With 61 here and 60 below, the two steps pin the
    // limit down: 60 itself still has the large title.
    await rows.evaluate((u) => u.scrollTo(0, 61));
    await expect.poll(look).toEqual({ size: '18px', align: 'center', shadow: true });
    // the title and the handle stay in place: the rows scroll under them
    expect((await title.boundingBox())!.y).toBeGreaterThan(0);
    await shot(page, 'list_scrolled');
    await rows.evaluate((u) => u.scrollTo(0, 60));
    await expect.poll(look).toEqual({ size: '24px', align: 'start', shadow: false });
    await page.getByTestId('lamp-row').first().click();
    await page.getByTestId('lamp-case-section').waitFor();
    // The lamp's sheet opens on top and the list stays mounted beneath it.
    expect(await page.getByTestId('map-list').count()).toBe(1);
  });
});

describe('location refused', () => {
  it('shows the location alert, and the list button then finds no lamps', async () => {
    // With no location permission the map has no position to load an area around, which is what
    // leaves the list empty at the end.
    const page = await start({ geolocation: false });
    await page.getByTestId('home-map-card').click();
    await page.getByText('Attiva la localizzazione').waitFor({ timeout: 15_000 });
    expect(
      await page
        .getByText('Consenti l’accesso alla localizzazione per utilizzare tutte le funzionalità dell’app.')
        .isVisible(),
    ).toBe(true);
    await shot(page, 'location_alert');
    expect(await seriousViolations(page)).toEqual([]);
    // "Impostazioni" asks for the app's page in the system settings; the alert stays open
    await page.getByRole('dialog').getByRole('button', { name: 'Impostazioni' }).click();
    // Joins the kit and the call into one text, so that a call of the same name from another kit
    // would not pass.
    const calls = await page.evaluate(() => (window.__platformCalls ?? []).map((c) => `${c.sdk}:${c.call}`));
    expect(calls).toContain('settings:openAppSettings');
    expect(await page.getByText('Attiva la localizzazione').isVisible()).toBe(true);
    await page.getByRole('dialog').getByRole('button', { name: 'Chiudi', exact: true }).last().click();
    // Without a position the map stays at level 6, a far wider view than the 15 it opens with
    // otherwise.
    expect(await mapZoom(page)).toBe(6);
    await page.getByRole('button', { name: 'Visualizza lista' }).click();
    await page.getByTestId('map-no-items').waitFor();
    expect(await page.getByText('Non troviamo lampioni in quest’area.').isVisible()).toBe(true);
    await shot(page, 'no_items');
    expect(await seriousViolations(page)).toEqual([]);
  });
});

describe('lamp search', () => {
  it('finds lamps by identifier and addresses by text, and moves the map to a chosen address', async () => {
    const page = await start();
    await openMapFromHome(page);
    await page.getByRole('button', { name: 'Cerca indirizzo o ID lampione' }).click();
    await page.getByText('Ricerca lampione').waitFor();

    // A text that matches several addresses, so that their order can be checked.
    await page.getByTestId('search-address').fill('via');
    await page.getByTestId('address-results').waitFor();
    const rows = await page.getByTestId('address-results').locator('button').allTextContents();
    // nearest first, one without a distance counting as 0
    expect(rows[0]).toContain('Via Senza Posizione');
    expect(rows[1]).toContain('Via Nazionale');
    await shot(page, 'search_address');
    expect(await seriousViolations(page)).toEqual([]);
    // A text that matches none leads to the empty state in place of the results.
    await page.getByTestId('search-address').fill('zzz');
    await page.getByTestId('address-empty').waitFor();

    await page.getByRole('tab', { name: 'ID Lampione' }).click();
    await page.getByTestId('id-initial').waitFor();
    // Two characters are too few: the initial hint stays in view. The third one, typed next,
    // starts the search.
    await page.getByTestId('search-id').fill('rm');
    expect(await page.getByTestId('id-initial').isVisible()).toBe(true);
    await page.getByTestId('search-id').fill('rm0');
    await page.getByTestId('id-results').waitFor();
    await shot(page, 'search_id');
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('lamp-row').first().click();
    await page.getByTestId('lamp-case-section').waitFor();
    // found by identifier: no distance
    expect(await page.getByTestId('distance').count()).toBe(0);
    // The detail lies over the search page, so it has to close before the other tab can be
    // pressed.
    await page.getByTestId('map-item-detail').getByRole('button', { name: 'Chiudi' }).click();

    await page.getByRole('tab', { name: 'Indirizzo' }).click();
    await page.getByTestId('search-address').fill('cavour');
    await page.getByTestId('address-results').locator('button').first().click();
    await page.getByTestId('map-screen').waitFor();
    // Choosing an address closes the search page and goes back to the map, which then settles at
    // level 15 on that place.
    await expect.poll(() => page.getByText('Ricerca lampione').count()).toBe(0);
    await expect.poll(() => mapZoom(page), { timeout: 10_000 }).toBe(15);
  });
});

describe('home shell', () => {
  it('rebuilds a page when its tab is chosen again, and the profile tab shows its page', async () => {
    const page = await start();
    // Page views are read from the recorded analytics. Each time a page is built it reports its
    // state, so the number of records of one type tells how often that page was built.
    const views = () =>
      page.evaluate(() =>
        (window.__analytics ?? [])
          .filter((r) => r.type === 'state')
          .map((r) => String((r.data as Record<string, unknown>)['navigation.navigationStateInfo.pageType'])),
      );
    const homeViews = async () => (await views()).filter((v) => v === 'homepage').length;
    // Polled because the first record may come a little after the page is shown.
    await expect.poll(homeViews).toBe(1);
    await page.getByRole('button', { name: 'Home' }).click();
    // Pressing the tab that is already open adds no second view; the count grows once another tab
    // has been visited in between.
    expect(await homeViews()).toBe(1);
    await page.getByRole('button', { name: 'Profilo' }).click();
    // The shell marks its current tab with an index, and the profile has 2.
    await page.locator('[data-testid="home-shell"][data-tab="2"]').waitFor();
    await page.getByRole('button', { name: 'Mappa' }).click();
    await page.getByTestId('map-screen').waitFor();
    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByTestId('home-page').waitFor();
    // Coming back from the other tabs builds the home page anew, which brings the count from 1 to
    // 2.
    await expect.poll(homeViews).toBe(2);
    // The map was opened once, so it has a single view: the visits to the other tabs did not build
    // it again.
    expect((await views()).filter((v) => v === 'mappa').length).toBe(1);
  });
});
