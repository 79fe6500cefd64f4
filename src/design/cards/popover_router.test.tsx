/*
 * Checks that a popover rendered with a router puts its bubble among the overlay's entries, and
 * that closing the top route takes it out.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { RouteManager } from '../../foundation/router/route_manager';
import { renderWithServices } from '../../test_support/render_with_services';
import { Popover } from './popover';

describe('Popover inside the app', () => {
  it('opens its bubble as a dialog of the router, so back closes it', () => {
    const manager = new RouteManager([]);
    const overlay = manager.routerDelegate.overlay;
    renderWithServices(<Popover text="Dettagli" child={<span>i</span>} />, {
      router: manager.routerDelegate,
    });
    fireEvent.click(screen.getByRole('button', { name: 'Maggiori informazioni' }));
    expect(
      overlay.entries.map((e) => [e.kind, e.request.barrierColor, e.request.barrierDismissible]),
    ).toEqual([['dialog', 'transparent', true]]);
    act(() => {
      // The true result and the empty list below together show that the bubble's own route was the
      // one closed.
      expect(overlay.closeTopRoute()).toBe(true);
    });
    expect(overlay.entries).toEqual([]);
  });
});
