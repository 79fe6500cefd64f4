/** Percent-encodes as a URI component, leaving only letters, digits and "-", ".", "_", "~". */
export function encodeComponent(value: string): string {
  return encodeURIComponent(value).replace(
    /[!'()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
}

/**
 * One path segment: every reserved character encoded. A segment of only "." or ".." would be
 * resolved as a step in the path even as "%2E", so its dots go doubly encoded: the request keeps
 * its path and names something that matches no record.
 */
export function encodePathSegment(value: string): string {
  if (value === '.' || value === '..') return value.replace(/\./g, '%252E');
  return encodeComponent(value);
}

/** "" for an empty map, else "?" and the encoded pairs in the map's order joined by "&". */
export function convertToQueryString(query: Readonly<Record<string, string>>): string {
  const pairs = Object.entries(query).map(
    ([key, value]) => `${encodeComponent(key)}=${encodeComponent(value)}`,
  );
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

/** A full address is one that starts with its scheme; any other path is joined to the base address. */
export function isFullAddress(path: string): boolean {
  return /^https?:\/\//i.test(path);
}
