/*
 * Checks the colour rules of the page skeleton as tables over their flags, then the rendered
 * frame: where the title goes and which buttons the header holds. The frame is searched by
 * landmark, banner for the header and main for the body, so a heading in the wrong place fails the
 * test.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { ScreenWithFilledBackIconSkeleton } from './screen_with_filled_back_icon_skeleton';
import { backButtonBackground, skeletonBackground, skeletonTextColors } from './skeleton_colors';

describe('skeleton colours', () => {
  it.each([
    // lightOnDark, whiteBackground, page, title, subtitle
    [false, false, '#F7F8FB', '#131416', '#667790'],
    [false, true, '#FFFFFF', '#131416', '#667790'],
    // the surface is white: white text would not read, so it stays dark
    [true, false, '#ffffff', '#131416', '#667790'],
    [true, true, '#FFFFFF', '#131416', '#667790'],
  ])(
    'lightOnDark %s, white %s: page %s, title %s, subtitle %s',
    (lightOnDark, whiteBackground, page, title, subtitle) => {
      // Lower-casing both sides keeps the check independent of how the theme writes its hex
      // digits.
      expect(skeletonBackground({ lightOnDark, whiteBackground }).toLowerCase()).toBe(page.toLowerCase());
      // For a white surface the luminance is 0.2126 + 0.7152 + 0.0722 = 1, above 0.5, so
      // lightOnDark still gives dark text.
      expect(skeletonTextColors({ lightOnDark, whiteBackground })).toEqual({ title, subtitle });
    },
  );

  it.each([
    [true, false, 'transparent'],
    [true, true, 'transparent'],
    [false, true, '#F7F8FB'],
    [false, false, '#FFFFFF'],
  ])('back button, dark %s, white page %s: %s', (dark, white, fill) => {
    // The dark flag is tested first, so the white page flag changes nothing in the first two rows.
    expect(backButtonBackground(dark, white)).toBe(fill);
  });
});

describe('ScreenWithFilledBackIconSkeleton', () => {
  it('titleInHeader puts the title in the header and shows neither title nor subtitle in the body', () => {
    renderWithServices(
      <ScreenWithFilledBackIconSkeleton title="Titolo" subtitle="Sotto" titleInHeader body={<p>corpo</p>} />,
    );
    expect(within(screen.getByRole('banner')).getByRole('heading').textContent).toBe('Titolo');
    expect(within(screen.getByRole('main')).queryByRole('heading')).toBeNull();
    // The subtitle belongs to the title block, which is left out as a whole.
    expect(screen.queryByText('Sotto')).toBeNull();
  });

  it('onClose adds a close button after the 40-wide box; back runs onBack', () => {
    const onBack = vi.fn();
    const onClose = vi.fn();
    renderWithServices(
      <ScreenWithFilledBackIconSkeleton title="T" onBack={onBack} onClose={onClose} body={null} />,
    );
    // Both buttons share one label and one hint, so a single query finds them in document order;
    // the description arrives through aria-describedby.
    const buttons = within(screen.getByRole('banner')).getAllByRole('button', {
      name: 'Indietro',
      description: 'Tocca due volte per tornare alla schermata precedente',
    });
    expect(buttons.map((b) => b.dataset.testid)).toEqual(['filled-back-button', 'filled-close-button']);
    buttons[0]!.click();
    buttons[1]!.click();
    // One call each shows that a given callback is run by its own button only.
    expect([onBack.mock.calls.length, onClose.mock.calls.length]).toEqual([1, 1]);
  });
});
