import type { PlatformPorts } from '../platform/platform_ports';
import type { LocalNotification, NotificationChannel, RemoteMessage } from '../platform/push_ports';

export const NOTIFICATION_CHANNEL: NotificationChannel = {
  id: 'fcm_default_channel',
  name: 'Default Notifications',
  description: 'This channel is used for default notifications.',
  importance: 5,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  bypassDnd: false,
  audioUsage: 'notification',
};

export const NOTIFICATION_ACCENT = 0xff0047cc;

/** Messages received in the background or closed: the platform shows their notification itself. */
export async function _firebaseMessagingBackgroundHandler(_message: RemoteMessage): Promise<void> {}

function notificationId(): number {
  // any integer, as long as each message gets a notification of its own
  return globalThis.crypto.getRandomValues(new Uint32Array(1))[0]! & 0x7fffffff;
}

function quietly(task: () => Promise<unknown>): Promise<void> {
  return task().then(
    () => undefined,
    () => undefined,
  );
}

/** Push permission, the Android channel, foreground messages and the push token. */
export class FirebaseMessagingManager {
  private listening = false;

  constructor(private readonly ports: Pick<PlatformPorts, 'push' | 'localNotifications'>) {}

  readonly channel = NOTIFICATION_CHANNEL;

  /** Asks to show notifications (alert, badge, sound). A refusal changes nothing here. */
  initAndRequestPermissions(): Promise<void> {
    return quietly(() =>
      this.ports.push.requestPermission({
        alert: true,
        badge: true,
        sound: true,
        provisional: false,
        critical: false,
      }),
    );
  }

  /** Foreground presentation options (Apple only), then the notification channel. */
  manageForegroundNotifications(): Promise<void> {
    return quietly(async () => {
      await this.ports.push
        .setForegroundPresentationOptions({ alert: true, badge: true, sound: true })
        .catch(() => undefined);
      await this.ports.localNotifications.createChannel(this.channel);
    });
  }

  registerBackgroundHandler(): void {
    this.ports.push.onBackgroundMessage(_firebaseMessagingBackgroundHandler);
  }

  /** Shows every foreground message as a local notification; listens once per process. */
  handleNotificationsMessage(): void {
    if (this.listening) return;
    this.listening = true;
    this.ports.push.onMessage((message) => {
      void this._showAndroidNotification(message);
    });
  }

  /** A local notification for a message with a notification part that carries Android data. */
  async _showAndroidNotification(message: RemoteMessage): Promise<void> {
    const part = message.notification;
    if (!part?.android) return;
    const notification: LocalNotification = {
      id: notificationId(),
      title: part.title ?? '',
      body: part.body ?? '',
      channel: this.channel,
      smallIcon: 'ic_launcher',
      accentColor: NOTIFICATION_ACCENT,
      autoCancel: true,
      ongoing: false,
      silent: false,
      onlyAlertOnce: false,
      showWhen: true,
      importance: 'default',
      priority: 'default',
    };
    await quietly(() => this.ports.localNotifications.show(notification));
  }

  /**
   * Hands the push token to `onToken` when notifications are allowed, then every refreshed
   * token for the rest of the process. Each call adds one more refresh listener.
   */
  async getAndSaveFCMToken(onToken: (token: string) => unknown): Promise<void> {
    const push = this.ports.push;
    const hand = (token: string | null): void => {
      if (token === null) return;
      void quietly(async () => onToken(token));
    };
    // One refresh listener for the process, handing each new token to the latest sign-in only:
    // a listener per sign-in would register the device once for every sign-in so far.
    this.onRefreshedToken = hand;
    if (this.refreshListenerPort !== push) {
      this.refreshListenerPort = push;
      push.onTokenRefresh((token) => this.onRefreshedToken?.(token));
    }
    try {
      const status = await push.getNotificationSettings();
      if (status === 'authorized' || status === 'provisional') hand(await push.getToken());
    } catch {
      // no token now; the refresh listener may still bring one
    }
  }

  private onRefreshedToken: ((token: string | null) => void) | null = null;
  private refreshListenerPort: unknown = null;
}
