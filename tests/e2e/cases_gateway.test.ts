/*
 * Signs in to the app against a fake gateway, works through the fault report screens, and compares
 * the recorded requests and the visible outcome with what is expected. Before each test the
 * gateway is reset and given default answers for start-up, sign-in, the draft and its lamp; a test
 * then sets its own answers before the step that needs them. `signIn` leaves its browser context
 * in a shared variable for the teardown to close, and `sent` reads back what reached the gateway.
 * The records share ids with the paths, so the two must change together.
 */
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { attach, makeJpeg, NEAR_LAMPS, newReporterPage, openLampSheet, topName } from './support/cases_app';
import type { FakeGateway, RecordedRequest } from './support/fake_gateway';
import { answerSignIn, answerStartUp } from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import type { StaticServer } from './support/static_server';

// The fault reports' requests against a stand-in gateway: paths, queries, bodies in their key
// order, attachments as sent, and the failures the user sees.
const API_KEY = 'caseskey0123456789';
/**
 * The trailing slashes count, as `sent` compares whole paths. 90001 is the id of DRAFT_RECORD,
 * 70010 that of CASE_RECORD, and the lamp's path holds the `assetId` found in both the draft and
 * the lamp.
 */
const CASE = '/services/uid-auth/lucenta/v1/case/Q1/';
const DRAFTS = `${CASE}standby/`;
const DRAFT = `${CASE}standby/90001/`;
const LAMP = '/services/uid-auth/lucenta/v1/asset/Q1/a0B5g000001003AbC/';
const DETAIL = `${CASE}70010/`;

/**
 * Used as an opaque value: it comes in with the draft and must go out again unchanged when the
 * report is sent.
 */
const SERVER_PHOTO =
  '/9j/4AAQSkZJRgABAQEASABIAAD/2wBDAP//////////////////////////////////////////////////////////////////////////////////////wgALCAABAAEBAREA/8QAFBABAAAAAAAAAAAAAAAAAAAAAP/aAAgBAQABPxA=';
/**
 * It carries no `accountId`; the completed report has to take that from the lamp, so continuing a
 * draft needs both records.
 */
const DRAFT_RECORD = {
  id: 90001,
  assetId: 'a0B5g000001003AbC',
  descrizioneGuasto: 'Lampione spento',
  tipologiaMalfunzionamento: 'LS01',
  phoneNumber: false,
  telefonoChiamante: null,
  imageFlag: true,
  indirizzo: 'Via dei Fori Imperiali 167, 00186 Roma RM',
  descrizione: 'La luce lampeggia',
  tipoAvviso: 'IP',
  attachmentList: [{ name: 'prima.jpg', type: 'image/jpeg', file: SERVER_PHOTO }],
};
/**
 * The first allowed case matches the draft's fault type and alert type; the second, "Altro", is
 * the one picked for a new draft.
 */
const LAMP_RECORD = {
  id: 40102,
  assetId: 'a0B5g000001003AbC',
  assetName: 'RM010233',
  indirizzo: 'Via dei Fori Imperiali 167, 00186 Roma RM',
  latitudine: '41.9',
  longitudine: '12.49',
  accountId: '0015g00000RomaCap',
  municipalityName: 'Roma',
  listCase: [],
  allowedCases: [
    { description: 'Lampione spento', faultType: 'LS01', alertType: 'IP', phoneNumber: false },
    { description: 'Altro', faultType: 'AL09', alertType: 'IG', phoneNumber: false },
  ],
};
/**
 * The state before confirming: neither confirmed nor followed, with two confirmations. The confirm
 * test overrides some of these fields for the second reading.
 */
const CASE_RECORD = {
  id: 70010,
  assetName: 'RM010233',
  indirizzo: 'Via dei Fori Imperiali 167, 00186 Roma RM',
  descrizioneGuasto: 'Lampione spento',
  stato: 'open',
  owned: false,
  isFollowed: false,
  isConfirmed: false,
  confirmed: 2,
  dataApertura: '2026-12-10T09:10:00.000000',
};

let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;
let context: BrowserContext | null = null;

beforeAll(async () => {
  // API_KEY goes into the app's configuration here and is compared with the recorded queries
  // later, so both sides use one constant.
  started = await startGatewayApp('cases', () => ({
    VITE_CLIENT_ID: 'app-lucen',
    VITE_CLIENT_SECRET: 'casessecret0ab',
    VITE_API_KEY: API_KEY,
    VITE_SUPPORT_NUMBER: '800 111 222',
    VITE_IDENTITY_URL: 'https://identity.example.test',
    VITE_SOCIAL_REDIRECT_URL: 'https://shop.example.test/it/it/redirect-social-login-app-lucenta',
    VITE_STORE_URL: 'https://store.example.test',
  }));
  // The parentheses are needed, since a statement that opens with a brace would be read as a
  // block. `started` is kept as well, so that one call can close everything.
  ({ gateway, server, browser } = started);
}, 180_000);

