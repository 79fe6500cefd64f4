/*
 * Serves the component gallery from a Vite server rooted at the repository and checks its overlays
 * and full screens in a browser. The server and browser are started once and shared, while each
 * test opens its own gallery page, so an overlay left open does not reach the next test. Browser
 * back is used in two ways: to leave a screen or sheet, and to prove that the snack bar and the
 * loading overlay hold it off. Screenshots are saved for people to look at; the checks rest on
 * roles, texts, colours and measured boxes.
 */
import { resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { createServer, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { testPageDeps } from './support/dev_server_deps';

// The gallery is served from source for this test only; it is never part of the app's build.
let server: ViteDevServer;
let browser: Browser;
let galleryUrl: string;

beforeAll(async () => {
  // the gallery runs on 127.0.0.1 and frames its web page from localhost
  process.env.VITE_WEB_ALLOWED_HOSTS = 'localhost';
  // Vite reads VITE_ variables while it resolves its configuration, so the assignment above has to
  // come first. The port is drawn from 20000 to 39999, and with strictPort off a taken one makes
  // Vite try the next.
  server = await createServer({
    ...testPageDeps('kit'),
    root: resolve(__dirname, '../..'),
    configFile: false,
    logLevel: 'error',
    plugins: [react()],
    server: { host: '127.0.0.1', port: 20000 + Math.floor(Math.random() * 20000), strictPort: false },
  });
  await server.listen();
  // resolvedUrls is filled in by listen() and is null before it.
  const base = server.resolvedUrls?.local[0] ?? '';
  galleryUrl = new URL('tests/e2e/kit/index.html', base).href;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * Waits for the heading so that no test clicks before the gallery is drawn. The browser context is
 * not handed back; it ends when afterAll closes the browser.
 */
async function openGallery(): Promise<Page> {
  const { page } = await newPhonePage(browser);
  await page.goto(galleryUrl);
  await page.getByRole('heading', { name: 'Galleria' }).waitFor();
  return page;
}

/** After the 150–250 ms entry animations, so the picture shows the settled look. */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350);
  await page.screenshot({ path: `/tmp/kit-${name}.png` });
}

describe('kit gallery', () => {
  it('opens the error dialog and an alert, each closed by its button', async () => {
    const page = await openGallery();
    await shot(page, 'home');
    // Without exact, "Errore" would also match "Pagina errore", as names are compared by substring
    // and without regard to case.
    await page.getByRole('button', { name: 'Errore', exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Errore!' });
    await expect(dialog.getByRole('heading').textContent()).resolves.toBe('Errore!');
    await dialog.getByText('Qualcosa è andato storto, riprova più tardi').waitFor();
    await shot(page, 'error-dialog');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // The next steps look for a dialog by role alone, so this one has to be gone from the page
    // first.
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Alert' }).click();
    await shot(page, 'alert');
    // The screenshot just before has already waited out the entry animation, so the box is
    // measured at rest. Dropping that call would need a wait in its place.
    const box = await page.getByTestId('custom-dialog').boundingBox();
    expect(box?.width).toBeGreaterThan(330);
    // On a wide window the app stays a phone-width column, the dialog inside it.
    await page.setViewportSize({ width: 1000, height: 800 });
    await shot(page, 'alert-wide');
    const wide = await page.getByTestId('custom-dialog').boundingBox();
    // The limit is 398 pixels. A dialog sized from the 1000 pixel window instead of the column
    // would come out far wider.
    expect(wide?.width).toBeLessThanOrEqual(430 - 32);
    await page.setViewportSize({ width: 390, height: 844 });
    await page.getByRole('dialog').getByRole('button', { name: 'Ok' }).click();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  });

  it('scrolls a very long body inside the dialog; title, close and buttons stay on screen', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Testo lungo' }).click();
    const dialog = page.getByRole('dialog', { name: 'Informativa' });
    await dialog.waitFor();
    await shot(page, 'long-dialog');
    // Should the size be unknown, the zero height makes the checks below fail rather than pass.
    const viewport = page.viewportSize() ?? { width: 0, height: 0 };
    for (const part of [
      dialog.getByRole('button', { name: 'Chiudi' }),
      dialog.getByRole('heading', { name: 'Informativa' }),
      dialog.getByRole('button', { name: 'Annulla' }),
      dialog.getByRole('button', { name: 'Ok' }),
    ]) {
      const box = await part.boundingBox();
      // boundingBox() gives null for a part that is not visible; the expression is then null, not
      // true, and the check fails.
      expect(box && box.y >= 0 && box.y + box.height <= viewport.height).toBe(true);
    }
    const [cancel, ok] = await Promise.all([
      dialog.getByRole('button', { name: 'Annulla' }).boundingBox(),
      dialog.getByRole('button', { name: 'Ok' }).boundingBox(),
    ]);
    expect(cancel?.width).toBe(ok?.width);
    // The gap between the buttons, which also fixes their order: if "Annulla" starts at 30 and is
    // 150 wide, "Ok" must start at 196.
    expect((ok?.x ?? 0) - ((cancel?.x ?? 0) + (cancel?.width ?? 0))).toBe(16);
    const body = page.getByTestId('custom-dialog').locator('p');
    const scrolled = await body.evaluate((p) => {
      const area = p.parentElement as HTMLElement;
      // Asking for more than the maximum is cut to the last position. With nothing to scroll,
      // scrollTop stays 0 and the check below fails.
      area.scrollTop = area.scrollHeight;
      return area.scrollTop > 0 && area.scrollHeight > area.clientHeight;
    });
    expect(scrolled).toBe(true);
    await dialog.getByRole('button', { name: 'Annulla' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('drags a bottom sheet a little (it comes back) and then far (it closes)', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Modale', exact: true }).click();
    await page.getByText('Contenuto del foglio').waitFor();
    await shot(page, 'modal-skeleton');
    // Back must close the sheet and leave the gallery in place, since the next button is clicked
    // on it.
    await page.goBack();
    await page.getByText('Contenuto del foglio').waitFor({ state: 'detached' });
    // A child taller than the screen shrinks and scrolls; the frame ends at the screen's foot.
    await page.getByRole('button', { name: 'Modale lungo' }).click();
    const tall = page.getByRole('dialog', { name: 'Foglio lungo' }).getByTestId('modal-skeleton');
    await tall.waitFor();
    // The sheet is still moving when it first becomes visible; measured too early, its lower edge
    // could lie below the screen.
    await page.waitForTimeout(300);
    const frame = await tall.boundingBox();
    expect((frame?.y ?? 0) + (frame?.height ?? 0)).toBeLessThanOrEqual(page.viewportSize()?.height ?? 0);
    // This also catches a missing frame, which the line above would count as 0 and let through.
    expect(frame?.y).toBeGreaterThanOrEqual(0);
    await page.goBack();
    await tall.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Sheet' }).click();
    const sheet = page.locator('[data-overlay="sheet"] [role="dialog"]');
    await sheet.waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'sheet');
    // Drags by the sheet's heading, whose position is read anew on each call. The move is split
    // into ten steps, 3 pixels each for 30 and 26 each for 260, so the sheet sees a run of
    // movements and not one jump.
    const drag = async (dy: number) => {
      const box = await page.getByRole('heading', { name: 'Hai bisogno di assistenza?' }).boundingBox();
      if (!box) throw new Error('no sheet');
      await page.mouse.move(box.x + 20, box.y + 10);
      await page.mouse.down();
      for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 20, box.y + 10 + (dy * i) / 10);
      await page.mouse.up();
    };
    await drag(30);
    // Gives a sheet that wrongly decided to close the time to disappear, as count() does not wait.
    await page.waitForTimeout(300);
    expect(await sheet.count()).toBe(1);
    await drag(260);
    await sheet.waitFor({ state: 'detached' });
  });

  it('shows the snack bar, which blocks back until it is closed', async () => {
    const page = await openGallery();
    // A second screen is pushed first, so a back that slipped past the snack bar would show:
    // "Premi" would give way to the gallery.
    await page.evaluate(() => (window as unknown as { kit: { push(n: string): void } }).kit.push('/error'));
    await page.getByRole('heading', { name: 'Premi' }).waitFor();
    await page.evaluate(() => (window as unknown as { kit: { snack(): void } }).kit.snack());
    const bar = page.getByTestId('snack-bar');
    await bar.waitFor();
    await shot(page, 'snack-bar');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await bar.count()).toBe(1);
    expect(await page.getByRole('heading', { name: 'Premi' }).isVisible()).toBe(true);
    await bar.getByRole('button', { name: 'Chiudi' }).click();
    await bar.waitFor({ state: 'detached' });
    // With the bar closed, the same back now works and returns to the gallery.
    await page.goBack();
    await page.getByRole('heading', { name: 'Galleria' }).waitFor();

    await page.getByRole('button', { name: 'Snack bar' }).click();
    await bar.getByText('Il file supera la dimensione massima consentita.').waitFor();
    await shot(page, 'snack-bar-text');
    await bar.getByRole('button', { name: 'Chiudi' }).click();
    await bar.waitFor({ state: 'detached' });
  });

  it('shows the copy toast, gone after one second', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Copia' }).click();
    const toast = page.getByTestId('custom-toast');
    await toast.waitFor();
    expect(await toast.textContent()).toBe('Copiato');
    await shot(page, 'copy-toast');
    // Together with the 350 ms inside shot(), at least 1350 ms have passed since the toast was
    // seen, so a one-second toast must be gone.
    await page.waitForTimeout(1000);
    expect(await toast.count()).toBe(0);
  });

  it('shows the loading overlay; back does nothing while it is up', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByRole('heading', { name: 'Cos’è il Profilo Darvel?' }).waitFor();
    // No wait is needed here, because the next click holds until the gallery's button can be
    // pressed.
    await page.goBack();
    await page.getByRole('button', { name: 'Caricamento' }).click();
    const overlay = page.getByTestId('loading-overlay');
    await overlay.waitFor();
    await shot(page, 'loading');
    await page.goBack();
    await page.waitForTimeout(300);
    expect(await overlay.count()).toBe(1);
    // Back is ignored while the overlay is up, so the test ends the loading through the gallery's
    // own hook on window.
    await page.evaluate(() => (window as unknown as { kit: { hideLoading(): void } }).kit.hideLoading());
    await overlay.waitFor({ state: 'detached' });
    // Shows that the earlier back was swallowed and not merely delayed until the overlay went
    // away.
    expect(await page.getByRole('heading', { name: 'Galleria' }).isVisible()).toBe(true);
  });

  it('opens the result, error, info and web-view screens', async () => {
    const page = await openGallery();
    await page.getByRole('button', { name: 'Risultato' }).click();
    await page.getByTestId('operation-successful-screen').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'result');
    await page.getByRole('button', { name: 'Ok', exact: true }).click();
    await page.getByTestId('operation-successful-screen').waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Pagina errore' }).click();
    await page.getByText('Qualcosa è andato storto, riprova più tardi').waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'error-screen');
    await page.getByRole('button', { name: 'Indietro' }).click();

    await page.getByRole('button', { name: 'Info' }).click();
    await page.getByRole('heading', { name: 'Cos’è il Profilo Darvel?' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'info');
    await page.goBack();

    // exact keeps this from matching "Web senza schema" as well.
    await page.getByRole('button', { name: 'Web', exact: true }).click();
    const frame = page.frameLocator('[data-testid="webview-frame"]');
    await frame.getByRole('button', { name: 'Avvisa' }).click();
    await page.getByTestId('webview-spinner').waitFor({ state: 'detached' });
    // The button is pressed inside the frame, but the alert is looked up on the outer page: the
    // app has to draw it as its own dialog.
    const alert = page.getByRole('dialog', { name: 'Ciao' });
    await alert.waitFor();
    await shot(page, 'webview-alert');
    await alert.getByRole('button', { name: 'Ok' }).click();
    await alert.waitFor({ state: 'detached' });
    await page.goBack();

    await page.getByRole('button', { name: 'Web senza schema' }).click();
    await page.getByText('Qualcosa è andato storto, riprova più tardi').waitFor();
    // The error text is awaited first, so this reads the settled screen: an address without a
    // scheme must not create a frame at all.
    expect(await page.locator('iframe').count()).toBe(0);
    await page.goBack();

    await page.getByRole('button', { name: 'Chiaro su scuro' }).click();
    const title = page.getByRole('heading', { name: 'Storico sfide' });
    await title.waitFor();
    expect(await title.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(19, 20, 22)');
    await page.waitForTimeout(300);
    await shot(page, 'light-on-dark');
    await page.goBack();

    await page.getByRole('button', { name: 'Cornici' }).click();
    await page.getByRole('heading', { name: 'Titolo in testata' }).waitFor();
    await page.waitForTimeout(300);
    await shot(page, 'chrome');
  });
});
