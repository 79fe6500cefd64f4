/*
 * Checks the small adapters that put Capacitor plugins behind the app's ports, each with a fake
 * plugin handed in through its loader. Storage, review and status bar fakes can be made to fail,
 * which shows where a failure turns into false, null, a reported error or nothing. The storage and
 * review adapters are exercised through DataStorage and StoreManager, so those tests also cover
 * what the callers make of the adapter's answers.
 */
import { Style } from '@capacitor/status-bar';
import { AndroidSettings } from 'capacitor-native-settings';
import { describe, expect, it } from 'vitest';
import { FakeNativeChannel, FakeShare, FakeUrlOpener } from '../../../test_support/platform_fakes';
import { DataStorage } from '../../storage/data_storage';
import { StorageKey } from '../../storage/storage_key';
import { MemoryStore } from '../../storage/storage_ports';
import { CapacitorPreferencesStore } from '../capacitor_preferences_store';
import { CapacitorStatusBar } from '../status_bar_port';
import { StoreManager } from '../store_manager';
import { NativeAccessibilityState } from './native_accessibility';
import { NativeAppInfo } from './native_app_info';
import { NativeAppSettings } from './native_app_settings';
import { NativeReview } from './native_review';
import { NativeSecureStore } from './native_secure_store';
import { NativeUrlOpener } from './native_url_opener';

/**
 * Stands in for a loader whose plugin cannot be loaded. It is a function, so the rejection arises
 * only when an adapter calls it and is then handled there.
 */
const failing = () => Promise.reject(new Error('plugin missing'));

describe('NativeSecureStore', () => {
  /** A fake of the plugin: texts by key, or a failing Keystore. */
  function plugin() {
    const values = new Map<string, string>();
    // The methods read the flag from this object at each call, so a test can switch to failure
    // after the storage has been built around it.
    const fake = {
      failing: false,
      values,
      async getItem(key: string) {
        if (fake.failing) throw new Error('keystore');
        return values.get(key) ?? null;
      },
      async setItem(key: string, value: string) {
        if (fake.failing) throw new Error('keystore');
        values.set(key, value);
      },
      // Ignores the failing flag: only reads and writes fail in this fake.
      async removeItem(key: string) {
        values.delete(key);
      },
    };
    return fake;
  }

  it('keeps texts under the key names and fails as DataStorage expects', async () => {
    const fake = plugin();
    const storage = new DataStorage(
      { secure: true },
      { secure: new NativeSecureStore(async () => ({ plugin: fake })), preferences: new MemoryStore() },
    );
    expect(await storage.write(StorageKey.accessToken, 'a1')).toBe(true);
    // The secure store keeps the bare text under the key's name, with no type mark, unlike the
    // preferences store below.
    expect(fake.values.get('accessToken')).toBe('a1');
    expect(await storage.read(StorageKey.accessToken)).toBe('a1');
    // Secure storage takes texts only: a boolean is answered with false instead of being
    // converted.
    expect(await storage.write(StorageKey.accessToken, true)).toBe(false);
    expect(await storage.delete(StorageKey.accessToken)).toBe(true);
    expect(await storage.read(StorageKey.accessToken)).toBeNull();
    // From here the plugin throws on each read and write; DataStorage turns that into false and
    // null, so its callers see no exception.
    fake.failing = true;
    expect(await storage.write(StorageKey.token, 't')).toBe(false);
    expect(await storage.read(StorageKey.token)).toBeNull();
  });
});

describe('CapacitorPreferencesStore on Android', () => {
  it('goes through the plugin, not the web view storage', async () => {
    const values = new Map<string, string>();
    const fake = {
      async get({ key }: { key: string }) {
        return { value: values.get(key) ?? null };
      },
      async set({ key, value }: { key: string; value: string }) {
        values.set(key, value);
      },
      async remove({ key }: { key: string }) {
        values.delete(key);
      },
    };
    const prefs = new DataStorage(
      { secure: false },
      {
        secure: new MemoryStore(),
        preferences: new CapacitorPreferencesStore(null, async () => ({ plugin: fake })),
      },
    );
    expect(await prefs.write(StorageKey.biometricEnabled, true)).toBe(true);
    expect(await prefs.read(StorageKey.biometricEnabled, 'boolean')).toBe(true);
    // Preferences keep the type with the value: true is stored as 'b:true', from which the typed
    // read above gets the boolean back.
    expect(values.get('biometricEnabled')).toBe('b:true');
    // The Preferences plugin's web version keeps its entries in localStorage under this prefix, so
    // null here shows that the value went to the fake plugin alone.
    expect(localStorage.getItem('CapacitorStorage.biometricEnabled')).toBeNull();
  });
});

