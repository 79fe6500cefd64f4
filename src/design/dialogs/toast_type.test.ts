/*
 * Pins the colour pair of each toast type and ties the icon to the border colour.
 */
import { describe, expect, it } from 'vitest';
import { ToastType, ToastTypeExtension, toastColors } from './toast_type';

describe('toast colours', () => {
  it.each([
    [ToastType.error, '#FFE9E8', '#ED0529'],
    [ToastType.success, '#F5FFF6', '#00855D'],
    [ToastType.info, '#F4F8FF', '#1F6CF9'],
    [ToastType.attention, '#FCF1E6', '#E67300'],
  ])('%s: background %s, border %s, an icon in the border colour', (type, background, border) => {
    expect(toastColors(type)).toEqual({ background, border });
    // The colour is searched in the import itself, which works with an inlined data URL; decoding
    // restores an escaped `#`.
    expect(decodeURIComponent(ToastTypeExtension.image(type)).toUpperCase()).toContain(border);
  });
});
