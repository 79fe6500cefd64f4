import type { Browser, BrowserContext, Page } from 'playwright-core';

/** Near the mock lamps, in the centre of Rome. */
export const ROME = { latitude: 41.9009, longitude: 12.4906 };

/** A phone-sized page in Italian, its position fixed near the mock lamps (or refused). */
export async function newMapPage(
  browser: Browser,
  options: { geolocation?: boolean; position?: { latitude: number; longitude: number } } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const allowed = options.geolocation ?? true;
  const clipboard = ['clipboard-read', 'clipboard-write'];
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale: 'it-IT',
    geolocation: allowed ? (options.position ?? ROME) : undefined,
    permissions: allowed ? ['geolocation', ...clipboard] : clipboard,
  });
  const page = await context.newPage();
  return { context, page };
}

/** First start: skip the onboarding and sign in with the form, landing on "/home". */
export async function signIn(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await page.getByTestId('onboarding-screen').waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'Salta' }).click();
  await page.getByTestId('welcome-login').click();
  await page.getByTestId('login-form-email').fill('mario.rossi@example.it');
  await page.getByTestId('login-form-password').fill('segreta');
  await page.getByTestId('login-form-email').press('Enter');
  await page.getByTestId('home-page').waitFor({ timeout: 15_000 });
}

/** The markers drawn on the map: their id and accessible label. */
export async function markers(page: Page): Promise<{ id: string; label: string; badge: boolean }[]> {
  return page.locator('[data-marker-id]').evaluateAll((nodes) =>
    nodes.map((node) => {
      const label = node.getAttribute('alt') ?? node.getAttribute('title') ?? '';
      return { id: node.getAttribute('data-marker-id') ?? '', label, badge: label.startsWith('Gruppo') };
    }),
  );
}

export async function mapZoom(page: Page): Promise<number> {
  return Number(await page.getByTestId('map-view').getAttribute('data-zoom'));
}

/** Zooms by whole levels with the map's keyboard, as a person with a keyboard would. */
export async function zoomBy(page: Page, levels: number): Promise<void> {
  const map = page.getByTestId('map-view');
  const target = (await mapZoom(page)) + levels;
  for (let attempt = 0; attempt < 40 && Math.abs((await mapZoom(page)) - target) > 0.01; attempt++) {
    await map.focus();
    // a key pressed while the camera still moves is dropped: press, then let it settle
    await page.keyboard.press((await mapZoom(page)) < target ? 'Equal' : 'Minus');
    await page.waitForTimeout(400);
  }
}
