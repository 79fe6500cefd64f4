import { writeFileSync } from 'node:fs';
import { QRCodeDecoderErrorCorrectionLevel, QRCodeEncoder } from '@zxing/library';
import type { Browser } from 'playwright-core';
import { launchBrowser } from './browser';

/**
 * Writes a Y4M video (grey 4:2:0, a few identical frames) showing a QR code of `text`, for
 * Chromium's fake camera.
 */
export function writeQrY4m(path: string, text: string, width = 640, height = 480): void {
  const matrix = QRCodeEncoder.encode(text, QRCodeDecoderErrorCorrectionLevel.M).getMatrix();
  const modules = matrix.getWidth();
  const scale = Math.floor((Math.min(width, height) * 0.8) / (modules + 8));
  const size = (modules + 8) * scale;
  const left = Math.floor((width - size) / 2);
  const top = Math.floor((height - size) / 2);
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules; y++) {
    for (let x = 0; x < modules; x++) {
      if (matrix.get(x, y) !== 1) continue;
      for (let dy = 0; dy < scale; dy++) {
        const row = (top + (y + 4) * scale + dy) * width;
        luma.fill(16, row + left + (x + 4) * scale, row + left + (x + 5) * scale);
      }
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  writeFileSync(path, Buffer.concat([header, frame, frame, frame, frame, frame]));
}

/** Chromium with a fake camera that films the given Y4M file (the packaged one too, with its libraries). */
export function launchWithFakeCamera(y4m: string): Promise<Browser> {
  return launchBrowser({
    args: ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${y4m}`],
  });
}
