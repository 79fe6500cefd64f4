/*
 * Opens the harness page, built with known credentials, in a real browser and compares what the
 * fake gateway recorded with the exact requests expected. The gateway's answers are scripted
 * before the page loads, because the page sends its requests as soon as it starts. The page's own
 * view of the outcome comes back as JSON in its #out element, and the wire view comes from the
 * gateway's lists of preflights and requests.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newPhonePage } from './support/browser';
import type { FakeGateway } from './support/fake_gateway';
import { type GatewayApp, startGatewayApp } from './support/gateway_app';
import type { StaticServer } from './support/static_server';

const CLIENT_ID = 'app-lucen';
const CLIENT_SECRET = 'prodsecret000abc';
const API_KEY = 'prodkey0123456789abcdefghijklm';
const FAQ = '/services/n-auth/lucenta/v1/faq/';
const STATIONS = '/services/uid-auth/lucenta/v1/charging/station/';
const REFRESH = '/services/uid-auth/lucenta/v1/Q-77/oauth/refreshToken/';

let gateway: FakeGateway;
let server: StaticServer;
let browser: Browser;
let started: GatewayApp | undefined;

// The result is also kept in started, so the teardown can tell a finished start from one that
// failed and left it undefined.
beforeAll(async () => {
  started = await startGatewayApp(
    'network-harness',
    () => ({ VITE_CLIENT_ID: CLIENT_ID, VITE_CLIENT_SECRET: CLIENT_SECRET, VITE_API_KEY: API_KEY }),
    { harness: 'tests/e2e/network_harness' },
  );
  ({ gateway, server, browser } = started);
});

afterAll(() => started?.close());

describe('a production build', () => {
  it('reaches the gateway with the credentials and headers after a CORS preflight, and renews a session', async () => {
    gateway.on(FAQ, { body: { code: 200, result: [{ id: 1, question: 'Come?', answer: 'Così.' }] } });
    // The answers are used in turn: the first stations call gets 401, which sets off the refresh,
    // and the repeated call gets 200.
    gateway.on(STATIONS, { status: 401, body: { code: 401 } }, { body: { code: 200, result: [] } });
    gateway.on(REFRESH, { body: { code: 200, result: { id_token: 'id-78' } } });

    const { context, page } = await newPhonePage(browser);
    await page.goto(server.url);
    await page.waitForFunction(() => document.getElementById('out')?.textContent !== '', null, {
      timeout: 20_000,
    });
    const result = JSON.parse((await page.textContent('#out')) ?? '{}');
    await context.close();

    expect(result.signedOut).toMatchObject({ statusCode: 200, hasError: false });
    expect(result.signedIn).toMatchObject({
      statusCode: 200,
      hasError: false,
      rawValue: { code: 200, result: [] },
    });
    // The 401 was recovered by the refresh, so the page must not hear of an expired session.
    expect(result.expired).toBe(0);

    const allowed = gateway.preflights.map((p) => p.headers['access-control-request-headers'] ?? '');
    expect(allowed.length).toBeGreaterThan(0);
    // The browser sends the names as one comma-separated string. arrayContaining lets it list
    // further headers without failing.
    expect(allowed[0]!.split(',').map((h) => h.trim())).toEqual(
      expect.arrayContaining(['authorization', 'channel', 'content-type', 'country']),
    );
    expect(gateway.preflights[0]!.headers.origin).toBe(server.url);

    const faq = gateway.requests[0]!;
    const stations = gateway.requests[1]!;
    const refresh = gateway.requests[2]!;
    const repeat = gateway.requests[3]!;
    // Checked before any field of the four requests is read, so a missing or extra call fails here
    // with the whole sequence shown.
    expect(gateway.requests.map((r) => `${r.method} ${r.path}`)).toEqual([
      `GET ${FAQ}`,
      `GET ${STATIONS}`,
      `POST ${REFRESH}`,
      `GET ${STATIONS}`,
    ]);
    const credentials = `client_id=${CLIENT_ID}&client_secret=${CLIENT_SECRET}`;
    // Compared as a raw string, so parameter order counts: the API key first, the call's own
    // parameters next, the client credentials last.
    expect(faq.rawQuery).toBe(`api_key=${API_KEY}&${credentials}`);
    expect(faq.headers).toMatchObject({
      authorization: `Basic ${Buffer.from(`${CLIENT_ID}:${CLIENT_SECRET}`).toString('base64')}`,
      'content-type': 'application/json',
      channel: 'APP',
      country: 'IT',
      origin: server.url,
    });
    expect(stations.rawQuery).toBe(`api_key=${API_KEY}&lat=41.9&lon=12.49&${credentials}`);
    expect(stations.headers).toMatchObject({
      authorization: 'Bearer id-77',
      'x-uniqueid': 'Q-77',
      'qtr-unique-id': 'Q-77',
    });
    expect(JSON.parse(refresh.body)).toEqual({ refreshToken: 'ref-77' });
    expect(refresh.rawQuery).toBe(credentials);
    // The repeat must carry the id token from the refresh answer, id-78 in place of id-77.
    expect(repeat.headers.authorization).toBe('Bearer id-78');
  });
});