describe('NativeReview through the store manager', () => {
  function setup() {
    const calls: string[] = [];
    const fake = {
      failing: false,
      async requestReview() {
        // Throws before recording, so a failed request leaves no entry in the call list.
        if (fake.failing) throw new Error('no store');
        calls.push('requestReview');
      },
      async openAppStore(options?: { appId: string }) {
        calls.push(`openAppStore:${options?.appId}`);
      },
    };
    const store = new StoreManager({
      review: new NativeReview(async () => ({ plugin: fake })),
      urlOpener: new FakeUrlOpener(),
      share: new FakeShare(),
      nativeChannel: new FakeNativeChannel(),
    });
    return { calls, fake, store };
  }

  it('asks for the review sheet and opens the store listing', async () => {
    const { calls, store } = setup();
    await store.leaveReviewInApp();
    await store.leaveReviewOnStore('id123');
    expect(calls).toEqual(['requestReview', 'openAppStore:id123']);
  });

  it('a store that fails changes nothing', async () => {
    const { fake, store } = setup();
    fake.failing = true;
    // The fake's rejection must end inside the adapter or the store manager: the caller gets a
    // normal completion and needs no catch.
    await expect(store.leaveReviewInApp()).resolves.toBeUndefined();
  });
});

describe('the thin adapters', () => {
  it('opens the app details page of the system settings', async () => {
    const opened: string[] = [];
    // The loader delivers the option along with the plugin, because the adapter imports the
    // plugin's enumerations as types only and has no value of its own at run time.
    const settings = new NativeAppSettings(async () => ({
      plugin: {
        async openAndroid({ option }) {
          opened.push(option);
          return { status: true };
        },
      },
      appDetails: AndroidSettings.ApplicationDetails,
    }));
    await settings.open();
    expect(opened).toEqual(['application_details']);
  });

  it('sets the status bar style by the plugin names, and reports a failure instead of throwing', async () => {
    const set: Style[] = [];
    const errors: unknown[] = [];
    const plugin = {
      async setStyle({ style }: { style: Style }) {
        // Succeeds once and then fails: the first style is recorded, which makes the length 1, so
        // the second call throws before its push.
        if (set.length === 1) throw new Error('no bar');
        set.push(style);
      },
    };
    const bar = new CapacitorStatusBar(
      (error) => errors.push(error),
      async () => ({ plugin, styles: { light: Style.Light, dark: Style.Dark } }),
    );
    bar.setStyle('light');
    // setStyle gives back no promise to wait for; a zero timer runs after the pending promise
    // callbacks, so the plugin call has finished by the next step.
    await new Promise((ok) => setTimeout(ok, 0));
    bar.setStyle('dark');
    await new Promise((ok) => setTimeout(ok, 0));
    expect(set).toEqual([Style.Light]);
    // Only 'dark' failed, and its error went to the callback instead of surfacing as an unhandled
    // rejection.
    expect(errors).toHaveLength(1);
  });

  it.each([
    [true, true],
    [false, false],
  ])('a screen reader running %s: accessible navigation %s', async (running, on) => {
    const state = new NativeAccessibilityState(async () => ({
      plugin: { isEnabled: async () => ({ value: running }) },
    }));
    expect(await state.isAccessibleNavigationOn()).toBe(on);
    // Independent of the row: without a plugin the answer is false, even where the row's own
    // reader is running.
    expect(await new NativeAccessibilityState(failing).isAccessibleNavigationOn()).toBe(false);
  });

  it('reads the installed version and build, nothing when the host does not tell', async () => {
    const info = (version: string, build: string) =>
      new NativeAppInfo(async () => ({
        plugin: {
          getInfo: async () => ({ name: 'Lucenta', id: 'com.quelt.mobile.xlucenta', version, build }),
        },
      }));
    expect(await info('2.4.0', '87').read()).toEqual({ version: '2.4.0', buildNumber: '87' });
    // Empty texts count as not told and become null, so no blank version reaches the caller.
    expect(await info('', '').read()).toEqual({ version: null, buildNumber: null });
    expect(await new NativeAppInfo(failing).read()).toEqual({ version: null, buildNumber: null });
  });

  it('opens addresses with the system handler and the sign-in page in a browser tab', async () => {
    const launched: string[] = [];
    const tabs: string[] = [];
    // Two separate loaders, first the system handler and then the browser tab, so each list shows
    // which route an address took.
    const opener = new NativeUrlOpener(
      async () => ({
        plugin: {
          async openUrl({ url }: { url: string }) {
            launched.push(url);
            // Answers completed: false for market addresses, as when no app takes the scheme; it
            // resolves instead of rejecting.
            return { completed: !url.startsWith('market:') };
          },
        },
      }),
      async () => ({
        plugin: {
          async open({ url }: { url: string }) {
            tabs.push(url);
          },
        },
      }),
    );
    await opener.openExternal('https://store.test/x');
    // no store app: nothing opens, and nothing fails
    await opener.openExternal('market://details?id=x');
    await opener.openBrowserTab('https://id.test/oauth2/authorize');
    // The market address is listed too: it was handed to the system, and the false answer was
    // simply accepted.
    expect(launched).toEqual(['https://store.test/x', 'market://details?id=x']);
    expect(tabs).toEqual(['https://id.test/oauth2/authorize']);
  });
});
