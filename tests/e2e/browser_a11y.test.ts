/*
 * Walks the built app and the kit's gallery from state to state, failing on serious axe violations
 * or a wrong number of main landmarks, and then checks keyboard behaviour. One browser and two
 * servers are shared by the tests, while the pages are opened inside each test. The first two
 * tests hand their states to a Findings object and assert at the end that it stayed empty; the
 * other two assert as they go, mostly on where focus is. Steps start from the screen the previous
 * step left open, so their order matters.
 */
import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type AxeViolation, seriousViolations } from './support/axe';
import { launchBrowser, newPhonePage } from './support/browser';
import { type KitGallery, openGallery, serveKitGallery } from './support/kit_gallery';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// Every screen that exists, checked by axe-core: no critical or serious violation (colour
// contrast is left out, the brand colours stay as they are).

let browser: Browser;
let app: StaticServer;
let gallery: KitGallery;

beforeAll(async () => {
  // The three start in parallel, and the variables are assigned together once all of them are
  // ready. Until then they are undefined, which is why the teardown uses optional calls.
  [app, gallery, browser] = await Promise.all([
    serveStatic(appDist()),
    serveKitGallery('a11y'),
    launchBrowser(),
  ]);
});

afterAll(async () => {
  await browser?.close();
  await app?.close();
  await gallery?.close();
});

/** Collects the violations of each named state, so one run reports them all. */
class Findings {
  /**
   * Keyed by state name, with an entry made just for a state that failed, so an empty object means
   * a pass. Names must differ within one instance: a second failure under the same name would
   * replace the first.
   */
  readonly found: Record<string, AxeViolation[]> = {};
  /** `mains`: the main landmarks expected; null over a modal dialog, which hides the page. */
  async check(page: Page, name: string, mains: number | null = 1): Promise<void> {
    // entry animations settle first: axe reads what a person would see
    await page.waitForTimeout(400);
    const violations = await seriousViolations(page);
    if (violations.length > 0) this.found[name] = violations;
    // With `mains` null the count is skipped and null is compared with null, so nothing is
    // recorded. Otherwise a mismatch gets its own key beside the axe result: two landmarks on
    // "welcome" would give "welcome: main landmarks" with help "2".
    const found = mains === null ? null : await readableMains(page);
    if (found !== mains)
      this.found[`${name}: main landmarks`] = [{ id: 'main', impact: null, help: `${found}`, targets: [] }];
  }
}

/**
 * The caller owns the page and ends it through `page.context().close()`. A path other than "/"
 * opens the app directly on that route instead of walking there.
 */
async function openApp(path = '/'): Promise<Page> {
  const { page } = await newPhonePage(browser);
  await page.goto(`${app.url}${path}`);
  return page;
}

/** The main landmarks a screen reader finds now (those of hidden pages are out of its reach). */
function readableMains(page: Page): Promise<number> {
  // `closest` starts at the element itself, so a landmark that carries aria-hidden or inert is
  // left out just like one inside a hidden parent.
  return page.evaluate(
    () =>
      [...document.querySelectorAll('main, [role="main"]')].filter(
        (m) => m.checkVisibility() && m.closest('[aria-hidden="true"], [inert]') === null,
      ).length,
  );
}

/** Where keyboard focus is: inside the top page, inside a dialog, or elsewhere. */
function focusIsIn(page: Page, selector: string): Promise<boolean> {
  // The selector travels as an argument because the callback runs in the browser and can't see
  // variables of the test. The loose `!= null` covers both no match (null) and no active element
  // (undefined).
  return page.evaluate((s) => document.activeElement?.closest(s) != null, selector);
}

/**
 * Pages lower in the stack may still match, so readers of the top page add `.last()`.
 */
const TOP_PAGE = 'section[data-page]:not([hidden]):not([aria-hidden="true"])';

