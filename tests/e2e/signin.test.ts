/*
 * Drives the served app in Chromium through its sign-in pages and checks which page lies on top of
 * the router's stack, what it shows and what it fetches. The tests share one static server and one
 * browser, but a test gets a browser context of its own, so it starts with empty storage and meets
 * the onboarding again. That context is kept in a module variable, which lets the clean-up close
 * it even after a failed assertion. Tests that start at "/" pass the onboarding first; the
 * single-page sign-in and the tutorial are opened by their own paths.
 */
import { mkdirSync } from 'node:fs';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';
import { appDist, type StaticServer, serveStatic } from './support/static_server';

// The sign-in road in the mock configuration: first start, onboarding, welcome, the form, the
// tutorial. Screenshots land in SIGNIN_SHOTS (default /tmp/signin-e2e) for a person to look at.
const SHOTS = process.env.SIGNIN_SHOTS ?? '/tmp/signin-e2e';

let browser: Browser;
let server: StaticServer;
/**
 * The running test's context, set by open() or by a test that needs the page before it navigates;
 * null between tests.
 */
let context: BrowserContext | null = null;

// The server starts before the browser; if the launch then fails, afterAll still has a server to
// close.
beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  server = await serveStatic(appDist());
  browser = await launchBrowser();
});

// Closing the context drops its storage, so a finished onboarding does not leak into the next
// test. The reset to null keeps a context from being closed twice when the next test fails before
// it opens one.
afterEach(async () => {
  await context?.close();
  context = null;
});

// The optional calls serve a beforeAll that failed halfway: a variable can still be undefined
// here, whatever its type says.
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

/**
 * The context is stored before the navigation, so that afterEach closes it even when goto fails.
 * The path begins with a slash, as it is joined straight to the server's address.
 */
async function open(path = '/'): Promise<Page> {
  const phone = await newPhonePage(browser);
  context = phone.context;
  await phone.page.goto(`${server.url}${path}`);
  return phone.page;
}

/** The page on top of the router's stack. */
function top(page: Page) {
  // While a page slides in, two sections can be without "hidden"; the last in document order is
  // taken. The locator is looked up anew at each use, so it follows the stack as it changes.
  return page.locator('section[data-page]:not([hidden])').last();
}

/**
 * Waits for some page to exist, not for a certain one: right after a tap it may still name the old
 * page. Callers therefore poll it, or first wait for something on the new page.
 */
async function topName(page: Page): Promise<string | null> {
  return top(page).getAttribute('data-page');
}

