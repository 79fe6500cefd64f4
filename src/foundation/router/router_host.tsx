import {
  Component,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { afterFrame } from '../utils/after_frame';
import type { PageInfo } from './models/page_info';
import type { OverlayEntry } from './overlay_layer';
import { OverlayView } from './overlay_view';
import { EmptyScreen } from './route_delegate';
import type { RouteManager } from './route_manager';
import { PageContext, RouterContext } from './router_context';
import styles from './router_host.module.css';

const SLIDE_MS = 250;
/** How long a popped page waits at most, over the page it reveals, for that page's code to load. */
const HOLD_MAX_MS = 1000;

/** A screen that fails while drawing (or whose code fails to load) leaves a blank page. */
class PageBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    return this.state.failed ? <EmptyScreen /> : this.props.children;
  }
}

function PageContent({ manager, entry }: { manager: RouteManager; entry: PageInfo<unknown> }): ReactNode {
  manager.routeHook(manager.navigatorContext, entry.pathUrl);
  return entry.page.content;
}

/** Drawn in place of a page whose code is still loading: tells the host, which keeps it covered meanwhile. */
function Loading({ onChange }: { onChange: (loading: boolean) => void }): ReactNode {
  useLayoutEffect(() => {
    onChange(true);
    return () => onChange(false);
  }, [onChange]);
  return null;
}

interface PageViewProps {
  manager: RouteManager;
  entry: PageInfo<unknown>;
  isTop: boolean;
  visible: boolean;
  entering: boolean;
  leaving?: boolean;
  /** Drawn only under the page that slides in over it. */
  covered?: boolean;
  blocked: boolean;
  overlays: readonly OverlayEntry[];
  /** Its dialogs and sheets that were closed and are still going. */
  closing?: readonly OverlayEntry[];
  /** A popped page that waits, still in place, for the page it uncovers to be drawn. */
  held?: boolean;
  /** Its code is still loading: it lets the page beneath show through until it can be drawn. */
  waiting?: boolean;
  /** The page the app opened on: nothing had focus before it, so it takes none when it first shows. */
  opening?: boolean;
  onEntered: (key: string) => void;
  onLoading: (key: string, loading: boolean) => void;
}

function PageView({
  manager,
  entry,
  isTop,
  visible,
  entering,
  leaving = false,
  covered = false,
  blocked,
  overlays,
  closing = [],
  held = false,
  waiting = false,
  opening = false,
  onEntered,
  onLoading,
}: PageViewProps): ReactNode {
  const { name, key } = entry.page;
  const { pathUrl } = entry;
  const pageState = useMemo(() => ({ name, pathUrl, isTop }), [name, pathUrl, isTop]);
  const inert = !isTop || blocked;
  const animation = entering ? styles.entering : leaving ? (held ? styles.held : styles.leaving) : '';
  const reportLoading = useMemo(() => (loading: boolean) => onLoading(key, loading), [onLoading, key]);
  const section = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  const shown = useRef(false);
  // Set when the page comes on top, cleared once focus has moved or the page has gone below.
  const wantsFocus = useRef(false);
  // Focus follows the page that comes on top: back where it was on this page, else the page itself,
  // unless the screen already put it somewhere of its own. It moves once the page is painted (and
  // drawn: a page whose code is still coming cannot take it): focusing lays the page out at once,
  // which would hold back the frame that first shows it. The page the app opens on leaves it where
  // the browser put it, at the start of the document.
  useEffect(() => {
    if (isTop && !wasTop.current) {
      wantsFocus.current = !(opening && !shown.current);
      shown.current = true;
    }
    if (!isTop) wantsFocus.current = false;
    wasTop.current = isTop;
    if (!wantsFocus.current || waiting) return;
    return afterFrame(() => {
      wantsFocus.current = false;
      const element = section.current;
      if (element === null || !element.isConnected || element.contains(document.activeElement)) return;
      const target = lastFocus.current?.isConnected ? lastFocus.current : element;
      target.focus({ preventScroll: true });
    });
  }, [isTop, opening, waiting]);
  return (
    <section
      ref={section}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target !== event.currentTarget && event.target instanceof HTMLElement) {
          lastFocus.current = event.target;
        }
      }}
      className={`${styles.page} ${animation}${waiting ? ` ${styles.waiting}` : ''}`}
      hidden={!visible}
      inert={inert}
      aria-hidden={!visible || !isTop || leaving || covered || undefined}
      data-page={entry.page.name}
      data-path={entry.pathUrl}
      data-leaving={leaving || undefined}
      onAnimationEnd={
        entering || (leaving && !held)
          ? (event) => {
              // A child's own animation ending is not the page's slide.
              if (event.target === event.currentTarget) onEntered(entry.page.key);
            }
          : undefined
      }
    >
      <div className={styles.content} inert={overlays.length > 0 || undefined}>
        <PageContext.Provider value={pageState}>
          <PageBoundary>
            <Suspense fallback={<Loading onChange={reportLoading} />}>
              <PageContent manager={manager} entry={entry} />
            </Suspense>
          </PageBoundary>
        </PageContext.Provider>
      </div>
      {[...overlays, ...closing]
        .sort((a, b) => a.id - b.id)
        .map((o) => (
          <OverlayView key={o.id} entry={o} closing={closing.includes(o)} />
        ))}
    </section>
  );
}

