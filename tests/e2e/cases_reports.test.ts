/*
 * Drives the served app in a real browser through fault reporting: from a lamp's sheet on the map
 * to the form, its question and phone sheets, attachments and rating, then drafts, own cases and a
 * single case. One browser and one static server last the whole run, while a test gets its own
 * context from `start`, which stores it so that `afterEach` can close it. Steps wait for a visible
 * effect before going on, because sheets and snack bars can cover the controls beneath.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import {
  attach,
  makeJpeg,
  makeVideo,
  newReporterPage,
  openLampSheet,
  signInToHome,
  topName,
} from './support/cases_app';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// Reporting a fault in the mock configuration, as a resident would: from the map's lamp to the
// form, its questions, attachments, sending and rating; drafts and own cases; a case's detail.
// Screenshots land in CASES_SHOTS (default /tmp/cases-e2e) for a person to look at.
const SHOTS = process.env.CASES_SHOTS ?? '/tmp/cases-e2e';
/** Photos are decoded and scaled, videos compressed: give them time on a busy machine. */
const SLOW = { timeout: 15_000 };

let browser: Browser;
let server: StaticServer;
/**
 * Null while no test owns a context. A test may call `start` once: a second call would overwrite
 * the first context and leave it open.
 */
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

// The optional calls matter when set-up fails halfway: if the browser does not launch, `browser`
// is still undefined, but the server already runs and must be closed.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function start(position?: { latitude: number; longitude: number }): Promise<Page> {
  const phone = await newReporterPage(browser, position);
  // Stored before signing in, so that a failed sign-in still leaves the context for `afterEach` to
  // close.
  context = phone.context;
  await signInToHome(phone.page, server.url);
  return phone.page;
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(500);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/**
 * Comparing with an empty list, not a count, makes a failure print the violations themselves. The
 * wait comes first because colours measured halfway through a fade would give false contrast
 * results.
 */
