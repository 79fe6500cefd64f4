/** The address as a URL when it carries an http or https scheme; null otherwise (no scheme, javascript:, data:, file:). */
export function parseWebAddress(address: string): URL | null {
  const text = address.trim();
  if (!/^https?:\/\//i.test(text)) return null;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** A host matches an allowed host exactly or as a subdomain of it. */
export function isAllowedHost(host: string, allowed: readonly string[]): boolean {
  const h = host.toLowerCase();
  return allowed.some((a) => h === a || h.endsWith(`.${a}`));
}

export interface AlertMessage {
  readonly channel: 'Alert';
  readonly message: string;
}

/** What a page posts on the "Alert" channel: `{ channel: 'Alert', message: text }`. */
export function readAlertMessage(data: unknown): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const record = data as Record<string, unknown>;
  return record.channel === 'Alert' && typeof record.message === 'string' ? record.message : null;
}

/**
 * Whether an "Alert" message comes from a page on an allowed host. Only a real origin tells the
 * page that posted: an opaque one ("null") may be any page the frame has navigated to since (and
 * a new page can post before its load is counted), so it is never accepted.
 */
export function isAllowedAlertSource(origin: string, allowed: readonly string[]): boolean {
  if (origin === 'null') return false;
  const url = parseWebAddress(origin);
  return url !== null && isAllowedHost(url.hostname, allowed);
}

/**
 * The frame's sandbox. A page of another origin keeps its own origin (so its messages name it,
 * and it still cannot reach the app); a page of the app's own origin stays opaque, since scripts
 * with the app's origin could lift the sandbox.
 */
export function webviewSandbox(address: URL, appOrigin: string): string {
  const base = 'allow-scripts allow-forms allow-popups';
  return address.origin === appOrigin ? base : `${base} allow-same-origin`;
}
