export type ValueKind = 'string' | 'number' | 'boolean' | 'object';

type KindValue<K extends ValueKind> = K extends 'string'
  ? string
  : K extends 'number'
    ? number
    : K extends 'boolean'
      ? boolean
      : Record<string, unknown>;

/** The value under `key` when present and of the asked kind; null otherwise. */
export function getValueForKey<K extends ValueKind>(
  map: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  kind: K,
): KindValue<K> | null {
  if (!map || !Object.hasOwn(map, key)) return null;
  const value = map[key];
  if (kind === 'object') {
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as KindValue<K>)
      : null;
  }
  return typeof value === kind ? (value as KindValue<K>) : null;
}

/** Same, for a class: the value when it is an instance of `type`. */
export function getInstanceForKey<T>(
  map: Readonly<Record<string, unknown>> | null | undefined,
  key: string,
  type: abstract new (...args: never[]) => T,
): T | null {
  if (!map || !Object.hasOwn(map, key)) return null;
  const value = map[key];
  return value instanceof type ? value : null;
}

/** The map extensions under one name. */
export const MapExtension = { getValueForKey } as const;