afterEach(async () => {
  await context?.close();
  context = null;
});

afterAll(() => started?.close());

beforeEach(() => {
  // The reset comes before the default answers. Tests that expect exactly one recorded request
  // rely on those of earlier tests being gone.
  gateway.reset();
  answerStartUp(gateway);
  answerSignIn(gateway, { account: { name: 'mario', surname: 'rossi', email: 'mario@example.it' } });
  gateway.on(DRAFTS, { body: { code: 200, result: [DRAFT_RECORD] } });
  gateway.on(DRAFT, { body: { code: 200, result: DRAFT_RECORD } });
  gateway.on(LAMP, { body: { code: 200, result: LAMP_RECORD } });
});

async function signIn(): Promise<Page> {
  const phone = await newReporterPage(browser);
  // Stored before any step that can time out, so the teardown closes the context even when signing
  // in fails.
  context = phone.context;
  const page = phone.page;
  // Init scripts run before the page's own code, so the app already finds onboarding completed on
  // its first load and opens at the welcome page.
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true'));
  await page.goto(server.url);
  await page.getByTestId('welcome-login').click({ timeout: 20_000 });
  await page.getByTestId('login-form-email').fill('mario@example.it');
  await page.getByTestId('login-form-password').fill('Segreta1!');
  await page.getByTestId('login-form-email').press('Enter');
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
  return page;
}

/**
 * Keeps the order of arrival, which lets a test name the first and second attempt by position. The
 * query isn't part of the match.
 */
function sent(method: string, path: string): RecordedRequest[] {
  return gateway.requests.filter((r) => r.method === method && r.path === path);
}

/**
 * Returns key and value pairs in the order sent, minus the two client credentials. A request that
 * was not made gives an empty list, so the comparison fails with a readable difference instead of
 * a type error.
 */
const queryKeys = (request: RecordedRequest | undefined) =>
  (request?.query ?? []).filter(([k]) => k !== 'client_id' && k !== 'client_secret');

/**
 * Starts from the home page and returns once the form's heading is visible, so it suits just those
 * tests in which both draft and lamp load.
 */
async function continueDraft(page: Page): Promise<void> {
  await page.getByText('Le mie segnalazioni').click();
  await page.getByTestId('asset-case-draft-box').first().click();
  await page.getByRole('heading', { name: 'Completa segnalazione' }).waitFor();
}

async function closeDialog(page: Page): Promise<void> {
  await page.getByRole('dialog').getByRole('button', { name: /ok/i }).click();
}

