import {
  type PointerEvent,
  type ReactNode,
  type RefObject,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { DEFAULT_BARRIER, type OverlayEntry } from './overlay_layer';
import styles from './overlay_view.module.css';

function barrierOf(entry: OverlayEntry): string {
  const color = entry.request.barrierColor;
  if (color === undefined) return entry.kind === 'layer' ? 'transparent' : DEFAULT_BARRIER;
  return color ?? 'transparent';
}

/** The shaded layer behind a dialog or sheet; a tap closes the entry when it is dismissible. */
function Barrier({ entry }: { entry: OverlayEntry }): ReactNode {
  const { request, route } = entry;
  return (
    <div
      className={styles.barrier}
      style={{ background: barrierOf(entry) }}
      data-overlay-barrier=""
      onClick={request.barrierDismissible ? () => route.close() : undefined}
    />
  );
}

/**
 * Focus moves into the entry when it opens, and back to where it was as soon as the entry closes
 * (not once it has finished going: by then another entry may have opened and taken it).
 */
function useFocusOnOpen<E extends HTMLElement>(closing: boolean): RefObject<E | null> {
  const ref = useRef<E | null>(null);
  const restore = useRef<(() => void) | null>(null);
  useEffect(() => {
    const previous = document.activeElement;
    ref.current?.focus({ preventScroll: true });
    let done = false;
    restore.current = () => {
      if (done) return;
      done = true;
      const active = document.activeElement;
      const within = active === null || active === document.body || (ref.current?.contains(active) ?? false);
      if (within && previous instanceof HTMLElement && previous.isConnected) {
        previous.focus({ preventScroll: true });
      }
    };
    return () => restore.current?.();
  }, []);
  useEffect(() => {
    if (closing) restore.current?.();
  }, [closing]);
  return ref;
}

let titleSequence = 0;

/**
 * A dialog or sheet opened without a name, whose content names it neither, is named by its first
 * heading, so a screen reader says what opened.
 */
function useNameFromHeading(ref: RefObject<HTMLElement | null>, label: string | undefined): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element || label || element.hasAttribute('aria-label') || element.hasAttribute('aria-labelledby')) {
      return;
    }
    const heading = element.querySelector('h1, h2, h3, h4, h5, h6, [role="heading"]');
    if (heading === null) return;
    if (heading.id === '') heading.id = `overlay-title-${++titleSequence}`;
    element.setAttribute('aria-labelledby', heading.id);
  });
}

interface EntryViewProps {
  entry: OverlayEntry;
  /** Closed, and drawn only while it goes: out of reach of taps, keys and screen readers. */
  closing: boolean;
}

function DialogView({ entry, closing }: EntryViewProps): ReactNode {
  const { request, route } = entry;
  const ref = useFocusOnOpen<HTMLDivElement>(closing);
  useNameFromHeading(ref, request.label);
  return (
    <div
      className={`${styles.host} ${closing ? styles.closing : ''}`}
      data-overlay="dialog"
      data-closing={closing || undefined}
      aria-hidden={closing || undefined}
      inert={closing || undefined}
    >
      <Barrier entry={entry} />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={request.label}
        tabIndex={-1}
        className={styles.dialog}
      >
        {request.render(route)}
      </div>
    </div>
  );
}

/** A sheet follows the finger down; past a third of its height (or a quick flick) it closes. */
function SheetView({ entry, closing }: EntryViewProps): ReactNode {
  const { request, route } = entry;
  const ref = useFocusOnOpen<HTMLDivElement>(closing);
  useNameFromHeading(ref, request.label);
  const drag = useRef<{ id: number; startY: number; startTime: number; active: boolean } | null>(null);
  const [offset, setOffset] = useState(0);
  const [scrolls, setScrolls] = useState(false);
  const enableDrag = request.enableDrag ?? true;

  // A sheet that scrolls keeps touch scrolling; one that fits takes the vertical drag itself.
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => setScrolls(element.scrollHeight > element.clientHeight);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    for (const child of element.children) observer.observe(child);
    return () => observer.disconnect();
  }, [ref]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!enableDrag || !event.isPrimary || event.button !== 0) return;
    drag.current = { id: event.pointerId, startY: event.clientY, startTime: event.timeStamp, active: false };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.id !== event.pointerId) return;
    const dy = event.clientY - d.startY;
    if (!d.active) {
      if (dy < 8) return;
      d.active = true;
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, dy));
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d?.active) return;
    const dy = Math.max(0, event.clientY - d.startY);
    const height = event.currentTarget.getBoundingClientRect().height || 1;
    const speed = dy / Math.max(1, event.timeStamp - d.startTime);
    if (event.type === 'pointerup' && (dy > height / 3 || speed > 0.7)) route.close();
    else setOffset(0);
  };

  return (
    <div
      className={`${styles.host} ${styles.sheetHost} ${closing ? styles.closing : ''}`}
      data-overlay="sheet"
      data-closing={closing || undefined}
      aria-hidden={closing || undefined}
      inert={closing || undefined}
    >
      <Barrier entry={entry} />
      <div
        ref={ref}
        role="dialog"
        aria-modal="true"
        aria-label={request.label}
        tabIndex={-1}
        className={`${styles.sheet} ${request.fullScreen ? styles.fullScreen : ''}`}
        style={{
          touchAction: enableDrag && !scrolls ? 'pan-x' : undefined,
          ...(offset > 0 ? { transform: `translateY(${offset}px)`, transition: 'none' } : {}),
        }}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
      >
        {request.render(route)}
      </div>
    </div>
  );
}

function LayerView({ entry }: { entry: OverlayEntry }): ReactNode {
  return (
    <div className={styles.layer} data-overlay="layer">
      {entry.request.render(entry.route)}
    </div>
  );
}

/** One dialog, sheet or layer entry: open, or (dialogs and sheets) closing. */
export function OverlayView({
  entry,
  closing = false,
}: {
  entry: OverlayEntry;
  closing?: boolean;
}): ReactNode {
  if (entry.kind === 'dialog') return <DialogView entry={entry} closing={closing} />;
  if (entry.kind === 'sheet') return <SheetView entry={entry} closing={closing} />;
  return <LayerView entry={entry} />;
}
