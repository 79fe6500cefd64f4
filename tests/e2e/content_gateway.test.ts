/*
 * Checks what the app sends as well as what it shows, with one fake server for the gateway and a
 * second for the news site, both recording their requests. Before a test both are reset and the
 * gateway gets its start-up and sign-in answers; the test then adds or replaces answers by path,
 * even while the page is open. A test has to put its page in `phone`, because `afterEach` closes
 * it and checks its errors from there.
 */
import type { Browser } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type ContentPhone, openProfile, openSignedIn, top, topName } from './support/content_app';
import { type FakeGateway, type RecordedRequest, startFakeGateway } from './support/fake_gateway';
import { answerSignIn, answerStartUp } from './support/gateway_answers';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import type { StaticServer } from './support/static_server';

// The inbox and the news against a fake gateway and a fake news site, as the back end sees them.

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'contentsecret0ab';
const API_KEY = 'contentkey0123456789';

/**
 * The Q1 in these paths is the `uniqueId` given to `answerSignIn` below, and n-1 is the id of
 * `unread`; change them together, or the answers no longer match the requests.
 */
const INBOX = '/services/uid-auth/lucenta/v1/notification/Q1/';
const MESSAGE = '/services/uid-auth/lucenta/v1/Q1/notification/n-1/';
const NEWS = '/cerca/notizie';
const DRAFTS = '/services/uid-auth/lucenta/v1/case/Q1/standby/';

const ACCEPTED = {
  terms: [
    { id: 1, accepted: true },
    { id: 2, accepted: true },
  ],
};
const unread = {
  id: 'n-1',
  title: 'Presa in carico',
  message: 'La segnalazione è presa in carico.',
  date: '2024-05-05T09:00:00Z',
  displayed: false,
};
const other = {
  id: 'n-2',
  title: 'Risolto',
  message: 'Il lampione è acceso.',
  date: '2024-04-30T12:00:00',
  displayed: true,
};

let gateway: FakeGateway;
let newsSite: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;
let phone: ContentPhone | null = null;

beforeAll(async () => {
  // The app receives the same constants that the tests later look for in the queries.
  started = await startGatewayApp('content', () => ({
    VITE_CLIENT_ID: CLIENT_ID,
    VITE_CLIENT_SECRET: CLIENT_SECRET,
    VITE_API_KEY: API_KEY,
  }));
  ({ gateway, server, browser } = started);
  newsSite = await startFakeGateway();
}, 180_000);

afterEach(async () => {
  // The errors are taken out and `phone` is cleared before the assertion, so a failing check
  // neither leaves the context open nor hands the old phone to the next test.
  const errors = phone?.errors ?? [];
  await phone?.context.close();
  phone = null;
  expect(errors).toEqual([]);
});

afterAll(async () => {
  await newsSite?.close();
  await started?.close();
});

beforeEach(() => {
  // The servers outlive the tests, which count requests from zero, so the reset comes before
  // anything else.
  gateway.reset();
  newsSite.reset();
  answerStartUp(gateway, {
    identity: { clientId: 'cid', country: 'IT', channel: 'APP' },
    labels: { news: `${newsSite.url}${NEWS}?q=lampioni&rows=10` },
  });
  answerSignIn(gateway, { account: { name: 'mario', surname: 'rossi', uniqueId: 'Q1' }, status: ACCEPTED });
});

/**
 * Without `method`, requests of any kind to the path are returned. The list is built anew at each
 * call, which lets `expect.poll` see later requests.
 */
function sent(path: string, method?: string): RecordedRequest[] {
  return gateway.requests.filter((r) => r.path === path && (method === undefined || r.method === method));
}

/**
 * Pairs in a list, not an object, because the comparison covers order too: the key first, then a
 * call's own parameters, then these two.
 */
const credentials = [
  ['client_id', CLIENT_ID],
  ['client_secret', CLIENT_SECRET],
];