describe('fault reports against the gateway', () => {
  it('continues a draft on its lamp and completes it with standbyId, keys in order and attachments encoded', async () => {
    const page = await signIn();
    await continueDraft(page);
    expect(sent('GET', DRAFT)).toHaveLength(1);
    expect(queryKeys(sent('GET', LAMP)[0])).toEqual([
      ['api_key', API_KEY],
      ['city', 'false'],
    ]);
    await attach(page, 'choice-gallery', {
      name: 'nuova.jpg',
      mimeType: 'image/jpeg',
      buffer: await makeJpeg(page, 120, 2000, 1500),
    });
    // Two thumbnails: the photo that came with the draft and the one just added. Waiting here
    // keeps the send from starting before the new picture is ready.
    await expect.poll(() => page.getByTestId('attachment-thumb').count(), { timeout: 15_000 }).toBe(2);

    // the first send fails: nothing typed or attached is lost, and the same request goes again
    gateway.on(
      CASE,
      { status: 503, body: { code: 503, message: 'Servizio non disponibile' } },
      { body: { code: 200, result: 70011 } },
    );
    await page.getByTestId('case-send').click();
    await page.getByText('Servizio non disponibile').waitFor();
    await closeDialog(page);
    expect(await page.getByTestId('attachment-thumb').count()).toBe(2);
    expect(await page.getByTestId('case-comment').inputValue()).toBe('La luce lampeggia');
    await page.getByTestId('case-send').click();
    await page.getByText('Grazie!').waitFor();

    const [first, second] = sent('POST', CASE);
    // The draft being completed is named in the query, not in the body.
    expect(queryKeys(first)).toEqual([
      ['api_key', API_KEY],
      ['standbyId', '90001'],
    ]);
    // Compared as raw text, so even a changed key order or a re-encoded photo between the two
    // attempts would fail.
    expect(second?.body).toBe(first?.body);
    const body = JSON.parse(first?.body ?? '{}');
    // Parsing keeps these keys in the order of the JSON text, so this checks both the order and
    // that no other field of the draft, such as `imageFlag`, is sent along.
    expect(Object.keys(body)).toEqual([
      'accountId',
      'assetId',
      'descrizioneGuasto',
      'tipologiaMalfunzionamento',
      'phoneNumber',
      'indirizzo',
      'descrizione',
      'tipoAvviso',
      'attachmentList',
    ]);
    // `accountId` comes from the lamp record, and the draft's `phoneNumber: false` is sent as
    // null.
    expect(body).toMatchObject({
      accountId: '0015g00000RomaCap',
      assetId: 'a0B5g000001003AbC',
      descrizioneGuasto: 'Lampione spento',
      tipologiaMalfunzionamento: 'LS01',
      phoneNumber: null,
      tipoAvviso: 'IP',
    });
    // The draft's own photo stays first and the added one follows.
    const [kept, added] = body.attachmentList as { name: string; type: string; file: string }[];
    expect(kept).toEqual({ name: 'prima.jpg', type: 'image/jpeg', file: SERVER_PHOTO });
    expect(Object.keys(added ?? {})).toEqual(['name', 'type', 'file']);
    expect([added?.name, added?.type]).toEqual(['nuova.jpg', 'image/jpeg']);
    const jpeg = Buffer.from(added?.file ?? '', 'base64');
    expect(jpeg.subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
    // scaled to 1080 px wide (the JPEG's frame header holds height, then width)
    const sof = jpeg.indexOf(Buffer.from([0xff, 0xc0]));
    // From the marker, 2 bytes of marker, 2 of length and 1 of precision put the height at offset
    // 5 and the width at 7. The 2000 × 1500 picture shrinks to 1080 wide, and 1500 × 1080 / 2000 =
    // 810 high.
    expect(jpeg.readUInt16BE(sof + 7)).toBe(1080);
    expect(jpeg.readUInt16BE(sof + 5)).toBe(810);

    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByTestId('rating-star-5').click();
    await page.getByTestId('rating-submit').click();
    await page.getByText('Diffondi la voce').waitFor();
    const feedback = sent('POST', '/services/uid-auth/lucenta/v1/feedback/Q1/');
    // The whole text is compared: the numeric id 70011 becomes a string, and the unfilled
    // description is sent as null. `sharedReview` is already true at this point, before the review
    // button is pressed.
    expect(feedback.map((r) => r.body)).toEqual([
      '{"caseId":"70011","rating":5,"description":null,"email":"mario@example.it","sharedReview":true}',
    ]);
    await page.getByRole('button', { name: 'LASCIA UNA RECENSIONE' }).click();
    await expect.poll(() => topName(page), { timeout: 10_000 }).toBe('/own-cases');
  });

  it('saves a continued draft with PUT on its path, and a failed save keeps the form', async () => {
    const page = await signIn();
    await continueDraft(page);
    await page.getByTestId('case-comment').fill('Ancora spento');
    // Reading and saving a draft share one path, so the answer depends on the method: PUT is
    // refused while other requests still get the draft.
    gateway.on(DRAFT, (request) =>
      request.method === 'PUT'
        ? { status: 400, body: { code: 400, message: 'Bozza scaduta' } }
        : { body: { code: 200, result: DRAFT_RECORD } },
    );
    await page.getByTestId('case-save-draft').click();
    await page.getByText('Bozza scaduta').waitFor();
    await closeDialog(page);
    expect(await page.getByTestId('case-comment').inputValue()).toBe('Ancora spento');
    const [put] = sent('PUT', DRAFT);
    expect(JSON.parse(put?.body ?? '{}').descrizione).toBe('Ancora spento');
    // No `standbyId` here, unlike the completing send: the path already names the draft.
    expect(queryKeys(put)).toEqual([['api_key', API_KEY]]);
  });

  it.each([
    ['an empty body', ''],
    ['the JSON null', null],
  ])('a new draft saved with 200 and %s is a failure, and the form keeps everything', async (_, body) => {
    // The same lamp moved to the NEAR_LAMPS position, with the coordinates as strings like those
    // of the original record.
    const here = {
      ...LAMP_RECORD,
      latitudine: String(NEAR_LAMPS.latitude),
      longitudine: String(NEAR_LAMPS.longitude),
    };
    // The area request answers with a list of lamps, the one by lamp name with a single record.
    gateway.on('/services/uid-auth/lucenta/v1/Q1/asset/', { body: { code: 200, result: [here] } });
    gateway.on('/services/uid-auth/lucenta/v1/asset/Q1/RM010233/', { body: { code: 200, result: here } });
    // Only the save gets the odd body; the list of drafts on the same path keeps working, so the
    // failure can come from nothing but the POST.
    gateway.on(DRAFTS, (request) =>
      request.method === 'POST' ? { body } : { body: { code: 200, result: [DRAFT_RECORD] } },
    );
    const page = await signIn();
    await openLampSheet(page, 'RM010233');
    await page.getByTestId('add-case').click();
    await page.getByRole('combobox', { name: /Tipologia guasto/ }).click();
    await page.getByRole('option', { name: 'Altro' }).click();
    await page.getByTestId('case-comment').fill('Luce intermittente');
    await attach(page, 'choice-gallery', {
      name: 'palo.jpg',
      mimeType: 'image/jpeg',
      buffer: await makeJpeg(page, 200),
    });
    await expect.poll(() => page.getByTestId('attachment-thumb').count(), { timeout: 15_000 }).toBe(1);
    await page.getByTestId('case-save-draft').click();
    await page.getByRole('dialog').getByText('Errore!').waitFor();
    // `count()` doesn't wait, which is fine here: the error dialog is already up, so the outcome
    // of the save is settled.
    expect(await page.getByText('Hai salvato la tua segnalazione!').count()).toBe(0);
    await page.screenshot({ path: join(tmpdir(), 'cases_draft_save_refused.png') });
    await closeDialog(page);
    // One POST shows that the refused save wasn't repeated behind the dialog.
    expect(sent('POST', DRAFTS)).toHaveLength(1);
    expect(await topName(page)).toBe('/add-case-lamp');
    expect(await page.getByTestId('case-comment').inputValue()).toBe('Luce intermittente');
    expect(await page.getByTestId('attachment-thumb').count()).toBe(1);
    expect(await page.getByRole('combobox', { name: /Tipologia guasto/ }).textContent()).toContain('Altro');
  });

  it('a draft whose lamp cannot be loaded gives the error, never a blank form', async () => {
    // This body has no message, so the app's general error text is expected, whereas the 503 above
    // shows the gateway's own words. `continueDraft` can't be used, as it waits for a form that
    // must not open.
    gateway.on(LAMP, { status: 404, body: { code: 404 } });
    const page = await signIn();
    await page.getByText('Le mie segnalazioni').click();
    await page.getByTestId('asset-case-draft-box').first().click();
    await page.getByText('Qualcosa è andato storto, riprova più tardi').waitFor();
    expect(await topName(page)).toBe('/own-cases');
  });

  it('confirms and follows with the id as a JSON string, and shows an already-followed refusal', async () => {
    gateway.on(CASE, { body: { code: 200, result: [CASE_RECORD] } });
    // Two readings of the case: the first when it is opened, the second after confirming, now
    // confirmed and with the count up from 2 to 3.
    gateway.on(
      DETAIL,
      { body: { code: 200, result: CASE_RECORD } },
      { body: { code: 200, result: { ...CASE_RECORD, isConfirmed: true, confirmed: 3 } } },
    );
    gateway.on(`${CASE}confirm/`, { body: { code: 200, result: null } });
    // The refusal sits in the body's code, 174, with no failing HTTP status set, so the app has to
    // look at the code to notice it.
    gateway.on(`${CASE}follow/`, { body: { code: 174, message: 'Stai già seguendo questa segnalazione' } });
    const page = await signIn();
    await page.getByText('Le mie segnalazioni').click();
    await page.getByRole('tab', { name: 'Inviate' }).click();
    await page.getByTestId('asset-case-box').first().click();
    await page.getByText('Hai notato anche tu questo guasto?').waitFor();
    await page.getByTestId('confirm-case').click();
    await page.getByText('Hai confermato la segnalazione, vuoi anche seguirla?').waitFor();
    expect(await page.getByTestId('already-confirmed').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'SÌ' }).click();
    await page.getByText('Stai già seguendo questa segnalazione').waitFor();
    // The record holds the id as the number 70010, while both requests must quote it. Comparing
    // the full list also proves that each was sent once.
    expect(sent('POST', `${CASE}confirm/`).map((r) => r.body)).toEqual(['{"id":"70010"}']);
    expect(sent('POST', `${CASE}follow/`).map((r) => r.body)).toEqual(['{"id":"70010"}']);
    await closeDialog(page);
    // After the refusal the switch must show the case as not followed, in line with the last
    // record read.
    expect(await page.getByRole('switch', { name: 'Segui la segnalazione' }).isChecked()).toBe(false);
  });
});
