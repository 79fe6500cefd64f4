/*
 * Checks that reading the light/dark preference ends in a usable theme even when the read fails,
 * throws or never answers. Reader functions are passed in, so each test decides what is read and
 * when. The later tests cover the blank screen shown during the read and the concrete values of
 * both themes.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { type IsLightReader, type ThemeMode, ThemeProvider } from './theme_provider';
import { ThemeProviderBuilder } from './theme_provider_builder';
import { Themes } from './themes';

// The timeout test installs fake timers. Left in place, they would stall the builder test, which
// waits on a real `setTimeout`.
afterEach(() => vi.useRealTimers());

describe('ThemeProvider', () => {
  // Only a stored false gives dark; a missing value and both kinds of failure give light.
  it.each([
    ['missing', 'light', async () => null],
    ['true', 'light', async () => true],
    ['false', 'dark', async () => false],
    ['a failing read', 'light', async () => Promise.reject(new Error('storage'))],
    [
      'a throwing reader',
      'light',
      () => {
        // Thrown synchronously, before any promise exists, so handling rejections alone would not
        // cover this row.
        throw new Error('storage');
      },
    ],
  ] as [string, ThemeMode, IsLightReader][])('"isLight" %s gives %s', async (_name, mode, read) => {
    expect(await new ThemeProvider(read)._loadThemePreference()).toBe(mode);
  });

  it('a failing read still completes the initialisation and notifies once', async () => {
    const provider = new ThemeProvider(() => Promise.reject(new Error('storage')));
    const listener = vi.fn();
    provider.subscribe(listener);
    await expect(provider.initialize()).resolves.toBe(true);
    expect(provider.initialized).toBe(true);
    // A second call also resolves to true but must not notify again, which the single listener
    // call below confirms.
    await expect(provider.initialize()).resolves.toBe(true);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('a read that never answers gives up after the timeout', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only the 2000 ms limit can end the initialisation.
    const provider = new ThemeProvider(() => new Promise<boolean | null>(() => {}), 2000);
    // Not awaited yet: the fake clock moves only when advanced, so awaiting here would hang.
    const done = provider.initialize();
    await vi.advanceTimersByTimeAsync(2000);
    await expect(done).resolves.toBe(true);
  });
});

describe('ThemeProviderBuilder', () => {
  it('shows white until the preference has been read, then the app', async () => {
    // Replaced by the promise's `resolve` once the reader is called, which lets the test choose
    // the moment of the answer.
    let answer: (v: boolean | null) => void = () => {};
    const read = () => new Promise<boolean | null>((resolve) => (answer = resolve));
    renderWithServices(<ThemeProviderBuilder readIsLight={read} builder={() => <p>splash</p>} />);
    expect(screen.getByTestId('theme-blank')).toBeTruthy();
    expect(screen.queryByText('splash')).toBeNull();
    // The zero timeout lets the promise callbacks that follow the answer run inside `act`, so
    // their state updates are rendered before the assertion.
    await act(async () => {
      answer(null);
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    expect(screen.getByText('splash')).toBeTruthy();
  });
});

describe('Themes', () => {
  it('carry the light page background and text styles', () => {
    expect(Themes.lightTheme.scaffoldBackgroundColor).toBe('#eff2f7');
    // `toEqual` compares the whole style, so a changed or additional defined property fails here
    // too.
    expect(Themes.lightTheme.textTheme.headlineSmall).toEqual({
      fontSize: 12,
      fontWeight: 400,
      color: '#667790',
      lineHeight: 1.33,
      letterSpacing: 0,
    });
    expect(Themes.lightTheme.textTheme.titleMedium.fontSize).toBe(16);
    expect(Themes.lightTheme.textTheme.titleMedium.fontWeight).toBe(500);
  });

  it('the dark theme sets no line heights and differs only where it says', () => {
    const dark = Themes.darkTheme.textTheme;
    expect(Object.values(dark).every((style) => style.lineHeight === null)).toBe(true);
    // `toMatchObject` compares just the listed properties; the null line height is covered by the
    // check above.
    expect(dark.labelMedium).toMatchObject({ fontSize: 16, fontWeight: 700, color: '#e91e63' });
    expect(dark.displaySmall.color).toBe('#25064f');
    expect(dark.bodySmall.color).toBe('#313b49');
    expect(dark.bodyLarge).toMatchObject({ fontSize: 18, fontWeight: 400, color: '#131416' });
  });
});
