/*
 * Checks that withoutConsole swaps the console methods only during its callback, on return and on
 * throw alike.
 */
import { expect, it, vi } from 'vitest';
import { withoutConsole } from './qr_scanner_port';

it('mutes the console only while the reader decodes, and puts it back even when decoding throws', () => {
  // The spy is in place before any muting, so it would catch a warning that slipped through.
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  const muted = console.warn;
  expect(
    withoutConsole(() => {
      console.warn('a frame the reader could not read');
      return 'decoded';
    }),
  ).toBe('decoded');
  expect(() =>
    withoutConsole(() => {
      throw new Error('not found');
    }),
  ).toThrow('not found');
  expect(console.warn).toBe(muted);
  console.warn('the app speaks');
  expect(warn.mock.calls).toEqual([['the app speaks']]);
});
