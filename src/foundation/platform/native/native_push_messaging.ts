import type {
  PermissionStatus,
  PushNotificationSchema,
  PushNotificationsPlugin,
} from '@capacitor/push-notifications';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';
import type {
  FirebaseOptions,
  PermissionOptions,
  PresentationOptions,
  PushAuthorization,
  PushMessagingPort,
  RemoteMessage,
} from '../push_ports';

export type PushNotificationsApi = Pick<
  PushNotificationsPlugin,
  'checkPermissions' | 'requestPermissions' | 'register' | 'addListener'
>;

function authorization(status: PermissionStatus): PushAuthorization {
  if (status.receive === 'granted') return 'authorized';
  if (status.receive === 'denied') return 'denied';
  return 'notDetermined';
}

function texts(data: unknown): Record<string, string> {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string'),
  );
}

/**
 * A message as the plugin hands it over. On Android it carries a title and a body only when the
 * message has a notification part, which then always has its Android data (the plugin does not
 * pass that on, so it stands here empty).
 */
export function remoteMessageOf(message: PushNotificationSchema): RemoteMessage {
  const hasNotification = message.title !== undefined || message.body !== undefined;
  return {
    messageId: message.id ?? null,
    notification: hasNotification
      ? { title: message.title ?? null, body: message.body ?? null, android: {} }
      : null,
    data: texts(message.data),
  };
}

/**
 * Firebase Cloud Messaging through Capacitor's push plugin. Firebase itself starts from the
 * project's google-services.json when the app starts, so `initializeApp` has nothing to do.
 * The plugin reports every token, the first and each later one, as one "registration" event:
 * the one that answers `getToken` goes to its caller, any other new token to the refresh
 * listeners.
 */
export class NativePushMessaging implements PushMessagingPort {
  private token: string | null = null;
  private waiting: ((token: string | null) => void)[] = [];
  private readonly refreshListeners: ((token: string | null) => void)[] = [];
  private listening: Promise<void> | null = null;

  constructor(
    private readonly load: PluginLoader<PushNotificationsApi> = loadOnFirstUse(() =>
      import('@capacitor/push-notifications').then((m) => ({ plugin: m.PushNotifications })),
    ),
  ) {}

  private async plugin(): Promise<PushNotificationsApi> {
    return (await this.load()).plugin;
  }

  /** The token events, listened to once for the process. */
  private listen(): Promise<void> {
    this.listening ??= (async () => {
      const plugin = await this.plugin();
      await plugin.addListener('registration', ({ value }) => this.received(value));
      await plugin.addListener('registrationError', () => this.answer(null));
    })().catch((error: unknown) => {
      this.listening = null;
      throw error;
    });
    return this.listening;
  }

  private answer(token: string | null): boolean {
    const waiting = this.waiting.splice(0);
    for (const resolve of waiting) resolve(token);
    return waiting.length > 0;
  }

  private received(token: string): void {
    const known = this.token;
    this.token = token;
    if (this.answer(token) || token === known) return;
    for (const listener of this.refreshListeners) listener(token);
  }

  async initializeApp(_options: FirebaseOptions | null): Promise<void> {}

  async requestPermission(_options: PermissionOptions): Promise<PushAuthorization> {
    // Android asks for notifications as a whole: alert, badge and sound come with it
    return authorization(await (await this.plugin()).requestPermissions());
  }

  async getNotificationSettings(): Promise<PushAuthorization> {
    return authorization(await (await this.plugin()).checkPermissions());
  }

  /** Registers with Firebase and answers the token, or null when Firebase refused. */
  async getToken(): Promise<string | null> {
    await this.listen();
    const token = new Promise<string | null>((resolve) => this.waiting.push(resolve));
    try {
      await (await this.plugin()).register();
    } catch {
      this.answer(null);
    }
    return token;
  }

  onTokenRefresh(listener: (token: string | null) => void): void {
    this.refreshListeners.push(listener);
    void this.listen().catch(() => undefined);
  }

  onMessage(listener: (message: RemoteMessage) => void): void {
    void this.plugin()
      .then((plugin) =>
        plugin.addListener('pushNotificationReceived', (message) => listener(remoteMessageOf(message))),
      )
      .catch(() => undefined);
  }

  /** Messages that arrive in the background are shown by the system; no script runs for them. */
  onBackgroundMessage(_handler: (message: RemoteMessage) => Promise<void>): void {}

  /** Only Apple platforms use presentation options. */
  async setForegroundPresentationOptions(_options: PresentationOptions): Promise<void> {}
}
