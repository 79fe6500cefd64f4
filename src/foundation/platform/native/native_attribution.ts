import type { AppsFlyerPlugin } from 'appsflyer-capacitor-plugin';
import type { AppsFlyerOptions, AttributionSdk } from '../monitoring_ports';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

export type AppsFlyerApi = Pick<AppsFlyerPlugin, 'initSDK' | 'logEvent' | 'disableAdvertisingIdentifier'>;

/** The install-attribution SDK through its Capacitor plugin, loaded when the app starts it. */
export class NativeAttribution implements AttributionSdk {
  constructor(
    private readonly load: PluginLoader<AppsFlyerApi> = loadOnFirstUse(() =>
      import('appsflyer-capacitor-plugin').then((m) => ({ plugin: m.AppsFlyer })),
    ),
  ) {}

  /** Starts the SDK with no conversion-data, app-open-attribution or deep-link callbacks. */
  async start(options: AppsFlyerOptions): Promise<void> {
    if (options.devKey === '') throw new Error('no attribution key is set');
    const { plugin } = await this.load();
    // collected by default; turned off only when asked, before the SDK starts
    if (options.disableAdvertisingIdentifier)
      await plugin.disableAdvertisingIdentifier({ shouldDisable: true });
    await plugin.initSDK({
      devKey: options.devKey,
      // the App Store id, for Apple platforms only
      appID: '',
      isDebug: options.debug,
      manualStart: options.manualStart,
      registerConversionListener: false,
      registerOnAppOpenAttribution: false,
      registerOnDeepLink: false,
    });
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean> {
    const { plugin } = await this.load();
    await plugin.logEvent({ eventName: name, eventValue: { ...values } });
    return true;
  }
}
