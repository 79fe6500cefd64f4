/*
 * Drives HostChannel against a recording fake of the host plugin, both directly through
 * invokeMethod and through its two callers, StoreManager and NativeLibrariesManager. The fake
 * keeps the arguments it receives and rejects with errors that carry a code, so a test can check
 * what goes in and which PlatformError comes out. Every test builds its own objects with setup, so
 * no recorded call carries over to another.
 */
import { describe, expect, it } from 'vitest';
import { FakeUrlOpener } from '../../../test_support/platform_fakes';
import { INIT_LIBRARIES_CHANNEL, STORE_MANAGER_CHANNEL } from '../native_channel';
import { NativeLibrariesManager } from '../native_libraries_manager';
import { PlatformError } from '../platform_error';
import { WebReview } from '../review_port';
import { PlugoraActionType, StoreManager } from '../store_manager';
import { HostChannel, type LaunchIntentOptions, type LucentaHostPlugin } from './host_channel';

/** A fake of the host plugin's JavaScript side; it rejects as the Java side does. */
class FakeHost implements LucentaHostPlugin {
  readonly intents: LaunchIntentOptions[] = [];
  readonly aep: string[] = [];
  /**
   * Null lets launchIntent resolve; a text becomes the code of its rejection, which HostChannel
   * copies into the PlatformError it throws.
   */
  launchError: string | null = null;

  async initAEP({ appId }: { appId: string }): Promise<void> {
    // Recorded before the throw, so a call that rejects still shows that it reached the host.
    this.aep.push(appId);
    throw Object.assign(new Error('initAEP is not implemented by this host'), { code: 'UNIMPLEMENTED' });
  }

  async launchIntent(options: LaunchIntentOptions): Promise<void> {
    this.intents.push(options);
    if (this.launchError !== null)
      throw Object.assign(new Error('No activity takes the intent'), { code: this.launchError });
  }
}

function setup() {
  const host = new FakeHost();
  // Passing a loader replaces the default one, so registerPlugin is not called and every channel
  // call lands on this fake.
  const channel = new HostChannel(async () => ({ plugin: host }));
  const urlOpener = new FakeUrlOpener();
  const store = new StoreManager({
    nativeChannel: channel,
    urlOpener,
    review: new WebReview(),
    share: { shareText: async () => {} },
  });
  return { host, channel, urlOpener, store };
}

describe('HostChannel', () => {
  it.each([
    [PlugoraActionType.openDetail, 'widget.favorite.receive'],
    [PlugoraActionType.assistance, 'assistance'],
  ])('launchIntent for %s hands the host the charging app intent', async (action, expected) => {
    const { host, store, urlOpener } = setup();
    await store.openPlugoraApp('SN-0042', action);
    expect(host.intents).toEqual([
      {
        action: expected,
        package: 'com.quelt.mobile.plugora2',
        flags: 268435456,
        extra: { WIDGET_STATION_SERIAL: 'SN-0042' },
      },
    ]);
    expect(urlOpener.opened).toEqual([]);
  });

  it('opens the charging app store page when no activity takes the intent', async () => {
    const { host, store, urlOpener } = setup();
    host.launchError = 'ACTIVITY_NOT_FOUND';
    await store.openPlugoraApp('SN-1', PlugoraActionType.openDetail);
    expect(urlOpener.opened).toEqual(['market://details?id=com.quelt.mobile.plugora2']);
  });

  it('initAEP reaches the host with the environment id, and its "not implemented" is ignored', async () => {
    const { host, channel } = setup();
    await expect(
      channel.invokeMethod(INIT_LIBRARIES_CHANNEL, 'initAEP', { appId: 'env' }),
    ).rejects.toMatchObject({
      code: 'UNIMPLEMENTED',
    });
    await expect(new NativeLibrariesManager(channel).initializeAdobeAEP('env')).resolves.toBeUndefined();
    // Two entries: one from the direct invokeMethod that rejected, one from the manager that
    // swallowed the same rejection.
    expect(host.aep).toEqual(['env', 'env']);
  });

  // Three ways for the lookup to miss: a known channel with the other channel's method, an unknown
  // channel, and a name that plain objects inherit. The last one misses because the methods are
  // kept in a Map; a lookup on an object literal would find toString.
  it.each([
    [STORE_MANAGER_CHANNEL, 'initAEP'],
    ['com.quelt.mobile.xlucenta/other', 'launchIntent'],
    [INIT_LIBRARIES_CHANNEL, 'toString'],
  ])('%s has no method %s: a platform error, and the host is not called', async (name, method) => {
    const { host, channel } = setup();
    await expect(channel.invokeMethod(name, method, {})).rejects.toBeInstanceOf(PlatformError);
    expect([host.intents, host.aep]).toEqual([[], []]);
  });
});
