/*
 * Checks the button colour rules as a table: each row gives a type, a colour style and an enabled
 * flag, followed by the four values expected for them. Expected colours are written out as
 * literals instead of reusing the module's constants, so a changed constant fails the rows that
 * depend on it.
 */
import { describe, expect, it } from 'vitest';
import { type ButtonColorStyle, type ButtonType, buttonColors } from './button_colors';

/**
 * The first three entries are the inputs and the last four the result, in the order fill, border,
 * border width, label. Border is null, not transparent, for types that draw none.
 */
type Case = [ButtonType, ButtonColorStyle, boolean, string, string | null, number, string];

// type, colour style, enabled → fill, border, border width, label
const CASES: Case[] = [
  ['solid', 'normal', true, '#d3135a', null, 0, '#ffffff'],
  ['solid', 'normal', false, '#c2cddd', null, 0, '#272c34'],
  ['solid', 'secondary', true, '#f7f8fb', null, 0, '#d3135a'],
  ['solid', 'secondary', false, '#c2cddd', null, 0, '#272c34'],
  ['solid', 'inverted', true, '#ffffff', null, 0, '#d3135a'],
  ['solid', 'inverted', false, 'transparent', null, 0, '#f48fb1'],
  ['solid', 'error', true, '#ed0529', null, 0, '#ffffff'],
  ['solid', 'error', false, 'transparent', null, 0, '#272c34'],
  ['solid', 'grey', true, '#ffffff', null, 0, '#ffffff'],
  ['solid', 'grey', false, '#c2cddd', null, 0, '#272c34'],
  ['outline', 'normal', true, 'transparent', '#e91e63', 2, '#d3135a'],
  ['outline', 'normal', false, 'transparent', '#c2cddd', 2, '#c2cddd'],
  ['outline', 'secondary', true, 'transparent', '#e91e63', 2, '#ffffff'],
  ['outline', 'inverted', true, 'transparent', '#ffffff', 2, '#ffffff'],
  ['outline', 'inverted', false, 'transparent', '#c2cddd', 2, '#c2cddd'],
  ['outline', 'error', true, 'transparent', '#ed0529', 2, '#ed0529'],
  ['outline', 'error', false, 'transparent', '#c2cddd', 2, '#c2cddd'],
  ['outline', 'grey', true, 'transparent', '#c2cddd', 1, '#313b49'],
  ['outline', 'grey', false, 'transparent', '#c2cddd', 1, '#c2cddd'],
  ['square', 'normal', true, 'transparent', '#e91e63', 2, '#d3135a'],
  ['square', 'normal', false, 'transparent', '#c2cddd', 2, '#fce4ec'],
  ['square', 'grey', true, 'transparent', '#c2cddd', 1, '#313b49'],
  ['square', 'error', false, 'transparent', '#c2cddd', 2, '#fce4ec'],
  ['light', 'normal', true, '#f7f8fb', null, 0, '#d3135a'],
  ['light', 'normal', false, '#f7f8fb', null, 0, '#fce4ec'],
  ['light', 'secondary', true, '#f7f8fb', null, 0, '#ffffff'],
  ['light', 'grey', true, '#f7f8fb', null, 0, '#313b49'],
  ['light', 'error', true, '#f7f8fb', null, 0, '#ed0529'],
  ['light', 'inverted', false, '#f7f8fb', null, 0, '#fce4ec'],
];

describe('buttonColors', () => {
  // The three `%s` take the first three entries of a row, so a failing case is named by its
  // inputs, such as "outline + grey, enabled false".
  it.each(CASES)('%s + %s, enabled %s', (type, style, enabled, fill, border, borderWidth, label) => {
    // Compares the whole object, so one row covers all four helpers: outline, grey, disabled gives
    // no fill, a 1 px border and a label in the same #c2cddd.
    expect(buttonColors(type, style, enabled)).toEqual({ fill, border, borderWidth, label });
  });
});
