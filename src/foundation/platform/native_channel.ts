import { PlatformError, UNIMPLEMENTED } from './platform_error';
import { recordPlatformCall } from './platform_records';

/** The channel on which the host starts the analytics SDK ("initAEP"). */
export const INIT_LIBRARIES_CHANNEL = 'com.quelt.mobile.xlucenta/initLibraries';
/** The channel on which the host opens the charging app ("launchIntent"). */
export const STORE_MANAGER_CHANNEL = 'com.quelt.mobile.xlucenta/storeManager';

/** Method channels to the Android host. A host-side failure rejects with a `PlatformError`. */
export interface NativeChannel {
  invokeMethod(
    channel: string,
    method: string,
    args?: Readonly<Record<string, unknown>> | null,
  ): Promise<unknown>;
}

/** The web has no Android host: every call is recorded and answered "not implemented". */
export class WebNativeChannel implements NativeChannel {
  async invokeMethod(
    channel: string,
    method: string,
    args: Readonly<Record<string, unknown>> | null = null,
  ): Promise<unknown> {
    recordPlatformCall({ sdk: `channel:${channel}`, call: method, args: args ?? {} });
    throw new PlatformError(UNIMPLEMENTED, `${method} is not implemented on this platform`);
  }
}

export interface ChannelCall {
  readonly channel: string;
  readonly method: string;
  readonly args: Readonly<Record<string, unknown>> | null;
}
