import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../../test_support/fake_platform';
import { RecordingCrashReporter, type RemoteMessage } from '../platform/push_ports';
import { FirebaseManager, firebaseOptionsFrom } from './firebase_manager';
import { FirebaseMessagingManager } from './firebase_messaging_manager';

let fakes: FakePlatform;
beforeEach(() => {
  fakes = fakePlatform();
});

const flush = () => new Promise((ok) => setTimeout(ok, 0));

const message = (over: Partial<RemoteMessage> = {}): RemoteMessage => ({
  messageId: 'm1',
  notification: {
    title: 'Guasto risolto',
    body: 'Il lampione è di nuovo acceso',
    android: { channelId: null },
  },
  data: {},
  ...over,
});

describe('FirebaseMessagingManager', () => {
  it('asks for alert, badge and sound, and creates the default channel', async () => {
    const manager = new FirebaseMessagingManager(fakes);
    await manager.initAndRequestPermissions();
    await manager.manageForegroundNotifications();
    expect(window.__platformCalls).toContainEqual({
      sdk: 'push',
      call: 'requestPermission',
      args: { alert: true, badge: true, sound: true, provisional: false, critical: false },
    });
    expect(fakes.localNotifications.channels).toEqual([
      expect.objectContaining({
        id: 'fcm_default_channel',
        name: 'Default Notifications',
        description: 'This channel is used for default notifications.',
        importance: 5,
        lights: false,
      }),
    ]);
  });

  it('shows each foreground message with a notification part as its own local notification', async () => {
    const manager = new FirebaseMessagingManager(fakes);
    manager.handleNotificationsMessage();
    manager.handleNotificationsMessage(); // a second call adds no second listener
    fakes.push.deliver(message());
    fakes.push.deliver(message({ messageId: 'm2' }));
    await flush();
    expect(fakes.localNotifications.shown).toHaveLength(2);
    const first = fakes.localNotifications.shown[0]!;
    const second = fakes.localNotifications.shown[1]!;
    expect(first).toMatchObject({
      title: 'Guasto risolto',
      body: 'Il lampione è di nuovo acceso',
      accentColor: 0xff0047cc,
      smallIcon: 'ic_launcher',
      autoCancel: true,
    });
    expect(first.channel.id).toBe('fcm_default_channel');
    expect(first.id).not.toBe(second.id);
  });

  it.each([
    ['data only', message({ notification: null, data: { kind: 'sync' } })],
    ['no Android part', message({ notification: { title: 't', body: 'b', android: null } })],
  ])('shows nothing for a message with %s', async (_label, msg) => {
    const manager = new FirebaseMessagingManager(fakes);
    manager.handleNotificationsMessage();
    fakes.push.deliver(msg);
    await flush();
    expect(fakes.localNotifications.shown).toEqual([]);
  });

  it('survives local notifications that fail (the web has no channels)', async () => {
    fakes.localNotifications.createChannel = () => Promise.reject(new Error('Not implemented on web.'));
    fakes.localNotifications.show = () => Promise.reject(new Error('denied'));
    const manager = new FirebaseMessagingManager(fakes);
    await expect(manager.manageForegroundNotifications()).resolves.toBeUndefined();
    await expect(manager._showAndroidNotification(message())).resolves.toBeUndefined();
  });

  it('sends the token when allowed, and every refreshed token', async () => {
    fakes.push.authorization = 'authorized';
    fakes.push.token = 'tok-1';
    const onToken = vi.fn();
    await new FirebaseMessagingManager(fakes).getAndSaveFCMToken(onToken);
    await flush();
    expect(onToken).toHaveBeenCalledWith('tok-1');
    fakes.push.refreshToken('tok-2');
    fakes.push.refreshToken(null);
    await flush();
    expect(onToken.mock.calls).toEqual([['tok-1'], ['tok-2']]);
  });

  it('hands a refreshed token to the latest sign-in only, once', async () => {
    fakes.push.authorization = 'denied';
    const manager = new FirebaseMessagingManager(fakes);
    const first = vi.fn();
    const second = vi.fn();
    await manager.getAndSaveFCMToken(first);
    await manager.getAndSaveFCMToken(second);
    fakes.push.refreshToken('tok-5');
    await flush();
    expect(first).not.toHaveBeenCalled();
    expect(second.mock.calls).toEqual([['tok-5']]);
  });

  it('sends no token while denied, yet a later refresh reaches the callback', async () => {
    fakes.push.authorization = 'denied';
    fakes.push.token = 'tok-1';
    const onToken = vi.fn();
    await new FirebaseMessagingManager(fakes).getAndSaveFCMToken(onToken);
    await flush();
    expect(onToken).not.toHaveBeenCalled();
    fakes.push.authorization = 'authorized';
    fakes.push.refreshToken('tok-3');
    await flush();
    expect(onToken).toHaveBeenCalledWith('tok-3');
  });

  it('installs the refresh listener even when reading the settings fails', async () => {
    fakes.push.getNotificationSettings = () => Promise.reject(new Error('no service'));
    const onToken = vi.fn(() => Promise.reject(new Error('backend down')));
    await new FirebaseMessagingManager(fakes).getAndSaveFCMToken(onToken);
    fakes.push.refreshToken('tok-4');
    await flush();
    expect(onToken).toHaveBeenCalledWith('tok-4');
  });

  it('registers the do-nothing background handler', async () => {
    new FirebaseMessagingManager(fakes).registerBackgroundHandler();
    expect(fakes.push.backgroundHandler).not.toBeNull();
    await expect(fakes.push.backgroundHandler!(message())).resolves.toBeUndefined();
  });
});

