/*
 * Runs the sign-up, the social sign-up, the terms gate and account deletion in a browser against a
 * fake gateway, and checks both the screens and the exact requests sent. One build, server and
 * browser serve all tests; the gateway is reset and given default answers before each one, and
 * each test opens a fresh browser context. A test replaces a default by registering its own answer
 * for the same path, before the action that triggers the call. Several answers for one path are
 * used in turn, which is how a failure followed by a success is played. Requests are then read
 * back by path from the gateway's record.
 */
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { newPhonePage } from './support/browser';
import type { FakeGateway, RecordedRequest } from './support/fake_gateway';
import { answerStartUp } from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import type { StaticServer } from './support/static_server';
import { longWord, textsPastRightEdge } from './support/text_fit';

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'signupsecret0ab';
const API_KEY = 'signupkey0123456789';
const VERIFY = '/services/v0/usrmng/user/verify-code';
const CONSENT = '/services/n-auth/lucenta/v1/user/consent/';
const SIGNUP = '/services/n-auth/lucenta/v1/user/';
const LOGIN = '/services/n-auth/lucenta/v1/user/login/';
const ACCOUNT = '/services/uid-auth/lucenta/v1/user/Q1/account/';
const STATUS = '/services/uid-auth/lucenta/v1/user/Q1/status/';
const TERMS = '/services/n-auth/lucenta/v1/user/terms/';
const REGISTER_TERMS = '/services/uid-auth/lucenta/v1/user/Q1/terms/';
const DELETE = '/services/uid-auth/lucenta/v1/case/Q1/help/';
const LOGOUT = '/services/uid-auth/lucenta/v1/Q1/oauth/logout/';
const SOCIAL_SIGNUP = '/services/n-auth/lucenta/v1/social/registration/';
const ASSOCIATE = '/services/uid-auth/lucenta/v1//social/account/';
/**
 * With SHOTS_DIR unset this is empty, and shot() takes no pictures.
 */
const SHOTS = process.env.SHOTS_DIR ?? '';

let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;

beforeAll(async () => {
  // The two consent settings use different forms: marketing is picked by group and profiling by
  // id. With the consents below, 'group:2' leads to id 21 and 'id:31' to the consent of group 3.
  started = await startGatewayApp('signup', (url) => ({
    // the fake gateway also plays the verification service, on its own path
    VITE_VERIFY_URL: url,
    VITE_CLIENT_ID: CLIENT_ID,
    VITE_CLIENT_SECRET: CLIENT_SECRET,
    VITE_API_KEY: API_KEY,
    VITE_CONSENT_MARKETING: 'group:2',
    VITE_CONSENT_PROFILING: 'id:31',
    // only to open the social link page, which no page of the app opens
    VITE_E2E_HOOKS: 'true',
  }));
  ({ gateway, server, browser } = started);
}, 180_000);

afterAll(() => started?.close());

/**
 * Consent ids follow the group, 11, 21 and 31 for groups 1, 2 and 3, and only the first is
 * required. The answers to CONSENT in beforeEach use the same numbering, so both sources agree.
 */
const WSO2 = {
  clientId: 'cid',
  country: 'IT',
  channel: 'APP',
  wso2ConsentDataResponse: [
    { consentId: 11, groupId: 1, language: 'it', required: true },
    { consentId: 21, groupId: 2, language: 'it', required: false },
    { consentId: 31, groupId: 3, language: 'it', required: false },
  ],
};

// The reset comes first because it would also drop the answers registered below. It empties the
// request record as well, so the counts in a test cover that test alone.
beforeEach(() => {
  gateway.reset();
  answerStartUp(gateway, { identity: WSO2 });
  gateway.on(VERIFY, { body: { exists: false } });
  gateway.on(CONSENT, (request) => {
    // The answer is built from the group asked for, whatever the order of the calls: group '2'
    // gives id 2 * 10 + 1 = 21, and only group '1' is marked required.
    const group = request.query.find(([key]) => key === 'group')?.[1];
    const required = group === '1';
    return {
      body: {
        code: 200,
        result: { consents: [{ id: Number(group) * 10 + 1, group, language: 'it', required }] },
      },
    };
  });
  gateway.on(SIGNUP, { body: { code: 200, result: null } });
});

