import { settings } from '../../config/settings';
import type { AppsFlyerOptions, AttributionSdk } from './monitoring_ports';

export const REGISTRATION_EVENT = 'af_complete_registration';

/** The install-attribution SDK: started at launch, one event after a completed sign-up. */
export class AppsFlyerManager {
  private sdk: AttributionSdk | null = null;

  constructor(private readonly attribution: AttributionSdk) {}

  /** Creates and starts the SDK (no conversion, app-open or deep-link callbacks). */
  initialize(devKey: string = settings.appsFlyerKey): void {
    const options: AppsFlyerOptions = {
      devKey,
      manualStart: false,
      debug: false,
      disableAdvertisingIdentifier: false,
      appInviteOneLink: null,
    };
    this.sdk = this.attribution;
    void this.sdk.start(options).catch(() => undefined);
  }

  /** Logs the completed registration; null before `initialize` or when logging fails. */
  async logEvent(): Promise<boolean | null> {
    if (!this.sdk) return null;
    try {
      return await this.sdk.logEvent(REGISTRATION_EVENT, {});
    } catch {
      return null;
    }
  }
}
