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

export interface AlertSource {
  /** event.origin: "null" for an opaque (sandboxed) frame. */
  readonly origin: string;
  /** The address the component loaded. */
  readonly loadedUrl: URL;
  /** Loads the frame has finished; after the first, an opaque frame's host is no longer known. */
  readonly loads: number;
}

/**
 * Whether a message may come from an allowed host. A sandboxed frame posts with an opaque origin,
 * so its host is the one we loaded, known only while the frame still shows that first page.
 */
export function isAllowedAlertSource(source: AlertSource, allowed: readonly string[]): boolean {
  if (source.origin !== 'null') {
    try {
      return isAllowedHost(new URL(source.origin).hostname, allowed);
    } catch {
      return false;
    }
  }
  return source.loads <= 1 && isAllowedHost(source.loadedUrl.hostname, allowed);
}
