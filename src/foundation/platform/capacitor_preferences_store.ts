import type { PreferencesPlugin } from '@capacitor/preferences';
import type { PreferencesPort } from '../storage/storage_ports';
import { isNativePlatform } from './native_platform';
import { loadOnFirstUse, type PluginLoader } from './plugin_loader';

/** The key prefix of the plugin's web storage, kept so that values stored before stay readable. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

export type PreferencesApi = Pick<PreferencesPlugin, 'get' | 'set' | 'remove'>;

const preferencesPlugin: PluginLoader<PreferencesApi> = loadOnFirstUse(() =>
  import('@capacitor/preferences').then((m) => ({ plugin: m.Preferences })),
);

/**
 * Plain preferences: SharedPreferences through the Capacitor plugin on Android, loaded on first
 * use; on the web the same localStorage entries the plugin's web part uses, read here directly,
 * because that part is a chunk of its own that would have to load before the first frame's theme
 * read.
 */
export class CapacitorPreferencesStore implements PreferencesPort {
  constructor(
    private readonly web: Storage | null = webStorage(),
    private readonly load: PluginLoader<PreferencesApi> = preferencesPlugin,
  ) {}

  async get(key: string): Promise<string | null> {
    if (this.web) return this.web.getItem(WEB_PREFERENCES_PREFIX + key);
    const { plugin } = await this.load();
    const { value } = await plugin.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.web) {
      this.web.setItem(WEB_PREFERENCES_PREFIX + key, value);
      return;
    }
    const { plugin } = await this.load();
    await plugin.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.web) {
      this.web.removeItem(WEB_PREFERENCES_PREFIX + key);
      return;
    }
    const { plugin } = await this.load();
    await plugin.remove({ key });
  }
}

function webStorage(): Storage | null {
  if (isNativePlatform() || typeof localStorage === 'undefined') return null;
  return localStorage;
}
