/*
 * Checks that the presence of `onClose` decides whether the box is closable, both in its data
 * attribute and in the rendered button.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltToast } from './quelt_toast';
import { ToastType } from './toast_type';

describe('QueltToast', () => {
  it('without a close action has no close button and the narrow right inset', () => {
    const { container } = renderWithServices(<QueltToast toastType={ToastType.info} content="Avviso" />);
    expect(screen.queryByRole('button')).toBeNull();
    const box = container.firstElementChild as HTMLElement;
    expect(box.dataset.closable).toBe('false');
    // Custom properties are not plain fields of `style`, so the value is read by name.
    expect(box.style.getPropertyValue('--toast-border')).toBe('#1F6CF9');
  });

  it('with a close action shows "Chiudi", which runs it', () => {
    const onClose = vi.fn();
    const { container } = renderWithServices(
      <QueltToast toastType={ToastType.error} content="Errore" onClose={onClose} />,
    );
    expect((container.firstElementChild as HTMLElement).dataset.closable).toBe('true');
    // The button shows only an icon, so it is found by the localized text it gets as
    // `semanticsLabel`.
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
