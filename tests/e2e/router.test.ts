import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { testPageDeps } from './support/dev_server_deps';

let browser: Browser;
let server: ViteDevServer;
let url: string;
let page: Page;

beforeAll(async () => {
  server = await createServer({
    ...testPageDeps('router'),
    configFile: false,
    root: process.cwd(),
    plugins: [react()],
    logLevel: 'silent',
    server: { host: '127.0.0.1', port: 0, hmr: false },
  });
  await server.listen();
  url = `${server.resolvedUrls?.local[0]}tests/e2e/router_harness/index.html`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  ({ page } = await newPhonePage(browser));
  await page.goto(url);
  await page.getByRole('heading', { name: 'Pagina iniziale' }).waitFor();
  // A first tap, as a person would, so the browser counts the history entries as the user's.
  await page.getByRole('button', { name: 'Tocchi 0' }).click();
  return () => page.context().close();
});

const back = () => page.goBack({ waitUntil: 'commit' });
const shot = (name: string) => page.screenshot({ path: `/tmp/router-${name}.png` });

describe('browser back through the router', () => {
  it('pops the top page and keeps the state of the page below', async () => {
    await page.getByRole('button', { name: 'Apri pagina' }).click();
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor();
    // Once the new page has slid in, the one below is hidden (its state kept).
    await page.locator('section[data-page="/"]').waitFor({ state: 'hidden' });
    expect(await page.getByTestId('path').filter({ visible: true }).textContent()).toBe('/detail');
    await back();
    // The popped page slides out above the one below, then goes.
    await page.locator('section[data-leaving][data-page="/detail"]').waitFor({ state: 'attached' });
    await shot('page-leaving');
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Tocchi 1' }).isVisible()).toBe(true);
    expect(page.url()).toBe(url);
  });

  it('on the last page asks "Chiudi App"; "Annulla" keeps the app, "Conferma" ends it', async () => {
    await back();
    const dialog = page.getByRole('dialog', { name: 'Chiudi App' });
    await dialog.waitFor();
    expect(await dialog.textContent()).toContain("Sei sicuro di voler chiudere l'applicazione?");
    await page.waitForTimeout(200);
    await shot('exit-dialog');
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Pagina iniziale' }).isVisible()).toBe(true);
    expect(await page.evaluate(() => document.body.dataset.exited ?? null)).toBeNull();

    await back();
    await dialog.getByRole('button', { name: 'Conferma' }).click();
    await page.waitForFunction(() => document.body.dataset.exited === 'true');
  });

  it('closes a dialog and leaves the page', async () => {
    await page.getByRole('button', { name: 'Apri dialogo' }).click();
    await page.getByText('Dialogo di prova').waitFor();
    await back();
    await page.getByText('Dialogo di prova').waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Pagina iniziale' }).isVisible()).toBe(true);
    expect(await page.getByRole('dialog').count()).toBe(0);
  });

  it('a bottom sheet slides up, closes by back and by a drag down', async () => {
    await page.getByRole('button', { name: 'Apri foglio' }).click();
    const sheet = page.getByRole('dialog').filter({ hasText: 'Foglio di prova' });
    await sheet.waitFor();
    await page.waitForTimeout(400);
    await shot('bottom-sheet');
    await back();
    await sheet.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Apri foglio' }).click();
    await sheet.waitFor();
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Pagina iniziale' }).isVisible()).toBe(true);
  });
});
