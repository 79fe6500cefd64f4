import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './storage_ports';

/** The key prefix of the plugin's web storage, kept so that values stored before stay readable. */
export const WEB_PREFERENCES_PREFIX = 'CapacitorStorage.';

/**
 * Plain preferences: SharedPreferences through the Capacitor plugin on Android; on the web the
 * same localStorage entries the plugin's web part uses, read here directly, because that part is
 * a chunk of its own that would have to load before the first frame's theme read.
 */
export class CapacitorPreferencesStore implements PreferencesPort {
  constructor(private readonly web: Storage | null = webStorage()) {}

  async get(key: string): Promise<string | null> {
    if (this.web) return this.web.getItem(WEB_PREFERENCES_PREFIX + key);
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    if (this.web) this.web.setItem(WEB_PREFERENCES_PREFIX + key, value);
    else await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    if (this.web) this.web.removeItem(WEB_PREFERENCES_PREFIX + key);
    else await Preferences.remove({ key });
  }
}

function webStorage(): Storage | null {
  if (Capacitor.isNativePlatform() || typeof localStorage === 'undefined') return null;
  return localStorage;
}
