/** An argument map as routes receive it. */
export type ArgumentMap = Readonly<Record<string, unknown>>;

/** The kinds `getValueForKey` can check at run time. */
export type ValueType<T> =
  | 'string'
  | 'number'
  | 'integer'
  | 'boolean'
  | 'map'
  | (abstract new (
      ...args: never[]
    ) => T)
  | ((value: unknown) => value is T);

type TypeOf<K> = K extends 'string'
  ? string
  : K extends 'number' | 'integer'
    ? number
    : K extends 'boolean'
      ? boolean
      : K extends 'map'
        ? ArgumentMap
        : K extends abstract new (
              ...args: never[]
            ) => infer T
          ? T
          : K extends (value: unknown) => value is infer T
            ? T
            : never;

/** A plain object: a model instance, an array or a Map is a value, not a map of arguments. */
export function isArgumentMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

function isClass(type: unknown): type is abstract new (...args: never[]) => unknown {
  return typeof type === 'function' && typeof (type as { prototype?: unknown }).prototype === 'object';
}

function matches(value: unknown, type: ValueType<unknown>): boolean {
  switch (type) {
    case 'string':
      return typeof value === 'string';
    case 'number':
      return typeof value === 'number' && !Number.isNaN(value);
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
    case 'map':
      return isArgumentMap(value);
    default:
      // Arrow guards have no prototype; classes do.
      return isClass(type) ? value instanceof type : (type as (v: unknown) => boolean)(value);
  }
}

export const QueryMapExtension = {
  /** "?k=v&k2=v2" in the map's order, nothing encoded; "" for an empty map. */
  convertToQueryString(map: ArgumentMap): string {
    const pairs = Object.entries(map).map(([key, value]) => `${key}=${String(value)}`);
    return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
  },

  /** The value under `key` when present and of the given kind; else null. */
  getValueForKey<K extends ValueType<unknown>>(
    map: ArgumentMap | null,
    key: string,
    type: K,
  ): TypeOf<K> | null {
    if (map === null || !Object.hasOwn(map, key)) return null;
    const value = map[key];
    return matches(value, type) ? (value as TypeOf<K>) : null;
  },
} as const;