/**
 * Opens the app in a context of its own, which the caller must close. The path is appended to the
 * server address and may be a route such as '/delete-account' or a query string such as
 * SOCIAL_RETURN.
 */
async function openApp(path = ''): Promise<{ context: BrowserContext; page: Page }> {
  const opened = await newPhonePage(browser);
  // An init script runs before the page's own scripts, so the app finds onboarding already
  // completed at start-up and shows the entry page straight away.
  await opened.context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.onboardingCompleted', 'b:true');
  });
  await opened.page.goto(server.url + path);
  return opened;
}

/**
 * The path must match in full and carries no query string. SIGNUP is a prefix of LOGIN and
 * CONSENT, so a prefix match would mix their requests.
 */
function sent(path: string): RecordedRequest[] {
  return gateway.requests.filter((r) => r.path === path);
}

async function shot(page: Page, name: string): Promise<void> {
  if (SHOTS !== '') await page.screenshot({ path: join(SHOTS, `${name}.png`) });
}

async function expectAccessible(page: Page): Promise<void> {
  expect(await seriousViolations(page)).toEqual([]);
}

/**
 * Steps already passed can stay in the document with a button of their own; the last visible one
 * belongs to the current step.
 */
const continueButton = (page: Page) => page.locator('[data-testid="signup-continue"]:visible').last();

