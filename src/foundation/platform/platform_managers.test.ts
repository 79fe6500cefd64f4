/*
 * Checks the platform managers against fake ports, so what a manager asks of the platform can be
 * read back from the fake or from the records on window.__platformCalls. Each test gets new fakes
 * and its own in-memory preferences, so a handler or flag set in one does not carry into the next.
 * The usual path is to set the fake's answer, call the manager and compare the exact calls left
 * behind. Failure cases separate errors a manager absorbs, such as a PlatformError from the
 * channel, from those it must pass on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../../test_support/fake_platform';
import { memoryStorage } from '../../test_support/memory_storage';
import type { MemoryStore } from '../storage/storage_ports';
import { LiveRegionAnnouncer } from './announcer_port';
import { AppsFlyerManager } from './apps_flyer_manager';
import { DeviceManager } from './device_manager';
import { DynatraceManager } from './dynatrace_manager';
import { WebNativeChannel } from './native_channel';
import { INIT_LIBRARIES_CHANNEL, NativeLibrariesManager } from './native_libraries_manager';
import { PlatformError } from './platform_error';
import { SemanticsManager } from './semantics_manager';
import { PlugoraActionType, StoreManager, storePageUrl } from './store_manager';
import { UtilityManager } from './utility_manager';

let fakes: FakePlatform;
let prefs: MemoryStore;
/**
 * A factory and not one instance, so a test can build a second DeviceManager over the same stored
 * preferences, as after a restart of the app, and see what was persisted.
 */
let devices: () => DeviceManager;
let store: StoreManager;
beforeEach(() => {
  fakes = fakePlatform();
  const storage = memoryStorage();
  prefs = storage.preferences;
  devices = () => new DeviceManager(fakes.device, storage.preferencesStorage);
  store = new StoreManager(fakes);
});
afterEach(() => {
  // Without this, fake timers left on by the announcement test would keep a later test that waits
  // on a real setTimeout from ever going on.
  vi.useRealTimers();
});

describe('AppsFlyerManager', () => {
  it('answers null and sends nothing before initialize', async () => {
    expect(await new AppsFlyerManager(fakes.attribution).logEvent()).toBeNull();
    expect(fakes.attribution.events).toEqual([]);
  });

  it('starts with the fixed options and logs the registration event', async () => {
    const manager = new AppsFlyerManager(fakes.attribution);
    manager.initialize('k'.repeat(22));
    expect(fakes.attribution.started).toEqual([
      {
        devKey: 'k'.repeat(22),
        manualStart: false,
        debug: false,
        disableAdvertisingIdentifier: false,
        appInviteOneLink: null,
      },
    ]);
    expect(await manager.logEvent()).toBe(true);
    expect(fakes.attribution.events).toEqual([{ name: 'af_complete_registration', values: {} }]);
    // the key never reaches the records
    expect(JSON.stringify(window.__platformCalls)).not.toContain('k'.repeat(22));
    // Replacing the method on this test's own fake makes the SDK reject; logEvent must turn that
    // into null, the same answer as before initialize, and not let the rejection out.
    fakes.attribution.logEvent = () => Promise.reject(new Error('sdk'));
    expect(await manager.logEvent()).toBeNull();
  });
});

describe('NativeLibrariesManager', () => {
  it('asks the host for initAEP with the environment id', async () => {
    fakes.nativeChannel.handler = async () => null;
    await new NativeLibrariesManager(fakes.nativeChannel).initializeAdobeAEP('env-id');
    expect(fakes.nativeChannel.calls).toEqual([
      { channel: 'com.quelt.mobile.xlucenta/initLibraries', method: 'initAEP', args: { appId: 'env-id' } },
    ]);
  });

  it('goes on when the host has no such channel (the web adapter)', async () => {
    const channel = new WebNativeChannel();
    await expect(channel.invokeMethod(INIT_LIBRARIES_CHANNEL, 'initAEP', {})).rejects.toBeInstanceOf(
      PlatformError,
    );
    // The direct call above proves that the web channel really rejects, so this one shows the
    // manager absorbing it. The last record is the manager's own: it carries appId x, while the
    // direct call passed empty args.
    await expect(new NativeLibrariesManager(channel).initializeAdobeAEP('x')).resolves.toBeUndefined();
    expect(window.__platformCalls?.at(-1)).toEqual({
      sdk: `channel:${INIT_LIBRARIES_CHANNEL}`,
      call: 'initAEP',
      args: { appId: 'x' },
    });
  });

  it('lets other failures through', async () => {
    // A TypeError is not a PlatformError, so it must reach the caller; absorbing it would hide a
    // programming mistake behind a host channel that is not there.
    fakes.nativeChannel.handler = async () => {
      throw new TypeError('bug');
    };
    await expect(new NativeLibrariesManager(fakes.nativeChannel).initializeAdobeAEP('x')).rejects.toThrow(
      TypeError,
    );
  });
});

