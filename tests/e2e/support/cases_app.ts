import type { Browser, BrowserContext, Page } from 'playwright-core';
import { newMapPage, ROME, signIn } from './map_app';

/** Near the mock lamps, in the centre of Rome. */
export const NEAR_LAMPS = ROME;

/** A phone-sized page in Italian whose position is fixed. */
export function newReporterPage(
  browser: Browser,
  position: { latitude: number; longitude: number } = NEAR_LAMPS,
): Promise<{ context: BrowserContext; page: Page }> {
  return newMapPage(browser, { position });
}

/** First start: skip the onboarding and sign in with the form, landing on the home page. */
export const signInToHome = signIn;

/** From the home page's report card to the map, then a lamp's sheet opened in full. */
export async function openLampSheet(page: Page, lamp: string | null = null): Promise<void> {
  await page.getByText('Mantieni la tua città illuminata').click();
  await openSheetOnMap(page, lamp);
}

/** On the map: a lamp's sheet opened in full (the given lamp, or the first single lamp drawn). */
export async function openSheetOnMap(page: Page, lamp: string | null = null): Promise<void> {
  const marker = page
    .locator(lamp === null ? '[data-marker-id^="RM"]' : `[data-marker-id="${lamp}"]`)
    .first();
  await marker.waitFor({ timeout: 15_000 });
  await marker.click();
  const sheet = page.getByTestId('map-item-detail');
  await sheet.waitFor();
  await sheet.locator('[role=button]').first().click();
  await page.getByTestId('lamp-case-section').waitFor();
}

/** The page on top of the router's stack. */
export function topPage(page: Page) {
  return page.locator('section[data-page]:not([hidden])').last();
}

export async function topName(page: Page): Promise<string | null> {
  return topPage(page).getAttribute('data-page');
}

/** A JPEG drawn in the page: its bytes, different for each hue. */
export async function makeJpeg(page: Page, hue: number, width = 1600, height = 1200): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([h, w, ht]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = ht;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = `hsl(${h} 80% 50%)`;
      context.fillRect(0, 0, w, ht);
      context.fillStyle = '#fff';
      context.fillRect(w / 4, ht / 4, w / 2, ht / 2);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1] ?? '';
    },
    [hue, width, height] as const,
  );
  return Buffer.from(base64, 'base64');
}

/** A one-second WebM recorded from a canvas in the page. */
export async function makeVideo(page: Page): Promise<Buffer> {
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 320;
    canvas.height = 240;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    const stream = canvas.captureStream(15);
    const recorder = new MediaRecorder(stream, { mimeType: 'video/webm' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    const stopped = new Promise((resolve) => {
      recorder.onstop = resolve;
    });
    recorder.start(100);
    const started = performance.now();
    await new Promise<void>((resolve) => {
      const draw = () => {
        const t = performance.now() - started;
        context.fillStyle = `hsl(${(t / 4) % 360} 80% 50%)`;
        context.fillRect(0, 0, 320, 240);
        if (t < 1000) requestAnimationFrame(draw);
        else resolve();
      };
      draw();
    });
    recorder.stop();
    await stopped;
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let binary = '';
    for (const byte of bytes) binary += String.fromCharCode(byte);
    return btoa(binary);
  });
  return Buffer.from(base64, 'base64');
}

/** Opens the attachment sheet, picks a row and hands the file chooser a file. */
export async function attach(
  page: Page,
  row: 'choice-photo' | 'choice-video' | 'choice-gallery',
  file: { name: string; mimeType: string; buffer: Buffer },
): Promise<void> {
  await page.getByTestId('attachment-add').first().click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId(row).click();
  await (await chooser).setFiles(file);
}
