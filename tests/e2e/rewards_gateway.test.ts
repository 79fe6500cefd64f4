/*
 * Drives the built rewards app in a real browser against a fake gateway, and checks both what the
 * screens show and which requests arrive. One app, server and browser are started for the whole
 * run and shared through module variables, while the gateway is reset before each test. A test
 * first queues the gateway's answers, then signs in through the form, which gives it a context of
 * its own, and opens pages through the `window.__e2e` hooks. It then compares the recorded
 * requests with the expected ones, so answers have to be registered before the step that triggers
 * the call.
 */
import { readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser, newPhonePage } from './support/browser';
import type { FakeGateway, RecordedRequest } from './support/fake_gateway';
import { answerSignIn, answerStartUp, STATUS } from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import { launchWithFakeCamera, writeQrY4m } from './support/rewards_camera';
import type { StaticServer } from './support/static_server';
import { longWord, textsPastRightEdge } from './support/text_fit';

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'rewardssecret0ab';
const API_KEY = 'rewardskey0123456789';
const CODE = 'LUCE-2026';
/**
 * Kept as ordered pairs because `expectGatewayCall` compares the whole query with `toEqual`: a
 * different order, or an extra parameter, fails the test.
 */
const CREDENTIALS: [string, string][] = [
  ['client_id', CLIENT_ID],
  ['client_secret', CLIENT_SECRET],
];

/**
 * These paths serve both to register answers and to look requests up. `sent` compares them for
 * equality, so they carry no query string.
 */
const VERIFY = '/api/lucen/v2/greenapes/secret/code';
const COLLECT = '/api/lucen/v2/greenapes/secret/code/collect';
const COMPLETED = '/api/lucen/v2/greenapes/challenge/completed';
const COLLECTED = '/api/lucen/v2/greenapes/award/collected';
const LINKED = '/api/lucen/v2/greenapes/award/linked';

type Json = Record<string, unknown>;
/**
 * The path is resolved against the working directory, so the tests have to be run from the project
 * root.
 */
function mock(name: string): Json[] {
  return (JSON.parse(readFileSync(resolve('src/assets/mocks', name), 'utf8')) as { result: Json[] }).result;
}
const CHALLENGE = mock('uncompleted_challenges_response_mock.josn')[0]!;
const AWARD = mock('awards_list_response_mock.josn')[0]!;

/** The mock's challenge as a collection-point challenge whose action asks for a code. */
const TRASH_CHALLENGE: Json = {
  ...CHALLENGE,
  challengeType: 'TRASH',
  recurrent_challenge: [{ title: 'Conferisci i rifiuti', action: 'zeriv://sc/', pointsDescription: '1' }],
};

/**
 * Assigned once in `beforeAll` and shared by the tests, which therefore can't run side by side:
 * they count requests on the same gateway.
 */
let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;
/**
 * Stays undefined until a test asks for a refused camera, so a run without such a test launches no
 * second browser.
 */
let refusing: Promise<Browser> | undefined;

/**
 * A browser whose camera prompt refuses every request. Not granting the camera is not enough:
 * the packaged Chromium answers camera requests only through its fake prompt, which allows.
 */
function refusingBrowser(): Promise<Browser> {
  // The promise is stored, not the browser, so a second call made while the launch is still under
  // way gets the same browser.
  refusing ??= launchBrowser({
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream=deny'],
  });
  return refusing;
}

