import { recordPlatformCall } from './platform_records';

/** The plugin's module, loaded on the first question about the location, not with the app. */
const geolocation = () => import('@capacitor/geolocation').then((m) => ({ plugin: m.Geolocation }));

export type LocationPermission = 'denied' | 'deniedForever' | 'whileInUse' | 'always';

export interface DevicePosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** The device's location: service state, permission, one fix and a stream of updates. */
export interface LocationPort {
  isServiceEnabled(): Promise<boolean>;
  checkPermission(): Promise<LocationPermission>;
  requestPermission(): Promise<LocationPermission>;
  /** One fix with the best accuracy; rejects when none can be had. */
  getCurrentPosition(): Promise<DevicePosition>;
  /** Position updates until the returned function is called. */
  watchPosition(onPosition: (position: DevicePosition) => void): () => void;
}

function fromState(state: string): LocationPermission {
  if (state === 'granted') return 'whileInUse';
  return 'denied';
}

const PERMISSION_DENIED = 1;

/** Capacitor's geolocation: the platform's fused provider on the phone, the browser's geolocation on the web. */
export class CapacitorLocation implements LocationPort {
  async isServiceEnabled(): Promise<boolean> {
    return typeof navigator === 'undefined' || 'geolocation' in navigator;
  }

  async checkPermission(): Promise<LocationPermission> {
    try {
      const { plugin: Geolocation } = await geolocation();
      return fromState((await Geolocation.checkPermissions()).location);
    } catch {
      return 'denied';
    }
  }

  async requestPermission(): Promise<LocationPermission> {
    recordPlatformCall({ sdk: 'location', call: 'requestPermission', args: {} });
    const { plugin: Geolocation } = await geolocation();
    try {
      return fromState((await Geolocation.requestPermissions()).location);
    } catch {
      // The web has no request of its own: asking for a fix is what shows the browser's prompt.
      try {
        await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
        return 'whileInUse';
      } catch (error) {
        const code = (error as { code?: unknown } | null)?.code;
        return code === PERMISSION_DENIED ? 'deniedForever' : 'denied';
      }
    }
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    const { plugin: Geolocation } = await geolocation();
    const position = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, maximumAge: 0 });
    return { latitude: position.coords.latitude, longitude: position.coords.longitude };
  }

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    let cleared = false;
    let stop: (() => void) | null = null;
    void geolocation()
      .then(async ({ plugin: Geolocation }) => {
        if (cleared) return;
        const id = await Geolocation.watchPosition({ enableHighAccuracy: false }, (position) => {
          if (!cleared && position)
            onPosition({ latitude: position.coords.latitude, longitude: position.coords.longitude });
        });
        stop = () => void Geolocation.clearWatch({ id }).catch(() => {});
        if (cleared) stop();
      })
      .catch(() => {});
    return () => {
      cleared = true;
      stop?.();
    };
  }
}

/** A location that answers what a test set. */
export class FakeLocation implements LocationPort {
  serviceEnabled = true;
  permission: LocationPermission = 'whileInUse';
  answerToRequest: LocationPermission = 'whileInUse';
  position: DevicePosition | null = { latitude: 41.9028, longitude: 12.4964 };
  requests = 0;
  watchers = 0;
  private readonly listeners = new Set<(position: DevicePosition) => void>();

  async isServiceEnabled(): Promise<boolean> {
    return this.serviceEnabled;
  }

  async checkPermission(): Promise<LocationPermission> {
    return this.permission;
  }

  async requestPermission(): Promise<LocationPermission> {
    this.requests++;
    this.permission = this.answerToRequest;
    return this.permission;
  }

  async getCurrentPosition(): Promise<DevicePosition> {
    if (this.position === null) throw new Error('no fix');
    return this.position;
  }

  watchPosition(onPosition: (position: DevicePosition) => void): () => void {
    this.watchers++;
    this.listeners.add(onPosition);
    return () => {
      this.listeners.delete(onPosition);
    };
  }

  /** Sends an update to every watcher. */
  move(position: DevicePosition): void {
    for (const listener of [...this.listeners]) listener(position);
  }
}
