// A model's fields written once, in a table: each field's JSON key, how it is read (with the
// leniency its record allows), written, printed and defaulted. The constructor, `toMap`, `toJson`,
// `equals`, `toString` and `copyWith` of every record class follow from that table, in its order.

import type { Decodable } from '../api_client/decodable';
import { DateTime } from '../utils/date_time';
import { deepEqual } from '../utils/equality';
import {
  DecodeError,
  type JsonObject,
  type JsonValue,
  readBool,
  readInt,
  readList,
  readNum,
  readObject,
  readText,
} from '../utils/json_readers';
import { describeModel, modelListToJson, REDACTED, readModelList } from './model_support';

export type JsonMap = Record<string, unknown>;

/** What a nested record offers to its holder's `toMap`. */
export interface Encodable {
  toMap(): JsonObject;
}

interface FieldRule {
  /** The JSON key when it differs from the field's name. */
  readonly key: string | null;
  /** The kind named in a decoding error. */
  readonly expected: string;
  read(json: JsonMap, key: string): unknown;
  write(value: unknown): JsonValue;
  show(value: unknown): unknown;
  /** The value taken for an absent one; none for a field that must be given. */
  readonly fallback: { readonly value: unknown } | null;
  /** Decoding fails when the key is missing or null. */
  readonly strict: boolean;
  /** Kept in the app only: never read, written, compared or printed. */
  readonly local: boolean;
}

/**
 * One field of a record. `T` is its value's type; `Optional` whether the constructor may leave it
 * out; `Settable` whether it may be assigned after construction.
 */
export class Field<T, Optional extends boolean = boolean, Settable extends boolean = boolean> {
  private constructor(
    readonly rule: FieldRule,
    readonly isOptional: Optional,
    readonly isSettable: Settable,
    /** Never set: it only carries the value's type. */
    readonly sample: T | null = null,
  ) {}

  /** A nullable field, absent by default. */
  static of<T>(
    expected: string,
    read: (json: JsonMap, key: string) => T | null,
    write: (value: T) => JsonValue,
  ): Field<T | null, true, false> {
    const rule: FieldRule = {
      key: null,
      expected,
      read,
      // the value handed in is always one of T or null: the class only stores what the table allows
      write: (value) => (value === null || value === undefined ? null : write(value as T)),
      show: (value) => value,
      fallback: { value: null },
      strict: false,
      local: false,
    };
    return new Field<T | null, true, false>(rule, true, false);
  }

  private with<U, O extends boolean, S extends boolean>(
    changes: Partial<FieldRule>,
    optional: O,
    settable: S,
  ): Field<U, O, S> {
    return new Field<U, O, S>({ ...this.rule, ...changes }, optional, settable);
  }

  /** Read from and written to this JSON key. */
  as(key: string): Field<T, Optional, Settable> {
    return this.with({ key }, this.isOptional, this.isSettable);
  }

  /** Never absent: a missing or null value, in JSON or in the constructor, gives `value`. */
  or(value: NonNullable<T>): Field<NonNullable<T>, true, Settable> {
    return this.with({ fallback: { value } }, true, this.isSettable);
  }

  /** Must be given to the constructor; decoding fails without it. */
  required(): Field<NonNullable<T>, false, Settable> {
    return this.with({ fallback: null, strict: true }, false, this.isSettable);
  }

  /** Decoding fails when the key is missing or null; the constructor still takes the default. */
  present(): Field<T, Optional, Settable> {
    return this.with({ strict: true }, this.isOptional, this.isSettable);
  }

  /** Printed by `toString` through `show`. */
  shown(show: (value: T) => unknown): Field<T, Optional, Settable> {
    // the stored value is of type T: see `of`
    return this.with({ show: (value) => show(value as T) }, this.isOptional, this.isSettable);
  }

  /** Printed as "<redacted>" (or null when absent), never its value. */
  secret(): Field<T, Optional, Settable> {
    return this.with(
      { show: (value) => (value === null || value === undefined ? null : REDACTED) },
      this.isOptional,
      this.isSettable,
    );
  }

  /** May be assigned after construction. */
  settable(): Field<T, Optional, true> {
    return this.with({}, this.isOptional, true);
  }

  /** Kept in the app only: never read from JSON, written, compared or printed. */
  local(): Field<T, Optional, Settable> {
    return this.with({ local: true }, this.isOptional, this.isSettable);
  }
}

function nestedRecord<M extends Encodable>(
  decode: ((json: JsonMap) => M) | null,
): Field<M | null, true, false> {
  return Field.of<M>(
    'object',
    (json, key) => {
      const object = readObject(json, key);
      if (object === null) return null;
      if (decode === null) throw new DecodeError(`"${key}": not read by the app`);
      return decode(object);
    },
    (value) => value.toMap(),
  );
}

