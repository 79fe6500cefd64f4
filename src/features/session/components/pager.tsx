import { type CSSProperties, type PointerEvent, type ReactNode, useEffect, useRef, useState } from 'react';
import type { SemanticsManager } from '../../../foundation/platform/semantics_manager';
import styles from './pager.module.css';

/** Flutter's decelerate curve, the carousels' page animation. */
export const DECELERATE = 'cubic-bezier(0, 0, 0.2, 1)';
export const PAGE_ANIMATION_MS = 500;

/** Announces a page change to screen readers at the next turn of the event loop, without delay. */
export function announcePageChange(semantics: SemanticsManager, message: string): void {
  void semantics.announceMessage(message, { withDelay: false });
}

/** A share of the page width a swipe must travel to turn the page. */
const SWIPE_THRESHOLD = 0.2;

/** The page a carousel shows; the pager follows it and reports every change. */
export class PageController {
  private _page: number;
  private _durationMs = 0;
  private readonly _listeners = new Set<() => void>();

  constructor(initialPage = 0) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  /** How long the move to the current page lasts (0: no animation). */
  get durationMs(): number {
    return this._durationMs;
  }

  animateToPage(page: number, durationMs: number = PAGE_ANIMATION_MS): void {
    this._set(page, durationMs);
  }

  jumpToPage(page: number): void {
    this._set(page, 0);
  }

  private _set(page: number, durationMs: number): void {
    const next = Math.max(0, Math.trunc(page));
    this._durationMs = durationMs;
    if (next === this._page) return;
    this._page = next;
    for (const listener of [...this._listeners]) listener();
  }

  subscribe(listener: () => void): () => void {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  }
}

export interface PagerProps {
  controller: PageController;
  /** One element per page, each the full width. */
  pages: readonly ReactNode[];
  /** The visible page changed, by a swipe or by the controller. */
  onPageChanged: (index: number) => void;
  className?: string;
  label?: string;
}

/** A horizontal carousel: swipe or drive it through its controller. */
export function Pager({ controller, pages, onPageChanged, className, label }: PagerProps): ReactNode {
  const [page, setPage] = useState(controller.page);
  const [drag, setDrag] = useState(0);
  const start = useRef<{ x: number; id: number } | null>(null);
  const viewport = useRef<HTMLElement | null>(null);
  const onChangedRef = useRef(onPageChanged);
  onChangedRef.current = onPageChanged;
  const count = pages.length;

  useEffect(
    () =>
      controller.subscribe(() => {
        setPage(controller.page);
        onChangedRef.current(controller.page);
      }),
    [controller],
  );

  const finishDrag = (dx: number) => {
    start.current = null;
    setDrag(0);
    const width = viewport.current?.clientWidth ?? 0;
    if (width === 0 || Math.abs(dx) < width * SWIPE_THRESHOLD) return;
    const target = Math.min(count - 1, Math.max(0, controller.page + (dx < 0 ? 1 : -1)));
    controller.animateToPage(target, PAGE_ANIMATION_MS / 2);
  };

  const handlers = {
    onPointerDown: (event: PointerEvent<HTMLElement>) => {
      if (event.button !== 0) return;
      start.current = { x: event.clientX, id: event.pointerId };
    },
    onPointerMove: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (from === null || from.id !== event.pointerId) return;
      const dx = event.clientX - from.x;
      // hold the first and last page at the edges
      const blocked = (page === 0 && dx > 0) || (page === count - 1 && dx < 0);
      setDrag(blocked ? dx / 4 : dx);
    },
    onPointerUp: (event: PointerEvent<HTMLElement>) => {
      const from = start.current;
      if (from === null || from.id !== event.pointerId) return;
      finishDrag(event.clientX - from.x);
    },
    onPointerCancel: () => {
      start.current = null;
      setDrag(0);
    },
  };

  const dragging = drag !== 0;
  const track = {
    transform: `translateX(calc(${-page * 100}% + ${drag}px))`,
    transition: dragging ? 'none' : `transform ${controller.durationMs}ms ${DECELERATE}`,
  } as CSSProperties;

  return (
    <section
      ref={viewport}
      className={`${styles.viewport} ${className ?? ''}`}
      aria-roledescription="carousel"
      aria-label={label}
      data-testid="pager"
      data-current-page={page}
      {...handlers}
    >
      <div className={styles.track} style={track}>
        {pages.map((content, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are positional
            key={index}
            className={styles.page}
            aria-hidden={index !== page}
            inert={index !== page}
            data-testid={`pager-page-${index}`}
          >
            {content}
          </div>
        ))}
      </div>
    </section>
  );
}