describe('sign-up against the gateway and the verification service', () => {
  it('runs from the welcome page to the check-your-e-mail page with the exact requests', async () => {
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();

    const email = page.getByLabel('Email (sarà il tuo Account Profilo Darvel)');
    await email.waitFor();
    await expectAccessible(page);
    await shot(page, 'signup_email');
    // The plus sign is there for the query check further down: it must arrive as %2B, since a bare
    // + in a query is commonly read as a space.
    await email.fill('mario+1@example.it');
    await continueButton(page).click();

    await page.getByLabel('Nome', { exact: true }).fill('Anna Maria');
    await page.getByLabel('Cognome').fill('Rossi');
    await expectAccessible(page);
    await shot(page, 'signup_name');
    await continueButton(page).click();

    const code = page.getByLabel('Codice Fiscale');
    await code.waitFor();
    await page.locator('[data-testid="signup-nationality"][aria-disabled]').waitFor({ state: 'detached' });
    // Typed in lower case on purpose. The verification request carries it as typed, while the
    // sign-up body must carry it in capitals.
    await code.fill('rssmra80a01h501u');
    const city = page.getByLabel('Comune (facoltativo)');
    // The digit and the hyphen are refused by the field, so 'Roma1-' leaves 'Roma', which then
    // brings up the matching option.
    await city.fill('Roma1-');
    expect(await city.inputValue()).toBe('Roma');
    await page.getByRole('option', { name: 'Roma', exact: true }).click();
    await expectAccessible(page);
    await shot(page, 'signup_personal_id');
    await continueButton(page).click();

    const password = page.getByLabel('Password', { exact: true });
    await password.waitFor();
    const rules = page.locator('[data-testid="password-requisites"] li');
    expect(await rules.evaluateAll((items) => items.map((i) => i.getAttribute('data-rule')))).toEqual(
      Array(6).fill('pending'),
    );
    // Typed key by key to watch the rules change. 'Segreta' leaves the first, fourth and fifth
    // unmet, and adding '1!' meets them all. The last rule is met from the start, as the surname
    // is not part of the password.
    await password.pressSequentially('Segreta');
    expect(await rules.evaluateAll((items) => items.map((i) => i.getAttribute('data-rule')))).toEqual([
      'unmet',
      'met',
      'met',
      'unmet',
      'unmet',
      'met',
    ]);
    await password.pressSequentially('1!');
    expect(await rules.evaluateAll((items) => items.map((i) => i.getAttribute('data-rule')))).toEqual(
      Array(6).fill('met'),
    );
    await page.getByLabel('Conferma password').fill('Segreta1!');
    await expectAccessible(page);
    await shot(page, 'signup_password');
    await continueButton(page).click();

    await page.locator('[data-testid="signup-terms-screen"]').waitFor();
    await expectAccessible(page);
    await shot(page, 'signup_terms');
    const marketing = page.locator('[data-testid="consent-marketing"] [role="switch"]');
    // This switch is what turns consent 21 to given in the request body; consent 31 is left
    // untouched and stays false.
    await marketing.click();
    expect(await marketing.getAttribute('aria-checked')).toBe('true');
    await page.locator('[data-testid="signup-accept"]').click();
    await page.getByText('Controlla l’Email e attiva il tuo Account Profilo Darvel').waitFor();
    await shot(page, 'signup_done');

    // Two checks are expected, in the order of the steps: the e-mail first, then the fiscal code.
    const [emailCheck, codeCheck] = sent(VERIFY);
    expect(emailCheck?.rawQuery).toBe(
      'accountType=0&countryCode=IT&newUsername=mario%2B1%40example.it&usernameType=EMAIL&onlyUniqueId=true',
    );
    // The verification service gets no credentials: no authorization header here, and no API key
    // or client secret in either query.
    expect(emailCheck?.headers.authorization).toBeUndefined();
    expect(codeCheck?.rawQuery).toBe(
      'accountType=0&code=rssmra80a01h501u&countryCode=IT&usernameType=EMAIL&onlyUniqueId=true',
    );
    // the three groups are asked at once, so they may reach the gateway in any order
    const groupOf = (query: readonly (readonly string[])[]) =>
      query.find(([name]) => name === 'group')?.[1] ?? '';
    // map makes a new array, so the sort leaves the gateway's own record in arrival order.
    const consentQueries = sent(CONSENT)
      .map((r) => r.query)
      .sort((a, b) => groupOf(a).localeCompare(groupOf(b)));
    // Each query is compared as a list of pairs, so the order of the parameters is checked as well
    // as their values.
    expect(consentQueries).toEqual(
      ['1', '2', '3'].map((group) => [
        ['api_key', API_KEY],
        ['channel', 'APP'],
        ['language', 'it'],
        ['group', group],
        ['client_id', CLIENT_ID],
        ['client_secret', CLIENT_SECRET],
      ]),
    );
    const signUp = sent(SIGNUP);
    expect(signUp).toHaveLength(1);
    expect(signUp[0]?.method).toBe('POST');
    // Compared as text, which also fixes the key order and the explicit null for social. The
    // required consent 11 is given without any switch being touched, and the chosen city does not
    // appear in the body.
    expect(signUp[0]?.body).toBe(
      '{"email":"mario+1@example.it","firstName":"Anna Maria","lastName":"Rossi","password":"Segreta1!","countryCode":"IT",' +
        '"attributes":[{"country":"IT","claims":[{"name":"personalId","value":"RSSMRA80A01H501U"}]}],' +
        '"consents":[{"id":11,"group":"1","language":"it","channel":"APP","given":true},' +
        '{"id":21,"group":"2","language":"it","channel":"APP","given":true},' +
        '{"id":31,"group":"3","language":"it","channel":"APP","given":false}],' +
        '"social":null,"metadata":{"processChannel":"APP","language":"it_IT"}}',
    );

    // "Connetti" closes the page and leaves the sign-up for the entry page
    await page.getByRole('button', { name: 'Connetti' }).click();
    await page.getByRole('button', { name: 'Registrati' }).waitFor();
    await context.close();
  });

  it('an e-mail or a fiscal code already in use shows its modal; a second tap while a check runs does nothing', async () => {
    // The delay keeps the first check running while the second tap lands; the single recorded
    // request then shows that the tap started nothing.
    gateway.on(VERIFY, { body: { exists: true }, delayMs: 400 });
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();
    await page.getByLabel('Email (sarà il tuo Account Profilo Darvel)').fill('mario@example.it');
    await continueButton(page).click();
    await continueButton(page).click();
    const modal = page.locator('[data-testid="error-modal"]');
    await modal.getByText('Dati già registrati').waitFor();
    expect(sent(VERIFY)).toHaveLength(1);
    await expectAccessible(page);
    await modal.getByRole('button', { name: 'Vai alla login' }).click();
    await modal.waitFor({ state: 'detached' });
    // 'Vai alla login' must close the e-mail step as well as the modal.
    await page.locator('[data-testid="signup-email-screen"]').waitFor({ state: 'detached' });
    await context.close();

    // The first answer goes to the e-mail check, which lets the user on, and the second to the
    // fiscal code check, which reports an existing account.
    gateway.on(VERIFY, { body: { exists: false } }, { body: { exists: true } });
    const again = await openApp();
    await checkCodeInUse(again.page);
    await again.context.close();
  });
});