beforeAll(async () => {
  started = await startGatewayApp(
    'rewards',
    () => ({
      VITE_CLIENT_ID: CLIENT_ID,
      VITE_CLIENT_SECRET: CLIENT_SECRET,
      VITE_API_KEY: API_KEY,
      VITE_SUPPORT_NUMBER: '800 111 222',
      VITE_IDENTITY_URL: 'https://identity.example.test',
      VITE_SOCIAL_REDIRECT_URL: 'https://shop.example.test/redirect',
      VITE_STORE_URL: 'https://store.example.test',
      VITE_WEB_ALLOWED_HOSTS: 'esempio.it',
      VITE_E2E_HOOKS: 'true',
    }),
    {
      // The video has to be written before the launch, since the browser is given its path as the
      // camera's picture. It shows `CODE`, which is why the scanning test expects exactly that
      // code in the request bodies.
      launch: (app) => {
        const y4m = join(app.root, 'qr.y4m');
        writeQrY4m(y4m, CODE);
        return launchWithFakeCamera(y4m);
      },
    },
  );
  // The parentheses make this an assignment to the module variables; without them the brace would
  // open a block.
  ({ gateway, server, browser } = started);
}, 240_000);

afterAll(async () => {
  // The inner await yields the browser, or undefined when no test asked for a refused camera, in
  // which case nothing is closed.
  await (await refusing)?.close();
  await started?.close();
});

// The reset comes first, as the answers registered after it are the defaults for each test. The
// exact request counts in the tests, and the sign-in's wait for a single status request, rely on
// starting from an empty record.
beforeEach(() => {
  gateway.reset();
  answerStartUp(gateway);
  answerSignIn(gateway, {
    account: { name: 'mario', surname: 'rossi', email: 'mario@example.it', uniqueId: 'Q1' },
  });
  gateway.on(LINKED, { body: { code: 200, result: [] } });
});

/**
 * Filtering keeps the order of arrival, so index 0 is the earliest request to that path.
 */
function sent(path: string): RecordedRequest[] {
  return gateway.requests.filter((r) => r.path === path);
}

/**
 * Polls state held in the test process, such as the gateway's record, which the page's own waits
 * can't see. The check runs before the deadline is looked at, so it is tried at least once and a
 * condition that already holds returns without waiting.
 */
