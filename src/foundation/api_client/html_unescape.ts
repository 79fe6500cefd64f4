import { decodeHTML } from 'entities';

/**
 * Decodes HTML character references (named and numeric) in every text of a decoded JSON value.
 * Objects and lists are changed in place and returned; other values come back unchanged.
 */
export function verifyHtmlToUnescape(value: unknown): unknown {
  if (typeof value === 'string') return decodeHTML(value);
  if (Array.isArray(value)) {
    for (let i = 0; i < value.length; i++) value[i] = verifyHtmlToUnescape(value[i]);
    return value;
  }
  if (typeof value === 'object' && value !== null) {
    const map = value as Record<string, unknown>;
    for (const key of Object.keys(map)) map[key] = verifyHtmlToUnescape(map[key]);
    return map;
  }
  return value;
}