describe('a check superseded by a changed value', () => {
  /** The verification service: slow for `slow`, and an account exists for `taken`. */
  function verifying(slow: string, taken: string | null = null): void {
    gateway.on(VERIFY, (request) => {
      // One handler serves both checks: the e-mail arrives as newUsername and the fiscal code as
      // code.
      const value = request.query.find(([key]) => key === 'newUsername' || key === 'code')?.[1];
      // Only the slow value waits 1500 ms; any other is answered at once, so a check started later
      // can overtake it. With taken left at null no value matches, because a query value is never
      // null, and every check reports a free value.
      return { body: { exists: value === taken }, delayMs: value === slow ? 1500 : 0 };
    });
  }

  // Counts sections of that name whether shown or hidden, so a page opened twice shows up as 2.
  const pages = (page: Page, name: string) => page.locator(`section[data-page="${name}"]`);

  it('an e-mail replaced while its check runs: the new one is checked and goes on to the account request', async () => {
    verifying('anna.alfa@example.it');
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();
    const email = page.getByLabel('Email (sarà il tuo Account Profilo Darvel)');
    await email.fill('anna.alfa@example.it');
    await continueButton(page).click();
    // The first check must have reached the gateway before the value changes; otherwise the test
    // might not have two checks in flight.
    await until(() => sent(VERIFY).length === 1);
    await email.fill('anna.beta@example.it');
    await continueButton(page).click();
    await page.getByLabel('Nome', { exact: true }).waitFor();
    // the late answer about the replaced e-mail opens nothing
    await page.waitForTimeout(2000);
    // The 2000 ms wait outlasts the 1500 ms answer. Had the late answer been acted on, a second
    // name page would have been opened.
    expect(await pages(page, '/signup-name').count()).toBe(1);
    expect(sent(VERIFY).map((r) => r.query.find(([k]) => k === 'newUsername')?.[1])).toEqual([
      'anna.alfa@example.it',
      'anna.beta@example.it',
    ]);
    await page.getByLabel('Nome', { exact: true }).fill('Anna');
    await page.getByLabel('Cognome').fill('Rossi');
    await continueButton(page).click();
    await page.locator('[data-testid="signup-nationality"][aria-disabled]').waitFor({ state: 'detached' });
    await page.getByLabel('Codice Fiscale').fill('RSSNNA80A41H501X');
    await continueButton(page).click();
    await page.getByLabel('Password', { exact: true }).fill('Segreta1!');
    await page.getByLabel('Conferma password').fill('Segreta1!');
    await continueButton(page).click();
    await page.locator('[data-testid="signup-accept"]').click();
    await page.getByText('Controlla l’Email e attiva il tuo Account Profilo Darvel').waitFor();
    // The replacement must also reach the account request, not just the check.
    expect(sent(SIGNUP).map((r) => JSON.parse(r.body).email)).toEqual(['anna.beta@example.it']);
    await context.close();
  });

  it('an e-mail edited while its check runs, without a new tap: the late answer opens nothing', async () => {
    verifying('anna.alfa@example.it');
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();
    const email = page.getByLabel('Email (sarà il tuo Account Profilo Darvel)');
    await email.fill('anna.alfa@example.it');
    await continueButton(page).click();
    // Changed without a tap, so no second check starts and the running one now speaks of a value
    // no longer in the field.
    await email.fill('anna.alfa@example.com');
    // Longer than the 1500 ms answer, so the late reply has arrived by the time the page count is
    // read.
    await page.waitForTimeout(2500);
    expect(sent(VERIFY)).toHaveLength(1);
    expect(await pages(page, '/signup-name').count()).toBe(0);
    expect(await email.inputValue()).toBe('anna.alfa@example.com');
    await context.close();
  });

  it('a fiscal code replaced while its check runs: the new one is checked, and its "Codice fiscale già in uso" shows', async () => {
    verifying('RSSMRA80A01H501U', 'BNCNNA85M41F205X');
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();
    await page.getByLabel('Email (sarà il tuo Account Profilo Darvel)').fill('nuovo@example.it');
    await continueButton(page).click();
    await page.getByLabel('Nome', { exact: true }).fill('Mario');
    await page.getByLabel('Cognome').fill('Rossi');
    await continueButton(page).click();
    const code = page.getByLabel('Codice Fiscale');
    await code.fill('RSSMRA80A01H501U');
    await continueButton(page).click();
    // The first request is the e-mail check, answered at once; the second is the slow check of the
    // first fiscal code.
    await until(() => sent(VERIFY).length === 2);
    await code.fill('BNCNNA85M41F205X');
    await continueButton(page).click();
    const modal = page.locator('[data-testid="error-modal"]');
    await modal.getByText('Codice fiscale già in uso').waitFor();
    // Waits out the late answer for the first code. It says the code is free, so acting on it
    // would open the password page.
    await page.waitForTimeout(2000);
    expect(await pages(page, '/signup-password').count()).toBe(0);
    // The e-mail check has no code parameter, hence the undefined in first place.
    expect(sent(VERIFY).map((r) => r.query.find(([k]) => k === 'code')?.[1])).toEqual([
      undefined,
      'RSSMRA80A01H501U',
      'BNCNNA85M41F205X',
    ]);
    await context.close();
  });
});

