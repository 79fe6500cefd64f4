import type { AndroidSettings, NativeSettingsPlugin } from 'capacitor-native-settings';
import type { AppSettingsPort } from '../app_settings_port';
import { type Loaded, loadOnFirstUse } from '../plugin_loader';

export interface NativeSettingsModule extends Loaded<Pick<NativeSettingsPlugin, 'openAndroid'>> {
  /** the plugin's name of the app's own page */
  readonly appDetails: AndroidSettings;
}

/** The app's page in Android's settings, where its permissions are. */
export class NativeAppSettings implements AppSettingsPort {
  constructor(
    private readonly load: () => Promise<NativeSettingsModule> = loadOnFirstUse(() =>
      import('capacitor-native-settings').then((m) => ({
        plugin: m.NativeSettings,
        appDetails: m.AndroidSettings.ApplicationDetails,
      })),
    ),
  ) {}

  async open(): Promise<void> {
    const { plugin, appDetails } = await this.load();
    await plugin.openAndroid({ option: appDetails });
  }
}