async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Signed in through the form, the camera allowed unless told otherwise. */
async function signedIn(
  options: { camera?: boolean; timezoneId?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const from = options.camera === false ? await refusingBrowser() : browser;
  const { context, page } = await newPhonePage(from);
  // A context's time zone can only be set when it is created, so the phone context is closed and
  // replaced by one with the zone, the Italian locale and a 390 by 844 viewport.
  if (options.timezoneId) await context.close();
  const opened = options.timezoneId
    ? await from.newContext({
        viewport: { width: 390, height: 844 },
        locale: 'it-IT',
        timezoneId: options.timezoneId,
      })
    : context;
  const p = options.timezoneId ? await opened.newPage() : page;
  if (options.camera !== false) await opened.grantPermissions(['camera']);
  // An init script runs before the page's own scripts, on every load, so the flag is in storage by
  // the time the app starts. It has to be added before `goto`.
  await opened.addInitScript(() => localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true'));
  await p.goto(server.url);
  // More than one button can be named "Accedi": the first leads to the form and the last submits
  // it. The password label is matched exactly because label matching otherwise accepts any label
  // containing the word.
  await p.getByRole('button', { name: 'Accedi' }).first().click();
  await p.getByLabel('Email o numero di telefono').fill('mario@example.it');
  await p.getByLabel('Password', { exact: true }).fill('Segreta1!');
  await p.getByRole('button', { name: 'Accedi' }).last().click();
  // Waits for exactly one status request, then for the sign-in button to leave the page, then for
  // the hooks. Tests push routes straight after this returns, so all three must have happened.
  await until(() => sent(STATUS).length === 1);
  await p.getByRole('button', { name: 'Accedi' }).first().waitFor({ state: 'detached' });
  await p.waitForFunction(() => window.__e2e !== undefined);
  return { context: opened, page: p };
}

/**
 * Only serialisable values cross into the page, so the raw JSON is passed and turned into the
 * app's own object there. The wait uses the name in the JSON given, so a test may override the
 * name and still use this helper.
 */
async function openChallenge(page: Page, json: Json): Promise<void> {
  await page.evaluate(
    (j) => window.__e2e!.push('/challenge-detail', { challenge: window.__e2e!.challenge(j) }),
    json,
  );
  await page.getByRole('heading', { name: String(json.name) }).waitFor();
}

/**
 * Returns without waiting for the page to show, unlike `openChallenge`. Each caller waits for what
 * it expects, be it a dialog or a button.
 */
async function openAward(page: Page, json: Json): Promise<void> {
  await page.evaluate((j) => window.__e2e!.push('/award-detail', { award: window.__e2e!.award(j) }), json);
}

/**
 * `Q1` is the `uniqueId` of the account set up in `beforeEach`, so this also proves that the call
 * was made for the signed-in user.
 */
function expectGatewayCall(request: RecordedRequest, method: string, query: [string, string][]): void {
  expect(request.method).toBe(method);
  expect(request.query).toEqual(query);
  expect(request.headers.authorization).toBe('Bearer id-1');
  expect(request.headers['x-uniqueid']).toBe('Q1');
}

describe('challenges against the gateway', () => {
  it('scans a code, verifies and collects it, shows "Azione completata!" and comes back to the challenge', async () => {
    gateway.on(VERIFY, { body: { code: 200, result: null } });
    gateway.on(COLLECT, { body: { code: 200, result: null } });
    const { context, page } = await signedIn();
    // Listening starts after the sign-in, so only warnings from the challenge and scanner pages
    // are collected.
    const warnings: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await openChallenge(page, TRASH_CHALLENGE);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: join(tmpdir(), 'rewards_challenge_detail.png'), fullPage: true });
    await page.getByTestId('recurrent-tile').click();
    await page
      .getByText('Posiziona il QR code presente nel punto di raccolta all’interno del riquadro.')
      .waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    // The wait is long because the code must first be read from the video frames, then verified
    // and collected.
    await page.getByRole('heading', { name: 'Azione completata!' }).waitFor({ timeout: 30_000 });
    // the code reader's own notes on frames it could not read stay out of the console
    expect(warnings).toEqual([]);

    expect(sent(VERIFY)).toHaveLength(1);
    expect(sent(COLLECT)).toHaveLength(1);
    for (const request of [sent(VERIFY)[0]!, sent(COLLECT)[0]!]) {
      expectGatewayCall(request, 'POST', CREDENTIALS);
      expect(JSON.parse(request.body)).toEqual({ code: CODE });
      expect(request.headers['content-type']).toContain('application/json');
    }
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    await page.getByRole('heading', { name: String(CHALLENGE.name) }).waitFor();
    // The scanner must have left the document before the video elements are examined, or its live
    // stream could still be found.
    await page.getByText('Posiziona il QR code').waitFor({ state: 'detached' });
    // the camera was released with the scanner page
    const live = await page.evaluate(() =>
      [...document.querySelectorAll('video')].some((v) => v.srcObject instanceof MediaStream),
    );
    expect(live).toBe(false);
    await context.close();
  });

  it('a refused code shows "Codice non corretto" with the service\'s text, and the scanner reads again', async () => {
    // Answers to one path are used in turn: the first scan is refused at verification, the second
    // passes it and is then refused at collection. That gives two verifications and one collection
    // in the end.
    gateway.on(VERIFY, { body: { code: 22703 } }, { body: { code: 200 } });
    gateway.on(COLLECT, { body: { code: 22702 } });
    const { context, page } = await signedIn();
    await openChallenge(page, TRASH_CHALLENGE);
    await page.getByTestId('recurrent-tile').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Codice non corretto').waitFor({ timeout: 30_000 });
    expect(await dialog.textContent()).toContain(
      'Sembra che il codice non sia corretto. Ti invitiamo a verificare il codice e reinserirlo per procedere.',
    );
    expect(await seriousViolations(page)).toEqual([]);
    // The video goes on showing the same code behind the dialog, so a single request here means
    // that reading did not go on sending while the refusal was displayed.
    expect(sent(VERIFY)).toHaveLength(1);
    await dialog.getByRole('button', { name: 'RIPROVA' }).click();
    // scanning again: verified this time, then refused at collection with its own text
    await dialog
      .getByText(
        'Sembra che tu abbia già inserito questo codice. Ti invitiamo a verificarlo e reinserirlo per procedere',
      )
      .waitFor({ timeout: 30_000 });
    expect(sent(VERIFY)).toHaveLength(2);
    expect(sent(COLLECT)).toHaveLength(1);
    await context.close();
  });

  it('a refused camera shows "Attenzione" and its button asks for the settings', async () => {
    const { context, page } = await signedIn({ camera: false });
    await openChallenge(page, TRASH_CHALLENGE);
    await page.getByTestId('recurrent-tile').click();
    // A locator is looked up afresh at each use, so this one can wait for the dialog, read it and
    // then wait for it to go.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Attenzione').waitFor();
    expect(await dialog.textContent()).toContain("Hai negato l'accesso alla fotocamera.");
    await dialog.getByRole('button', { name: 'IMPOSTAZIONI' }).click();
    await dialog.waitFor({ state: 'detached' });
    const calls = await page.evaluate(() => (window.__platformCalls ?? []).map((c) => c.call));
    expect(calls).toContain('openAppSettings');
    await page.getByText('Non riesci a inquadrare il codice?').waitFor();
    // With no picture there is no code, so nothing may have been sent for verification.
    expect(sent(VERIFY)).toEqual([]);
    await context.close();
  });

  it("the manual code: a refused code shows the field's text, a good one completes the action", async () => {
    // The refusal carries a message of its own, which must not reach the screen: the field shows
    // the app's text instead.
    gateway.on(VERIFY, { body: { code: 22701, message: 'Codice sconosciuto' } }, { body: { code: 200 } });
    gateway.on(COLLECT, { body: { code: 200 } });
    const { context, page } = await signedIn({ camera: false });
    await openChallenge(page, { ...TRASH_CHALLENGE, challengeType: 'ticket' });
    await page.getByTestId('recurrent-tile').click();
    // Closing the refusal dialog leaves the scanner page open, and the way to manual entry is
    // there.
    await page.getByRole('dialog').getByRole('button', { name: 'Chiudi' }).click();
    await page.getByRole('button', { name: 'Inseriscilo manualmente' }).click();
    await page.getByRole('heading', { name: 'Inserisci il codice numerico' }).waitFor();
    const confirm = page.getByTestId('code-manual-confirm');
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByLabel('Codice del biglietto').fill('12 34');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: join(tmpdir(), 'rewards_code_manual.png') });
    await confirm.click();
    await page.getByText('Il codice non è corretto. Verifica e riprova.').waitFor();
    expect(await page.getByText('Codice sconosciuto').count()).toBe(0);
    // The button is disabled while the field is empty and again after a refusal. Editing the text
    // enables it, so the refused code can't be sent twice unchanged.
    expect(await confirm.isDisabled()).toBe(true);
    await page.getByLabel('Codice del biglietto').fill('12 345');
    await confirm.click();
    await page.getByRole('heading', { name: 'Azione completata!' }).waitFor();
    // The inner space is kept as typed: "12 34" and "12 345" reach the gateway unaltered.
    expect(sent(VERIFY).map((r) => JSON.parse(r.body).code)).toEqual(['12 34', '12 345']);
    await page.getByRole('button', { name: 'CONTINUA' }).click();
    await page.getByRole('heading', { name: String(CHALLENGE.name) }).waitFor();
    await context.close();
  });
});

