import type { MonitoringAgent } from './monitoring_ports';

/** What the API client sends its requests through: the shape of `fetch`. */
export type HttpTransport = (input: RequestInfo | URL, init?: RequestInit) => Promise<Response>;

function methodOf(input: RequestInfo | URL, init?: RequestInit): string {
  if (init?.method) return init.method.toUpperCase();
  return typeof input === 'object' && 'method' in input ? input.method.toUpperCase() : 'GET';
}

/** Origin and path only: the query carries the client credentials and the api key. */
function targetOf(input: RequestInfo | URL): string {
  const raw = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
  try {
    const url = new URL(raw, typeof location === 'undefined' ? 'http://localhost' : location.href);
    return `${url.origin}${url.pathname}`;
  } catch {
    return '';
  }
}

/** The monitoring agent: started at launch, with the monitored HTTP client. */
export class DynatraceManager {
  constructor(private readonly monitoring: MonitoringAgent) {}

  /** Starts the agent; a second start only logs; a failed start is not reported. */
  async startWithoutWidget(): Promise<void> {
    try {
      await this.monitoring.start();
    } catch {
      // the agent logs its own failure
    }
  }

  /** Most detailed collection level (user behaviour), crash reporting opted in. */
  applyUserPrivacyOptions(): void {
    try {
      this.monitoring.applyPrivacy({
        dataCollectionLevel: 'userBehavior',
        crashReportingOptedIn: true,
      });
    } catch {
      // monitoring never stops the app
    }
  }

  /**
   * A `fetch` that reports each request's method, target, status and time to the agent. Failures
   * are passed on unchanged; `base` is the transport it wraps (the global fetch by default).
   */
  createHttpClient(base: HttpTransport = (input, init) => globalThis.fetch(input, init)): HttpTransport {
    return async (input, init) => {
      const started = performance.now();
      const report = (status: number | null): void => {
        try {
          this.monitoring.reportRequest({
            method: methodOf(input, init),
            target: targetOf(input),
            status,
            durationMs: Math.round(performance.now() - started),
          });
        } catch {
          // reporting never changes the request's outcome
        }
      };
      try {
        const response = await base(input, init);
        report(response.status);
        return response;
      } catch (error) {
        report(null);
        throw error;
      }
    };
  }
}
