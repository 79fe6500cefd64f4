import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CapacitorLocalNotifications } from '../platform/capacitor_local_notifications';
import type { LocalNotification } from '../platform/push_ports';
import { NOTIFICATION_ACCENT, NOTIFICATION_CHANNEL } from './firebase_messaging_manager';

const notification = (id: number): LocalNotification => ({
  id,
  title: 'Guasto risolto',
  body: 'Il lampione è di nuovo acceso',
  channel: NOTIFICATION_CHANNEL,
  smallIcon: 'ic_launcher',
  accentColor: NOTIFICATION_ACCENT,
  autoCancel: true,
  ongoing: false,
  silent: false,
  onlyAlertOnce: false,
  showWhen: true,
  importance: 'default',
  priority: 'default',
});

// a fake of the plugin's JavaScript interface
const plugin = {
  createChannel: vi.fn(async (_channel: { id: string }) => {}),
  schedule: vi.fn(async (_options: unknown) => ({ notifications: [] })),
};
const load = async () => ({ plugin });

beforeEach(() => {
  plugin.createChannel.mockReset().mockResolvedValue(undefined);
  plugin.schedule.mockReset().mockResolvedValue({ notifications: [] });
});

describe('CapacitorLocalNotifications', () => {
  it('creates the channel before the first notification when start-up did not', async () => {
    const local = new CapacitorLocalNotifications(load);
    await local.show(notification(1));
    await local.show(notification(2));
    expect(plugin.createChannel).toHaveBeenCalledOnce();
    expect(plugin.createChannel.mock.calls[0]![0]).toMatchObject({ id: 'fcm_default_channel' });
    expect(plugin.createChannel.mock.invocationCallOrder[0]).toBeLessThan(
      plugin.schedule.mock.invocationCallOrder[0]!,
    );
    expect(plugin.schedule).toHaveBeenCalledTimes(2);
    expect(plugin.schedule.mock.calls[0]![0]).toMatchObject({
      notifications: [{ id: 1, channelId: 'fcm_default_channel', iconColor: '#0047CC', autoCancel: true }],
    });
  });

  it('does not create again a channel made at start-up', async () => {
    const local = new CapacitorLocalNotifications(load);
    await local.createChannel(NOTIFICATION_CHANNEL);
    await local.show(notification(1));
    expect(plugin.createChannel).toHaveBeenCalledOnce();
  });

  it('still shows the notification where channels cannot be made', async () => {
    plugin.createChannel.mockRejectedValue(new Error('Not implemented on web.'));
    const local = new CapacitorLocalNotifications(load);
    await local.show(notification(1));
    expect(plugin.schedule).toHaveBeenCalledOnce();
  });
});