describe('awards against the gateway', () => {
  it('shows the expired and the not-enough-points outcomes and the already taken award', async () => {
    const { context, page } = await signedIn();
    await openAward(page, { ...AWARD, constraints: { maxQuantity: 5, validUntil: '2020-01-01T00:00:00Z' } });
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Premio scaduto').waitFor();
    expect(await seriousViolations(page)).toEqual([]);
    await dialog.getByRole('button', { name: 'ESPLORA PREMI' }).click();
    // Waits until the button has closed the expired award, because the next one pushed has the
    // same name.
    await page.getByRole('heading', { name: String(AWARD.name) }).waitFor({ state: 'detached' });

    await openAward(page, AWARD);
    await dialog.getByText('Saldo insufficiente').waitFor();
    // The missing 150 is the same figure the history test expects for this mock award, which fits
    // a balance of zero.
    expect(await dialog.textContent()).toContain('I punti mancanti per ottenere il premio sono 150 punti');
    await dialog.getByRole('button', { name: 'Chiudi' }).click();
    expect(await page.getByRole('button', { name: 'OTTIENI PREMIO' }).isDisabled()).toBe(true);
    expect(await page.getByText('Ne restano solo 158').count()).toBe(1);
    await page.screenshot({ path: join(tmpdir(), 'rewards_award_detail.png') });
    expect(await seriousViolations(page)).toEqual([]);
    await page.getByTestId('filled-back-button').click();

    // A cost of "0" keeps the points dialog away, so the count of zero dialogs below concerns the
    // already taken award alone.
    await openAward(page, { ...AWARD, cost: '0', notActiveReason: 'redeems_frequency reached' });
    await page.getByRole('button', { name: 'Vai allo storico premi' }).waitFor();
    expect(await page.getByText('Hai già richiesto questo premio.', { exact: false }).count()).toBe(1);
    expect(await dialog.count()).toBe(0);
    await context.close();
  });

  it("collects an award with the account's e-mail, and shows a refusal with its text", async () => {
    gateway.on(
      '/api/lucen/v2/greenapes/award/302/collect',
      { body: { code: 22607 } },
      { body: { code: 200 } },
    );
    const { context, page } = await signedIn();
    // The id decides the path called, so it has to match the 302 registered above. Without a cost
    // the award can be requested although the account lacks the points for the mock's own price.
    await openAward(page, { ...AWARD, id: 302, cost: null });
    await page.getByRole('button', { name: 'OTTIENI PREMIO' }).click();
    await page.getByRole('heading', { name: 'Conferma il tuo indirizzo' }).waitFor();
    expect(await page.getByLabel('Email').inputValue()).toBe('mario@example.it');
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: join(tmpdir(), 'rewards_award_collect.png') });
    await page.getByRole('button', { name: 'RICHIEDI PREMIO' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Errore!').waitFor();
    expect(await dialog.textContent()).toContain('Qualcosa è andato storto.');
    await dialog.getByRole('button', { name: 'OK' }).click();
    await page.getByLabel('Email').fill('anna@example.it');
    await page.getByRole('button', { name: 'RICHIEDI PREMIO' }).click();
    await page.getByRole('heading', { name: 'Premio richiesto' }).waitFor();
    const requests = sent('/api/lucen/v2/greenapes/award/302/collect');
    expect(requests).toHaveLength(2);
    // The address travels in the query, ahead of the credentials, and the body stays empty. The
    // second call must carry the edited address, not the account's.
    expectGatewayCall(requests[0]!, 'POST', [['email', 'mario@example.it'], ...CREDENTIALS]);
    expectGatewayCall(requests[1]!, 'POST', [['email', 'anna@example.it'], ...CREDENTIALS]);
    expect(requests[1]!.body).toBe('');
    await context.close();
  });
});

