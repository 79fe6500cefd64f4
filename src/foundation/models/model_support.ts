// Helpers of the record table (record_fields.ts): reading and writing lists of records, printing.

import { asObject, type JsonValue, readList } from '../utils/json_readers';

/** What a model shows in place of a token, a password or a secret. */
export const REDACTED = '<redacted>';

/** A list of objects under `key`, each decoded by `decode`; a non-object element throws. */
export function readModelList<T>(
  map: Record<string, unknown>,
  key: string,
  decode: (element: Record<string, unknown>) => T,
): T[] | null {
  const list = readList(map, key);
  if (list === null) return null;
  return list.map((element, i) => decode(asObject(element, `${key}[${i}]`)));
}

/** A list of models as JSON (null stays null). */
export function modelListToJson(
  list: readonly { toMap(): { [key: string]: JsonValue } }[] | null,
): JsonValue {
  return list === null ? null : list.map((item) => item.toMap());
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  return String(value);
}

/** "Name(field: value, other: value)" with lists written as "[a, b]". */
export function describeModel(name: string, fields: readonly (readonly [string, unknown])[]): string {
  return `${name}(${fields.map(([key, value]) => `${key}: ${valueText(value)}`).join(', ')})`;
}
