/*
 * Reads, writes, compares and lists the flat fields of a record from a table of key and kind
 * pairs. The kind picks the reader that turns a raw JSON value into a field, while writing needs
 * only the key. Absent values are treated as null throughout, so a missing key and an explicit
 * null give the same result.
 */
import { modelListToJson, readModelList } from '../../../foundation/models/model_support';
import { deepEqual } from '../../../foundation/utils/equality';
import {
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readNum,
  readText,
} from '../../../foundation/utils/json_readers';

// The station records have many flat fields; one table per record keeps reading, writing,
// comparing and printing in the same key order.

export type FieldKind = 'text' | 'int' | 'real' | 'bool';

export type FieldTable = readonly (readonly [string, FieldKind])[];

const READERS: Readonly<Record<FieldKind, (json: Record<string, unknown>, key: string) => JsonValue>> = {
  text: readText,
  int: readInt,
  real: readNum,
  bool: readBool,
};

export function readFields(json: Record<string, unknown>, table: FieldTable): Record<string, JsonValue> {
  const out: Record<string, JsonValue> = {};
  // Keys are added in table order, and JSON keys that the table doesn't name are dropped.
  for (const [key, kind] of table) out[key] = READERS[kind](json, key);
  return out;
}

export function writeFields(source: object, table: FieldTable): JsonObject {
  const record = source as Record<string, JsonValue>;
  const out: JsonObject = {};
  for (const [key] of table) out[key] = record[key] ?? null;
  return out;
}

export function readRecordList<T>(
  json: Record<string, unknown>,
  key: string,
  decode: (element: Record<string, unknown>) => T,
): T[] | null {
  return readModelList(json, key, decode);
}

export function writeRecordList(list: readonly { toMap(): JsonObject }[] | null): JsonValue {
  return modelListToJson(list);
}

export function sameValues(a: object, b: object, keys: readonly string[]): boolean {
  const ra = a as Record<string, unknown>;
  const rb = b as Record<string, unknown>;
  // Values are compared by content, so nested lists and records need not be the same objects; an
  // undefined field equals a null one.
  return keys.every((key) => deepEqual(ra[key] ?? null, rb[key] ?? null));
}

export function entriesOf(source: object, keys: readonly string[]): [string, unknown][] {
  const record = source as Record<string, unknown>;
  return keys.map((key) => [key, record[key] ?? null]);
}
