import { version as packageVersion } from '../../../package.json';

export interface AppVersionInfo {
  /** The installed version name; null when the platform does not tell. */
  readonly version: string | null;
  readonly buildNumber: string | null;
}

/** The installed app's version name and build number. */
export interface AppInfoPort {
  read(): Promise<AppVersionInfo>;
}

/** A web page has no installed version: the bundle's own. */
export class WebAppInfo implements AppInfoPort {
  readonly read = async (): Promise<AppVersionInfo> => ({
    version: packageVersion || null,
    buildNumber: null,
  });
}
