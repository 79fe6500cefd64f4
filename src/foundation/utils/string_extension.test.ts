/*
 * Checks the text validators and helpers, date formatting, the list and map readers and the shared
 * enumerations, mostly through tables. A table row pairs an input with its expected result and
 * runs as a test of its own, named with %j so that blanks and line breaks show. The formatText
 * test also renders its elements and clicks one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { APP_TABS, AppTab, isAppTab } from './app_tab';
import { DateTime } from './date_time';
import { formatDate } from './date_time_extension';
import { mapWithoutNullToListWhere } from './list_extension';
import { getInstanceForKey, getValueForKey } from './map_extension';
import { isSocialAuthProvider, SocialAuthProvider } from './social_auth_provider';
import {
  capitalizeFirst,
  formatText,
  isEmail,
  isValidPassword,
  isValidPersonalId,
  isValidPhoneNumber,
  removeDecimalDigits,
} from './string_extension';

// The rows of 63 and 64 "b" sit on either side of the domain label limit: one first character, up
// to 61 in the middle and one last make 63. The row ending in a line break fails because `$`
// without the m flag matches only at the very end of the text.
describe('isEmail', () => {
  it.each([
    ['mario.rossi@example.it', true],
    ['mario@localhost', true],
    ['first.last+tag@mail.example.com', true],
    ["o'brien!#$%&*/=?^_`{|}~-@x.it", true],
    ['a@b-c.d', true],
    [`a@${'b'.repeat(63)}.it`, true],
    [`a@${'b'.repeat(64)}.it`, false],
    ['', false],
    ['mario@example.', false],
    ['mario@-example.it', false],
    ['mario@example-.it', false],
    ['mario rossi@example.it', false],
    ['mario@exa mple.it', false],
    ['mario.example.it', false],
    ['@example.it', false],
    ['mario@', false],
    ['a@@b.it', false],
    ['màrio@example.it', false],
    ['mario@example.it\n', false],
  ])('%j → %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid);
  });
});

// The pattern looks ahead from the start once for the letter, once for the digit and once for the
// sign, so their order in the text is free. Its dot does not match a line break, which is why
// "Pass\nword1!" fails although it has all three.
describe('isValidPassword', () => {
  it.each([
    ['Password1!', true],
    ['abcdefg1@', true],
    ['12345678a;', true],
    ["pass'wor1", true],
    ['Zz9-Zz9-', true],
    ['Password1', false], // no listed sign
    ['Password1^', false], // "^" is not a listed sign
    ['Pass1!', false], // too short
    ['Abc1!xy', false], // 7 characters
    ['12345678!', false], // no letter
    ['Password!!', false], // no digit
    ['àèìòù123!', false], // no ASCII letter
    ['Pass\nword1!', false], // line break
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPassword(text)).toBe(valid);
  });
});

// The slots are fixed: 6 letters, 2 digits, 1 letter, 2 digits, 1 letter, 3 digits and 1 letter,
// 16 in all. "RSSMR185T10A562S" has the right length but a digit in the sixth letter slot.
describe('isValidPersonalId', () => {
  it.each([
    ['RSSMRA85T10A562S', true], // check character right
    ['RSSMRA85T10A562X', true], // check character wrong: only the shape counts
    ['rssmra85t10a562s', true],
    ['RSSMRA85Z10A562S', true], // month letter not checked
    ['RSSMRA85T10A56NH', false], // a digit replaced by a letter (omocodia)
    ['RSSMRA85T10A562', false], // 15 characters
    ['RSSMRA85T10A562SS', false], // 17 characters
    ['RSSMR185T10A562S', false],
    ['RSSMRA85T10A562S ', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPersonalId(text)).toBe(valid);
  });
});

// Length and pattern must both agree. "+393331234567" is 13 characters and splits as 393, 331 and
// 234567; "+39 3331234567" is within the limit at 14, but its first group has two digits where
// three are required.
describe('isValidPhoneNumber', () => {
  it.each([
    ['333123456', true], // 9 digits
    ['3331234567', true], // 10 digits
    ['33312345', false], // 8: too short
    ['333-123-4567', true],
    ['(333) 123 4567', true], // 14 characters
    ['+393331234567', true], // "+" and twelve digits
    ['+39 3331234567', false], // blank after a two-digit prefix
    ['+39 333 1234567', false], // 15 characters
    ['333.123.4567', true],
    ['333123456789012', false], // 15 digits
    ['333_123_4567', false],
    ['abc1234567', false],
    ['', false],
  ])('%j → %s', (text, valid) => {
    expect(isValidPhoneNumber(text)).toBe(valid);
  });
});

describe('text helpers', () => {
  it.each([
    ['', ''],
    ['mARIO', 'Mario'],
    ['é', 'É'],
    ['1abc', '1abc'],
    ['😀ABC', '😀abc'],
  ])('capitalizeFirst(%j) = %j', (text, out) => {
    // The emoji takes two UTF-16 units; the function cuts by code point, so the pair stays whole
    // and only "ABC" is lower-cased.
    expect(capitalizeFirst(text)).toBe(out);
  });

  it.each([
    ['abc', 0],
    ['', 0],
    ['42', 42],
    ['12.9', 12],
    ['-3.7', -3],
    ['-0.5', 0],
    [' 7.5 ', 7],
    ['1e3', 1000],
    ['0x10', 0],
    ['NaN', 0],
    ['Infinity', 0],
    ['1e400', 0],
    ['12,5', 0],
  ])('removeDecimalDigits(%j) = %d', (text, out) => {
    // Object.is tells 0 from -0: Math.trunc(-0.5) is -0, and the row "-0.5" demands a plain 0.
    // "0x10" is stopped by the pattern, since Number would read it as 16, while "1e400" passes the
    // pattern and becomes 0 because Number gives Infinity.
    expect(Object.is(removeDecimalDigits(text), out)).toBe(true);
  });

  it('formatText gives a tappable run in the given or the body style', () => {
    const onTap = vi.fn();
    renderWithServices(formatText('Leggi', { onTap }));
    const run = screen.getByText('Leggi');
    expect(run.style.cursor).toBe('pointer');
    fireEvent.click(run);
    expect(onTap).toHaveBeenCalledOnce();
    // A given style replaces the body style as a whole rather than merging with it; without
    // `onTap` the run has no click handler.
    renderWithServices(formatText('Rosso', { style: { color: 'red' } }));
    expect(screen.getByText('Rosso').style.color).toBe('red');
  });

  it('formatDate writes dd/MM/yyyy by default', () => {
    const date = DateTime.tryParse('2024-03-05T10:20:30Z')!;
    // Day 5 and month 3 differ, so swapping them would show.
    expect(formatDate(date)).toBe('05/03/2024');
    // MM is the month and mm the minutes; the expected hour is the one written in the UTC text.
    expect(formatDate(date, 'yyyy-MM-dd HH:mm')).toBe('2024-03-05 10:20');
  });
});

describe('list and map helpers', () => {
  it('mapWithoutNullToListWhere keeps order and drops nothing-results', () => {
    expect(mapWithoutNullToListWhere([1, 2, 3, 4], (n) => (n % 2 === 0 ? `#${n}` : null))).toEqual([
      '#2',
      '#4',
    ]);
    // 0 is a result like any other: the helper drops null and undefined, not every falsy value.
    expect(mapWithoutNullToListWhere([0, 1], (n) => n)).toEqual([0, 1]);
  });

  it('getValueForKey answers only a value of the asked kind', () => {
    const map = { n: 3, s: 'x', b: false, o: { a: 1 }, l: [1] };
    expect(getValueForKey(map, 'n', 'string')).toBeNull();
    expect(getValueForKey(map, 'n', 'number')).toBe(3);
    expect(getValueForKey(map, 's', 'string')).toBe('x');
    // A stored false must come back as false, since null is the answer for "not there".
    expect(getValueForKey(map, 'b', 'boolean')).toBe(false);
    expect(getValueForKey(map, 'o', 'object')).toEqual({ a: 1 });
    // An array has typeof 'object' as well, yet it does not count as one here.
    expect(getValueForKey(map, 'l', 'object')).toBeNull();
    expect(getValueForKey(map, 'missing', 'string')).toBeNull();
    // toString is inherited from Object.prototype and is not the map's own key, so the lookup ends
    // before its value is read.
    expect(getValueForKey(map, 'toString', 'object')).toBeNull();
    expect(getValueForKey(null, 'n', 'number')).toBeNull();
    expect(getInstanceForKey({ d: new Date(0) }, 'd', Date)).toEqual(new Date(0));
    expect(getInstanceForKey({ d: 'x' }, 'd', Date)).toBeNull();
  });
});

describe('shared enumerations', () => {
  it('lists the tabs in order and the providers with their wire values', () => {
    // toEqual compares position by position, so reordering the tabs fails here too.
    expect(APP_TABS).toEqual(['home', 'map', 'challenges', 'awards', 'profile']);
    expect(isAppTab(AppTab.awards)).toBe(true);
    expect(isAppTab('settings')).toBe(false);
    expect(SocialAuthProvider.google).toBe('google');
    expect(SocialAuthProvider.facebook).toBe('facebook');
    expect(isSocialAuthProvider('apple')).toBe(false);
  });
});
