/**
 * Reads the device's location through the browser. Checking the permission shows no prompt;
 * requesting it takes a real fix, since that is what makes the browser ask, so requestPermission
 * and getCurrentPosition share one helper and its options.
 */
export type LocationPermission = 'granted' | 'denied' | 'deniedForever';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location: service state, permission and one fix. */
export interface PositionPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix at best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
}

/**
 * maximumAge 0 refuses a cached position, and a fix not had within 30 seconds rejects.
 */
const ONE_FIX: PositionOptions = { enableHighAccuracy: true, maximumAge: 0, timeout: 30_000 };

function fix(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => navigator.geolocation.getCurrentPosition(resolve, reject, ONE_FIX));
}

/** The browser's geolocation; its prompt is the request. */
export class WebPositionPort implements PositionPort {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator !== 'undefined' && 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    const state = await navigator.permissions
      ?.query({ name: 'geolocation' })
      .then((s) => s.state)
      .catch(() => null);
    if (state === 'granted') return 'granted';
    // An undecided state, or no answer to the query, counts as denied, which can still be asked
    // for; only an explicit refusal is final.
    return state === 'denied' ? 'deniedForever' : 'denied';
  }

  async requestPermission(): Promise<LocationPermission> {
    try {
      await fix();
      return 'granted';
    } catch (error) {
      // Code 1 is the refusal. A timeout (code 3) means the permission was there though no fix
      // came, so it counts as granted.
      return (error as GeolocationPositionError).code === 1 ? 'denied' : 'granted';
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const position = await fix();
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }
}
