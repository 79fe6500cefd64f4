/*
 * Reads the version name and build number through the App plugin's getInfo; a failed load or call
 * gives null for both.
 */
import type { AppPlugin } from '@capacitor/app';
import type { AppInfoPort, AppVersionInfo } from '../app_info_port';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

export type AppInfoApi = Pick<AppPlugin, 'getInfo'>;

/** The installed app's version name and build number, as Android reports them. */
export class NativeAppInfo implements AppInfoPort {
  constructor(
    private readonly load: PluginLoader<AppInfoApi> = loadOnFirstUse(() =>
      import('@capacitor/app').then((m) => ({ plugin: m.App })),
    ),
  ) {}

  /**
   * An arrow function held in a property keeps its instance, so read can be handed over as a bare
   * function.
   */
  readonly read = async (): Promise<AppVersionInfo> => {
    try {
      const info = await (await this.load()).plugin.getInfo();
      // Uses || and not ??, so an empty text becomes null as well.
      return { version: info.version || null, buildNumber: info.build || null };
    } catch {
      return { version: null, buildNumber: null };
    }
  };
}
