/*
 * Compares the sliced conversion with Node's own encoder at lengths around the 49152-byte slice,
 * and checks that malformed text throws.
 */
import { describe, expect, it } from 'vitest';
import { base64ToBytes, bytesToBase64 } from './base64';

describe('base64 in slices', () => {
  it.each([0, 1, 2, 3, 49151, 49152, 49153, 200_000])('round-trips %i bytes as one standard text', (n) => {
    const bytes = Uint8Array.from({ length: n }, (_, i) => (i * 31 + 7) % 256);
    const text = bytesToBase64(bytes);
    expect(text).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64ToBytes(text)).toEqual(bytes);
  });

  it('refuses a text that is not base64', () => {
    // This one fails on length, the next on its alphabet.
    expect(() => base64ToBytes('abc')).toThrow();
    expect(() => base64ToBytes('ab$=')).toThrow();
  });
});