describe('DynatraceManager', () => {
  it('starts once, applies the privacy options', async () => {
    const manager = new DynatraceManager(fakes.monitoring);
    await manager.startWithoutWidget();
    await manager.startWithoutWidget();
    manager.applyUserPrivacyOptions();
    expect(fakes.monitoring.running).toBe(true);
    expect(fakes.monitoring.privacy).toEqual({
      dataCollectionLevel: 'userBehavior',
      crashReportingOptedIn: true,
    });
    expect(window.__platformCalls?.filter((c) => c.sdk === 'monitoring' && c.call === 'start')).toHaveLength(
      1,
    );
  });

  it('reports each request without its query and passes results and failures on', async () => {
    const base = vi.fn(async () => new Response('{}', { status: 201 }));
    const client = new DynatraceManager(fakes.monitoring).createHttpClient(base);
    // The address carries credentials in its query. The wrapped client must still get it whole,
    // while the monitoring report keeps only the part before the question mark.
    const url = 'https://gw.example/services/x?client_id=id&client_secret=s3cr3t&api_key=k';
    const response = await client(url, { method: 'post' });
    expect(response.status).toBe(201);
    expect(base).toHaveBeenCalledWith(url, { method: 'post' });

    // The second client covers the other branches: a URL object instead of a string, no init, so
    // the method is reported as GET, and a rejection, which is reported with status null and still
    // reaches the caller.
    const failing = new DynatraceManager(fakes.monitoring).createHttpClient(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(failing(new URL('https://gw.example/y?api_key=k'))).rejects.toThrow('Failed to fetch');

    expect(fakes.monitoring.requests).toEqual([
      {
        method: 'POST',
        target: 'https://gw.example/services/x',
        status: 201,
        durationMs: expect.any(Number),
      },
      { method: 'GET', target: 'https://gw.example/y', status: null, durationMs: expect.any(Number) },
    ]);
    expect(JSON.stringify(window.__platformCalls)).not.toContain('s3cr3t');
  });
});

describe('StoreManager', () => {
  it.each([
    [PlugoraActionType.openDetail, 'widget.favorite.receive'],
    [PlugoraActionType.assistance, 'assistance'],
  ])('openPlugoraApp(%s) sends launchIntent with action %s', async (type, action) => {
    fakes.nativeChannel.handler = async () => true;
    await store.openPlugoraApp('SN-123', type);
    expect(fakes.nativeChannel.calls).toEqual([
      {
        channel: 'com.quelt.mobile.xlucenta/storeManager',
        method: 'launchIntent',
        args: {
          action,
          package: 'com.quelt.mobile.plugora2',
          flags: 268435456,
          extra: { WIDGET_STATION_SERIAL: 'SN-123' },
        },
      },
    ]);
    expect(fakes.urlOpener.opened).toEqual([]);
  });

  it('opens the charging app’s store page when the host answers a platform error', async () => {
    // No handler is set, so the fake channel's own answer is the platform error that leads to the
    // store page. The RangeError set afterwards must reject instead, because only platform errors
    // take that path.
    await store.openPlugoraApp('SN-1', PlugoraActionType.assistance);
    expect(fakes.urlOpener.opened).toEqual(['market://details?id=com.quelt.mobile.plugora2']);
    fakes.nativeChannel.handler = async () => {
      throw new RangeError('bug');
    };
    await expect(store.openPlugoraApp('SN-1', PlugoraActionType.assistance)).rejects.toThrow(RangeError);
  });

  it('builds the store page and shares text, blank, page', async () => {
    expect(storePageUrl('https://store.example')).toBe(
      'https://store.example/store/apps/details?id=com.quelt.mobile.xlucenta',
    );
    expect(storePageUrl('')).toBe('');
    await store.shareMessage('Scarica l’app', { x: 1, y: 2, width: 3, height: 4 });
    expect(fakes.share.shared[0]!.text).toBe(`Scarica l’app ${storePageUrl()}`);
    expect(fakes.share.shared[0]!.anchor).toEqual({ x: 1, y: 2, width: 3, height: 4 });
  });

  it('asks for a review only when available, and a failing service does nothing', async () => {
    // While review is unavailable both methods stop after the availability check, which gives
    // exactly two calls; slice(2) below skips them so that the second half is compared alone.
    fakes.review.available = false;
    await store.leaveReviewInApp();
    await store.leaveReviewOnStore();
    expect(fakes.review.calls).toEqual(['isAvailable', 'isAvailable']);
    fakes.review.available = true;
    await store.leaveReviewInApp();
    await store.leaveReviewOnStore('123');
    expect(fakes.review.calls.slice(2)).toEqual([
      'isAvailable',
      'requestReview',
      'isAvailable',
      'openStoreListing:com.quelt.mobile.xlucenta:123',
    ]);
    fakes.review.failing = true;
    await expect(store.leaveReviewInApp()).resolves.toBeUndefined();
    await expect(store.leaveReviewOnStore()).resolves.toBeUndefined();
  });
});

describe('DeviceManager', () => {
  it('makes the identifier once, stores it, and answers the same one after', async () => {
    const device = devices();
    // Both calls start before an identifier is stored. If each made its own, a and b would differ,
    // so the one in progress has to be shared.
    const [a, b] = await Promise.all([device.deviceUUID(), device.deviceUUID()]);
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/);
    expect(b).toBe(a);
    // Gives a write that deviceUUID did not wait for one turn of the event loop to land before the
    // store is read.
    await new Promise((ok) => setTimeout(ok, 0));
    expect(prefs.values.get('deviceUUID')).toBe(`s:${a}`);
    // A new manager has nothing in memory, so an equal answer can only come from the stored value.
    expect(await devices().deviceUUID()).toBe(a);
  });

  it('reads the OS version and the device type', async () => {
    expect(await devices().osVer()).toBe('14');
    expect(await devices().deviceType()).toBe('Acme Phone 1');
  });
});