/**
 * Walks from the entry page to the fiscal code step and returns once the modal shows. The caller
 * must have scripted VERIFY to accept the e-mail and then report the code as taken; with the
 * default answer the modal never comes and the wait times out.
 */
async function checkCodeInUse(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Registrati' }).click();
  await page.getByLabel('Email (sarà il tuo Account Profilo Darvel)').fill('nuovo@example.it');
  await continueButton(page).click();
  await page.getByLabel('Nome', { exact: true }).fill('Mario');
  await page.getByLabel('Cognome').fill('Rossi');
  await continueButton(page).click();
  await page.getByLabel('Codice Fiscale').fill('RSSMRA80A01H501U');
  await continueButton(page).click();
  await page.getByText('Codice fiscale già in uso').waitFor();
}

// What the identity server sends back when the social identity has no account yet.
const SOCIAL_RETURN =
  '/?createAccount.jsp=&id_social=S-77&social=google&socialToken=tok-9' +
  '&email=anna%40example.it&firstName=Anna&lastName=Bianchi&sessionDataKey=k1';

describe('a social sign-up', () => {
  it('prefills the steps from the identity, skips the password and sends the identity with its token', async () => {
    // The ordinary sign-up path keeps its default answer, so a request sent there by mistake would
    // be recorded and caught below.
    gateway.on(SOCIAL_SIGNUP, { body: { code: 200, result: null } });
    const { context, page } = await openApp(SOCIAL_RETURN);
    const email = page.getByLabel('Email (sarà il tuo Account Profilo Darvel)');
    await email.waitFor();
    // The return address carries the e-mail as anna%40example.it, so the field also shows that the
    // value was decoded.
    expect(await email.inputValue()).toBe('anna@example.it');
    await continueButton(page).click();
    expect(await page.getByLabel('Nome', { exact: true }).inputValue()).toBe('Anna');
    expect(await page.getByLabel('Cognome').inputValue()).toBe('Bianchi');
    await continueButton(page).click();
    await page.locator('[data-testid="signup-nationality"][aria-disabled]').waitFor({ state: 'detached' });
    await page.getByLabel('Codice Fiscale').fill('BNCNNA85M41F205X');
    await continueButton(page).click();

    await page.locator('[data-testid="signup-terms-screen"]').waitFor();
    // No password page was left in the document, so the step was skipped and not merely passed
    // through.
    expect(await page.locator('[data-testid="signup-password-screen"]').count()).toBe(0);
    await expectAccessible(page);
    await page.locator('[data-testid="signup-accept"]').click();
    await page.getByText('È fatta!').waitFor();
    await expectAccessible(page);
    await shot(page, 'signup_social_done');

    expect(sent(SIGNUP)).toEqual([]);
    const signUp = sent(SOCIAL_SIGNUP);
    expect(signUp).toHaveLength(1);
    expect(signUp[0]?.method).toBe('POST');
    // Differs from the ordinary sign-up in two places: password is null, and social holds the id,
    // provider and token from the return address. No switch was touched here, so only the required
    // consent 11 is given.
    expect(signUp[0]?.body).toBe(
      '{"email":"anna@example.it","firstName":"Anna","lastName":"Bianchi","password":null,"countryCode":"IT",' +
        '"attributes":[{"country":"IT","claims":[{"name":"personalId","value":"BNCNNA85M41F205X"}]}],' +
        '"consents":[{"id":11,"group":"1","language":"it","channel":"APP","given":true},' +
        '{"id":21,"group":"2","language":"it","channel":"APP","given":false},' +
        '{"id":31,"group":"3","language":"it","channel":"APP","given":false}],' +
        '"social":{"socialId":"S-77","socialProvider":"google","accessToken":"tok-9"},' +
        '"metadata":{"processChannel":"APP","language":"it_IT"}}',
    );
    await context.close();
  });

  it('the link page signs in with e-mail and password and links the identity to that account', async () => {
    // The first attempt is refused and the second accepted, so one run covers both the error
    // dialog and the retry.
    gateway.on(
      ASSOCIATE,
      { body: { code: 401, message: 'Credenziali non valide' } },
      { body: { code: 200, result: null } },
    );
    const { context, page } = await openApp(SOCIAL_RETURN);
    await page.getByLabel('Email (sarà il tuo Account Profilo Darvel)').waitFor();
    // The hook appears only once the app has started, so it is awaited before use.
    await page.waitForFunction(() => window.__e2e !== undefined);
    await page.evaluate(() => window.__e2e!.push('/signup-login', {}));
    // Later lookups go through this screen because the sign-up steps beneath use the same labels
    // and test ids.
    const screen = page.locator('[data-testid="signup-login-screen"]');
    await screen.waitFor();
    const email = screen.getByLabel('Profilo');
    expect(await email.inputValue()).toBe('anna@example.it');
    const proceed = screen.locator('[data-testid="signup-continue"]');
    // The e-mail is already filled in from the identity, so the empty password is what holds the
    // button back.
    expect(await proceed.isDisabled()).toBe(true);
    await screen.getByLabel('Password', { exact: true }).fill('Vecchia1!');
    await expectAccessible(page);
    await shot(page, 'signup_login');
    await proceed.click();
    await page.getByRole('dialog').getByText('Credenziali non valide').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // what was typed stays for a second try
    expect(await screen.getByLabel('Password', { exact: true }).inputValue()).toBe('Vecchia1!');
    await proceed.click();
    await page.getByText('L’utenza è stata correttamente associata al tuo Darvel ID.').waitFor();
    await expectAccessible(page);

    const requests = sent(ASSOCIATE);
    expect(requests).toHaveLength(2);
    expect(requests[1]?.method).toBe('POST');
    // The retry sends the same credentials as typed the first time, with the social id but without
    // the social token.
    expect(requests[1]?.body).toBe('{"socialId":"S-77","username":"anna@example.it","password":"Vecchia1!"}');
    await context.close();
  });
});

