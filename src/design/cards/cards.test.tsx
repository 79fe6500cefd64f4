/*
 * Checks the tag colours, the long press that copies and the info bubble, using rendered
 * components and simulated events. The copy cases swap in a recording clipboard and toast through
 * the provider and run on a fake clock, so a press lasts exactly as long as the test says. The
 * bubble cases follow the bubble open and closed by querying its text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { CopyEnvironmentProvider, CopyToClipboardBox, LONG_PRESS_MS } from './copy_to_clipboard_box';
import { InfoBoxWithPopover } from './info_box_with_popover';
import { labelTagColors } from './label_tag';
import { Popover } from './popover';

// Only the copy cases install fake timers; restoring the real ones after every case keeps a
// stopped clock from leaking into the next.
afterEach(() => vi.useRealTimers());

describe('labelTagColors', () => {
  it.each([
    ['info', '#1f6cf9', '#f4f8ff'],
    ['success', '#00855d', '#f5fff6'],
  ] as const)('%s: border %s, fill %s', (style, border, fill) => {
    expect(labelTagColors(style)).toEqual({ border, fill });
  });
});

describe('CopyToClipboardBox', () => {
  function setup() {
    // The clock has to be faked before the press, so that the box's `setTimeout` is created on it.
    vi.useFakeTimers();
    const copied: string[] = [];
    const toast = vi.fn();
    renderWithServices(
      <CopyEnvironmentProvider
        value={{ copyToClipboard: async (t) => void copied.push(t), showCopyToast: toast }}
      >
        <CopyToClipboardBox textToCopy="LMP-0042" child={<span>Lampione LMP-0042</span>} />
      </CopyEnvironmentProvider>,
    );
    // The events are fired on the child span and reach the box's pointer handlers by bubbling.
    return { copied, toast, target: screen.getByText('Lampione LMP-0042') };
  }

  it('a long press copies the value (not the shown text) and shows the toast once', async () => {
    const { copied, toast, target } = setup();
    fireEvent.pointerDown(target);
    await act(async () => {
      // Advancing by exactly 500 ms fires the timer; the async variant also lets the copy promise
      // settle, which the toast waits for.
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(target);
    expect(copied).toEqual(['LMP-0042']);
    expect(toast).toHaveBeenCalledOnce();
  });

  it('a short tap does nothing', async () => {
    const { copied, toast, target } = setup();
    fireEvent.pointerDown(target);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(100);
    });
    fireEvent.pointerUp(target);
    // Waits a further 500 ms after the release, 600 ms since the press: had the release not
    // cleared the timer due at 500, the copy would show up here.
    await act(async () => {
      await vi.advanceTimersByTimeAsync(LONG_PRESS_MS);
    });
    expect(copied).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('InfoBoxWithPopover and Popover', () => {
  it('without popoverText it is a plain pill, not a button', () => {
    renderWithServices(<InfoBoxWithPopover text="Utente comunale" isSmall={false} />);
    expect(screen.getByText('Utente comunale')).toBeTruthy();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('with popoverText the pill opens a bubble that closes on the close icon and on the barrier', () => {
    renderWithServices(
      <InfoBoxWithPopover text="Utente comunale" popoverText="Sei un utente comunale." isSmall />,
    );
    const anchor = screen.getByRole('button', {
      name: 'Maggiori informazioni',
      description: 'Utente comunale',
    });
    fireEvent.click(anchor);
    expect(screen.getByText('Sei un utente comunale.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Chiudi' }));
    expect(screen.queryByText('Sei un utente comunale.')).toBeNull();
    // Opens the bubble again, since the step before closed it, to try the other way out: the
    // barrier, found by its label "Ignora".
    fireEvent.click(anchor);
    fireEvent.click(screen.getByRole('button', { name: 'Ignora' }));
    expect(screen.queryByText('Sei un utente comunale.')).toBeNull();
  });

  it('closes on Escape', () => {
    renderWithServices(<Popover text="Dettagli" child={<span>i</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Maggiori informazioni' }));
    // The bubble listens on the window, so the key needs no focus inside it.
    fireEvent.keyDown(window, { key: 'Escape' });
    expect(screen.queryByText('Dettagli')).toBeNull();
  });
});
