import { CapacitorPreferencesStore } from '../platform/capacitor_preferences_store';
import type { StorageKey } from './storage_key';
import type { PreferencesPort, SecureStorePort } from './storage_ports';
import { IndexedDbKeyStore, WebCryptoCipher, WebSecureStore } from './web_secure_store';

export interface StorageBackends {
  readonly secure: SecureStorePort;
  readonly preferences: PreferencesPort;
}

/** The web's two stores: encrypted values in IndexedDB-keyed storage, preferences through the plugin. */
export function webStorageBackends(): StorageBackends {
  return {
    secure: new WebSecureStore(new WebCryptoCipher(new IndexedDbKeyStore())),
    preferences: new CapacitorPreferencesStore(),
  };
}

export type StorageValueKind = 'string' | 'boolean';

class _SecureDataStorage {
  constructor(private readonly store: SecureStorePort) {}

  async read(key: StorageKey, kind: StorageValueKind): Promise<string | null> {
    const value = await this.store.get(key);
    return kind === 'string' ? value : null;
  }

  async write(key: StorageKey, value: unknown): Promise<boolean> {
    if (typeof value !== 'string') return false;
    await this.store.set(key, value);
    return true;
  }

  delete(key: StorageKey): Promise<void> {
    return this.store.remove(key);
  }
}

// Preferences hold texts only, so each value carries its type: "s:<text>" or "b:true"/"b:false".
const TEXT_TAG = 's:';
const BOOL_TAG = 'b:';

class _SharedPrefsDataStorage {
  constructor(private readonly store: PreferencesPort) {}

  async read(key: StorageKey, kind: StorageValueKind): Promise<string | boolean | null> {
    const raw = await this.store.get(key);
    if (raw === null) return null;
    if (kind === 'string') return raw.startsWith(TEXT_TAG) ? raw.slice(TEXT_TAG.length) : null;
    if (raw === `${BOOL_TAG}true`) return true;
    if (raw === `${BOOL_TAG}false`) return false;
    return null;
  }

  async write(key: StorageKey, value: unknown): Promise<boolean> {
    if (typeof value === 'string') await this.store.set(key, TEXT_TAG + value);
    else if (typeof value === 'boolean') await this.store.set(key, BOOL_TAG + String(value));
    else return false;
    return true;
  }

  delete(key: StorageKey): Promise<void> {
    return this.store.remove(key);
  }
}

/**
 * The app's only access to persistent local values: encrypted storage (`secure: true`) for
 * tokens and credentials, plain preferences (`secure: false`) for flags and the installation id.
 * Never fails outward: a failed read answers null, a failed write or delete answers false.
 */
export class DataStorage {
  private readonly _secure: boolean;
  private readonly backends: StorageBackends;

  constructor(options: { readonly secure: boolean }, backends: StorageBackends) {
    if (typeof options?.secure !== 'boolean') throw new TypeError('DataStorage: secure must be set');
    this._secure = options.secure;
    this.backends = backends;
  }

  private store(): _SecureDataStorage | _SharedPrefsDataStorage {
    const backends = this.backends;
    return this._secure
      ? new _SecureDataStorage(backends.secure)
      : new _SharedPrefsDataStorage(backends.preferences);
  }

  /** The stored value when it is of the asked kind (text by default); null when absent or on failure. */
  read(key: StorageKey): Promise<string | null>;
  read(key: StorageKey, kind: 'string'): Promise<string | null>;
  read(key: StorageKey, kind: 'boolean'): Promise<boolean | null>;
  async read(key: StorageKey, kind: StorageValueKind = 'string'): Promise<string | boolean | null> {
    try {
      return await this.store().read(key, kind);
    } catch {
      return null;
    }
  }

  /** Encrypted storage takes texts only; preferences take texts and booleans. False on failure. */
  async write(key: StorageKey, value: unknown): Promise<boolean> {
    try {
      return await this.store().write(key, value);
    } catch {
      return false;
    }
  }

  /** Removes the key; false when the store failed (never raises). */
  async delete(key: StorageKey): Promise<boolean> {
    try {
      await this.store().delete(key);
      return true;
    } catch {
      return false;
    }
  }
}
