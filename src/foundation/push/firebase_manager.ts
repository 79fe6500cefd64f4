import { settings } from '../../config/settings';
import type { PlatformPorts } from '../platform/platform_ports';
import type { FirebaseOptions } from '../platform/push_ports';

/** The Firebase project's options from the build settings; null unless all five are set. */
export function firebaseOptionsFrom(values: Readonly<Record<string, string>>): FirebaseOptions | null {
  const options = {
    apiKey: values.API_KEY ?? '',
    appId: values.APP_ID ?? '',
    messagingSenderId: values.MESSAGING_SENDER_ID ?? '',
    projectId: values.PROJECT_ID ?? '',
    storageBucket: values.STORAGE_BUCKET ?? '',
  };
  return Object.values(options).every((v) => v !== '') ? options : null;
}

function stackOf(error: unknown): string {
  return error instanceof Error && error.stack ? error.stack : (new Error().stack ?? '');
}

/** Brings up Firebase before anything else and sends uncaught errors to the crash reporter. */
export class FirebaseManager {
  private crashHandlersInstalled = false;

  constructor(private readonly ports: Pick<PlatformPorts, 'push' | 'crashReporter'>) {}

  /** The entry awaits this first. Rejects only when Firebase already runs with other options. */
  async initialize(options: FirebaseOptions | null = firebaseOptionsFrom(settings.firebase)): Promise<void> {
    await this.ports.push.initializeApp(options);
  }

  /**
   * Uncaught errors and unhandled rejections become fatal crash reports, treated as handled.
   * UI errors come through `recordFrameworkError` (give it to React's root as onUncaughtError).
   */
  initializeCrashlytics(): void {
    if (this.crashHandlersInstalled || typeof window === 'undefined') return;
    this.crashHandlersInstalled = true;
    window.addEventListener('error', (event: ErrorEvent) => {
      const error = event.error ?? event.message;
      this.ports.crashReporter.recordError(error, stackOf(event.error), {
        fatal: true,
        reason: 'platform',
      });
      event.preventDefault();
    });
    window.addEventListener('unhandledrejection', (event: PromiseRejectionEvent) => {
      this.ports.crashReporter.recordError(event.reason, stackOf(event.reason), {
        fatal: true,
        reason: 'platform',
      });
      event.preventDefault();
    });
  }

  /** A fatal framework error (React's uncaught render errors). */
  readonly recordFrameworkError = (error: unknown): void => {
    try {
      this.ports.crashReporter.recordError(error, stackOf(error), { fatal: true, reason: 'framework' });
    } catch {
      // the reporter failing must not raise a second error
    }
  };
}
