/*
 * Renders one probe component under React's StrictMode and checks the three state hooks it uses
 * together. The test emits on a shared holder it owns and on a local one the component makes, then
 * compares the rendered text with a log filled by the listener. Emissions run inside `act`, so
 * React has rendered before the text is read.
 */
import { act, screen } from '@testing-library/react';
import { type ReactNode, StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../../test_support/render_with_services';
import { Cubit } from './cubit';
import { useCubitListener, useCubitState, useLocalCubit } from './hooks';

class Counter extends Cubit<number> {
  constructor() {
    super(0);
  }
}

/** The local holder the component last rendered with. */
let rendered: Counter | null = null;

function Probe({ shared, heard }: { shared: Cubit<number>; heard: [number, number][] }): ReactNode {
  const local = useLocalCubit(() => new Counter());
  // Set on every render, so after StrictMode's clean-up closes the first holder this points to its
  // replacement.
  rendered = local;
  const sharedValue = useCubitState(shared);
  const localValue = useCubitState(local);
  useCubitListener(shared, (previous, next) => heard.push([previous, next]));
  return (
    <p>
      shared {sharedValue} local {localValue}
    </p>
  );
}

describe('state hooks under StrictMode', () => {
  it('deliver every emission once to the mounted component, and close the local holder on unmount', () => {
    const shared = new Cubit(0);
    const heard: [number, number][] = [];
    const view = renderWithServices(
      <StrictMode>
        <Probe shared={shared} heard={heard} />
      </StrictMode>,
    );
    // The holder in use is open although StrictMode ran its clean-up once.
    const local = rendered!;
    expect(local.isClosed).toBe(false);

    act(() => {
      shared.emit(1);
      local.emit(5);
    });
    expect(screen.getByText('shared 1 local 5')).toBeTruthy();
    // Two emissions in one `act`: the text needs to show only the last, yet the log must hold
    // both.
    act(() => {
      shared.emit(2);
      shared.emit(3);
    });
    expect(screen.getByText('shared 3 local 5')).toBeTruthy();
    // One listener despite the doubled effects, in (previous, next) order.
    expect(heard).toEqual([
      [0, 1],
      [1, 2],
      [2, 3],
    ]);

    view.unmount();
    expect(local.isClosed).toBe(true);
    // `shared` outlives the component, so this emission proves that unmounting removed the
    // listener.
    act(() => shared.emit(4));
    expect(heard).toHaveLength(3);
  });
});
