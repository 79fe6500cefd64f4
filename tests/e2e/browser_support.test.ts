/*
 * Probes the launched Chromium for two abilities: a virtual platform authenticator and a camera
 * fed from a file. Setup writes a small clip, starts a loopback server with a bare page, and
 * launches the browser with the clip's path among its arguments, so the clip has to exist first.
 * Each test then opens its own context on that page and asks the browser what it offers.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { launchBrowser, newPhonePage } from './support/browser';

/** A one-frame Y4M clip, the format Chromium's fake camera plays. */
function writeClip(luma: number): string {
  const width = 64;
  const height = 48;
  // In 4:2:0 a pixel takes 1.5 bytes: 64 × 48 = 3072 bytes of luma, then 1536 of chroma, 4608 in
  // all. Chroma stays at the neutral 128, so the picture is a plain grey set by `luma`.
  const frame = Buffer.alloc(width * height * 1.5, 128);
  frame.fill(luma, 0, width * height);
  // The file name matters: the camera test looks for "clip.y4m" in the track's label.
  const path = join(mkdtempSync(join(tmpdir(), 'lucenta-clip-')), 'clip.y4m');
  writeFileSync(
    path,
    Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F30:1 Ip A1:1 C420jpeg\nFRAME\n`), frame]),
  );
  return path;
}

let browser: Browser;
let server: Server;
let origin: string;
let clip: string;

beforeAll(async () => {
  clip = writeClip(40);
  server = createServer((_req, res) => {
    res.writeHead(200, { 'content-type': 'text/html' });
    res.end('<!doctype html><title>probe</title><p>probe</p>');
  });
  // Port 0 lets the system pick a free port, which can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  browser = await launchBrowser({
    args: [
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${clip}`,
    ],
  });
});

afterAll(async () => {
  // The browser goes first, because `server.close` calls back only after open connections have
  // ended.
  await browser?.close();
  await new Promise<void>((ok) => server.close(() => ok()));
});

// Whichever Chromium the lookup found (system or packaged) must offer what the browser tests rely on.
describe('the Chromium of the browser tests', () => {
  it('offers a virtual WebAuthn authenticator through CDP', async () => {
    const { context, page } = await newPhonePage(browser);
    await page.goto(origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('WebAuthn.enable');
    const { authenticatorId } = await cdp.send('WebAuthn.addVirtualAuthenticator', {
      options: {
        protocol: 'ctap2',
        transport: 'internal',
        hasResidentKey: true,
        hasUserVerification: true,
        isUserVerified: true,
      },
    });
    expect(authenticatorId).toBeTruthy();
    // This asks about availability without creating a credential, so an IP address will do as the
    // origin here.
    const available = await page.evaluate(() =>
      PublicKeyCredential.isUserVerifyingPlatformAuthenticatorAvailable(),
    );
    expect(available).toBe(true);
    await context.close();
  });

  it('plays the given clip through the fake camera', async () => {
    const { context, page } = await newPhonePage(browser);
    await context.grantPermissions(['camera'], { origin });
    await page.goto(origin);
    const seen = await page.evaluate(async () => {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true });
      const video = document.createElement('video');
      video.muted = true;
      video.srcObject = stream;
      await video.play();
      await new Promise((ok) => setTimeout(ok, 200));
      const canvas = document.createElement('canvas');
      canvas.width = video.videoWidth;
      canvas.height = video.videoHeight;
      const g = canvas.getContext('2d')!;
      g.drawImage(video, 0, 0);
      // The clip is grey, so red alone tells the brightness: luma 40 gives about 40 in full range
      // or 28 in limited range, both well under 80.
      const [r] = g.getImageData(10, 10, 1, 1).data;
      return { label: stream.getVideoTracks()[0]?.label ?? '', width: video.videoWidth, red: r ?? -1 };
    });
    expect(seen.label).toContain('clip.y4m');
    expect(seen.width).toBe(64);
    // Luma 40 is a dark grey; the generated test pattern would be bright.
    expect(seen.red).toBeLessThan(80);
    await context.close();
  });
});
