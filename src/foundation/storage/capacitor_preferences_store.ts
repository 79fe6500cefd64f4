import { Preferences } from '@capacitor/preferences';
import type { PreferencesPort } from './storage_ports';

/** Plain preferences through the Capacitor plugin (localStorage on the web, SharedPreferences on Android). */
export class CapacitorPreferencesStore implements PreferencesPort {
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
