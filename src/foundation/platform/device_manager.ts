import type { DataStorage } from '../storage/data_storage';
import { StorageKey } from '../storage/storage_key';
import type { DevicePort } from './device_port';

function uuidV4(): string {
  if (typeof globalThis.crypto?.randomUUID === 'function') return globalThis.crypto.randomUUID();
  const b = globalThis.crypto.getRandomValues(new Uint8Array(16));
  b[6] = (b[6]! & 0x0f) | 0x40;
  b[8] = (b[8]! & 0x3f) | 0x80;
  const hex = Array.from(b, (x) => x.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** The installation identifier and the device data sent with the push registration. */
export class DeviceManager {
  private pending: Promise<string> | null = null;

  constructor(
    private readonly device: DevicePort,
    private readonly preferences: DataStorage,
  ) {}

  /** The installation's version-4 UUID, made and stored on first use. */
  deviceUUID(): Promise<string> {
    // two first calls at once must not make two identifiers
    this.pending ??= (async () => {
      const prefs = this.preferences;
      const stored = await prefs.read(StorageKey.deviceUUID);
      if (stored) return stored;
      const made = uuidV4();
      void prefs.write(StorageKey.deviceUUID, made);
      return made;
    })();
    return this.pending;
  }

  /** The OS release as the system reports it (e.g. "14"). */
  async osVer(): Promise<string> {
    return (await this.device.info()).osVersion;
  }

  /** Manufacturer, one blank, model. */
  async deviceType(): Promise<string> {
    const info = await this.device.info();
    return `${info.manufacturer} ${info.model}`;
  }
}
