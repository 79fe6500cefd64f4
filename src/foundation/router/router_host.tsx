import {
  Component,
  type ReactNode,
  Suspense,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { PageInfo } from './models/page_info';
import type { OverlayEntry } from './overlay_layer';
import { OverlayView } from './overlay_view';
import { EmptyScreen } from './route_delegate';
import type { RouteManager } from './route_manager';
import { PageContext, RouterContext } from './router_context';
import styles from './router_host.module.css';

const SLIDE_MS = 250;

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
  onEntered: (key: string) => void;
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
  onEntered,
}: PageViewProps): ReactNode {
  const { name } = entry.page;
  const { pathUrl } = entry;
  const pageState = useMemo(() => ({ name, pathUrl, isTop }), [name, pathUrl, isTop]);
  const inert = !isTop || blocked;
  const animation = entering ? styles.entering : leaving ? styles.leaving : '';
  const section = useRef<HTMLElement>(null);
  const lastFocus = useRef<HTMLElement | null>(null);
  const wasTop = useRef(false);
  // Focus follows the page that comes on top: back where it was on this page, else the page itself,
  // unless the screen already put it somewhere of its own.
  useEffect(() => {
    const became = isTop && !wasTop.current;
    wasTop.current = isTop;
    const element = section.current;
    if (!became || element === null || element.contains(document.activeElement)) return;
    const target = lastFocus.current?.isConnected ? lastFocus.current : element;
    target.focus({ preventScroll: true });
  }, [isTop]);
  return (
    <section
      ref={section}
      tabIndex={-1}
      onFocus={(event) => {
        if (event.target !== event.currentTarget && event.target instanceof HTMLElement) {
          lastFocus.current = event.target;
        }
      }}
      className={`${styles.page} ${animation}`}
      hidden={!visible}
      inert={inert}
      aria-hidden={!visible || leaving || covered || undefined}
      data-page={entry.page.name}
      data-path={entry.pathUrl}
      data-leaving={leaving || undefined}
      onAnimationEnd={
        entering || leaving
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
            <Suspense fallback={null}>
              <PageContent manager={manager} entry={entry} />
            </Suspense>
          </PageBoundary>
        </PageContext.Provider>
      </div>
      {overlays.map((o) => (
        <OverlayView key={o.id} entry={o} />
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
  const loading = useSyncExternalStore(
    (onChange) => overlay.subscribe(onChange),
    () => overlay.loading,
  );
  const [settled, setSettled] = useState<string | null>(null);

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
  useEffect(() => {
    if (leaving === null) return;
    const key = leaving.page.key;
    const timer = setTimeout(() => setExited(key), SLIDE_MS + 100);
    return () => clearTimeout(timer);
  }, [leaving]);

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
  // A replaced page stays beneath the one sliding in over it, so no empty background shows.
  const covered =
    sliding && delegate.covered !== null && !pageKeys.has(delegate.covered.page.key)
      ? delegate.covered
      : null;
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
                blocked
                overlays={[]}
                onEntered={setExited}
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
              />
            );
          }
          const isTop = entry === pages.at(-1);
          const underSlide = sliding && entry === pages.at(-2);
          return (
            <PageView
              key={entry.page.key}
              manager={manager}
              entry={entry}
              isTop={isTop}
              visible={isTop || underSlide}
              entering={isTop && enteringKey === entry.page.key}
              blocked={isLoading}
              overlays={entries.filter((e) => e.owner === entry.page.key)}
              onEntered={setSettled}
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
        {loading !== null && <div className={styles.loading}>{loading()}</div>}
      </div>
    </RouterContext.Provider>
  );
}
