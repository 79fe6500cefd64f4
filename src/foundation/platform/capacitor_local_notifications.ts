import type { LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { loadOnFirstUse, type PluginLoader } from './plugin_loader';
import type { LocalNotification, LocalNotificationsPort, NotificationChannel } from './push_ports';

export type LocalNotificationsApi = Pick<LocalNotificationsPlugin, 'createChannel' | 'schedule'>;

function hexColor(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}

/** Local notifications through the Capacitor plugin (channels exist on Android only). */
export class CapacitorLocalNotifications implements LocalNotificationsPort {
  private readonly created = new Set<string>();

  /** The plugin's module is loaded on first use, not with the app. */
  constructor(
    private readonly load: PluginLoader<LocalNotificationsApi> = loadOnFirstUse(() =>
      import('@capacitor/local-notifications').then((m) => ({ plugin: m.LocalNotifications })),
    ),
  ) {}

  async createChannel(channel: NotificationChannel): Promise<void> {
    const { plugin } = await this.load();
    await plugin.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 1,
    });
    this.created.add(channel.id);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Android drops a notification posted to a channel that does not exist (e.g. the start-up
    // creation failed), so make it first; where channels do not exist at all this fails quietly.
    if (!this.created.has(notification.channel.id)) {
      await this.createChannel(notification.channel).catch(() => undefined);
    }
    const { plugin } = await this.load();
    await plugin.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channel.id,
          smallIcon: notification.smallIcon,
          iconColor: hexColor(notification.accentColor),
          autoCancel: notification.autoCancel,
          ongoing: notification.ongoing,
          silent: notification.silent,
        },
      ],
    });
  }
}
