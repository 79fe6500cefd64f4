import type { AnalyticsSdk } from '../platform/analytics_sdk';
import { debugLog } from '../platform/platform_records';

/** Starts an analytics assurance (debugging) session from a "/adobe" link. */
export class AdobeAssuranceHelper {
  constructor(private readonly sdk: AnalyticsSdk) {}

  /** Never fails; the outcome goes to the debug log. */
  async startSession(url: string): Promise<void> {
    debugLog(`Adobe Assurance: Starting session with URL: ${url}`);
    try {
      await this.sdk.startAssuranceSession(url);
      debugLog('Adobe Assurance: Session started successfully');
    } catch (error) {
      debugLog(`Adobe Assurance: Error starting session: ${String(error)}`);
    }
  }
}
