import type { AppPlugin } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppEventsPort } from '../app_events_port';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

export type AppEventsApi = Pick<AppPlugin, 'getLaunchUrl' | 'addListener' | 'exitApp'>;

function stop(handle: Promise<PluginListenerHandle>): () => void {
  return () => void handle.then((h) => h.remove()).catch(() => undefined);
}

/**
 * The Android host's links and back button. The activity runs as a single task, so a link that
 * arrives while the app runs comes as a new intent ("appUrlOpen"), and the link that started it
 * is kept as the launch address.
 */
export class NativeAppEvents implements AppEventsPort {
  readonly native = true;

  constructor(
    private readonly load: PluginLoader<AppEventsApi> = loadOnFirstUse(() =>
      import('@capacitor/app').then((m) => ({ plugin: m.App })),
    ),
  ) {}

  async launchUrl(): Promise<string | null> {
    return (await (await this.load()).plugin.getLaunchUrl())?.url ?? null;
  }

  onUrlOpen(listener: (url: string) => void): () => void {
    return stop(
      this.load().then(({ plugin }) => plugin.addListener('appUrlOpen', (event) => listener(event.url))),
    );
  }

  /** With a listener the system's own back (closing the activity) no longer runs. */
  onBackButton(listener: () => void): () => void {
    return stop(this.load().then(({ plugin }) => plugin.addListener('backButton', () => listener())));
  }

  exitApp(): void {
    void this.load()
      .then(({ plugin }) => plugin.exitApp())
      .catch(() => undefined);
  }
}
