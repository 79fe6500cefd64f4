/*
 * Defines what the app asks of push messaging, crash reporting and local notifications, and gives
 * each a recording adapter that needs no outside service. The adapters keep state in their own
 * fields for tests that hold the instance, and send a reduced entry to recordPlatformCall for
 * tests that read window. For push, the app registers listeners and a test then plays the service
 * through deliver and refreshToken, so registration has to come first. Crash messages pass through
 * scrubCrashText before they are recorded.
 */
import { recordPlatformCall } from './platform_records';

/** The five options of the Firebase project (all build settings). */
export interface FirebaseOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly storageBucket: string;
}

export interface RemoteNotification {
  readonly title: string | null;
  readonly body: string | null;
  /** the notification's Android part; null when the message has none */
  readonly android: Readonly<Record<string, unknown>> | null;
}

export interface RemoteMessage {
  readonly messageId: string | null;
  readonly notification: RemoteNotification | null;
  readonly data: Readonly<Record<string, string>>;
}

export type PushAuthorization = 'authorized' | 'provisional' | 'denied' | 'notDetermined';

export interface PermissionOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly critical: boolean;
}

export interface PresentationOptions {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
}

/** The push-messaging service (Firebase Cloud Messaging). */
export interface PushMessagingPort {
  initializeApp(options: FirebaseOptions | null): Promise<void>;
  requestPermission(options: PermissionOptions): Promise<PushAuthorization>;
  getNotificationSettings(): Promise<PushAuthorization>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string | null) => void): void;
  onMessage(listener: (message: RemoteMessage) => void): void;
  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void;
  setForegroundPresentationOptions(options: PresentationOptions): Promise<void>;
}

export interface CrashOptions {
  readonly fatal: boolean;
  /** what kind of error: "framework" or "platform" */
  readonly reason: string;
}

/** The crash reporter (Firebase Crashlytics). */
export interface CrashReporterPort {
  recordError(error: unknown, stack: string | null, options: CrashOptions): void;
}

export interface NotificationChannel {
  readonly id: string;
  readonly name: string;
  readonly description: string;
  /** 1 (min) to 5 (max) */
  readonly importance: 1 | 2 | 3 | 4 | 5;
  readonly showBadge: boolean;
  readonly sound: boolean;
  readonly vibration: boolean;
  readonly lights: boolean;
  readonly bypassDnd: boolean;
  readonly audioUsage: 'notification';
}

export interface LocalNotification {
  readonly id: number;
  readonly title: string;
  readonly body: string;
  readonly channel: NotificationChannel;
  readonly smallIcon: string;
  /** ARGB */
  readonly accentColor: number;
  readonly autoCancel: boolean;
  readonly ongoing: boolean;
  readonly silent: boolean;
  readonly onlyAlertOnce: boolean;
  readonly showWhen: boolean;
  readonly importance: 'default';
  readonly priority: 'default';
}

/** The platform's local notifications. */
export interface LocalNotificationsPort {
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/**
 * Firebase cannot run in this bundle: records what the app asked and lets tests play the service
 * (`authorization`, `token`, `deliver`, `refreshToken`).
 */
export class RecordingPushMessaging implements PushMessagingPort {
  /**
   * Set by a test before the app asks; requestPermission returns it as it stands and does not move
   * it on from notDetermined.
   */
  authorization: PushAuthorization = 'notDetermined';
  token: string | null = null;
  options: FirebaseOptions | null = null;
  private initialized = false;
  private readonly messageListeners: ((message: RemoteMessage) => void)[] = [];
  private readonly tokenListeners: ((token: string | null) => void)[] = [];
  /**
   * One slot and not a list: a later registration replaces the earlier one. deliver does not reach
   * it, so a test calls it directly.
   */
  backgroundHandler: ((message: RemoteMessage) => Promise<void>) | null = null;

  private record(call: string, args: Record<string, unknown> = {}): void {
    recordPlatformCall({ sdk: 'push', call, args });
  }