describe('accessibility of every screen', () => {
  it('the sign-in road: onboarding, welcome, form, recovery, its error dialog, info, single page, tutorial', async () => {
    const findings = new Findings();
    const page = await openApp();
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await findings.check(page, 'onboarding');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await findings.check(page, 'onboarding, last page');
    await page.getByRole('button', { name: 'Fine' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await findings.check(page, 'welcome');
    await page.getByTestId('darvel-profile-link').click();
    await page.getByText('Cos’è il Profilo Darvel?').first().waitFor();
    await findings.check(page, 'info');
    await page.goBack();
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-screen').waitFor();
    await findings.check(page, 'sign-in form');
    // A phone number in the email field is what brings up the validation error checked next; the
    // form stays open, so recovery can be reached from it.
    await page.getByTestId('login-form-email').fill('3331234567');
    await page.getByTestId('login-form-password').fill('segreta');
    await page.getByTestId('login-form-submit').click();
    await page.getByText('Email non valida').waitFor();
    await findings.check(page, 'sign-in form with an error');
    await page.getByTestId('login-form-forgot-password').click();
    await page.getByTestId('recover-password-email').waitFor();
    await findings.check(page, 'recovery');
    await page.getByTestId('recover-password-email').fill('mario.rossi@example.it');
    await page.getByTestId('recover-password-continue').click();
    await page.getByText('Qualcosa è andato storto, riprova più tardi').waitFor({ timeout: 15_000 });
    await findings.check(page, 'error dialog', null);
    await page.context().close();

    const single = await openApp('/login');
    await single.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    await findings.check(single, 'single-page sign-in');
    await single.context().close();

    const tutorial = await openApp('/home/tutorial');
    await tutorial.getByTestId('tutorial-screen').waitFor({ timeout: 20_000 });
    await findings.check(tutorial, 'tutorial');
    await tutorial.context().close();
    expect(findings.found).toEqual({});
  });

  it("the kit's dialogs, sheets, bars and shared screens", async () => {
    const findings = new Findings();
    const { page } = await newPhonePage(browser);
    await openGallery(page, gallery);
    await findings.check(page, 'gallery');
    // Pairs of the gallery button's label and the name used in the findings. The labels need
    // `exact` below, since a name matches by substring otherwise: "Modale" would also find "Modale
    // lungo".
    const overlays: [string, string][] = [
      ['Errore', 'error dialog'],
      ['Alert', 'alert'],
      ['Testo lungo', 'long alert'],
      ['Sheet', 'sheet'],
      ['Modale', 'modal sheet'],
      ['Modale lungo', 'long modal sheet'],
      ['Snack bar', 'snack bar'],
      ['Copia', 'copy toast'],
      ['Risultato', 'result screen'],
    ];
    for (const [button, name] of overlays) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await findings.check(page, name, null);
      // Back is tried on all of these states, but a snack bar or result screen may still be there
      // and is then closed by its own button. `count()` doesn't wait, so the pause before it gives
      // the state time to leave. The heading confirms that the gallery is back before the next
      // button is pressed.
      await page.goBack();
      await page.waitForTimeout(300);
      const snack = page.getByTestId('snack-bar');
      if ((await snack.count()) > 0) await snack.getByRole('button', { name: 'Chiudi' }).click();
      const result = page.getByTestId('operation-successful-screen');
      if ((await result.count()) > 0) await page.getByRole('button', { name: 'Ok', exact: true }).click();
      await page.getByRole('heading', { name: 'Galleria' }).waitFor();
    }
    await page.getByRole('button', { name: 'Caricamento' }).click();
    await page.getByTestId('loading-overlay').waitFor();
    await findings.check(page, 'loading overlay', null);
    // The overlay is taken down through the `kit` object on the page's window, not by going back,
    // so that the gallery can be used again for the second list.
    await page.evaluate(() => (window as unknown as { kit: { hideLoading(): void } }).kit.hideLoading());

    // Unlike the overlays, these are full pages checked with the default of one main landmark,
    // including the web view that has no page to show.
    const pages: [string, string][] = [
      ['Pagina errore', 'error screen'],
      ['Info', 'info screen'],
      ['Web', 'web view'],
      ['Web senza schema', 'web view without a page'],
      ['Chiaro su scuro', 'light on dark'],
      ['Cornici', 'frames'],
    ];
    for (const [button, name] of pages) {
      await page.getByRole('button', { name: button, exact: true }).click();
      await page.waitForTimeout(300);
      await findings.check(page, name);
      await page.goBack();
      await page.getByRole('heading', { name: 'Galleria' }).waitFor();
    }
    expect(findings.found).toEqual({});
  });

  it('keyboard: focus enters pages and dialogs, Escape closes the dialog, rings show, errors are linked', async () => {
    const page = await openApp();
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Salta' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-screen').waitFor();
    // Polled because focus may arrive after the form is already visible.
    await expect.poll(() => focusIsIn(page, `${TOP_PAGE}[data-page="/login-form"]`)).toBe(true);

    // The first Tab reaches the close button, drawn with the 2 px ring of the kit's buttons.
    await page.keyboard.press('Tab');
    // Computed style gives resolved values, so the width reads in px and the colour as rgb()
    // whatever notation the stylesheet uses.
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const style = getComputedStyle(el);
      return {
        tag: el.tagName,
        label: el.getAttribute('aria-label'),
        outline: `${style.outlineWidth} ${style.outlineStyle} ${style.outlineColor}`,
      };
    });
    expect(ring).toEqual({ tag: 'BUTTON', label: 'Chiudi', outline: '2px solid rgb(0, 71, 204)' });

    // An error text is what the field is described by; the text field keeps its look.
    const email = page.getByTestId('login-form-email');
    await email.fill('3331234567');
    await page.getByTestId('login-form-password').fill('segreta');
    await page.getByTestId('login-form-submit').click();
    await page.getByText('Email non valida').waitFor();
    // aria-describedby may list several ids separated by spaces, so the texts of all of them are
    // joined. An id with no element adds an empty text, which makes an error that is shown but not
    // linked fail the check.
    const described = await email.evaluate((input) =>
      (input.getAttribute('aria-describedby') ?? '')
        .split(' ')
        .map((id) => document.getElementById(id)?.textContent ?? '')
        .join(' '),
    );
    expect(described).toContain('Email non valida');
    expect(await email.evaluate((input) => getComputedStyle(input).outlineStyle)).toBe('none');

    await page.getByTestId('login-form-forgot-password').click();
    await page.getByTestId('recover-password-email').fill('mario.rossi@example.it');
    await page.getByTestId('recover-password-continue').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Qualcosa è andato storto, riprova più tardi').waitFor({ timeout: 15_000 });
    await expect.poll(() => focusIsIn(page, '[role="dialog"]')).toBe(true);
    await page.keyboard.press('Escape');
    // Waiting for removal from the DOM comes first, so the page check below sees the state after
    // Escape has done its work: the dialog goes and the recovery page under it stays.
    await dialog.waitFor({ state: 'detached' });
    expect(await page.locator(TOP_PAGE).last().getAttribute('data-page')).toBe('/recover-password');
    // Escape with no dialog open leaves the page where it is.
    await page.keyboard.press('Escape');
    // A fixed wait, because the test expects no change: polling would succeed at once, even with a
    // navigation about to happen.
    await page.waitForTimeout(400);
    expect(await page.locator(TOP_PAGE).last().getAttribute('data-page')).toBe('/recover-password');
    // Back returns focus to the page below, where it was.
    await page.goBack();
    await expect.poll(() => page.locator(TOP_PAGE).last().getAttribute('data-page')).toBe('/login-form');
    // The link that opened recovery must itself hold focus again, not just some element of the
    // form.
    await expect.poll(() => focusIsIn(page, '[data-testid="login-form-forgot-password"]')).toBe(true);

    // The page names its own icon, so the browser asks for no missing favicon.
    const icon = await page.evaluate(
      () => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href ?? '',
    );
    // The `href` property is already an absolute URL, as this request needs. The content type is
    // checked too, since an HTML page could also answer with 200.
    const answer = await page.request.get(icon);
    expect(answer.status()).toBe(200);
    expect(answer.headers()['content-type']).toContain('image/svg+xml');
    await page.context().close();
  });

  it("Escape closes the kit's sheet like back, and focus returns to what opened it", async () => {
    const { page, context } = await newPhonePage(browser);
    await openGallery(page, gallery);
    const opener = page.getByRole('button', { name: 'Sheet', exact: true });
    // The sheet is opened from the keyboard so that the button surely holds focus beforehand and
    // is the element to return to.
    await opener.focus();
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-overlay="sheet"] [role="dialog"]');
    await sheet.waitFor();
    await expect.poll(() => focusIsIn(page, '[data-overlay="sheet"]')).toBe(true);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    // Read once without polling: focus has to be back by the time the sheet has left the DOM.
    expect(await opener.evaluate((el) => el === document.activeElement)).toBe(true);
    await context.close();
  });
});