/**
 * Draws every page of the stack (those below the top hidden and inert, so their state survives),
 * each page's dialogs and sheets over it, then snack bars and toasts, then the loading overlay.
 */
export function RouterHost({ manager }: { manager: RouteManager }): ReactNode {
  const delegate = manager.routerDelegate;
  const overlay = delegate.overlay;
  const pages = useSyncExternalStore(
    (onChange) => delegate.subscribe(onChange),
    () => delegate.pages,
  );
  const entries = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.entries,
  );
  const closing = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.closing,
  );
  const loading = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.loading,
  );
  const [settled, setSettled] = useState<string | null>(null);
  // The first page drawn is the one the app opened on.
  const [opening] = useState(() => delegate.pages.at(-1)?.page.key ?? null);
  // Pages whose code is still loading (their Suspense fallback is up).
  const [loadingPages, setLoadingPages] = useState<ReadonlySet<string>>(() => new Set());
  const onLoading = useCallback((key: string, on: boolean) => {
    setLoadingPages((current) => {
      if (current.has(key) === on) return current;
      const next = new Set(current);
      if (on) next.add(key);
      else next.delete(key);
      return next;
    });
  }, []);

  const top = pages.at(-1);
  const enteringKey = top && delegate.enteringKey === top.page.key ? top.page.key : null;
  const sliding = enteringKey !== null && settled !== enteringKey;

  // Reduced motion or a missed animationend must not leave the page below showing.
  useEffect(() => {
    if (!sliding || enteringKey === null) return;
    const timer = setTimeout(() => setSettled(enteringKey), SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [sliding, enteringKey]);

  // A popped page stays drawn (same key, so the same components) until it has slid out.
  const [exited, setExited] = useState<string | null>(null);
  const exiting = delegate.exiting;
  const exitingKey = exiting?.page.key ?? null;
  const leaving =
    exiting !== null && exitingKey !== exited && !pages.some((p) => p.page.key === exitingKey)
      ? exiting
      : null;
  // It slides out only once the page it uncovers is drawn: until then it stays over it, as it was.
  const [unheld, setUnheld] = useState<string | null>(null);
  const held =
    leaving !== null && top !== undefined && loadingPages.has(top.page.key) && unheld !== leaving.page.key;
  useEffect(() => {
    if (leaving === null || !held) return;
    const key = leaving.page.key;
    const timer = setTimeout(() => setUnheld(key), HOLD_MAX_MS);
    return () => clearTimeout(timer);
  }, [leaving, held]);
  useEffect(() => {
    if (leaving === null || held) return;
    const key = leaving.page.key;
    const timer = setTimeout(() => setExited(key), SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [leaving, held]);

  useEffect(() => {
    delegate.setNavigatorAttached(true);
    const context = delegate.navigatorContext;
    if (context) manager.navigatorHook(context);
  });

  useEffect(() => () => delegate.setNavigatorAttached(false), [delegate]);

  // Escape closes the top dialog or sheet as back does; on a page alone it does nothing.
  useEffect(() => {
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (!overlay.entries.some((e) => e.kind === 'dialog' || e.kind === 'sheet')) return;
      event.preventDefault();
      void delegate.popRoute();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [delegate, overlay]);

  const pageKeys = new Set(pages.map((p) => p.page.key));
  const global = entries.filter((e) => e.owner === null || !pageKeys.has(e.owner));
  const isLoading = loading !== null;
  const closingOf = (key: string) => closing.filter((e) => e.owner === key);
  // A replaced page stays beneath the one sliding in over it, or shown at once while its code
  // loads, so no empty background shows. It stays mounted until the new page has been drawn once
  // and said whether its code is there: dropped and drawn again, it would start afresh (the
  // splash would make its start-up calls again).
  const topLoading = top !== undefined && loadingPages.has(top.page.key);
  const coverKey = delegate.covered?.page.key ?? null;
  const [checkedCover, setCheckedCover] = useState<string | null>(null);
  useLayoutEffect(() => {
    if (coverKey !== null) setCheckedCover(coverKey);
  }, [coverKey]);
  const covered =
    (sliding || topLoading || coverKey !== checkedCover) &&
    delegate.covered !== null &&
    !pageKeys.has(delegate.covered.page.key)
      ? delegate.covered
      : null;
  // While a page goes (popped, or replaced by one sliding in) or a dialog or sheet goes, nothing
  // takes a tap: not what goes, nor what it uncovers, whose buttons would catch a second tap meant
  // for the first. A page that merely opens over another takes taps at once.
  const moving = leaving !== null || covered !== null || closing.length > 0;
  const stack = covered === null ? pages : [...pages.slice(0, -1), covered, ...pages.slice(-1)];
  const drawn = leaving === null ? stack : [...stack, leaving];

  return (
    <RouterContext.Provider value={delegate}>
      <div className={styles.host} aria-busy={isLoading || undefined}>
        {drawn.map((entry) => {
          // The popped page is drawn last, in the same list, so it keeps its components.
          if (entry === leaving) {
            return (
              <PageView
                key={entry.page.key}
                manager={manager}
                entry={entry}
                isTop={false}
                visible
                entering={false}
                leaving
                held={held}
                blocked
                overlays={[]}
                closing={closingOf(entry.page.key)}
                onEntered={setExited}
                onLoading={onLoading}
              />
            );
          }
          if (entry === covered) {
            return (
              <PageView
                key={entry.page.key}
                manager={manager}
                entry={entry}
                isTop={false}
                visible
                entering={false}
                covered
                blocked
                overlays={[]}
                onEntered={() => {}}
                onLoading={onLoading}
              />
            );
          }
          const isTop = entry === pages.at(-1);
          // The page under the top stays drawn beneath it, so it shows at once when the top goes.
          const under = entry === pages.at(-2);
          return (
            <PageView
              key={entry.page.key}
              manager={manager}
              entry={entry}
              isTop={isTop}
              visible={isTop || under}
              entering={isTop && enteringKey === entry.page.key}
              waiting={loadingPages.has(entry.page.key)}
              opening={entry.page.key === opening}
              blocked={isLoading}
              overlays={entries.filter((e) => e.owner === entry.page.key)}
              closing={closingOf(entry.page.key)}
              onEntered={setSettled}
              onLoading={onLoading}
            />
          );
        })}
        {global.length > 0 && (
          <div className={styles.global} inert={isLoading || undefined}>
            {global.map((o) => (
              <OverlayView key={o.id} entry={o} />
            ))}
          </div>
        )}
        {moving && <div className={styles.shield} data-router-shield="" />}
        {loading !== null && <div className={styles.loading}>{loading()}</div>}
      </div>
    </RouterContext.Provider>
  );
}
