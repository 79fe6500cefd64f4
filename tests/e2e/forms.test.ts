/*
 * Starts its own Vite server for the page under ./forms, opens it in a phone-sized browser page
 * and works through the controls in one long test. The server, browser and address are module
 * variables that must be filled before the test and are released after it. The steps build on each
 * other, since a field filled or a list opened early on is still there for the later ones.
 * Screenshots are optional, while the checks on colours, sizes and texts run either way.
 */
import { rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';

const pageRoot = fileURLToPath(new URL('./forms', import.meta.url));
/**
 * The page imports components from src, which lies outside pageRoot, so the dev server has to be
 * allowed to read from the repository root.
 */
const repoRoot = fileURLToPath(new URL('../..', import.meta.url));
// Set KIT_SHOTS to a folder to keep screenshots of each section.
const shots = process.env.KIT_SHOTS ?? null;

/**
 * The process id keeps two runs at the same time out of each other's cache; afterAll deletes the
 * folder.
 */
const cacheDir = join(tmpdir(), `kit-page-vite-${process.pid}`);
let server: ViteDevServer;
let browser: Browser;
let url: string;

beforeAll(async () => {
  server = await createServer({
    configFile: false,
    root: pageRoot,
    plugins: [react()],
    logLevel: 'error',
    // Own cache and a fixed dependency list: no re-optimising (and page reload) mid-test.
    cacheDir,
    optimizeDeps: { include: ['react', 'react-dom', 'react-dom/client', 'react/jsx-dev-runtime'] },
    server: { host: '127.0.0.1', port: 0, fs: { allow: [repoRoot] }, hmr: false },
  });
  await server.listen();
  // Port 0 lets the system pick a free port, so the real number is known only after listen().
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('no address');
  url = `http://127.0.0.1:${address.port}/`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // If beforeAll fails halfway, the later variables are still undefined; the optional calls let
  // the rest of the cleanup run.
  await browser?.close();
  await server?.close();
  await rm(cacheDir, { recursive: true, force: true });
});

/** A section, or with no selector what the viewport shows. */
async function shoot(page: Page, name: string, selector: string | null): Promise<void> {
  if (!shots) return;
  await page.waitForTimeout(250);
  const path = `${shots}/${name}.png`;
  if (selector === null) await page.screenshot({ path });
  else await page.locator(selector).screenshot({ path });
}

describe('the kit page', () => {
  it('draws the kit in the app font and its controls work', async () => {
    const { page, context } = await newPhonePage(browser);
    await page.goto(url);
    await page.getByRole('button', { name: 'Segnala guasto' }).waitFor();
    await page.evaluate(() => document.fonts.ready);
    expect(await page.evaluate(() => document.fonts.check('16px RoobertQUELT'))).toBe(true);

    const fill = await page
      .getByRole('button', { name: 'Segnala guasto' })
      .evaluate((el) => getComputedStyle(el).backgroundColor);
    // Computed colours are reported in rgb() form, so #d3135a reads as 211, 19, 90.
    expect(fill).toBe('rgb(211, 19, 90)');

    for (const id of ['buttons', 'icon-buttons', 'text-fields', 'selection', 'tabs', 'cards']) {
      await shoot(page, id, `#${id}`);
    }

    await page.getByTestId('validate').click();
    await page.waitForTimeout(200);
    await shoot(page, 'text-fields-invalid', '#text-fields');
    // Several fields may be invalid at once, and evaluate() refuses a locator with more than one
    // match.
    const frame = page.locator('[data-invalid="true"]').first();
    expect(await frame.evaluate((el) => getComputedStyle(el).borderTopColor)).toBe('rgb(237, 5, 41)');

    await shoot(page, 'dropdowns', '#dropdowns');
    await page.getByTestId('dropdown-search').click();
    await page.getByRole('searchbox', { name: 'Search' }).fill('an');
    await shoot(page, 'dropdown-open', null);
    // "an" occurs in Francia, Germania and San Marino but not in Italia or Spagna; the order is
    // that of the page's list.
    expect(await page.getByRole('option').allTextContents()).toEqual(['Francia', 'Germania', 'San Marino']);
    await page.getByRole('option', { name: 'San Marino' }).click();
    expect(await page.getByTestId('dropdown-search').textContent()).toContain('San Marino');

    await page.getByLabel('Comune').fill('Ma');
    await page.getByRole('option', { name: 'Matera' }).waitFor();
    const panel = await page
      .getByRole('listbox', { name: 'Comune' })
      .evaluate((el) => [el.getBoundingClientRect().height, el.scrollHeight - el.clientHeight]);
    // "Ma" leaves two towns, Mantova and Matera; the second number is the hidden overflow, so 0
    // means both fit without scrolling.
    expect(panel).toEqual([112, 0]);
    // The open list is also named Comune, so the role is what singles out the input.
    await page.getByRole('textbox', { name: 'Comune' }).fill('M');
    await page.getByRole('option', { name: 'Monza' }).waitFor();
    await shoot(page, 'autocomplete', '#dropdowns');
    await page.getByRole('option', { name: 'Monza' }).click();
    expect(await page.getByLabel('Comune').inputValue()).toBe('Monza');

    const anchor = page.getByRole('button', { name: 'Maggiori informazioni' });
    await anchor.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await anchor.click();
    await page.waitForTimeout(250);
    await shoot(page, 'popover', null);
    await page.getByRole('button', { name: 'Chiudi' }).click();
    // count() reads once without waiting, so the tooltip must already be gone when the click
    // returns.
    expect(await page.getByRole('tooltip').count()).toBe(0);

    await context.close();
  });
});