describe('SemanticsManager and UtilityManager', () => {
  it('announces after one second, or at once without delay', async () => {
    // Fake timers must be in place before announceMessage sets its delay. Its promise is not
    // awaited, because the clock moves only when the test advances it and waiting would hang.
    vi.useFakeTimers();
    void new SemanticsManager(fakes.announcer).announceMessage('Controlla i campi inseriti');
    await vi.advanceTimersByTimeAsync(999);
    expect(fakes.announcer.messages).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(fakes.announcer.messages).toEqual(['Controlla i campi inseriti']);
    void new SemanticsManager(fakes.announcer).announceMessage('Scheda onboarding 2 di 3', {
      withDelay: false,
    });
    // Advancing by zero moves no time but lets pending promise steps run, so the message has to be
    // there without the one-second delay.
    await vi.advanceTimersByTimeAsync(0);
    expect(fakes.announcer.messages.at(-1)).toBe('Scheda onboarding 2 di 3');
  });

  it('speaks through one polite live region, the same message twice too', () => {
    const announcer = new LiveRegionAnnouncer();
    announcer.announce('Uno');
    announcer.announce('Uno');
    const regions = document.querySelectorAll('[aria-live]');
    // The second announce must reuse the element of the first; the whole document is searched, so
    // a region added per call would count as two.
    expect(regions).toHaveLength(1);
    expect(regions[0]!.getAttribute('aria-live')).toBe('polite');
    expect(regions[0]!.textContent).toBe('Uno');
  });

  it('copies to the clipboard', async () => {
    await new UtilityManager(fakes.clipboard).copyToClipboard('IT60X0542811101000000123456');
    expect(fakes.clipboard.text).toBe('IT60X0542811101000000123456');
  });
});
