import { settings } from '../../config/settings';
import { INIT_LIBRARIES_CHANNEL, type NativeChannel } from './native_channel';
import { PlatformError } from './platform_error';

export { INIT_LIBRARIES_CHANNEL };

/** The app's channel to the Android host that starts the analytics SDK. */
export class NativeLibrariesManager {
  constructor(
    private readonly nativeChannel: NativeChannel,
    readonly channelName: string = INIT_LIBRARIES_CHANNEL,
  ) {}

  /** The map services need no start of their own. */
  async initializeGoogleMaps(): Promise<void> {}

  /** Asks the host to start the analytics SDK; a host without the method is ignored. */
  async initializeAdobeAEP(appId: string = settings.adobeEnvId): Promise<void> {
    try {
      await this.nativeChannel.invokeMethod(this.channelName, 'initAEP', { appId });
    } catch (error) {
      if (!(error instanceof PlatformError)) throw error;
    }
  }
}
