/*
 * Checks the text realText gives for whole, fractional, negative and zero numbers and for
 * exponents of either sign.
 */
import { describe, expect, it } from 'vitest';
import { realText } from './real_text';

describe('realText', () => {
  it.each([
    [45, '45.0'],
    [0.45, '0.45'],
    [-12.5, '-12.5'],
    [41.9, '41.9'],
    [0, '0.0'],
    [1e21, '1.0e21'],
    [1.5e-7, '1.5e-7'],
    [5e-7, '5e-7'],
    [-5e-7, '-5e-7'],
  ])('%s → %s', (x, text) => {
    expect(realText(x)).toBe(text);
  });
});