function nestedList<M extends Encodable>(
  decode: ((json: JsonMap) => M) | null,
): Field<readonly M[] | null, true, false> {
  return Field.of<readonly M[]>(
    'list',
    (json, key) => {
      if (decode !== null) return readModelList(json, key, decode);
      if (readList(json, key) !== null) throw new DecodeError(`"${key}": not read by the app`);
      return null;
    },
    (value) => modelListToJson(value),
  );
}

/** The kinds of field; each reads with the strict readers of foundation/utils. */
export const field = {
  text: (): Field<string | null, true, false> => Field.of<string>('text', readText, (v) => v),
  /** Any JSON number, its integer part. */
  int: (): Field<number | null, true, false> => Field.of<number>('number', readInt, (v) => v),
  real: (): Field<number | null, true, false> => Field.of<number>('number', readNum, (v) => v),
  bool: (): Field<boolean | null, true, false> => Field.of<boolean>('boolean', readBool, (v) => v),
  /** Sent as text and read leniently (a text that is no date gives none); written as epoch milliseconds. */
  date: (): Field<DateTime | null, true, false> =>
    Field.of<DateTime>(
      'text',
      (json, key) => DateTime.tryParse(readText(json, key)),
      (v) => v.millisecondsSinceEpoch,
    ),
  /** A list of texts; an element that is no text fails the decoding. Empty by default. */
  texts: (): Field<readonly string[], true, false> =>
    Field.of<readonly string[]>(
      'list',
      (json, key) => {
        const list = readList(json, key);
        if (list === null) return null;
        return list.map((element, i) => {
          if (typeof element !== 'string') throw new DecodeError(`"${key}[${i}]": expected text`);
          return element;
        });
      },
      (v) => [...v],
    ).or([]),
  /** A nested record read with `decode` (leave it out for a record the app only writes). */
  record: <M extends Encodable>(decode: ((json: JsonMap) => M) | null = null) => nestedRecord(decode),
  /** A list of nested records, each read with `decode` (leave it out for records only written). */
  records: <M extends Encodable>(decode: ((json: JsonMap) => M) | null = null) => nestedList(decode),
};

type AnyField = Field<unknown, boolean, boolean>;
export type FieldTable = { readonly [name: string]: AnyField };

type ValueOf<F> = F extends Field<infer T, boolean, boolean> ? T : never;
type OptionalKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, true, boolean> ? K : never }[keyof S];
type SettableKeys<S> = { [K in keyof S]: S[K] extends Field<unknown, boolean, true> ? K : never }[keyof S];

/** The fields of a record as its instances hold them. */
export type RecordValues<S extends FieldTable> = {
  readonly [K in Exclude<keyof S, SettableKeys<S>>]: ValueOf<S[K]>;
} & { -readonly [K in SettableKeys<S>]: ValueOf<S[K]> };

/** What the constructor takes: the required fields, and the others optional (null meaning absent). */
export type RecordInput<S extends FieldTable> = {
  [K in Exclude<keyof S, OptionalKeys<S>>]: ValueOf<S[K]>;
} & { [K in OptionalKeys<S>]?: ValueOf<S[K]> | null };

export interface RecordMethods<S extends FieldTable> extends Decodable {
  toMap(): JsonObject;
  toJson(): string;
  /** Same class, every field equal by value (lists element by element); local fields do not count. */
  equals(other: unknown): boolean;
  /** "Name(field: value, …)", secrets as "<redacted>". */
  toString(): string;
  /** A copy with the given fields replaced; a field left out (undefined) keeps its value. */
  copyWith(changes: Partial<RecordInput<S>>): this;
}

export type RecordOf<S extends FieldTable> = RecordValues<S> & RecordMethods<S>;

type ConstructorArgs<S extends FieldTable> = [Exclude<keyof S, OptionalKeys<S>>] extends [never]
  ? [input?: RecordInput<S>]
  : [input: RecordInput<S>];

export interface RecordClass<S extends FieldTable, I> {
  new (...input: ConstructorArgs<S>): I;
  readonly prototype: I;
  readonly fields: S;
}

export interface RecordOptions {
  /** `toString` labels each field with its JSON key instead of its name. */
  readonly printKeys?: boolean;
}

/** One field as the methods use it: its name, JSON key and rule. */
interface Slot {
  readonly name: string;
  readonly key: string;
  readonly rule: FieldRule;
  /** The value of an absent one (null for a required field, which the types never leave absent). */
  readonly fallback: unknown;
}

interface RecordInfo {
  readonly name: string;
  /** Every field, in the table's order. */
  readonly slots: readonly Slot[];
  /** The fields that travel and print: all but the local ones. */
  readonly shared: readonly Slot[];
  readonly printKeys: boolean;
}

const INFO = new WeakMap<object, RecordInfo>();

