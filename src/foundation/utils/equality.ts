// Value equality for states and models: objects with an `equals` method decide for themselves;
// plain objects, arrays, Maps and Dates compare by content.

interface WithEquals {
  equals(other: unknown): boolean;
}

function hasEquals(value: unknown): value is WithEquals {
  return typeof value === 'object' && value !== null && typeof (value as WithEquals).equals === 'function';
}

export function deepEqual(a: unknown, b: unknown): boolean {
  // Object.is settles identical references and primitives: NaN equals NaN, while 0 and -0 fall
  // through to the false below.
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  // Asked before the prototypes are compared, so `a` alone decides, even about an object of
  // another class.
  if (hasEquals(a)) return a.equals(b);
  // The casts of `b` below rest on this test: an array against a plain object stops here.
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  if (Array.isArray(a)) {
    const other = b as unknown[];
    return a.length === other.length && a.every((item, i) => deepEqual(item, other[i]));
  }
  if (a instanceof Date) return a.getTime() === (b as Date).getTime();
  if (a instanceof Map) {
    const other = b as Map<unknown, unknown>;
    if (a.size !== other.size) return false;
    for (const [key, value] of a) {
      // `has` tells a missing key from one stored as undefined; the keys themselves match by Map
      // identity, not by content.
      if (!other.has(key) || !deepEqual(value, other.get(key))) return false;
    }
    return true;
  }
  const keysA = Object.keys(a);
  const keysB = Object.keys(b);
  if (keysA.length !== keysB.length) return false;
  const recA = a as Record<string, unknown>;
  const recB = b as Record<string, unknown>;
  // With equal key counts, finding each key of `a` in `b` proves the same key set, in whatever
  // order.
  return keysA.every((key) => Object.hasOwn(recB, key) && deepEqual(recA[key], recB[key]));
}