describe('histories in two time zones', () => {
  // The zones lie on either side of UTC. 23:30 UTC on 5 March is 15:30 the same day in Los Angeles
  // but 13:30 on 6 March in Kiritimati, so a date converted to the device's zone would show
  // 06/03/2024 there.
  it.each(['America/Los_Angeles', 'Pacific/Kiritimati'])(
    "shows the server's day in %s",
    async (timezoneId) => {
      // Here `result` is a single object rather than a list, and it must still give one history
      // item. The prize of "1.9" is expected as "1 punto": the fraction is dropped, not rounded up
      // to 2.
      gateway.on(COMPLETED, {
        body: {
          code: 200,
          result: { ...CHALLENGE, completed: '2024-03-05T23:30:00Z', prize: { bankoNuts: '1.9' } },
        },
      });
      gateway.on(COLLECTED, {
        body: { code: 200, result: [{ ...AWARD, claimedDate: '2024-03-05T23:30:00Z' }] },
      });
      const { context, page } = await signedIn({ timezoneId });
      await page.evaluate(() => window.__e2e!.push('/challenges-history', {}));
      const item = page.getByTestId('challenge-history-item');
      await item.waitFor();
      expect(await item.textContent()).toContain('Completata il 05/03/2024');
      expect(await item.textContent()).toContain('1 punto');
      expect(await seriousViolations(page)).toEqual([]);
      // The slash in the zone's name is replaced because it would otherwise be taken as a folder
      // in the path.
      await page.screenshot({
        path: join(tmpdir(), `rewards_challenges_history_${timezoneId.replace('/', '_')}.png`),
      });
      expectGatewayCall(sent(COMPLETED)[0]!, 'GET', CREDENTIALS);

      await page.evaluate(() => window.__e2e!.push('/awards-history', {}));
      const award = page.getByTestId('award-history-item');
      await award.waitFor();
      expect(await award.textContent()).toContain('Ottenuto il 05/03/2024');
      expect(await award.textContent()).toContain('150 punti');
      expect(await seriousViolations(page)).toEqual([]);
      expectGatewayCall(sent(COLLECTED)[0]!, 'GET', CREDENTIALS);
      await context.close();
    },
  );

  it('a failed history shows the empty state', async () => {
    // A failed call looks the same to the user as an empty history, and the server's message must
    // not appear.
    gateway.on(COMPLETED, { status: 500, body: { code: 500, message: 'guasto' } });
    const { context, page } = await signedIn();
    await page.evaluate(() => window.__e2e!.push('/challenges-history', {}));
    await page.getByText('Non hai ancora completato Sfide Combo').waitFor();
    expect(await page.getByText('guasto').count()).toBe(0);
    await context.close();
  });
});

