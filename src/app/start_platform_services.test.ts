/*
 * Starts the services on a fake platform, then reads back the calls it recorded to check their
 * relative order and the one native channel call.
 */
import { describe, expect, it } from 'vitest';
import { fakePlatform } from '../test_support/fake_platform';
import { testServices } from '../test_support/render_with_services';
import { startPlatformServices } from './start_platform_services';

describe('startPlatformServices', () => {
  it('starts every outside service in order without waiting, and a host without channels is fine', async () => {
    const fakes = fakePlatform();
    window.__platformCalls = [];
    startPlatformServices(testServices({ platform: fakes }));
    // A zero timer fires after the pending promise callbacks, which `monitoring.applyPrivacy`
    // needs because it is chained with `then`.
    await new Promise((ok) => setTimeout(ok, 0));
    const calls = (window.__platformCalls ?? []).map((c) => `${c.sdk}.${c.call}`);
    const order = [
      'push.requestPermission',
      'push.onBackgroundMessage',
      'push.onMessage',
      'attribution.start',
      'monitoring.start',
      'monitoring.applyPrivacy',
    ].map((call) => calls.indexOf(call));
    // A call that was never made has index -1, which could still sort correctly, so presence is
    // checked before order.
    expect(order.every((at) => at >= 0)).toBe(true);
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(calls).toContain('localNotifications.createChannel');
    expect(fakes.nativeChannel.calls.map((c) => `${c.channel} ${c.method}`)).toEqual([
      'com.quelt.mobile.xlucenta/initLibraries initAEP',
    ]);
  });
});
