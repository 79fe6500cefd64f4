import { recordPlatformCall } from './platform_records';

/** The app's page in the system settings, where a refused permission can be allowed again. */
export interface AppSettingsPort {
  open(): Promise<void>;
}

/** A web page cannot open the system settings: the request is only recorded. */
export class WebAppSettings implements AppSettingsPort {
  async open(): Promise<void> {
    recordPlatformCall({ sdk: 'settings', call: 'openAppSettings', args: {} });
  }
}
