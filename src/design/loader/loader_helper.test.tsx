/*
 * Exercises the loading overlay from the helper's show and hide calls down to the overlay layer,
 * then checks the ring geometry of the loaders. Most helper cases use a recording surface that
 * only counts calls; two use the real layer to prove that pages and dialogs survive. Deferred
 * calls run under fake timers, so a test decides exactly when a scheduled show or hide takes
 * effect.
 */
import { act, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnnouncerPort } from '../../foundation/platform/announcer_port';
import { OverlayLayer } from '../../foundation/router/overlay_layer';
import { renderWithServices } from '../../test_support/render_with_services';
import { DialogManager } from '../dialogs/dialog_manager';
import { arcGeometry } from './arc_painter';
import { LoaderHelper } from './loader_helper';
import { LoaderQuelt, quarterArcPath } from './loader_quelt';

/** The two pages ("/" and "/next") that the overlays open over. */
function pageStack(announcer: AnnouncerPort | null = null) {
  return renderWithServices(<p>page /</p>, { routes: { '/next': null }, announcer }).router!;
}

/** Records what the overlay layer is asked to do. */
class FakeSurface {
  shows = 0;
  hides = 0;
  /**
   * The last render function handed over, or null once hidden; it is kept but not run, so no
   * loader is rendered.
   */
  drawn: (() => ReactNode) | null = null;
  showLoading(render: () => ReactNode): void {
    this.shows++;
    this.drawn = render;
  }
  hideLoading(): void {
    this.hides++;
    this.drawn = null;
  }
}

let helper = new LoaderHelper();
beforeEach(() => {
  // A new helper per test drops the previous context and current dialog; otherwise an overlay left
  // open would turn the next show into a no-op.
  helper = new LoaderHelper();
});
// Restores real timers even when a test that faked them fails halfway.
afterEach(() => vi.useRealTimers());

describe('LoaderHelper', () => {
  it('two shows and one hide: one overlay, closed by that hide; a second hide does nothing', () => {
    const surface = new FakeSurface();
    helper.init({ overlay: surface });
    helper.show();
    helper.show();
    expect(surface.shows).toBe(1);
    helper.hide();
    helper.hide();
    expect(surface.hides).toBe(1);
    expect(helper.isShowing).toBe(false);
  });

  it('show before init shows nothing, and the following hide does nothing', () => {
    // Without a context the helper creates no dialog, so nothing is queued for init to open later.
    helper.show();
    expect(helper.isShowing).toBe(false);
    const surface = new FakeSurface();
    helper.init({ overlay: surface });
    helper.hide();
    expect(surface.hides).toBe(0);
  });

  it('a hide before a deferred show has run drops the show and closes nothing', async () => {
    vi.useFakeTimers();
    const surface = new FakeSurface();
    helper.init({ overlay: surface });
    helper.show({ scheduler: true });
    // The dialog has not opened yet, so this hide cancels the pending show; flushing the timers
    // afterwards proves that nothing was left behind.
    helper.hide();
    await vi.runAllTimersAsync();
    expect(surface.shows).toBe(0);
    expect(surface.hides).toBe(0);
  });

  it('a deferred show then a deferred hide in one frame opens, then closes', async () => {
    vi.useFakeTimers();
    const surface = new FakeSurface();
    helper.init({ overlay: surface });
    helper.show({ scheduler: true });
    // The show must be flushed before the hide is requested, or the hide would take the cancelling
    // path and both counts would stay at 0.
    await vi.runAllTimersAsync();
    helper.hide({ scheduler: true });
    expect(surface.hides).toBe(0);
    await vi.runAllTimersAsync();
    expect([surface.shows, surface.hides]).toEqual([1, 1]);
  });

  it('a late deferred hide does not close the overlay of a newer show', async () => {
    vi.useFakeTimers();
    const surface = new FakeSurface();
    helper.init({ overlay: surface });
    helper.show();
    helper.hide({ scheduler: true });
    // The deferred hide has already released the first dialog, so this show opens a second one at
    // once. When the first dialog's close finally runs, it finds the second one drawn and leaves
    // the surface alone.
    helper.show();
    await vi.runAllTimersAsync();
    expect(surface.drawn).not.toBeNull();
    expect(helper.isShowing).toBe(true);
  });

  it('uses the layer flag, not a route: hide leaves pages and dialogs as they were', async () => {
    const { delegate, overlay, names } = pageStack();
    helper.init({ overlay: delegate.overlay });
    act(() => void delegate.pushNamed('/next'));
    // An alert over the second page gives the hide two things it could wrongly close: one dialog
    // entry and one route.
    act(() => void DialogManager.showAlert('Aperto'));
    act(() => helper.show());
    expect(overlay.isLoading).toBe(true);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();

    // back does nothing while it is up
    await act(() => delegate.popRoute());
    expect(overlay.entries).toHaveLength(1);
    expect(names()).toEqual(['/', '/next']);

    act(() => helper.hide());
    expect(overlay.isLoading).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    expect(overlay.entries).toHaveLength(1);
    expect(names()).toEqual(['/', '/next']);
  });

  // Both calls run synchronously, so the flag must be down again without any timer or frame
  // passing.
  it('hide right after a non-deferred show closes exactly that overlay', () => {
    const layer = new OverlayLayer();
    helper.init({ overlay: layer });
    helper.show();
    helper.hide();
    expect(layer.isLoading).toBe(false);
  });
});

describe('LoaderQuelt', () => {
  it('in 60 × 60: ring radius 27, the arc a quarter from twelve o\u2019clock', () => {
    const { container } = renderWithServices(<LoaderQuelt size={60} />);
    expect(container.querySelector('circle')?.getAttribute('r')).toBe('27');
    // Centre 30 and radius (60 − 6) / 2 = 27 give a start at (30, 3) and an end at (57, 30).
    expect(quarterArcPath(60)).toBe('M 30 3 A 27 27 0 0 1 57 30');
  });
});

describe('ArcPainter geometry', () => {
  // The second row takes the shorter side: min(80, 50) − 10 = 40, so the radius is 20, and
  // progress 1.7 is cut to 1.
  it.each([
    [60, 60, 0, 30, 0.5, 0.5],
    [80, 50, 10, 20, 1.7, 1],
    [40, 40, 4, 18, -1, 0],
  ])('%d × %d, inset %d: radius %d, progress %d → %d', (w, h, inset, radius, progress, clamped) => {
    const g = arcGeometry(w, h, {
      progress,
      inset,
      strokeWidth: 5,
      progressColor: '#000',
      trackColor: '#fff',
    });
    expect(g.radius).toBe(radius);
    expect(g.progress).toBe(clamped);
    expect([g.cx, g.cy]).toEqual([w / 2, h / 2]);
    // With no start angle given, −π/2 is used, which is −90 degrees.
    expect(g.startDegrees).toBe(-90);
  });
});