  async initializeApp(options: FirebaseOptions | null): Promise<void> {
    // Records only whether options were given and not their values, since the apiKey is among
    // them. The entry is made before the check below, so a refused call shows up too.
    this.record('initializeApp', { configured: options !== null });
    // A repeated call with the same apiKey and storageBucket does nothing, and two calls with null
    // count as the same. Different values reject, and the first options stay in force.
    if (this.initialized) {
      const same =
        this.options?.apiKey === options?.apiKey && this.options?.storageBucket === options?.storageBucket;
      if (!same) throw new Error('Firebase default app already exists with other options');
      return;
    }
    this.initialized = true;
    this.options = options;
  }

  async requestPermission(options: PermissionOptions): Promise<PushAuthorization> {
    this.record('requestPermission', { ...options });
    return this.authorization;
  }

  async getNotificationSettings(): Promise<PushAuthorization> {
    return this.authorization;
  }

  async getToken(): Promise<string | null> {
    // The record says that a token was asked for, but leaves its value out.
    this.record('getToken');
    return this.token;
  }

  onTokenRefresh(listener: (token: string | null) => void): void {
    this.record('onTokenRefresh');
    this.tokenListeners.push(listener);
  }

  onMessage(listener: (message: RemoteMessage) => void): void {
    this.record('onMessage');
    this.messageListeners.push(listener);
  }

  onBackgroundMessage(handler: (message: RemoteMessage) => Promise<void>): void {
    this.record('onBackgroundMessage');
    this.backgroundHandler = handler;
  }

  async setForegroundPresentationOptions(options: PresentationOptions): Promise<void> {
    this.record('setForegroundPresentationOptions', { ...options });
  }

  /** Plays a message arriving while the app is in the foreground. */
  deliver(message: RemoteMessage): void {
    // Runs the listeners synchronously in the order they registered. With none the message is
    // lost, as nothing is queued, and a listener that throws keeps the later ones from running.
    for (const listener of this.messageListeners) listener(message);
  }

  /** Plays the service handing out a new token. */
  refreshToken(token: string | null): void {
    // Set before the listeners run, so one that calls getToken gets the new token. A null token is
    // passed on as well.
    this.token = token;
    for (const listener of this.tokenListeners) listener(token);
  }
}

/**
 * A crash text without what may ride in it: queries and fragments of addresses (the client
 * credentials and the api key), authorisation values and credential-like parameters.
 */
export function scrubCrashText(text: string): string {
  // Three passes in order. The first cuts an address at its ? or #, so one ending in /x?api_key=k
  // then ends in /x. The second keeps the word Bearer or Basic and replaces the value after it.
  // The third covers parameters outside addresses: in token=abc&x=1 only abc is replaced, because
  // a value ends at &, white space or a quote.
  return text
    .replace(/(\b[a-z][a-z0-9+.-]*:\/\/[^\s?#"'<>]*)[?#][^\s"'<>)]*/gi, '$1')
    .replace(/\b(Bearer|Basic)\s+[A-Za-z0-9._~+/=-]+/g, '$1 <redacted>')
    .replace(
      /\b(client_secret|client_id|api_key|access_token|refresh_token|id_token|token|password)=[^&\s"']*/gi,
      '$1=<redacted>',
    );
}

export class RecordingCrashReporter implements CrashReporterPort {
  readonly errors: { error: unknown; stack: string | null; options: CrashOptions }[] = [];

  /**
   * The error is kept in errors as it came, with its stack; the record gets only the scrubbed name
   * and message, without the stack. A thrown value that is not an Error goes through String, so 42
   * is recorded as "42".
   */
  recordError(error: unknown, stack: string | null, options: CrashOptions): void {
    this.errors.push({ error, stack, options });
    const message = scrubCrashText(
      error instanceof Error ? `${error.name}: ${error.message}` : String(error),
    );
    recordPlatformCall({ sdk: 'crashlytics', call: 'recordError', args: { message, ...options } });
  }
}

export class RecordingLocalNotifications implements LocalNotificationsPort {
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async createChannel(channel: NotificationChannel): Promise<void> {
    // Duplicates are kept: the same id created twice gives two entries, which shows a test how
    // often the app asked.
    this.channels.push(channel);
    recordPlatformCall({ sdk: 'localNotifications', call: 'createChannel', args: { id: channel.id } });
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    // The body is left out of the record and can be read only from shown.
    recordPlatformCall({
      sdk: 'localNotifications',
      call: 'show',
      args: { id: notification.id, channelId: notification.channel.id, title: notification.title },
    });
  }
}