/** The table of the nearest record class in the prototype chain. */
function infoOf(record: object): RecordInfo {
  for (
    let proto: object | null = Object.getPrototypeOf(record);
    proto !== null;
    proto = Object.getPrototypeOf(proto)
  ) {
    const info = INFO.get(proto);
    if (info !== undefined) return info;
  }
  throw new TypeError('not a record');
}

// Plain own properties, as a hand-written constructor makes them (and as fast to read and write).
function put(record: RecordBase, slots: readonly Slot[], values: Readonly<Record<string, unknown>>): void {
  for (const slot of slots) {
    const given = values[slot.name];
    record[slot.name] = given === undefined || given === null ? slot.fallback : given;
  }
}

function fieldValue(record: RecordBase, name: string): unknown {
  return record[name] ?? null;
}

/** Every method of a record, driven by the table registered for its class. */
class RecordBase implements Decodable {
  /** The fields; the types each record shows are those of its table. */
  [field: string]: unknown;

  constructor(input: Readonly<Record<string, unknown>> = {}) {
    put(this, infoOf(this).slots, input);
  }

  toMap(): JsonObject {
    const out: JsonObject = {};
    for (const slot of infoOf(this).shared) out[slot.key] = slot.rule.write(fieldValue(this, slot.name));
    return out;
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  equals(other: unknown): boolean {
    if (!(other instanceof RecordBase) || Object.getPrototypeOf(other) !== Object.getPrototypeOf(this))
      return false;
    return infoOf(this).shared.every((slot) =>
      deepEqual(fieldValue(this, slot.name), fieldValue(other, slot.name)),
    );
  }

  toString(): string {
    const info = infoOf(this);
    return describeModel(
      info.name,
      info.shared.map((slot) => [
        info.printKeys ? slot.key : slot.name,
        slot.rule.show(fieldValue(this, slot.name)),
      ]),
    );
  }

  copyWith(changes: Readonly<Record<string, unknown>>): this {
    const info = infoOf(this);
    const values: Record<string, unknown> = {};
    for (const { name } of info.slots)
      values[name] = changes[name] === undefined ? fieldValue(this, name) : changes[name];
    const copy: this = Object.create(Object.getPrototypeOf(this));
    put(copy, info.slots, values);
    return copy;
  }
}

function register(
  cls: { readonly prototype: object },
  name: string,
  table: FieldTable,
  options: RecordOptions,
): void {
  const slots = Object.entries(table).map(([fieldName, f]) => ({
    name: fieldName,
    key: f.rule.key ?? fieldName,
    rule: f.rule,
    fallback: f.rule.fallback === null ? null : f.rule.fallback.value,
  }));
  INFO.set(cls.prototype, {
    name,
    slots,
    shared: slots.filter((slot) => !slot.rule.local),
    printKeys: options.printKeys ?? false,
  });
}

/**
 * The base class of a record named `name` (the name `toString` prints, which survives minifying)
 * with the fields of `table`. A subclass adds getters and its static `fromMap` (see `decodeRecord`);
 * one that wants positional arguments passes them on as the fields object.
 */
export function defineRecord<const S extends FieldTable>(
  name: string,
  table: S,
  options: RecordOptions = {},
): RecordClass<S, RecordOf<S>> {
  class Defined extends RecordBase {
    static readonly fields = table;
  }
  register(Defined, name, table, options);
  return Defined as RecordClass<S, RecordOf<S>>;
}

/**
 * A record that is a subclass of `parent` (so `instanceof parent` holds and the parent's getters
 * are inherited) with its own full table: the parent's fields among its own, in its own order.
 * Equality stays within one class: an instance never equals one of its parent's.
 */
export function extendRecord<const S extends FieldTable, P extends object>(
  parent: RecordClass<FieldTable, P>,
  name: string,
  table: S,
  options: RecordOptions = {},
): RecordClass<S, P & RecordOf<S>> {
  class Defined extends RecordBase {
    static readonly fields = table;
  }
  Object.setPrototypeOf(Defined, parent);
  Object.setPrototypeOf(Defined.prototype, parent.prototype);
  register(Defined, name, table, options);
  return Defined as RecordClass<S, P & RecordOf<S>>;
}

/**
 * Reads an instance of the record class `cls` from a JSON object, field by field as its table
 * says. The class's own constructor is not run (it may take positional arguments): the instance
 * gets exactly the fields of the table, as one built by the constructor does.
 */
export function decodeRecord<R extends object>(cls: { readonly prototype: R }, json: JsonMap): R {
  const record: RecordBase = Object.create(cls.prototype);
  for (const slot of infoOf(record).slots) {
    let value = slot.rule.local ? null : slot.rule.read(json, slot.key);
    if (value === null || value === undefined) {
      if (slot.rule.strict) throw new DecodeError(`"${slot.key}": expected ${slot.rule.expected}, got null`);
      value = slot.fallback;
    }
    record[slot.name] = value;
  }
  return record as R;
}
