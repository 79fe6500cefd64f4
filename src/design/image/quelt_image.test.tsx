/*
 * Checks what the picture component leaves in the DOM when an address loads, fails, changes or is
 * absent. Each case reads the same four attributes through one helper, so a failed picture and a
 * missing address can be compared field by field.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { QueltImage } from './quelt_image';

const look = (img: HTMLImageElement) => ({
  src: img.getAttribute('src'),
  alt: img.getAttribute('alt'),
  hidden: img.style.visibility === 'hidden',
  ariaHidden: img.getAttribute('aria-hidden'),
});

describe('QueltImage', () => {
  it('keeps its place but draws nothing, and names nothing, once the picture fails; a new address tries again', () => {
    const { container, rerender } = render(
      <QueltImage src="https://x.test/a.png" alt="Premio" className="box" />,
    );
    const img = container.querySelector('img')!;
    expect(look(img)).toEqual({
      src: 'https://x.test/a.png',
      alt: 'Premio',
      hidden: false,
      ariaHidden: null,
    });
    // The error event is fired by hand, since the test must not depend on a real download.
    fireEvent.error(img);
    expect(look(img)).toEqual({ src: 'https://x.test/a.png', alt: '', hidden: true, ariaHidden: 'true' });
    expect(img.className).toBe('box');
    // The component remembers the address that failed, so b.png differs from it and shows again
    // without a reset.
    rerender(<QueltImage src="https://x.test/b.png" alt="Premio" className="box" />);
    expect(look(img)).toEqual({
      src: 'https://x.test/b.png',
      alt: 'Premio',
      hidden: false,
      ariaHidden: null,
    });
  });

  it.each([null, undefined, ''])('with no address (%s) loads nothing and draws nothing', (src) => {
    const { container } = render(<QueltImage src={src} alt="Premio" />);
    expect(look(container.querySelector('img')!)).toEqual({
      src: null,
      alt: '',
      hidden: true,
      ariaHidden: 'true',
    });
  });
});
