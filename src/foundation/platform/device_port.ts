import { Device } from '@capacitor/device';

export interface DeviceInfo {
  readonly osVersion: string;
  readonly manufacturer: string;
  readonly model: string;
}

export interface DevicePort {
  info(): Promise<DeviceInfo>;
}

export class CapacitorDevice implements DevicePort {
  async info(): Promise<DeviceInfo> {
    const info = await Device.getInfo();
    return { osVersion: info.osVersion, manufacturer: info.manufacturer, model: info.model };
  }
}