describe('the inbox against the gateway', () => {
  it('lists, marks read and deletes on their own paths; a repeated failure shows its dialog twice', async () => {
    // Plays the back end's memory: the PUT sets it, and as the inbox answer is a function run per
    // request, the next list has n-1 as displayed.
    let opened = false;
    gateway.on(INBOX, () => ({ body: { code: 200, result: [{ ...unread, displayed: opened }, other] } }));
    gateway.on(MESSAGE, (request) => {
      if (request.method === 'PUT') opened = true;
      return { body: { code: 200 } };
    });
    gateway.on(DRAFTS, { body: { code: 200, result: [{ id: 70, caseId: 'c-70', assetName: 'RM010232' }] } });
    phone = await openProfile(browser, { base: server.url });
    const { page } = phone;
    await page.getByTestId('drafts-banner').getByText('1 Segnalazione in bozza').waitFor();
    await page.getByTestId('profile-screen').getByRole('button', { name: 'Le mie notifiche' }).last().click();
    const rows = top(page).getByTestId('notification-row');
    await rows.first().waitFor();
    expect(await rows.first().getAttribute('data-unread')).toBe('true');
    expect(await rows.first().textContent()).toContain('05 may 2024');
    const list = sent(INBOX)[0]!;
    expect(list.method).toBe('GET');
    expect(list.query).toEqual([['api_key', API_KEY], ...credentials]);
    expect(list.headers.authorization).toBe('Bearer id-1');

    await rows.first().getByRole('button', { name: 'Vedi di più' }).click();
    await expect.poll(() => topName(page)).toBe('/notification-detail');
    await expect.poll(() => sent(MESSAGE, 'PUT').length).toBe(1);
    expect(sent(MESSAGE, 'PUT')[0]!.query).toEqual([['api_key', API_KEY], ['read', 'true'], ...credentials]);
    await expect.poll(() => sent(INBOX).length).toBe(2);

    // the back end refuses the deletion twice: both failures are shown
    gateway.on(MESSAGE, { body: { code: 500, message: 'Eliminazione non riuscita' } });
    // The refusal set above also replaces the handler that sets `opened`, which is already true by
    // now. The dialog must be detached before the next round, or the second attempt could find the
    // first dialog and prove nothing.
    for (let attempt = 0; attempt < 2; attempt++) {
      await top(page).getByTestId('notification-delete').click();
      const dialog = page.getByRole('dialog');
      await dialog.getByText('Eliminazione non riuscita').waitFor();
      await dialog.getByRole('button', { name: 'Ok' }).click();
      await dialog.waitFor({ state: 'detached' });
      expect(await topName(page)).toBe('/notification-detail');
    }
    gateway.on(MESSAGE, { body: { code: 200 } });
    await top(page).getByTestId('notification-delete').click();
    await expect.poll(() => topName(page)).toBe('/notifications');
    const deletions = sent(MESSAGE, 'DELETE');
    // Two refused and one accepted: three presses, three requests, so the app does not repeat a
    // refused deletion by itself.
    expect(deletions).toHaveLength(3);
    expect(deletions[0]!.query).toEqual([['api_key', API_KEY], ...credentials]);
    // the reloaded inbox shows the opened message as read
    await expect
      .poll(() => top(page).getByTestId('notification-row').first().getAttribute('data-unread'))
      .toBe('false');
  });
});

describe('the news against its own site', () => {
  it('asks the site named by the label, with the label query and none of the gateway credentials', async () => {
    newsSite.on(NEWS, { body: { _results: [] } });
    phone = await openSignedIn(browser, '/', { base: server.url });
    await expect.poll(() => newsSite.requests.length).toBe(1);
    const request = newsSite.requests[0]!;
    expect(request.method).toBe('GET');
    expect(request.query).toEqual([
      ['q', 'lampioni'],
      ['rows', '10'],
    ]);
    expect(request.rawQuery).not.toMatch(/client_id|client_secret|api_key/);
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers['x-uniqueid']).toBeUndefined();
    // A browser announces headers such as authorization in a preflight, so an attempt to send them
    // would show up here. With no preflight at all the list is empty and `every` is true, which
    // fits a request without special headers.
    expect(
      newsSite.preflights.every(
        (p) => !/authorization|x-uniqueid/i.test(p.headers['access-control-request-headers'] ?? ''),
      ),
    ).toBe(true);
    // nothing of the news went to the gateway
    expect(gateway.requests.filter((r) => r.path.includes('cerca'))).toEqual([]);
  });
});
