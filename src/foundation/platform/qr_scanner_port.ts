import type { BrowserMultiFormatReader as ZxingReader } from '@zxing/browser';
import { type AppSettingsPort, WebAppSettings } from './app_settings_port';

type Bitmap = Parameters<ZxingReader['decodeBitmap']>[0];

/** The answer to the camera permission; `unavailable` when there is no camera to ask for. */
export type CameraPermission = 'granted' | 'denied' | 'permanentlyDenied' | 'unavailable';

/** One code read from a frame; a code may come without text. */
export interface ScannedCode {
  readonly rawValue: string | null;
}

/** A running scanner; `stop` releases the camera. */
export interface ScannerControls {
  stop(): void;
}

/** The camera scanner of QR and bar codes, in every format it reads by default. */
export interface QrScannerPort {
  requestPermission(): Promise<CameraPermission>;
  /** Shows the camera in `video` and reports every frame that holds codes. */
  start(
    video: HTMLVideoElement,
    onCapture: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScannerControls>;
  /** The app's page of the system settings (where the camera can be allowed again). */
  openAppSettings(): Promise<void>;
}

const CAMERA: MediaStreamConstraints = { video: { facingMode: 'environment' }, audio: false };

function errorName(error: unknown): string {
  return error instanceof Error || error instanceof DOMException ? error.name : '';
}

const CONSOLE_METHODS = ['log', 'info', 'debug', 'warn', 'error'] as const;

/** Runs `run` with the console's writing methods muted, and puts them back whatever happens. */
export function withoutConsole<T>(run: () => T): T {
  const saved = CONSOLE_METHODS.map((name) => console[name]);
  for (const name of CONSOLE_METHODS) console[name] = () => {};
  try {
    return run();
  } finally {
    CONSOLE_METHODS.forEach((name, i) => {
      console[name] = saved[i]!;
    });
  }
}

/**
 * getUserMedia with the code reader of @zxing/browser. In the Android host the web view asks for
 * the camera permission when the page asks for the camera, so this serves there too.
 */
export class WebQrScanner implements QrScannerPort {
  constructor(private readonly appSettings: AppSettingsPort = new WebAppSettings()) {}

  async requestPermission(): Promise<CameraPermission> {
    if (!navigator.mediaDevices?.getUserMedia) return 'unavailable';
    try {
      const stream = await navigator.mediaDevices.getUserMedia(CAMERA);
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch (error) {
      const name = errorName(error);
      if (name === 'NotAllowedError' || name === 'SecurityError') {
        const state = await navigator.permissions
          ?.query({ name: 'camera' as PermissionName })
          .then((s) => s.state)
          .catch(() => null);
        return state === 'denied' ? 'permanentlyDenied' : 'denied';
      }
      return 'unavailable';
    }
  }

  async start(
    video: HTMLVideoElement,
    onCapture: (codes: readonly ScannedCode[]) => void,
  ): Promise<ScannerControls> {
    // The code reader is large: loaded when a scanner first starts, not with the app.
    const { BrowserMultiFormatReader } = await import('@zxing/browser');
    // The reader writes a console warning for every frame one of its decoders trips on (hundreds
    // in a few seconds of scanning); its decoding is synchronous and runs nothing of the app, so
    // its console is silenced only while it decodes.
    class QuietReader extends BrowserMultiFormatReader {
      override decodeBitmap(bitmap: Bitmap): ReturnType<ZxingReader['decodeBitmap']> {
        return withoutConsole(() => super.decodeBitmap(bitmap));
      }
    }
    const reader = new QuietReader();
    const controls = await reader.decodeFromConstraints(CAMERA, video, (result) => {
      if (result) onCapture([{ rawValue: result.getText() }]);
    });
    return { stop: () => controls.stop() };
  }

  openAppSettings(): Promise<void> {
    return this.appSettings.open();
  }
}
