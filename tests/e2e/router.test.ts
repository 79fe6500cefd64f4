/*
 * Drives a browser through the router harness, which a Vite dev server serves from source, and
 * checks what the user sees when pages, dialogs and sheets open and close. The server and the
 * browser are started once and shared, while each test gets a page of its own, already loaded and
 * tapped once. The tests know the harness by its Italian labels, its test ids and the data
 * attributes on the page sections. Much of the checking is about timing, so waits for an animation
 * to end come before measurements and taps.
 */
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
  // Port 0 lets the system pick a free port, so the address is known only once the server listens;
  // `resolvedUrls` must be read after this.
  await server.listen();
  url = `${server.resolvedUrls?.local[0]}tests/e2e/router_harness/index.html`;
  browser = await launchBrowser();
});

afterAll(async () => {
  // The optional calls cover a failed start, when one or both variables are still unset and a
  // plain call would throw a second error.
  await browser?.close();
  await server?.close();
});

beforeEach(async () => {
  ({ page } = await newPhonePage(browser));
  await page.goto(url);
  await page.getByRole('heading', { name: 'Pagina iniziale' }).waitFor();
  // A first tap, as a person would, so the browser counts the history entries as the user's.
  await page.getByRole('button', { name: 'Tocchi 0' }).click();
  // Vitest runs a function returned from beforeEach after the test, so history, tap counts and
  // open sheets don't carry over to the next one.
  return () => page.context().close();
});

/**
 * Resolves as soon as the navigation commits, so a test can still catch the page while it is
 * sliding out.
 */
const back = () => page.goBack({ waitUntil: 'commit' });
const shot = (name: string) => page.screenshot({ path: `/tmp/router-${name}.png` });

describe('browser back through the router', () => {
  it('pops the top page and keeps the state of the page below', async () => {
    await page.getByRole('button', { name: 'Apri pagina' }).click();
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor();
    // Once the new page has slid in, the one below stays drawn beneath it, out of reach (its state kept).
    await page
      .locator('section[data-page="/detail"]')
      .evaluate((s) => Promise.all(s.getAnimations().map((a) => a.finished)));
    // An empty string means the attribute is present; a page that can be reached would give null.
    expect(await page.locator('section[data-page="/"]').getAttribute('inert')).toBe('');
    // Both mounted pages hold a "path" element, and a locator matching two would throw, so the
    // inert page is left out.
    expect(await page.locator('section:not([inert]) [data-testid="path"]').textContent()).toBe('/detail');
    await back();
    // The popped page slides out above the one below, then goes.
    await page.locator('section[data-leaving][data-page="/detail"]').waitFor({ state: 'attached' });
    await shot('page-leaving');
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor({ state: 'detached' });
    // The setup tap made the count 1. A page mounted afresh would read "Tocchi 0".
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
    // An unset mark is undefined, which `?? null` turns into the null the matcher expects. The
    // harness sets it when the router asks to exit.
    expect(await page.evaluate(() => document.body.dataset.exited ?? null)).toBeNull();

    // Cancelling must leave the router able to catch the next back too. `dialog` is a locator,
    // looked up again on each use, so it also finds the second dialog.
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
    // Neither the dialog nor the exit question may be there: one back closes one thing.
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
    // The sheet must be at rest before its box is read, or the drag would start from a point it
    // has already left.
    await page.waitForTimeout(400);
    const box = (await sheet.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Ten steps of 25 px take the pointer from 20 px to 270 px below the sheet's top edge, as a
    // moving finger would, not in one jump.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width / 2, box.y + 20 + i * 25);
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
    expect(await page.getByRole('heading', { name: 'Pagina iniziale' }).isVisible()).toBe(true);
  });
});

describe('a closing page or sheet and the page it uncovers', () => {
  /** Taps where `button` is, then the same point again `gapMs` later, as a hurried finger does. */
  async function doubleTap(button: string, gapMs: number): Promise<void> {
    // The place is measured once, before the first tap. Raw mouse clicks then skip the checks a
    // locator click makes, so the second lands on whatever is there by that time.
    const box = (await page.getByRole('button', { name: button }).boundingBox())!;
    const x = box.x + box.width / 2;
    const y = box.y + box.height / 2;
    await page.mouse.click(x, y);
    await page.waitForTimeout(gapMs);
    await page.mouse.click(x, y);
  }

  const target = () => page.getByRole('button', { name: /^Bersaglio/ });

  it.each([
    ['a result sheet that closes with the page under it', '/detail'],
    ['a result sheet that closes over the start page', '/'],
  ])('%s: the second tap reaches nothing; once still, the page takes taps again', async (_, from) => {
    if (from === '/detail') {
      await page.getByRole('button', { name: 'Apri pagina' }).click();
      await page.getByRole('heading', { name: 'Dettaglio' }).waitFor();
    }
    await page.getByRole('button', { name: 'Apri risultato' }).click();
    await page.getByRole('heading', { name: 'Risultato' }).waitFor();
    await page.waitForTimeout(300);
    await doubleTap('Continua', 130);
    await page.getByRole('heading', { name: 'Risultato' }).waitFor({ state: 'detached' });
    // When the test starts on "/" this heading was never there, and the wait ends at once.
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor({ state: 'detached' });
    expect(await target().textContent()).toBe('Bersaglio 0');
    // The shield has to go before the next click, which shows that taps are held back only for a
    // while.
    await page.locator('[data-router-shield]').waitFor({ state: 'detached' });
    await target().click();
    expect(await target().textContent()).toBe('Bersaglio 1');
  });

  it('the page under a closing page is drawn all the while it slides out, even when its code comes late', async () => {
    await page.getByRole('button', { name: 'Apri pagina' }).click();
    await page.getByRole('heading', { name: 'Dettaglio' }).waitFor();
    await page.waitForTimeout(400);
    // Every frame from the tap on: how far the closing page has slid, and whether the page under it shows anything.
    await page.evaluate(() => {
      const frames: { slid: number; drawn: boolean }[] = [];
      // The list hangs on `window` because a later evaluate call has to read it, and locals of
      // this one are out of its reach.
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const started = performance.now();
      const tick = () => {
        const leaving = document.querySelector<HTMLElement>('section[data-leaving]');
        const under = document.querySelector<HTMLElement>('section[data-page="/"]');
        // A heading that is in the document but hidden with `display: none` has no height, so it
        // doesn't count as drawn.
        const shown = [...(under?.querySelectorAll<HTMLElement>('h1') ?? [])].some(
          (h) => h.getBoundingClientRect().height > 0,
        );
        if (leaving !== null) {
          frames.push({ slid: Math.round(leaving.getBoundingClientRect().x), drawn: shown });
        }
        // Sampling stops after 1500 ms; the 1600 ms wait below outlasts it, so the list is
        // complete when read.
        if (performance.now() - started < 1500) requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
    await page.getByRole('button', { name: 'Entra' }).click();
    await page.getByTestId('late-home').waitFor();
    await page.waitForTimeout(1600);
    const frames = await page.evaluate(
      () => (window as unknown as { __frames: { slid: number; drawn: boolean }[] }).__frames,
    );
    const sliding = frames.filter((f) => f.slid > 0);
    // Without this, a slide that was never sampled would leave an empty list and the next check
    // would pass for nothing.
    expect(sliding.length).toBeGreaterThan(3);
    expect(sliding.filter((f) => !f.drawn)).toEqual([]);
  });
});