describe('histories fetched once per visit', () => {
  it('the first opening of each history sends one GET, as each later opening does', async () => {
    gateway.on(COMPLETED, { body: { code: 200, result: [] } });
    gateway.on(COLLECTED, { body: { code: 200, result: [] } });
    const { context, page } = await signedIn();
    const histories = [
      ['/challenges-history', COMPLETED, 'Non hai ancora completato Sfide Combo'],
      ['/awards-history', COLLECTED, 'Non hai ancora ottenuto premi'],
    ] as const;
    for (const [route, path, empty] of histories) {
      // The visit number is also the expected total of requests: 1 after the first opening, 2
      // after the second. A doubled fetch on the first opening would already give 2.
      for (const visit of [1, 2]) {
        await page.evaluate((name) => window.__e2e!.push(name, {}), route);
        await page.getByText(empty).waitFor();
        // past the page's slide, during which the first showing of its code was held back
        await page.waitForTimeout(1000);
        // Counted only after the pause, so that a late duplicate request has had time to arrive.
        expect(sent(path)).toHaveLength(visit);
        await page.goBack();
        // The old page must be gone before the next opening, or the wait for the empty text would
        // be met by the page being left.
        await page.getByText(empty).waitFor({ state: 'detached' });
      }
    }
    await context.close();
  });
});

describe('long words in server texts', () => {
  it("a challenge's 12,000-letter title and description wrap inside the screen", async () => {
    // Each text begins with a word of its own, by which the checks below find it on the page. An
    // empty result means that no such text runs past the right edge.
    const title = longWord('TITOLO');
    const description = longWord('DESCRIZIONE');
    const { context, page } = await signedIn();
    await openChallenge(page, { ...TRASH_CHALLENGE, name: title, description });
    expect(await textsPastRightEdge(page, 'TITOLO')).toEqual([]);
    expect(await textsPastRightEdge(page, 'DESCRIZIONE')).toEqual([]);
    await page.screenshot({ path: join(tmpdir(), 'rewards_challenge_long_words.png') });
    await context.close();
  });
});
