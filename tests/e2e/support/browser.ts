import { type Browser, type BrowserContext, chromium, type LaunchOptions, type Page } from 'playwright-core';
import { type ChromiumLookup, lookUpChromium, NO_CHROMIUM } from './chromium_lookup';

export { NO_CHROMIUM };

export function findChromium(): string | null {
  return lookUpChromium()?.executablePath ?? null;
}

/** The flags every browser test starts Chromium with; a test may add its own (a fake camera, say). */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/**
 * The packaged Chromium is a headless shell: without a (fake) permission prompt its camera
 * requests fail as unsupported, and permissions given to a context are not consulted. With a
 * fake camera it gets the fake prompt, which allows every request; a test of a refused camera
 * launches its own browser with --use-fake-ui-for-media-stream=deny.
 */
function packagedCameraArgs(found: ChromiumLookup, args: readonly string[]): string[] {
  if (found.source !== 'packaged' || !args.includes('--use-fake-device-for-media-stream')) return [];
  return args.some((a) => a.startsWith('--use-fake-ui-for-media-stream'))
    ? []
    : ['--use-fake-ui-for-media-stream'];
}

export async function launchBrowser(options: { args?: string[] } = {}): Promise<Browser> {
  const found = lookUpChromium();
  if (!found) throw new Error(NO_CHROMIUM);
  const launch: LaunchOptions = {
    executablePath: found.executablePath,
    headless: true,
    args: [...CHROMIUM_ARGS, ...(options.args ?? []), ...packagedCameraArgs(found, options.args ?? [])],
  };
  if (Object.keys(found.env).length > 0) launch.env = { ...process.env, ...found.env };
  return chromium.launch(launch);
}

/** A phone-sized page in Italian. */
export async function newPhonePage(
  browser: Browser,
  options: { locale?: string } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: false,
    hasTouch: false,
    locale: options.locale ?? 'it-IT',
  });
  const page = await context.newPage();
  return { context, page };
}
