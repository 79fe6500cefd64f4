import type { AppLauncherPlugin } from '@capacitor/app-launcher';
import type { BrowserPlugin } from '@capacitor/browser';
import { debugLog } from '../platform_records';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';
import type { UrlOpener } from '../url_opener_port';

export type AppLauncherApi = Pick<AppLauncherPlugin, 'openUrl'>;
export type BrowserApi = Pick<BrowserPlugin, 'open'>;

/**
 * Addresses opened by Android: the system's handler for the address (browser, store, dialler),
 * or a browser tab (a Custom Tab) over the app. An address that no app takes opens nothing.
 */
export class NativeUrlOpener implements UrlOpener {
  constructor(
    private readonly launcher: PluginLoader<AppLauncherApi> = loadOnFirstUse(() =>
      import('@capacitor/app-launcher').then((m) => ({ plugin: m.AppLauncher })),
    ),
    private readonly browser: PluginLoader<BrowserApi> = loadOnFirstUse(() =>
      import('@capacitor/browser').then((m) => ({ plugin: m.Browser })),
    ),
  ) {}

  async openExternal(url: string): Promise<void> {
    const { completed } = await (await this.launcher()).plugin.openUrl({ url });
    if (!completed) debugLog('No app opens this address');
  }

  async openBrowserTab(url: string): Promise<void> {
    await (await this.browser()).plugin.open({ url });
  }
}
