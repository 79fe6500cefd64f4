import type { FirebaseCrashlyticsPlugin, StackFrame } from '@capacitor-firebase/crashlytics';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';
import { type CrashOptions, type CrashReporterPort, scrubCrashText } from '../push_ports';

export type CrashlyticsApi = Pick<FirebaseCrashlyticsPlugin, 'recordException'>;

const FRAME = /^\s*at (?:(.+?) \()?(.+?):(\d+):\d+\)?\s*$/;

/** The frames of a JavaScript stack, their addresses without query or fragment. */
export function stackFramesOf(stack: string | null): StackFrame[] {
  if (stack === null) return [];
  return stack.split('\n').flatMap((line) => {
    const match = FRAME.exec(line);
    if (match === null) return [];
    const frame: StackFrame = { fileName: scrubCrashText(match[2]!), lineNumber: Number(match[3]) };
    return match[1] === undefined ? [frame] : [{ ...frame, functionName: match[1] }];
  });
}

function messageOf(error: unknown): string {
  return scrubCrashText(error instanceof Error ? `${error.name}: ${error.message}` : String(error));
}

/**
 * Firebase Crashlytics through its Capacitor plugin, loaded on the first report. The plugin
 * records every exception as a non-fatal one and has no call that marks one fatal without
 * ending the app, so whether it was fatal, and what kind it was, travel as the report's keys.
 * Reporting never fails to the caller.
 */
export class NativeCrashReporter implements CrashReporterPort {
  constructor(
    private readonly load: PluginLoader<CrashlyticsApi> = loadOnFirstUse(() =>
      import('@capacitor-firebase/crashlytics').then((m) => ({ plugin: m.FirebaseCrashlytics })),
    ),
  ) {}

  recordError(error: unknown, stack: string | null, options: CrashOptions): void {
    void this.load()
      .then(({ plugin }) =>
        plugin.recordException({
          message: messageOf(error),
          stacktrace: stackFramesOf(stack),
          keysAndValues: [
            { key: 'fatal', value: options.fatal, type: 'boolean' },
            { key: 'reason', value: options.reason, type: 'string' },
          ],
        }),
      )
      .catch(() => undefined);
  }
}
