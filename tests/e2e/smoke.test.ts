/*
 * Serves the app's built folder, opens it in a phone-sized Chromium page and checks the document
 * title. The test closes its own context, while the shared browser and server are closed after the
 * run.
 */
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

let browser: Browser;
let server: StaticServer;

beforeAll(async () => {
  server = await serveStatic(appDist());
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

describe('the built app', () => {
  it('opens with its title', async () => {
    const { page, context } = await newPhonePage(browser);
    await page.goto(server.url);
    expect(await page.title()).toBe('Lucenta');
    await context.close();
  });
});
