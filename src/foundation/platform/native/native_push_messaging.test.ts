/*
 * Runs NativePushMessaging against a fake push plugin, alone and together with
 * FirebaseMessagingManager. Each test builds a fresh pair with setup, and the fake then plays
 * Firebase: calls answer from its public fields, while tokens and messages arrive through emit.
 * Listeners are attached asynchronously and an event emitted with no listener is lost, so a test
 * that only subscribes must flush before it emits. The tests pin who receives a token, how
 * permissions map, and which messages become local notifications.
 */
import type { PluginListenerHandle } from '@capacitor/core';
import { describe, expect, it } from 'vitest';
import { FirebaseMessagingManager } from '../../push/firebase_messaging_manager';
import { RecordingLocalNotifications } from '../push_ports';
import { NativePushMessaging, type PushNotificationsApi } from './native_push_messaging';

/**
 * A zero timer fires after the pending promise callbacks have run, so listener registrations that
 * only await the fake are finished once this resolves.
 */
const flush = () => new Promise((ok) => setTimeout(ok, 0));

/** A fake of the push plugin's JavaScript interface: plays Firebase's answers and events. */
class FakePushPlugin implements PushNotificationsApi {
  /**
   * Both permission calls answer this value, so requesting permission never changes the state as a
   * real prompt could.
   */
  receive: 'granted' | 'denied' | 'prompt' = 'granted';
  /** what Firebase answers to a registration: a token, or an error */
  registration: string | Error = 'token-1';
  /**
   * Counts register calls, which lets a test tell a real registration from a remembered token.
   */
  registrations = 0;
  private readonly listeners = new Map<string, ((event: never) => void)[]>();

  async checkPermissions() {
    return { receive: this.receive };
  }

  async requestPermissions() {
    return { receive: this.receive };
  }

  async register(): Promise<void> {
    this.registrations++;
    // the plugin answers the call at once and sends the token as an event later
    setTimeout(() => {
      if (this.registration instanceof Error) this.emit('registrationError', { error: 'no service' });
      else this.emit('registration', { value: this.registration });
    }, 0);
  }

  /**
   * Listeners add up per event name, as one test can have several parts subscribed to the same
   * event.
   */
  async addListener(eventName: string, listener: (event: never) => void): Promise<PluginListenerHandle> {
    this.listeners.set(eventName, [...(this.listeners.get(eventName) ?? []), listener]);
    return { remove: async () => {} };
  }

  /**
   * Delivery is synchronous and in order of subscription; an event name without listeners is
   * silently dropped.
   */
  emit(eventName: string, event: unknown): void {
    // each listener takes its own event's shape, which the test plays
    for (const listener of this.listeners.get(eventName) ?? []) Reflect.apply(listener, undefined, [event]);
  }
}

function setup() {
  const plugin = new FakePushPlugin();
  // The loader hands over this very fake, so the real plugin module is never imported.
  const push = new NativePushMessaging(async () => ({ plugin }));
  return { plugin, push };
}

describe('NativePushMessaging', () => {
  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['prompt', 'notDetermined'],
  ] as const)('permission %s reads as %s', async (receive, answer) => {
    const { plugin, push } = setup();
    plugin.receive = receive;
    expect(await push.getNotificationSettings()).toBe(answer);
    expect(
      await push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
      }),
    ).toBe(answer);
  });

  it('answers the registered token, or null when Firebase refuses', async () => {
    const { plugin, push } = setup();
    expect(await push.getToken()).toBe('token-1');
    // The fake now emits "registrationError", which resolves the waiting call with null instead of
    // rejecting it.
    plugin.registration = new Error('no Google services');
    expect(await push.getToken()).toBeNull();
    // Two calls made two registrations: getToken registers again each time and does not serve the
    // token it already holds.
    expect(plugin.registrations).toBe(2);
  });

  it('hands refresh listeners each new token, but not the one that answered getToken, nor a repeat', async () => {
    const { plugin, push } = setup();
    const refreshed: (string | null)[] = [];
    push.onTokenRefresh((token) => refreshed.push(token));
    // Subscribing starts the plugin listeners without waiting for them; this lets both be
    // attached.
    await flush();
    expect(await push.getToken()).toBe('token-1');
    // No getToken call is waiting now and the value equals the last known token, so it is dropped;
    // "token-2" differs and goes to the listener.
    plugin.emit('registration', { value: 'token-1' });
    plugin.emit('registration', { value: 'token-2' });
    expect(refreshed).toEqual(['token-2']);
  });

  it('with notifications allowed hands the session the token, then each refreshed one', async () => {
    const { plugin, push } = setup();
    const sent: string[] = [];
    await new FirebaseMessagingManager({
      push,
      localNotifications: new RecordingLocalNotifications(),
    }).getAndSaveFCMToken((token) => sent.push(token));
    await flush();
    plugin.emit('registration', { value: 'token-2' });
    await flush();
    expect(sent).toEqual(['token-1', 'token-2']);
  });

  it('with notifications denied sends no token, and a token that comes later still reaches the session', async () => {
    const { plugin, push } = setup();
    plugin.receive = 'denied';
    const sent: string[] = [];
    await new FirebaseMessagingManager({
      push,
      localNotifications: new RecordingLocalNotifications(),
    }).getAndSaveFCMToken((token) => sent.push(token));
    await flush();
    expect(sent).toEqual([]);
    // Under a denied permission nothing registers, yet the token listener is attached, which is
    // why the token emitted next still arrives.
    expect(plugin.registrations).toBe(0);
    // With no call waiting and no token known before, this one counts as new and takes the refresh
    // path.
    plugin.emit('registration', { value: 'token-after-allowing' });
    await flush();
    expect(sent).toEqual(['token-after-allowing']);
  });

  it('shows foreground messages with a title or body as local notifications in the app channel, not data-only ones', async () => {
    const { plugin, push } = setup();
    const local = new RecordingLocalNotifications();
    new FirebaseMessagingManager({ push, localNotifications: local }).handleNotificationsMessage();
    await flush();
    plugin.emit('pushNotificationReceived', {
      id: 'm1',
      title: 'Guasto risolto',
      body: 'Di nuovo acceso',
      data: {},
    });
    // The same text under another message id: it must appear as a second notification and not be
    // merged with the first.
    plugin.emit('pushNotificationReceived', {
      id: 'm2',
      title: 'Guasto risolto',
      body: 'Di nuovo acceso',
      data: {},
    });
    // Neither title nor body, so its notification part is null and the list below stays at two
    // entries.
    plugin.emit('pushNotificationReceived', { id: 'm3', data: { caseId: '7', count: 2 } });
    await flush();
    expect(local.shown.map((n) => [n.title, n.channel.id, n.accentColor])).toEqual([
      ['Guasto risolto', 'fcm_default_channel', 0xff0047cc],
      ['Guasto risolto', 'fcm_default_channel', 0xff0047cc],
    ]);
    // Android replaces a shown notification when another is posted under the same id, so equal ids
    // would leave only one visible.
    expect(local.shown[0]!.id).not.toBe(local.shown[1]!.id);
  });

  it('reads a data-only message as one without a notification part, keeping its text values', async () => {
    const { plugin, push } = setup();
    const messages: unknown[] = [];
    push.onMessage((message) => messages.push(message));
    await flush();
    // The data keeps only string values: caseId "7" stays, while the number 2 under count is
    // dropped.
    plugin.emit('pushNotificationReceived', { id: 'm3', data: { caseId: '7', count: 2 } });
    expect(messages).toEqual([{ messageId: 'm3', notification: null, data: { caseId: '7' } }]);
  });
});
