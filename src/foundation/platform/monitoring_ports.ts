/*
 * Declares the contracts for install attribution and request monitoring, along with
 * implementations that keep what they receive in memory. Each recording class stores a call in its
 * own public fields and also hands it to `recordPlatformCall`, so either place can be inspected.
 * Neither class requires `start` to run before its other methods.
 */
import { debugLog, recordPlatformCall } from './platform_records';

export interface AppsFlyerOptions {
  readonly devKey: string;
  readonly manualStart: boolean;
  readonly debug: boolean;
  readonly disableAdvertisingIdentifier: boolean;
  readonly appInviteOneLink: string | null;
}

/** The install-attribution SDK. */
export interface AttributionSdk {
  start(options: AppsFlyerOptions): Promise<void>;
  logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean>;
}

export interface MonitoringPrivacyOptions {
  readonly dataCollectionLevel: 'off' | 'performance' | 'userBehavior';
  readonly crashReportingOptedIn: boolean;
}

export interface MonitoredRequest {
  readonly method: string;
  /** origin and path only: queries carry the client credentials */
  readonly target: string;
  /**
   * Null when the transport threw, so no response and no status exist.
   */
  readonly status: number | null;
  readonly durationMs: number;
}

/** The monitoring agent. */
export interface MonitoringAgent {
  start(): Promise<void>;
  applyPrivacy(options: MonitoringPrivacyOptions): void;
  reportRequest(request: MonitoredRequest): void;
}

export class RecordingAttributionSdk implements AttributionSdk {
  readonly started: AppsFlyerOptions[] = [];
  readonly events: { name: string; values: Readonly<Record<string, unknown>> }[] = [];
  /**
   * The answer `logEvent` gives; setting it to false imitates a rejected event, which is still
   * recorded.
   */
  result = true;

  async start(options: AppsFlyerOptions): Promise<void> {
    this.started.push(options);
    // the developer key stays out of the records
    const { devKey, ...rest } = options;
    // Only the key's presence is recorded: an empty `devKey` gives `hasDevKey: false`. The
    // `started` list still holds the full options, key included.
    recordPlatformCall({ sdk: 'attribution', call: 'start', args: { ...rest, hasDevKey: devKey !== '' } });
  }

  async logEvent(name: string, values: Readonly<Record<string, unknown>>): Promise<boolean> {
    this.events.push({ name, values });
    recordPlatformCall({ sdk: 'attribution', call: 'logEvent', args: { name, values } });
    return this.result;
  }
}

export class RecordingMonitoringAgent implements MonitoringAgent {
  running = false;
  privacy: MonitoringPrivacyOptions | null = null;
  readonly requests: MonitoredRequest[] = [];

  async start(): Promise<void> {
    // A repeated start leaves one start record, because it returns before recording.
    if (this.running) {
      debugLog('Monitoring agent already running');
      return;
    }
    this.running = true;
    recordPlatformCall({ sdk: 'monitoring', call: 'start', args: {} });
  }

  applyPrivacy(options: MonitoringPrivacyOptions): void {
    // The latest options replace earlier ones, while each call adds its own record.
    this.privacy = options;
    recordPlatformCall({ sdk: 'monitoring', call: 'applyPrivacy', args: { ...options } });
  }

  reportRequest(request: MonitoredRequest): void {
    this.requests.push(request);
    recordPlatformCall({ sdk: 'monitoring', call: 'request', args: { ...request } });
  }
}
