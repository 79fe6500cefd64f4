import { settings } from '../../config/settings';
import { PlatformError } from './platform_error';
import { platformPorts } from './platform_ports';

export const INIT_LIBRARIES_CHANNEL = 'com.quelt.mobile.xlucenta/initLibraries';

/** The app's channel to the Android host that starts the analytics SDK. */
export class NativeLibrariesManager {
  constructor(readonly channelName: string = INIT_LIBRARIES_CHANNEL) {}

  /** The map services need no start of their own. */
  async initializeGoogleMaps(): Promise<void> {}

  /** Asks the host to start the analytics SDK; a host without the method is ignored. */
  async initializeAdobeAEP(appId: string = settings.adobeEnvId): Promise<void> {
    try {
      await platformPorts().nativeChannel.invokeMethod(this.channelName, 'initAEP', { appId });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }
}