async function noSeriousViolations(page: Page): Promise<void> {
  await page.waitForTimeout(400);
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * A string name matches as a case-insensitive part of the option's text, so `name` has to fit
 * exactly one option: two matches make the click throw.
 */
async function chooseType(page: Page, name: string): Promise<void> {
  await page.getByRole('combobox', { name: /Tipologia guasto/ }).click();
  await page.getByRole('option', { name }).click();
}

/** Drags a sheet down by its title, as a finger would. */
async function dragDown(page: Page, handle: Locator): Promise<void> {
  const box = await handle.boundingBox();
  if (box === null) throw new Error('nothing to drag');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // The movement is split so that the page sees a run of pointer moves: six steps of 25 px down to
  // 150, then six of about 42 px down to 400. A gesture handler that needs successive moves could
  // miss a single jump.
  await page.mouse.move(x, y + 150, { steps: 6 });
  await page.mouse.move(x, y + 400, { steps: 6 });
  await page.mouse.up();
}

/**
 * Looks only inside overlays and for the exact title, so the same words elsewhere in the page do
 * not count. The locator is looked up afresh at each use, so it serves both to wait for a bar and
 * to count that there is none.
 */
const snackBar = (page: Page, title: string) =>
  page.locator('[data-overlay]').getByText(title, { exact: true });
const thumbs = (page: Page) => page.getByTestId('attachment-thumb');

async function closeSnackBars(page: Page): Promise<void> {
  // Presses the first button again and again because the set shrinks as bars close. With no bar
  // open the loop ends at once, so calling it then does no harm.
  const buttons = page.locator('[data-overlay]').getByRole('button', { name: 'Chiudi' });
  while ((await buttons.count()) > 0) await buttons.first().click();
}

describe('reporting a fault from the map', () => {
  it('asks the dark-street question, takes photos and a video, sends, rates and lands on the map', async () => {
    const page = await start();
    await openLampSheet(page);
    await shot(page, 'lamp_sheet');
    await page.getByTestId('add-case').click();
    await page.getByTestId('case-send').waitFor();
    expect(await topName(page)).toBe('/add-case-lamp');
    await shot(page, 'add_case_form');
    await noSeriousViolations(page);

    await chooseType(page, 'Almeno tre lampioni spenti');
    const question = page.getByText('Ci sono almeno tre lampioni spenti?');
    await question.waitFor();
    await shot(page, 'gu_question');
    await noSeriousViolations(page);
    await page.getByTestId('gu-yes').click();
    await snackBar(page, 'Intera strada al buio').waitFor();
    await shot(page, 'gu_snack_bar');
    const phone = page.getByTestId('phone-modal-field');
    await phone.waitFor();
    // the snack bar lies over everything until it is closed
    await closeSnackBars(page);
    await shot(page, 'phone_sheet');
    await noSeriousViolations(page);
    expect(await page.getByTestId('phone-modal-continue').isDisabled()).toBe(true);
    await phone.fill('333 123 4567');
    await page.getByTestId('phone-modal-continue').click();
    // The sheet has to be gone before the form is read; the number typed in it must then stand in
    // the form's own field, spaces included.
    await expect.poll(() => phone.count(), SLOW).toBe(0);
    expect(await page.getByTestId('case-phone').inputValue()).toBe('333 123 4567');
    await closeSnackBars(page);

    const photo = await makeJpeg(page, 20);
    await attach(page, 'choice-photo', { name: 'lampione.jpg', mimeType: 'image/jpeg', buffer: photo });
    await expect.poll(() => thumbs(page).count(), SLOW).toBe(1);
    // the same photo again, under another name
    await attach(page, 'choice-gallery', { name: 'copia.jpg', mimeType: 'image/jpeg', buffer: photo });
    // The size refusal further down has this same title, so the sentence under it tells the two
    // apart. The bar must also be closed: left open, it would satisfy the next wait before the
    // second refusal happened.
    await snackBar(page, 'Caricamento non riuscito!').waitFor();
    expect(await page.getByText('Hai già caricato questo file').count()).toBeGreaterThan(0);
    await closeSnackBars(page);
    // a picture the browser cannot scale is attached as it is, so its own size counts
    await attach(page, 'choice-gallery', {
      name: 'enorme.jpg',
      mimeType: 'image/jpeg',
      buffer: Buffer.alloc(10_000_001, 7),
    });
    await snackBar(page, 'Caricamento non riuscito!').waitFor();
    // The file holds 10,000,001 bytes, one more than ten million, so the limit is counted in
    // decimal megabytes: a limit of 10 × 1,048,576 = 10,485,760 bytes would let it through.
    expect(await page.getByText(/supera il limite massimo consentito di 10 MB/).count()).toBeGreaterThan(0);
    await closeSnackBars(page);
    expect(await thumbs(page).count()).toBe(1);

    const video = await makeVideo(page);
    await page.getByTestId('attachment-add').first().click();
    // The wait is set up before the click and awaited after it; the other way round, the chooser
    // could open before anyone listens and the test would time out.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('choice-video').click();
    await (await chooser).setFiles({ name: 'clip.webm', mimeType: 'video/webm', buffer: video });
    // compressed and handed over, or, where the browser cannot encode, nothing added and the sheet open
    await expect
      .poll(
        async () =>
          (await thumbs(page).count()) === 2 || (await page.getByTestId('choice-video').count()) === 1,
        {
          timeout: 30_000,
        },
      )
      .toBe(true);
    // One thumbnail means the video was not added. The sheet is then still open and has to be
    // closed, or it would be in the way of the next photo.
    if ((await thumbs(page).count()) === 1) {
      expect(await page.getByTestId('choice-video').isVisible()).toBe(true);
      await page.getByRole('button', { name: 'Chiudi' }).first().click();
    }
    await attach(page, 'choice-photo', {
      name: 'palo.jpg',
      mimeType: 'image/jpeg',
      buffer: await makeJpeg(page, 200),
    });
    await expect.poll(() => thumbs(page).count(), SLOW).toBeGreaterThanOrEqual(2);
    await shot(page, 'add_case_attachments');
    // Read at run time because the video may be missing: removing one leads from 3 to 2 with it,
    // from 2 to 1 without.
    const before = await thumbs(page).count();
    await page.getByTestId('attachment-remove').first().click();
    await expect.poll(() => thumbs(page).count(), SLOW).toBe(before - 1);

    expect(await page.getByTestId('case-send').isEnabled()).toBe(true);
    await page.getByTestId('case-send').click();
    await page.getByText('Grazie!').waitFor();
    await shot(page, 'thank_you');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByText('Come valuti la tua esperienza di segnalazione?').waitFor();
    // Asked before a star or a comment is given: an untouched rating cannot be sent.
    expect(await page.getByTestId('rating-submit').isDisabled()).toBe(true);
    await page.getByTestId('rating-star-4').click();
    await page.getByTestId('rating-comment').fill('Tutto chiaro');
    await shot(page, 'rating');
    await noSeriousViolations(page);
    await page.getByTestId('rating-submit').click();
    await expect.poll(() => topName(page), { timeout: 10_000 }).toBe('/home');
    await expect.poll(() => page.getByTestId('map-item-detail').count(), SLOW).toBe(0);
    // started from the home page's card: the home page is shown again
    await page.getByTestId('home-page').waitFor();
  });

  it('"No" takes the type back; a question dragged away keeps it and asks nothing', async () => {
    const page = await start();
    await openLampSheet(page);
    await page.getByTestId('add-case').click();
    await chooseType(page, 'Almeno tre lampioni spenti');
    await page.getByTestId('gu-no').click();
    await snackBar(page, 'Tipologia guasto non applicata').waitFor();
    expect(await page.getByRole('combobox', { name: /Tipologia guasto/ }).textContent()).not.toContain(
      'Almeno tre lampioni spenti',
    );
    expect(await page.getByTestId('case-send').isDisabled()).toBe(true);
    await closeSnackBars(page);

    await chooseType(page, 'Lampione spento');
    await chooseType(page, 'Almeno tre lampioni spenti');
    const question = page.getByText('Ci sono almeno tre lampioni spenti?');
    await question.waitFor();
    // let the sheet finish sliding in before the finger takes it
    await page.waitForTimeout(600);
    await dragDown(page, question);
    await expect.poll(() => question.count(), SLOW).toBe(0);
    // The next two checks expect nothing to be there, which holds at once even if something is
    // still on its way. The pause gives a late phone sheet or snack bar time to show up and fail
    // the test.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('phone-modal-field').count()).toBe(0);
    expect(await snackBar(page, 'Intera strada al buio').count()).toBe(0);
    expect(await page.getByRole('combobox', { name: /Tipologia guasto/ }).textContent()).toContain(
      'Almeno tre lampioni spenti',
    );
    // the type asks for a phone number, which the form now shows empty
    expect(await page.getByTestId('case-phone').inputValue()).toBe('');
    // A type alone is thus not enough for sending: after "No" it was missing, here it is set, and
    // the button is disabled all the same.
    expect(await page.getByTestId('case-send').isDisabled()).toBe(true);
  });
});

describe('a lamp too far away', () => {
  it('answers with its alert', async () => {
    // well south of the centre: the northern lamps are more than 2 km away
    const page = await start({ latitude: 41.884, longitude: 12.4906 });
    await page.getByText('Mantieni la tua città illuminata').click();
    await page.locator('[data-marker-id]').first().waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Visualizza lista' }).click();
    await page.getByTestId('lamp-row').first().waitFor();
    // RM010233 stands about 2.2 km north of the resident
    await page.getByTestId('lamp-row').filter({ hasText: 'RM010233' }).click();
    await page.getByTestId('lamp-case-section').waitFor();
    // Accepts a point or a comma and an optional space, such as "2,2 km" or "2.2km"; the anchors
    // rule out "12 km" and distances in metres.
    expect(await page.getByTestId('distance').textContent()).toMatch(/^2([.,]\d+)? ?km$/);
    await page.getByTestId('add-case').click();
    await page.getByText('Sei troppo lontano!').waitFor();
    await shot(page, 'too_far');
    await noSeriousViolations(page);
    expect(await topName(page)).toBe('/home');
  });
});

describe('drafts and own cases', () => {
  it('saves a draft, finds it under "In bozza", continues it and sends it', async () => {
    const page = await start();
    await openLampSheet(page);
    await page.getByTestId('add-case').click();
    await page.getByTestId('case-comment').fill('Luce intermittente');
    await page.getByTestId('case-save-draft').click();
    await page.getByText('Hai salvato la tua segnalazione!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => topName(page), SLOW).toBe('/home');
    await expect.poll(() => page.getByTestId('map-item-detail').count(), SLOW).toBe(0);

    await page.getByRole('button', { name: 'Home' }).click();
    await page.getByText('Le mie segnalazioni').click();
    await expect.poll(() => topName(page), SLOW).toBe('/own-cases');
    await page.getByRole('tab', { name: 'In bozza' }).waitFor();
    await page.getByTestId('asset-case-draft-box').first().waitFor();
    await shot(page, 'own_cases_drafts');
    await noSeriousViolations(page);
    await page.getByRole('tab', { name: 'Inviate' }).click();
    await page.getByTestId('asset-case-box').first().waitFor();
    await shot(page, 'own_cases_sent');
    await noSeriousViolations(page);
    await page.getByRole('tab', { name: 'Seguite' }).click();
    // the mock answers the followed list with no result
    await page.getByText('Qui troverai le segnalazioni da te seguite').waitFor();
    await shot(page, 'own_cases_followed');
    await noSeriousViolations(page);

    await page.getByRole('tab', { name: 'In bozza' }).click();
    await page.getByRole('button', { name: 'Completa segnalazione' }).first().click();
    await page.getByRole('heading', { name: 'Completa segnalazione' }).waitFor();
    expect(await topName(page)).toBe('/add-case-lamp');
    // Not the comment typed above: the first draft listed has a text of its own, so this shows
    // that the form is filled from the draft that was opened, not from what was last entered.
    expect(await page.getByTestId('case-comment').inputValue()).toBe('La luce lampeggia tutta la notte.');
    expect(await page.getByTestId('delete-draft').isVisible()).toBe(true);
    await shot(page, 'draft_continued');
    await noSeriousViolations(page);
    await page.getByTestId('case-send').click();
    await page.getByText('Grazie!').waitFor();
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByTestId('rating-skip').click();
    // Where the user ends up depends on where the form was opened: a report begun on the map ends
    // on /home, a draft continued from the list ends on the list.
    await expect.poll(() => topName(page), { timeout: 10_000 }).toBe('/own-cases');
  });

  it('a saved continued draft comes back to "Le mie segnalazioni"', async () => {
    const page = await start();
    // No draft is saved beforehand, as a fresh context already finds some in the mock's list.
    // Clicking the box itself opens the form, as the button did in the previous test.
    await page.getByText('Le mie segnalazioni').click();
    await page.getByTestId('asset-case-draft-box').first().click();
    await page.getByRole('heading', { name: 'Completa segnalazione' }).waitFor();
    await page.getByTestId('case-comment').fill('Ancora spento');
    await page.getByTestId('case-save-draft').click();
    await page.getByText('Hai salvato la tua segnalazione!').waitFor();
    await page.getByRole('button', { name: 'Ok' }).click();
    await expect.poll(() => topName(page), SLOW).toBe('/own-cases');
  });
});

describe('a case in detail', () => {
  it('opens from the lamp sheet, confirms and follows, and goes back with a reload', async () => {
    const page = await start();
    await openLampSheet(page);
    await page.getByTestId('asset-case-box').first().click();
    await expect.poll(() => topName(page), SLOW).toBe('/case-lamp-detail');
    await page.getByText('Hai notato anche tu questo guasto?').waitFor();
    await shot(page, 'case_detail');
    await noSeriousViolations(page);

    await page.getByTestId('confirm-case').click();
    // the reloaded case is followed already: the thank-you snack bar, not the follow offer
    await snackBar(page, 'Grazie!').waitFor();
    await closeSnackBars(page);

    await page.getByRole('switch', { name: 'Segui la segnalazione' }).click();
    // the snack bar follows the reloaded case, which the mock keeps followed
    await snackBar(page, 'Stai seguendo questa segnalazione!').waitFor();
    await closeSnackBars(page);

    await page.getByRole('button', { name: 'Indietro' }).first().click();
    await expect.poll(() => topName(page), SLOW).toBe('/home');
    // The sheet from which the case was opened is back, so the lamp is still selected and not just
    // the map shown.
    await page.getByTestId('lamp-case-section').waitFor();
  });
});
