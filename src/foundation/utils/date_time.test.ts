/*
 * Checks which texts `DateTime.tryParse` accepts, how they print, and their epoch milliseconds.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from './date_time';

describe('DateTime.tryParse', () => {
  // A text without a zone prints no "Z", and its milliseconds are those of the same fields in UTC.
  it.each([
    ['2024-03-01T10:20:30.123456Z', '2024-03-01 10:20:30.123456Z', 1709288430123],
    ['2024-03-01 10:20:30', '2024-03-01 10:20:30.000', 1709288430000],
    ['2024-03-01', '2024-03-01 00:00:00.000', 1709251200000],
    ['2024-03-01T12:20:30+02:00', '2024-03-01 10:20:30.000Z', 1709288430000],
  ])('%s', (text, printed, ms) => {
    const value = DateTime.tryParse(text);
    expect(value?.toString()).toBe(printed);
    expect(value?.millisecondsSinceEpoch).toBe(ms);
  });

  it.each(['', 'not a date', '2024-13-01', null])('%s is no date', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
  });
});
