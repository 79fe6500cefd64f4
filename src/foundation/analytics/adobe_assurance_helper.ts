import { platformPorts } from '../platform/platform_ports';
import { debugLog } from '../platform/platform_records';

/** Starts an analytics assurance (debugging) session from a "/adobe" link. */
export class AdobeAssuranceHelper {
  private static _shared: AdobeAssuranceHelper | null = null;

  static get shared(): AdobeAssuranceHelper {
    AdobeAssuranceHelper._shared ??= new AdobeAssuranceHelper();
    return AdobeAssuranceHelper._shared;
  }

  /** Never fails; the outcome goes to the debug log. */
  async startSession(url: string): Promise<void> {
    debugLog(`Adobe Assurance: Starting session with URL: ${url}`);
    try {
      await platformPorts().analytics.startAssuranceSession(url);
      debugLog('Adobe Assurance: Session started successfully');
    } catch (error) {
      debugLog(`Adobe Assurance: Error starting session: ${String(error)}`);
    }
  }
}
