// What the recording adapters were asked, kept on `window` so browser tests can read it with
// page.evaluate. Always on: the records hold nothing secret (no tokens, no query strings).

export interface PlatformCallRecord {
  /** the outside service, e.g. "attribution", "monitoring", "push", "channel:<name>" */
  readonly sdk: string;
  readonly call: string;
  readonly args: Readonly<Record<string, unknown>>;
}

declare global {
  interface Window {
    __platformCalls?: PlatformCallRecord[];
  }
}

export function recordPlatformCall(record: PlatformCallRecord): void {
  if (typeof window === 'undefined') return;
  window.__platformCalls ??= [];
  window.__platformCalls.push(record);
}

/** Debug log of the platform adapters; silent in production builds. */
export function debugLog(message: string): void {
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(message);
}
