import type { SecureStoragePlugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorePort } from '../../storage/storage_ports';
import { loadOnFirstUse, type PluginLoader } from '../plugin_loader';

export type SecureStorageApi = Pick<SecureStoragePlugin, 'getItem' | 'setItem' | 'removeItem'>;

/**
 * Encrypted storage on Android: AES-GCM under a key that the Android Keystore keeps and never
 * hands out; the sealed values live in the app's private preferences. Failures reach
 * `DataStorage`, which answers nothing or false for them.
 */
export class NativeSecureStore implements SecureStorePort {
  constructor(
    private readonly load: PluginLoader<SecureStorageApi> = loadOnFirstUse(() =>
      import('@aparajita/capacitor-secure-storage').then((m) => ({ plugin: m.SecureStorage })),
    ),
  ) {}

  async get(key: string): Promise<string | null> {
    return (await this.load()).plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await (await this.load()).plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await (await this.load()).plugin.removeItem(key);
  }
}
