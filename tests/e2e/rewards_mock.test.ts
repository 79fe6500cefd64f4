import { mkdirSync, readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { seriousViolations } from './support/axe';
import { launchBrowser } from './support/browser';
import { type BuiltApp, buildApp } from './support/build_app';
import { newMapPage, signIn } from './support/map_app';
import { type StaticServer, serveStatic } from './support/static_server';

// Challenges and awards in the mock configuration, reached as the README tells a newcomer: the
// mock challenge's actions lead where their task links say, and pictures that cannot be loaded
// (the mock's live on a host this machine cannot reach) leave their place empty. Screenshots in
// REWARDS_SHOTS.
const SHOTS = process.env.REWARDS_SHOTS ?? '/tmp/rewards-mock';

function mock(name: string): Record<string, unknown> {
  return (
    JSON.parse(readFileSync(resolve('src/assets/mocks', name), 'utf8')) as {
      result: Record<string, unknown>[];
    }
  ).result[0]!;
}
const AWARD = mock('awards_list_response_mock.josn');
const CHALLENGE = mock('uncompleted_challenges_response_mock.josn');

let app: BuiltApp;
let server: StaticServer;
let browser: Browser;
let context: BrowserContext;
let page: Page;

beforeAll(async () => {
  mkdirSync(SHOTS, { recursive: true });
  app = await buildApp('rewards-mock', { VITE_APP_CONFIG: 'mock', VITE_E2E_HOOKS: 'true' });
  server = await serveStatic(app.dir);
  browser = await launchBrowser();
  ({ context, page } = await newMapPage(browser));
  // nothing leaves this machine: a picture elsewhere fails as an unreachable host does
  await context.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort('addressunreachable'),
  );
  await signIn(page, server.url);
  await page.waitForFunction(() => window.__e2e !== undefined);
}, 240_000);

afterAll(async () => {
  await context?.close();
  await browser?.close();
  await server?.close();
  app?.remove();
});

/**
 * Whether the picture draws anything in its place: its box looks the same with the picture made
 * fully transparent. The browser's broken-picture sign or alternative text would show.
 */
async function drawsNothing(picture: Locator): Promise<boolean> {
  await picture.scrollIntoViewIfNeeded();
  const box = (await picture.boundingBox())!;
  expect(box.width * box.height).toBeGreaterThan(0);
  const clip = { x: box.x, y: box.y, width: box.width, height: box.height };
  const shown = await page.screenshot({ clip });
  await picture.evaluate((img) => {
    (img as HTMLElement).style.opacity = '0';
  });
  const transparent = await page.screenshot({ clip });
  await picture.evaluate((img) => {
    (img as HTMLElement).style.opacity = '';
  });
  return shown.equals(transparent);
}

describe('a picture that cannot be loaded', () => {
  it('the award detail keeps the picture’s place empty: no broken sign, no alternative text', async () => {
    // free of points, so no alert covers it
    await page.evaluate((json) => window.__e2e!.push('/award-detail', { award: window.__e2e!.award(json) }), {
      ...AWARD,
      cost: '0',
    });
    const picture = page.locator('section:not([inert]) img[data-failed]').first();
    await picture.waitFor({ state: 'attached' });
    // once the page has slid in
    await page.waitForTimeout(500);
    expect(await picture.getAttribute('alt')).toBe('');
    expect(await drawsNothing(picture)).toBe(true);
    // the texts around it are unaffected
    expect(await page.getByText(String(AWARD.description)).isVisible()).toBe(true);
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/award_detail.png` });
    await page.evaluate(() => window.__e2e!.popTo('/home'));
  });

  it('the awards history keeps each row’s picture place empty', async () => {
    await page.evaluate(() => window.__e2e!.push('/awards-history', {}));
    const row = page.getByTestId('award-history-item').first();
    await row.waitFor();
    await page.waitForTimeout(500);
    const picture = row.locator('img');
    await expect.poll(() => picture.getAttribute('data-failed')).toBe('true');
    expect(await drawsNothing(picture)).toBe(true);
    expect(await row.textContent()).toContain(String(AWARD.name));
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/awards_history.png` });
  });
});

describe('the mock challenge', () => {
  async function openChallenge(): Promise<void> {
    await page.evaluate(() => window.__e2e!.popTo('/home'));
    await page.waitForTimeout(400);
    await page.evaluate(
      (json) => window.__e2e!.push('/challenge-detail', { challenge: window.__e2e!.challenge(json) }),
      CHALLENGE,
    );
    await page.getByText('Codice evento').waitFor();
    await page.waitForTimeout(400);
  }
  const top = () => page.locator('section[data-page]:not([inert])').last();

  it('"Codice evento" opens the code scanning, "Tre segnalazioni" the map to report a fault', async () => {
    await openChallenge();
    expect(await seriousViolations(page)).toEqual([]);
    await page.screenshot({ path: `${SHOTS}/challenge_detail.png` });
    await page.getByText('Codice evento').click();
    await expect.poll(() => top().getAttribute('data-page')).toBe('/challenge-code-camera');
    await page.evaluate(() => window.__e2e!.popTo('/challenge-detail'));
    await expect.poll(() => top().getAttribute('data-page')).toBe('/challenge-detail');

    await page.waitForTimeout(400);
    await page.getByText('Tre segnalazioni').click();
    await page.getByTestId('map-screen').waitFor();
    await expect.poll(() => top().getAttribute('data-page')).toBe('/home');
  });
});
