/*
 * Exercises the record machinery on three small classes: one with renamed, defaulted, secret and
 * local fields, a plain one, and a subclass of the plain one. Instances are made by constructor,
 * by decoding and by copying, and the cases check that these routes agree on defaults, printing
 * and equality.
 */
import { describe, expect, it } from 'vitest';
import { DecodeError } from '../utils/json_readers';
import { decodeRecord, defineRecord, extendRecord, field, type JsonMap } from './record_fields';

class Lamp extends defineRecord('Lamp', {
  code: field.text().as('lamp_code'),
  power: field.int().or(0),
  pin: field.text().secret(),
  note: field.text().local().settable(),
}) {
  /**
   * Takes only code and power, so the cases below set the pin through copyWith, which does not run
   * this constructor.
   */
  constructor(code: string | null = null, power = 0) {
    super({ code, power });
  }

  static fromMap(json: JsonMap): Lamp {
    return decodeRecord(Lamp, json);
  }
}

class Pole extends defineRecord('Pole', { code: field.text(), height: field.real() }) {}

/**
 * The parent's fields must be spread in, as the table of a subclass stands alone. Putting name
 * first makes it print before code and height.
 */
class NamedPole extends extendRecord(Pole, 'NamedPole', {
  name: field.text().required(),
  ...Pole.fields,
}) {
  static fromMap(json: JsonMap): NamedPole {
    return decodeRecord(NamedPole, json);
  }
}

describe('records from a field table', () => {
  it('reads under the JSON key, defaults what is missing, and skips the fields kept in the app', () => {
    const lamp = Lamp.fromMap({ lamp_code: 'L1', power: 7.9, note: 'ignored' });
    expect(lamp).toBeInstanceOf(Lamp);
    expect([lamp.code, lamp.power, lamp.pin, lamp.note]).toEqual(['L1', 7, null, null]);
    expect(lamp.toJson()).toBe('{"lamp_code":"L1","power":7,"pin":null}');
    expect(Lamp.fromMap({}).power).toBe(0);
    expect(() => Lamp.fromMap({ power: '7' })).toThrow(DecodeError);
  });

  it('copies with the given fields replaced, the others kept, null giving the default', () => {
    const lamp = new Lamp('L1', 5).copyWith({ pin: '1234' });
    // Null and undefined differ here: power null falls back to 0, while code undefined keeps "L1".
    const copy = lamp.copyWith({ power: null, code: undefined });
    expect(copy).toBeInstanceOf(Lamp);
    expect([copy.code, copy.power, copy.pin]).toEqual(['L1', 0, '1234']);
    expect([lamp.code, lamp.power]).toEqual(['L1', 5]);
  });

  it('prints secrets as redacted and compares within one class only', () => {
    const lamp = new Lamp('L1').copyWith({ pin: '1234' });
    expect(lamp.toString()).toBe('Lamp(code: L1, power: 0, pin: <redacted>)');
    // Assigned on one side only: the lamps still count as equal because a local field is left out
    // of the comparison.
    lamp.note = 'kept apart';
    expect(lamp.equals(new Lamp('L1').copyWith({ pin: '1234' }))).toBe(true);
  });

  it('extends a record class, compared within one class only', () => {
    const named = new NamedPole({ name: 'N', code: 'P1' });
    const pole = new Pole({ code: 'P1' });
    expect(named).toBeInstanceOf(Pole);
    expect(named.equals(pole)).toBe(false);
    expect(pole.equals(named)).toBe(false);
    expect(named.toString()).toBe('NamedPole(name: N, code: P1, height: null)');
  });

  it('refuses a decoded record without a required field', () => {
    // The missing name is named by its JSON key, and toThrow with a text accepts any message that
    // contains it.
    expect(() => NamedPole.fromMap({ code: 'P1' })).toThrow('"name": expected text, got null');
    expect(NamedPole.fromMap({ name: 'N' }).equals(new NamedPole({ name: 'N' }))).toBe(true);
  });
});
