/*
 * Runs AppsFlyerManager over NativeAttribution with a fake SDK plugin that records what it is
 * given. Together the tests pin the exact start options, the event sent for a completed
 * registration, and what the manager answers when there is no key or the SDK fails.
 */
import type { AFEvent, AFInit, AFRes } from 'appsflyer-capacitor-plugin';
import { describe, expect, it } from 'vitest';
import { AppsFlyerManager } from '../apps_flyer_manager';
import { type AppsFlyerApi, NativeAttribution } from './native_attribution';

/**
 * The tests do not get a promise from initialize, so they wait one timer turn for the load and
 * initSDK to finish.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

class FakeAppsFlyer implements AppsFlyerApi {
  readonly started: AFInit[] = [];
  readonly events: AFEvent[] = [];
  /**
   * Null means the method was never called, which an initial false could not tell apart from a
   * call with shouldDisable: false.
   */
  disabled: boolean | null = null;
  failing = false;

  async initSDK(options: AFInit): Promise<AFRes> {
    this.started.push(options);
    return { res: 'ok' };
  }

  async logEvent(event: AFEvent): Promise<AFRes> {
    if (this.failing) throw new Error('sdk');
    this.events.push(event);
    return { res: 'ok' };
  }

  async disableAdvertisingIdentifier({ shouldDisable }: { shouldDisable: boolean }): Promise<void> {
    this.disabled = shouldDisable;
  }
}

function setup() {
  const plugin = new FakeAppsFlyer();
  return { plugin, manager: new AppsFlyerManager(new NativeAttribution(async () => ({ plugin }))) };
}

describe('NativeAttribution', () => {
  it('starts the SDK with the key and no callbacks, then logs the completed registration', async () => {
    const { plugin, manager } = setup();
    manager.initialize('a1B2c3D4e5F6g7H8i9J0kL');
    await flush();
    expect(plugin.started).toEqual([
      {
        devKey: 'a1B2c3D4e5F6g7H8i9J0kL',
        appID: '',
        isDebug: false,
        manualStart: false,
        registerConversionListener: false,
        registerOnAppOpenAttribution: false,
        registerOnDeepLink: false,
      },
    ]);
    // the advertising identifier stays on
    expect(plugin.disabled).toBeNull();
    expect(await manager.logEvent()).toBe(true);
    expect(plugin.events).toEqual([{ eventName: 'af_complete_registration', eventValue: {} }]);
    plugin.failing = true;
    // A rejection from the plugin comes out of the manager as null, not as false or an exception.
    expect(await manager.logEvent()).toBeNull();
  });

  it('without a key starts nothing', async () => {
    const { plugin, manager } = setup();
    manager.initialize('');
    await flush();
    // An empty key never gets as far as initSDK, and initialize does not throw over it.
    expect(plugin.started).toEqual([]);
  });
});
