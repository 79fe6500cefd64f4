// Strict readers for decoded JSON. A value of the wrong kind throws a DecodeError, which the
// API client turns into status 500. Absent and null read as null.

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: JsonValue };

export class DecodeError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'DecodeError';
  }
}

/**
 * Folds undefined into null, so the readers need a single test for "no value".
 */
function field(map: Record<string, unknown>, key: string): unknown {
  const value = map[key];
  return value === undefined ? null : value;
}

/**
 * The `never` return type lets the compiler narrow `value` after each guard, so the readers return
 * it without a cast.
 */
function fail(key: string, expected: string, value: unknown): never {
  throw new DecodeError(`"${key}": expected ${expected}, got ${value === null ? 'null' : typeof value}`);
}

export function readText(map: Record<string, unknown>, key: string): string | null {
  const value = field(map, key);
  if (value === null) return null;
  if (typeof value !== 'string') fail(key, 'text', value);
  return value;
}

/** Any JSON number, integer part (truncated toward zero). */
export function readInt(map: Record<string, unknown>, key: string): number | null {
  const value = field(map, key);
  if (value === null) return null;
  // The finite test is needed because JSON.parse turns an oversized literal such as 1e400 into
  // Infinity, whose typeof is still 'number'.
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  // 3.9 gives 3 and -3.9 gives -3.
  return Math.trunc(value);
}

export function readNum(map: Record<string, unknown>, key: string): number | null {
  const value = field(map, key);
  if (value === null) return null;
  if (typeof value !== 'number' || !Number.isFinite(value)) fail(key, 'number', value);
  return value;
}

export function readBool(map: Record<string, unknown>, key: string): boolean | null {
  const value = field(map, key);
  if (value === null) return null;
  // Nothing is coerced: 1 or "true" throws, and a stored false comes back as false, distinct from
  // the null for absent.
  if (typeof value !== 'boolean') fail(key, 'boolean', value);
  return value;
}

/**
 * Only the list itself is checked; its items stay unknown and the caller has to test each one, for
 * instance with `asObject`.
 */
export function readList(map: Record<string, unknown>, key: string): unknown[] | null {
  const value = field(map, key);
  if (value === null) return null;
  if (!Array.isArray(value)) fail(key, 'list', value);
  return value;
}

export function readObject(map: Record<string, unknown>, key: string): Record<string, unknown> | null {
  const value = field(map, key);
  if (value === null) return null;
  if (!isJsonObject(value)) fail(key, 'object', value);
  return value;
}

/**
 * typeof answers 'object' for null and for arrays too, so both are ruled out by hand.
 */
export function isJsonObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value itself as an object, or a DecodeError. */
export function asObject(value: unknown, what = 'value'): Record<string, unknown> {
  // Unlike `readObject`, null throws here; `what` takes the key's place in the message: "value":
  // expected object, got null.
  if (!isJsonObject(value)) fail(what, 'object', value);
  return value;
}