describe('sign-up steps', () => {
  it('going back shows each step as it was left', async () => {
    const { context, page } = await openApp();
    await page.getByRole('button', { name: 'Registrati' }).click();
    await page.getByLabel('Email (sarà il tuo Account Profilo Darvel)').fill('mario@example.it');
    await continueButton(page).click();
    await page.getByLabel('Nome', { exact: true }).fill('Mario');
    await page.getByLabel('Cognome').fill('Rossi');
    await continueButton(page).click();
    await page.getByLabel('Codice Fiscale').fill('RSSMRA80A01H501U');
    await continueButton(page).click();
    // Filled but never submitted: going back leaves this step, and the check at the end shows that
    // the value is not kept.
    await page.getByLabel('Password', { exact: true }).fill('Segreta1!');
    await page.goBack();
    await page.getByLabel('Codice Fiscale').waitFor();
    expect(await page.getByLabel('Codice Fiscale').inputValue()).toBe('RSSMRA80A01H501U');
    await continueButton(page).click();
    // a password step opened afresh starts empty
    expect(await page.getByLabel('Password', { exact: true }).inputValue()).toBe('');
    await context.close();
  });
});

describe('the terms gate and account deletion', () => {
  // The queltId Q1 is the user id found in the account, status, terms, deletion and logout paths
  // above.
  const TOKEN = { access_token: 'acc-1', refreshToken: 'ref-1', id_token: 'id-1', queltId: 'Q1' };

  // Both the entry page and the login form have an 'Accedi' button: the first match opens the
  // form, the last one submits it. Nothing is awaited after the submit, so the caller waits for
  // whatever its own answers lead to.
  async function signIn(page: Page): Promise<void> {
    await page.getByRole('button', { name: 'Accedi' }).first().click();
    await page.getByLabel('Email o numero di telefono').fill('mario@example.it');
    await page.getByLabel('Password', { exact: true }).fill('Segreta1!');
    await page.getByRole('button', { name: 'Accedi' }).last().click();
  }

  it('accepts the terms, then signs in again', async () => {
    gateway.on(LOGIN, { body: { code: 200, result: TOKEN } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1', email: 'mario@example.it' }] } });
    const accepted = {
      terms: [
        { id: 1, accepted: true },
        { id: 2, accepted: true },
      ],
      city: '',
    };
    // Code 117 sends the user to the terms gate. The second answer is for the status call made
    // again after acceptance, and reports the mandatory terms as accepted.
    gateway.on(
      STATUS,
      { body: { code: 117, message: 'Termini' } },
      { body: { code: 200, result: accepted } },
    );
    gateway.on(TERMS, {
      body: {
        code: 200,
        result: [
          { id: 1, description: 'Termini', mandatory: true },
          { id: 2, description: 'Privacy', mandatory: true },
          { id: 3, description: 'Newsletter del servizio', mandatory: false },
        ],
      },
    });
    gateway.on(REGISTER_TERMS, { body: { code: 200, result: null } });
    const { context, page } = await openApp();
    await signIn(page);
    const gate = page.locator('[data-testid="user-terms-screen"]');
    await gate.getByText('Newsletter del servizio').waitFor();
    await expectAccessible(page);
    await shot(page, 'terms_gate');
    // A Playwright click fails when its locator matches several elements, so this also shows that
    // there is a single switch, the one for the optional entry.
    await gate.locator('[role="switch"]').click();
    await gate.locator('[data-testid="user-terms-accept"]').click();
    await gate.waitFor({ state: 'detached' });
    // Entries 1 and 2 are mandatory and go out accepted without a switch; entry 3 is accepted
    // because its switch was turned on.
    expect(sent(REGISTER_TERMS)[0]?.body).toBe(
      '{"terms":[{"id":1,"accepted":true},{"id":2,"accepted":true},{"id":3,"accepted":true}],"city":""}',
    );
    // One status call led to the gate and one followed the acceptance.
    expect(sent(STATUS)).toHaveLength(2);
    await context.close();
  });

  it('a terms entry holding a 12,000-letter word wraps inside the screen', async () => {
    gateway.on(LOGIN, { body: { code: 200, result: TOKEN } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1', email: 'mario@example.it' }] } });
    gateway.on(STATUS, { body: { code: 117, message: 'Termini' } });
    // The long word sits in an optional entry, whose text shares its row with a switch.
    gateway.on(TERMS, {
      body: {
        code: 200,
        result: [
          { id: 1, description: 'Termini', mandatory: true },
          { id: 3, description: `Newsletter ${longWord('NOTIZIE')}`, mandatory: false },
        ],
      },
    });
    const { context, page } = await openApp();
    await signIn(page);
    const gate = page.locator('[data-testid="user-terms-screen"]');
    await gate.getByText('Newsletter', { exact: false }).waitFor();
    // NOTIZIE is the piece the long word is built from and serves to find its text; an empty list
    // means that nothing runs past the right edge.
    expect(await textsPastRightEdge(page, 'NOTIZIE')).toEqual([]);
    await shot(page, 'terms_gate_long_words');
    await context.close();
  });

  // Each row gives the choice to tap, the label of its confirm button and the word expected in the
  // request. SENZA stands for deleting without the Darvel account and CON for deleting with it.
  // The word also keeps the screenshot names of the two runs apart.
  it.each([
    ['delete-choice-lucenta', 'Cancella solo l’account Lucenta', 'SENZA'],
    ['delete-choice-darvel', 'CANCELLA IL ACCOUNT PROFILO DARVEL', 'CON'],
  ])('deletes with %s and ends signed out on the splash', async (choice, confirm, word) => {
    gateway.on(LOGIN, { body: { code: 200, result: TOKEN } });
    gateway.on(ACCOUNT, { body: { code: 200, result: [{ uniqueId: 'Q1', email: 'mario@example.it' }] } });
    // Both terms are already accepted, so the sign-in does not stop at the terms gate.
    gateway.on(STATUS, {
      body: {
        code: 200,
        result: {
          terms: [
            { id: 1, accepted: true },
            { id: 2, accepted: true },
          ],
        },
      },
    });
    // The first deletion fails and the second succeeds, so the test also covers the user's way
    // back from an error.
    gateway.on(
      DELETE,
      { body: { code: 500, message: 'Servizio non disponibile' } },
      { body: { code: 200, result: null } },
    );
    gateway.on(LOGOUT, { body: { code: 200 } });
    // The route needs a session, so the app asks for a sign-in first and shows the deletion page
    // afterwards.
    const { context, page } = await openApp('/delete-account');
    await signIn(page);
    await until(() => sent(STATUS).length === 1);
    const screen = page.locator('[data-testid="delete-account-screen"]');
    await screen.waitFor();
    await expectAccessible(page);
    const proceed = screen.locator('[data-testid="delete-proceed"]');
    // Nothing is selected yet, and a choice must be made before the button works.
    expect(await proceed.isDisabled()).toBe(true);
    await screen.locator(`[data-testid="${choice}"] button`).click();
    await shot(page, `delete_${word}`);
    await proceed.click();
    await page.getByRole('button', { name: confirm }).click();
    await page.getByRole('dialog').getByText('Servizio non disponibile').waitFor();
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    // the choice is still selected: the user confirms again
    await proceed.click();
    await page.getByRole('button', { name: confirm }).click();
    await page.getByText('Abbiamo preso in carico la tua richiesta di cancellazione account.').waitFor();
    await expectAccessible(page);
    await shot(page, `delete_done_${word}`);
    await page.locator('[data-testid="delete-exit"]').click();
    await page.getByRole('button', { name: 'Registrati' }).waitFor();
    const requests = sent(DELETE);
    expect(requests).toHaveLength(2);
    // The second request is the one that succeeded. It is parsed before the comparison, so key
    // order does not matter here, unlike in the sign-up bodies.
    expect(JSON.parse(requests[1]!.body)).toEqual({
      descrizione: `cancellazione utenza Lucenta ${word} cancellazione Darvel ID - mario@example.it`,
      businessLine: 'Trelo',
      tipologiaCase: 'cancellazione account',
    });
    // Two deletion attempts but one logout: the failed attempt must not sign the user out.
    expect(sent(LOGOUT)).toHaveLength(1);
    await context.close();
  });
});

/**
 * Waits for a condition in the test process, such as the gateway's record, which the page's own
 * waits cannot see. The check runs first, so a condition that already holds returns at once; after
 * that it is tried about every 50 ms. Once the limit has passed, a check that still fails throws.
 */
async function until(check: () => boolean, timeout = 15_000): Promise<void> {
  const end = Date.now() + timeout;
  while (!check()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 50));
  }
}
