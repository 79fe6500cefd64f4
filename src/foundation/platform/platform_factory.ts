import { type StorageBackends, webStorageBackends } from '../storage/data_storage';
import type { AppEventsPort } from './app_events_port';
import { WebAppEvents } from './app_events_port';
import { CapacitorPreferencesStore } from './capacitor_preferences_store';
import { NativeAppEvents } from './native/native_app_events';
import { createNativePorts } from './native/native_ports';
import { NativeSecureStore } from './native/native_secure_store';
import { isNativePlatform } from './native_platform';
import { createWebPorts, type PlatformPorts } from './platform_ports';

// The one place where the Android host's adapters and the web's are chosen, by whether the
// bundle runs in the host. Callers choose once and keep what they got.

/** The platform's ports. */
export function createPlatformPorts(storage: StorageBackends, native = isNativePlatform()): PlatformPorts {
  return native ? createNativePorts() : createWebPorts(storage);
}

/** Encrypted storage and preferences: the Keystore and SharedPreferences on Android. */
export function createPlatformStorage(native = isNativePlatform()): StorageBackends {
  if (!native) return webStorageBackends();
  return { secure: new NativeSecureStore(), preferences: new CapacitorPreferencesStore(null) };
}

let appEvents: AppEventsPort | null = null;

/** The host's links, back button and exit, for the router (made before the services). */
export function platformAppEvents(): AppEventsPort {
  appEvents ??= isNativePlatform() ? new NativeAppEvents() : new WebAppEvents();
  return appEvents;
}