describe('FirebaseManager', () => {
  const all = {
    API_KEY: 'k',
    APP_ID: '1:2:android:3',
    MESSAGING_SENDER_ID: '1234567890123',
    PROJECT_ID: 'p',
    STORAGE_BUCKET: 'p.appspot.com',
  };

  it('builds options only when all five settings are there', () => {
    expect(firebaseOptionsFrom(all)).toEqual({
      apiKey: 'k',
      appId: '1:2:android:3',
      messagingSenderId: '1234567890123',
      projectId: 'p',
      storageBucket: 'p.appspot.com',
    });
    expect(firebaseOptionsFrom({ ...all, PROJECT_ID: '' })).toBeNull();
    expect(firebaseOptionsFrom({})).toBeNull();
  });

  it('initialises once; again with the same key and bucket is a no-op, with others an error', async () => {
    const options = firebaseOptionsFrom(all);
    const firebase = new FirebaseManager(fakes);
    await firebase.initialize(options);
    await expect(firebase.initialize(options)).resolves.toBeUndefined();
    await expect(firebase.initialize({ ...options!, apiKey: 'other' })).rejects.toThrow();
  });

  it('records uncaught errors and rejections as fatal and handled', () => {
    const firebase = new FirebaseManager(fakes);
    firebase.initializeCrashlytics();
    const boom = new Error('boom');
    const event = new ErrorEvent('error', { error: boom, message: 'boom', cancelable: true });
    window.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    firebase.recordFrameworkError(new TypeError('render failed'));
    expect(fakes.crashReporter.errors.map((e) => [e.error, e.options])).toEqual([
      [boom, { fatal: true, reason: 'platform' }],
      [expect.any(TypeError), { fatal: true, reason: 'framework' }],
    ]);
    expect(fakes.crashReporter.errors[0]!.stack).toContain('boom');
  });

  it('keeps queries, tokens and keys out of the crash records', () => {
    window.__platformCalls = [];
    const reporter = new RecordingCrashReporter();
    reporter.recordError(
      new Error(
        'GET https://gw.example/services/x?client_id=app&client_secret=s3cr3t&api_key=k3y failed, ' +
          'Authorization: Bearer eyJhbGciOi.payload.sig; retry with refresh_token=r3fr3sh',
      ),
      null,
      { fatal: true, reason: 'platform' },
    );
    const record = JSON.stringify(window.__platformCalls);
    for (const secret of ['s3cr3t', 'k3y', 'eyJhbGciOi', 'r3fr3sh', 'client_id=app']) {
      expect(record).not.toContain(secret);
    }
    expect(record).toContain('GET https://gw.example/services/x failed');
  });
});