async function shot(page: Page, name: string): Promise<void> {
  // let the page and carousel animations settle
  await page.waitForTimeout(600);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Drags the carousel by a share of its width: negative to the next page. */
async function swipe(page: Page, share: number): Promise<void> {
  const box = await page.getByTestId('pager').boundingBox();
  if (box === null) throw new Error('no carousel on screen');
  const y = box.y + box.height / 2;
  // A drag to the left starts at 80% of the width and one to the right at 20%, so half a width of
  // travel stays inside the carousel. With a box at x = 0 and 390 wide, a share of -0.5 goes from
  // 312 to 117, and 0.5 from 78 to 273.
  const from = box.x + box.width * (share < 0 ? 0.8 : 0.2);
  await page.mouse.move(from, y);
  await page.mouse.down();
  // The steps send moves in between, so the carousel sees a drag and not a single jump.
  await page.mouse.move(from + box.width * share, y, { steps: 8 });
  await page.mouse.up();
}

/**
 * Needs a context that has not finished the onboarding, or the first wait times out. It returns
 * once the welcome page is there, so callers can tap on it at once.
 */
async function finishOnboarding(page: Page): Promise<void> {
  await page.getByTestId('onboarding-screen').waitFor();
  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByTestId('welcome-screen').waitFor();
}

describe('first start', () => {
  it('goes from the splash through the onboarding to the welcome page of "/home"', async () => {
    const page = await open();
    await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
    expect(await topName(page)).toBe('/onboarding');
    // isVisible answers at once without waiting, hence the poll.
    await expect.poll(() => page.getByText('Diventa un cittadino modello').isVisible()).toBe(true);
    await shot(page, 'onboarding_1');

    await page.getByRole('button', { name: 'Avanti' }).click();
    await expect.poll(() => page.getByText('Segnala e monitora').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Salta' }).count()).toBe(0);
    await shot(page, 'onboarding_2');

    await page.getByRole('button', { name: 'Indietro' }).click();
    await expect.poll(() => page.getByText('Diventa un cittadino modello').isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Salta' }).waitFor();

    // The same move by touch: half a width to the left reaches the last page, where "Fine" is
    // offered and "Salta" is gone, and half a width back restores "Salta".
    await swipe(page, -0.5);
    await page.getByRole('button', { name: 'Fine' }).waitFor();
    expect(await page.getByRole('button', { name: 'Salta' }).count()).toBe(0);
    await swipe(page, 0.5);
    await page.getByRole('button', { name: 'Salta' }).waitFor();

    // Leaves through "Fine" this time; the next test leaves through "Salta".
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Fine' }).click();
    await page.getByTestId('welcome-screen').waitFor();
    expect(await topName(page)).toBe('/home');
    // the page it replaced stays beneath only while the new one slides in
    await expect.poll(() => page.locator('section[data-page]').count()).toBe(1);
    await shot(page, 'welcome');
  });

  it('"Salta" goes home, and the next start skips the onboarding', async () => {
    const page = await open();
    await finishOnboarding(page);
    // A reload keeps the context and so its storage. Calling open() again would make an empty
    // context and show the onboarding once more.
    await page.reload();
    await page.getByTestId('welcome-screen').waitFor({ timeout: 20_000 });
    expect(await topName(page)).toBe('/home');
    expect(await page.getByTestId('onboarding-screen').count()).toBe(0);
  });
});

/**
 * Samples every frame: which pages are on screen, and whether each shows any text or picture. A
 * frame with no page on screen, once one has been, counts as an empty page with no name.
 */
const FRAME_PROBE = () => {
  // The function is sent to the browser as text, so it can use nothing from this module. The array
  // is put on window once and then grows in place, which lets the test read all samples at the
  // end.
  const frames: { page: string; drawn: boolean }[] = [];
  (window as unknown as { __pageFrames: typeof frames }).__pageFrames = frames;
  // Tells whether an element has a size, lies at least partly within the window's width and is not
  // hidden by style. A page waiting just off the right edge does not count: with a window 390
  // wide, a left of 390 fails "left < innerWidth".
  const shows = (el: Element) => {
    const r = el.getBoundingClientRect();
    return (
      r.width > 0 &&
      r.height > 0 &&
      r.right > 0 &&
      r.left < innerWidth &&
      el.checkVisibility({ visibilityProperty: true })
    );
  };
  const sample = () => {
    let pages = 0;
    for (const section of document.querySelectorAll<HTMLElement>('section[data-page]:not([hidden])')) {
      if (!shows(section)) continue;
      pages++;
      // An element counts as drawn content when it is an SVG, an image, or holds non-blank text
      // directly. Looking at an element's own text nodes keeps a visible wrapper from counting for
      // text inside a hidden child.
      const drawn = [...section.querySelectorAll('*')].some(
        (el) =>
          (el instanceof SVGSVGElement ||
            el instanceof HTMLImageElement ||
            [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim())) &&
          shows(el),
      );
      // A frame in the middle of a slide adds two entries, one for each page on screen, so an
      // empty incoming page is caught even while the old one is still drawn.
      frames.push({ page: section.dataset.page ?? '', drawn });
    }
    // Nothing is recorded before the first page appears, so the blank time of loading is not
    // counted as a gap.
    if (pages === 0 && frames.length > 0) frames.push({ page: '', drawn: false });
    requestAnimationFrame(sample);
  };
  requestAnimationFrame(sample);
};

describe('pages drawn whole', () => {
  it('on a slow phone no page from the splash to the sign-in form shows empty while its code loads', async () => {
    const phone = await newPhonePage(browser);
    context = phone.context;
    const { page } = phone;
    // Must come before goto: an init script runs ahead of the page's own scripts, so the sampling
    // covers the very first page.
    await page.addInitScript(FRAME_PROBE);
    const cdp = await context.newCDPSession(page);
    // Rate 4 makes the CPU four times slower, which stretches the moments when a page could be on
    // screen without its content.
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await page.goto(server.url);
    await finishOnboarding(page);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-email').waitFor();
    // Gives the probe time to sample the form while it slides in and settles.
    await page.waitForTimeout(400);
    const frames = await page.evaluate(
      () => (window as unknown as { __pageFrames: { page: string; drawn: boolean }[] }).__pageFrames,
    );
    // Proves that the probe saw all four pages, without which the next check could pass on too few
    // samples. A gap would add the name '' to the set and fail here as well.
    expect(new Set(frames.map((f) => f.page))).toEqual(new Set(['/', '/onboarding', '/home', '/login-form']));
    expect(frames.filter((f) => !f.drawn)).toEqual([]);
  });

  it('the first screens come with the page alone: no stylesheet and no other screen is fetched before the onboarding shows', async () => {
    const phone = await newPhonePage(browser);
    context = phone.context;
    const { page } = phone;
    const fetched: string[] = [];
    // Holds promises, since the handler cannot wait for a body; they are awaited when a size is
    // checked. Both listeners are attached before goto so that the first requests are not missed.
    const sizes = new Map<string, Promise<number>>();
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    page.on('response', (response) =>
      sizes.set(
        new URL(response.url()).pathname,
        response.body().then((body) => body.length),
      ),
    );
    await page.goto(server.url);
    await page.getByTestId('onboarding-screen').locator('h2').first().waitFor();
    // A copy, because the listener keeps adding to the list as later code is fetched.
    const early = [...fetched];
    expect(early.filter((path) => path.endsWith('.css'))).toEqual([]);
    // the first chunk, the platform plugins that start-up calls (each package and its web part)
    // and the mock answers of the start-up calls
    const scripts = early.filter((path) => path.endsWith('.js'));
    // A chunk is accepted by its name before the hash: "/assets/web-Ab12.js" passes, while
    // "/assets/login-Ab12.js" would stay in the list and be shown by the failure.
    expect(
      scripts.filter((path) => !/^\/assets\/(index|esm|web|\w+_response_mock)-[\w-]+\.js$/.test(path)),
    ).toEqual([]);
    expect(scripts.filter((path) => path.includes('_response_mock-'))).toHaveLength(3);
    // a plugin's package and web part are a few kilobytes; a screen's library would be far more
    for (const path of scripts.filter((p) => /\/(esm|web)-/.test(p))) {
      // The path is passed as the message, so a failure names the chunk that is too large.
      expect(await sizes.get(path), path).toBeLessThan(20_000);
    }
  });
});

describe('sign-in', () => {
  it('the form from the welcome page signs in and closes once, leaving "/home"', async () => {
    const page = await open();
    await finishOnboarding(page);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-screen').waitFor();
    expect(await topName(page)).toBe('/login-form');
    await shot(page, 'login_form');

    // Ten digits without an "@": the password is filled too, so the email is what holds the form
    // back.
    await page.getByTestId('login-form-email').fill('3331234567');
    await page.getByTestId('login-form-password').fill('segreta');
    await page.getByTestId('login-form-submit').click();
    await page.getByText('Email non valida').waitFor();
    expect(await topName(page)).toBe('/login-form');
    await shot(page, 'login_form_invalid');

    await page.getByTestId('login-form-email').fill('mario.rossi@example.it');
    await shot(page, 'login_form_filled');
    // Sends the form by keyboard, where the first try used the button. The password typed before
    // is still in its field.
    await page.getByTestId('login-form-email').press('Enter');
    await expect.poll(() => page.getByTestId('login-form-screen').count(), { timeout: 15_000 }).toBe(0);
    // The top page is called "/home" before and after signing in, so its name alone proves
    // nothing; the missing welcome screen shows that the content has changed.
    await expect.poll(() => page.getByTestId('welcome-screen').count()).toBe(0);
    expect(await topName(page)).toBe('/home');
    // the page it replaced stays beneath only while the new one slides in
    await expect.poll(() => page.locator('section[data-page]').count()).toBe(1);
    await shot(page, 'signed_in');
  });

  it('back closes the form and the recovery page, one page at a time', async () => {
    const page = await open();
    await finishOnboarding(page);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-forgot-password').click();
    await page.getByTestId('recover-password-email').waitFor();
    expect(await topName(page)).toBe('/recover-password');
    await page.getByTestId('recover-password-email').fill('mario');
    await page.getByTestId('recover-password-continue').click();
    await page.getByText('Email non valida').waitFor();
    await shot(page, 'recover_password');

    // Uses the browser's history: the first step uncovers the form and the second the home page,
    // so a step that closed two pages would fail the first poll.
    await page.goBack();
    await expect.poll(() => topName(page)).toBe('/login-form');
    await page.goBack();
    await expect.poll(() => topName(page)).toBe('/home');
    await page.getByTestId('welcome-screen').waitFor();
  });

  // The mock configuration has no answer for the recovery call (its mock name is empty), so the
  // call fails as a missing asset does: the road a person takes when the back end is down.
  it('a failed recovery shows the error dialog and leaves "Continua" ready for another try', async () => {
    const page = await open();
    await finishOnboarding(page);
    await page.getByTestId('welcome-login').click();
    await page.getByTestId('login-form-forgot-password').click();
    // Looked up anew at each use, so the same locator serves before the call and after the dialog.
    const continueButton = page.getByTestId('recover-password-continue');
    expect(await continueButton.isDisabled()).toBe(true);
    await page.getByTestId('recover-password-email').fill('mario.rossi@example.it');
    await continueButton.click();
    await page.getByText('Qualcosa è andato storto, riprova più tardi').waitFor({ timeout: 15_000 });
    await shot(page, 'recover_password_error');

    await page.getByRole('button', { name: 'OK' }).click();
    await expect.poll(() => page.getByText('Qualcosa è andato storto, riprova più tardi').count()).toBe(0);
    // The address is still filled in, so an enabled button means another try is possible without
    // typing it again.
    expect(await continueButton.isDisabled()).toBe(false);
    expect(await topName(page)).toBe('/recover-password');
  });
});

describe('single-page sign-in', () => {
  it('"/login" keeps "ACCEDI" disabled until both fields are filled', async () => {
    const page = await open('/login');
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    const submit = page.getByTestId('login-submit');
    expect(await submit.isDisabled()).toBe(true);
    await shot(page, 'login_single_page');
    await page.getByTestId('login-email').fill('mario.rossi@example.it');
    // The email alone is not enough; the button opens up only after the password below.
    expect(await submit.isDisabled()).toBe(true);
    await page.getByTestId('login-password').fill('segreta');
    expect(await submit.isDisabled()).toBe(false);
  });
});

describe('tutorial', () => {
  it('shows three pages, "Salta" on the first two, "Fine" on the last, and closes', async () => {
    // a link makes the whole stack: the gated home under the tutorial
    const page = await open('/home/tutorial');
    await page.getByTestId('tutorial-screen').waitFor({ timeout: 20_000 });
    expect(await topName(page)).toBe('/tutorial');
    await shot(page, 'tutorial_1');

    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Salta' }).waitFor();
    await shot(page, 'tutorial_2');
    await page.getByRole('button', { name: 'Avanti' }).click();
    await page.getByRole('button', { name: 'Fine' }).waitFor();
    expect(await page.getByRole('button', { name: 'Salta' }).count()).toBe(0);
    await shot(page, 'tutorial_3');

    await page.getByRole('button', { name: 'Fine' }).click();
    // The tutorial slides away first, so the name is polled until the home page beneath it is on
    // top.
    await expect.poll(() => topName(page)).toBe('/home');
  });

  it('"Salta" closes it at once', async () => {
    const page = await open('/home/tutorial');
    await page.getByTestId('tutorial-screen').waitFor({ timeout: 20_000 });
    await page.getByRole('button', { name: 'Salta' }).click();
    // Closed from the first page, it uncovers the same home page as "Fine" does.
    await expect.poll(() => topName(page)).toBe('/home');
  });
});
