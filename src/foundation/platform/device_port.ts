export interface DeviceInfo {
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

/** The plugin's module is loaded on first use, not with the app. */
export class CapacitorDevice implements DevicePort {
  async info(): Promise<DeviceInfo> {
    const { Device } = await import('@capacitor/device');
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, manufacturer: info.manufacturer, model: info.model };
  }
}
