/*
 * Checks how four selection controls weigh their own on/off state against the value their parent
 * passes. The check box and the radio card take the parent's value again on each parent render,
 * while the switch and the tile switch keep what the taps set. StubbornParent brings the
 * difference out: it re-renders on each report, yet the control it draws gets the same value every
 * time.
 */
import { fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { QueltCheckBox } from './quelt_check_box';
import { QueltListTileSwitch } from './quelt_list_tile_switch';
import { QueltRadioButton } from './quelt_radio_button';
import { QueltSwitch } from './quelt_switch';

/** A parent that re-renders with a fixed value whenever the control reports a change. */
function StubbornParent({ render: draw }: { render: (onChanged: (v: boolean) => void) => React.ReactNode }) {
  // The count is never read; raising it only forces a render, and the updater form changes the
  // state even when calls are batched.
  const [, setTick] = useState(0);
  // Each tick runs draw again and so builds a new props object, which is what useValueOnRebuild
  // compares.
  return <>{draw(() => setTick((t) => t + 1))}</>;
}

describe('QueltCheckBox', () => {
  it('flips on tap, reports the new value and keeps it while the parent stays', () => {
    const onChanged = vi.fn();
    renderWithServices(<QueltCheckBox label="Ricordami" value={false} onChanged={onChanged} />);
    const box = screen.getByRole('checkbox', { name: 'Ricordami' }) as HTMLInputElement;
    fireEvent.click(box);
    expect(box.checked).toBe(true);
    // No parent render happens between the taps, so this one starts from the stored true and
    // reports false.
    fireEvent.click(box);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
  });

  it('shows the old state again when the parent re-renders with the old value', () => {
    renderWithServices(
      <StubbornParent
        render={(onChanged) => <QueltCheckBox label="A" value={false} onChanged={onChanged} />}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'A' }) as HTMLInputElement;
    fireEvent.click(box);
    // The tap stores true, but the tick brings new props with value false; the hook sees another
    // object and puts false back.
    expect(box.checked).toBe(false);
  });
});

describe('QueltRadioButton', () => {
  it('a checked card unchecks on tap and reports false; a new value from the parent replaces it', () => {
    const onChanged = vi.fn();
    const { rerender } = renderWithServices(
      <QueltRadioButton value={true} onChanged={onChanged} child={<p>Carta</p>} />,
    );
    const card = screen.getByRole('button', { name: 'Carta' });
    fireEvent.click(card);
    expect(onChanged).toHaveBeenCalledWith(false);
    expect(card.getAttribute('aria-pressed')).toBe('false');
    // The value is still true, but the props object is new: identity decides, so the local false
    // is replaced.
    rerender(<QueltRadioButton value={true} onChanged={onChanged} child={<p>Carta</p>} />);
    expect(card.getAttribute('aria-pressed')).toBe('true');
  });
});

describe('QueltSwitch', () => {
  it('keeps its own position when re-rendered with another value', () => {
    const { rerender } = renderWithServices(
      <QueltSwitch value={false} onChanged={() => {}} semanticsLabel="Consenso" />,
    );
    // useState uses its argument on the first render only, so this true does not move the knob.
    rerender(<QueltSwitch value={true} onChanged={() => {}} semanticsLabel="Consenso" />);
    expect(screen.getByRole('switch', { name: 'Consenso' }).getAttribute('aria-checked')).toBe('false');
  });

  it('two quick taps report true then false and leave the knob where it started', () => {
    const onChanged = vi.fn();
    renderWithServices(
      <StubbornParent
        render={(tick) => (
          <QueltSwitch
            value={false}
            onChanged={(v) => {
              onChanged(v);
              tick(v);
            }}
            semanticsLabel="S"
          />
        )}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'S' });
    fireEvent.click(toggle);
    fireEvent.click(toggle);
    expect(onChanged.mock.calls).toEqual([[true], [false]]);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('QueltListTileSwitch', () => {
  it('reports the new value and keeps its position across parent re-renders', () => {
    const onChanged = vi.fn();
    renderWithServices(
      <StubbornParent
        render={(tick) => (
          <QueltListTileSwitch
            label="Satellite"
            icon={null}
            value={false}
            isHighlighted={false}
            onChanged={(v) => {
              onChanged(v);
              tick(v);
            }}
          />
        )}
      />,
    );
    const toggle = screen.getByRole('switch', { name: 'Satellite' });
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledWith(true);
    // The row and the inner switch each hold a boolean and flip together; aria-checked shows the
    // inner one.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
  });
});
