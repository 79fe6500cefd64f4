import { DataStorage, type StorageBackends } from '../foundation/storage/data_storage';
import { MemoryStore } from '../foundation/storage/storage_ports';

export interface MemoryStorage extends StorageBackends {
  readonly secure: MemoryStore;
  readonly preferences: MemoryStore;
  /** Encrypted storage over `secure`. */
  readonly secureStorage: DataStorage;
  /** Plain preferences over `preferences`. */
  readonly preferencesStorage: DataStorage;
}

/** Two fresh in-memory stores and the app's storage over each. */
export function memoryStorage(): MemoryStorage {
  const backends = { secure: new MemoryStore(), preferences: new MemoryStore() };
  return {
    ...backends,
    secureStorage: new DataStorage({ secure: true }, backends),
    preferencesStorage: new DataStorage({ secure: false }, backends),
  };
}
