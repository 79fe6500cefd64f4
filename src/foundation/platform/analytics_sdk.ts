/** Context data of one analytics call: text to text. */
export type ContextData = Readonly<Record<string, string>>;

/** The analytics SDK's calls the app makes: track state, track action, assurance start. */
export interface AnalyticsSdk {
  trackState(name: string, data: ContextData): void;
  trackAction(name: string, data: ContextData): void;
  startAssuranceSession(url: string): Promise<void>;
}

export interface AnalyticsRecord {
  readonly type: 'state' | 'action' | 'assurance';
  readonly name: string;
  readonly data: ContextData;
}

declare global {
  interface Window {
    /** Every analytics call the app made, in order (read by browser tests). */
    __analytics?: AnalyticsRecord[];
  }
}

/**
 * Records every call in `records` and in `window.__analytics`; the real SDK runs in the Android
 * host and is not reachable from the web bundle.
 */
export class RecordingAnalyticsSdk implements AnalyticsSdk {
  readonly records: AnalyticsRecord[] = [];

  private record(entry: AnalyticsRecord): void {
    this.records.push(entry);
    if (typeof window !== 'undefined') {
      window.__analytics ??= [];
      window.__analytics.push(entry);
    }
  }

  trackState(name: string, data: ContextData): void {
    this.record({ type: 'state', name, data: { ...data } });
  }

  trackAction(name: string, data: ContextData): void {
    this.record({ type: 'action', name, data: { ...data } });
  }

  async startAssuranceSession(url: string): Promise<void> {
    this.record({ type: 'assurance', name: url, data: {} });
  }
}
