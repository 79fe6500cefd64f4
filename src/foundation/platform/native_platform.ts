import { Capacitor } from '@capacitor/core';

/** Whether the bundle runs inside the Android host rather than in a browser. */
export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}
