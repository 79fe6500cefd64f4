/*
 * Follows errors from FirebaseManager, or straight from the reporter, into a fake Crashlytics
 * plugin and checks the record that arrives. It covers what a record contains, that query strings
 * are cut from it, and that a failing plugin does not disturb the caller. Recording goes on after
 * the call returns, so the tests flush before they look at the result.
 */
import type { RecordExceptionOptions } from '@capacitor-firebase/crashlytics';
import { describe, expect, it } from 'vitest';
import { FirebaseManager } from '../../push/firebase_manager';
import { RecordingPushMessaging } from '../push_ports';
import { type CrashlyticsApi, NativeCrashReporter, stackFramesOf } from './native_crash_reporter';

const flush = () => new Promise((ok) => setTimeout(ok, 0));

class FakeCrashlytics implements CrashlyticsApi {
  readonly recorded: RecordExceptionOptions[] = [];
  failing = false;

  async recordException(options: RecordExceptionOptions): Promise<void> {
    if (this.failing) throw new Error('crashlytics missing');
    this.recorded.push(options);
  }
}

function setup() {
  const plugin = new FakeCrashlytics();
  const reporter = new NativeCrashReporter(async () => ({ plugin }));
  const firebase = new FirebaseManager({ push: new RecordingPushMessaging(), crashReporter: reporter });
  return { plugin, reporter, firebase };
}

describe('NativeCrashReporter', () => {
  it('records a framework error as fatal, its message and frames without credentials', async () => {
    const { plugin, firebase } = setup();
    const error = new TypeError('failed https://gw.test/v1/user?client_secret=s3&api_key=k');
    // A fixed stack replaces the engine's own, which would vary with the test's location. It has
    // one frame with a function name and one without.
    error.stack = [
      'TypeError: failed',
      '    at load (https://localhost/assets/index.js?v=2:10:5)',
      '    at https://localhost/assets/map.js:3:1',
    ].join('\n');
    firebase.recordFrameworkError(error);
    await flush();
    expect(plugin.recorded).toEqual([
      {
        message: 'TypeError: failed https://gw.test/v1/user',
        stacktrace: [
          { fileName: 'https://localhost/assets/index.js', lineNumber: 10, functionName: 'load' },
          { fileName: 'https://localhost/assets/map.js', lineNumber: 3 },
        ],
        keysAndValues: [
          { key: 'fatal', value: true, type: 'boolean' },
          { key: 'reason', value: 'framework', type: 'string' },
        ],
      },
    ]);
  });

  it('records an uncaught error as fatal and reports it handled', async () => {
    const { plugin, firebase } = setup();
    firebase.initializeCrashlytics();
    // It must be cancelable: preventDefault has no effect on other events, and defaultPrevented
    // would stay false below.
    const event = new ErrorEvent('error', { error: new Error('boom'), cancelable: true });
    window.dispatchEvent(event);
    await flush();
    expect(event.defaultPrevented).toBe(true);
    expect(plugin.recorded.at(-1)?.keysAndValues).toEqual([
      { key: 'fatal', value: true, type: 'boolean' },
      { key: 'reason', value: 'platform', type: 'string' },
    ]);
  });

  it('never fails to the caller', async () => {
    const { plugin, reporter } = setup();
    plugin.failing = true;
    expect(() => reporter.recordError('x', null, { fatal: false, reason: 'platform' })).not.toThrow();
    // The plugin's rejection comes only after recordError has returned; waiting here lets it
    // happen within the test, where an unhandled one would be noticed.
    await flush();
    // With no error there is no stack to read, and the answer is an empty list, not a failure.
    expect(stackFramesOf(null)).toEqual([]);
  });
});
