import type { AppEventsPort } from '../platform/app_events_port';
import { platformAppEvents } from '../platform/platform_factory';
import { acceptsLink, linkPath } from './incoming_links';
import type { RouteManager } from './route_manager';

export interface PlatformRoutesOptions {
  /** The link the app was opened with: path and query (default: the page's own address). */
  initialLink?: string;
  /** Where the address bar is left after the start link was read (default: the app's base). */
  baseUrl?: string;
  /** The Android host's start link, links and back button (default: the platform's). */
  events?: AppEventsPort;
}

const TRAP = 'lucenta-back';

/**
 * Connects the platform to the router: the start link (or the splash), links that arrive while
 * the app runs, and back from the browser and from Android. The browser keeps one history entry
 * above the app's own so that its back button reaches `popRoute` instead of leaving the page.
 */
export function connectPlatformRoutes(
  manager: RouteManager,
  options: PlatformRoutesOptions = {},
): () => void {
  const delegate = manager.routerDelegate;
  const parser = manager.informationParser;
  const routes = manager.routes;

  // A link that cannot be read is ignored like one to a page a link may not open.
  const open = (link: string, atStart: boolean): void => {
    const path = linkPath(link);
    const pages = path === null ? [] : parser.parseRouteInformation(path);
    if (acceptsLink(routes, pages)) delegate.setNewRoutePath(pages);
    else if (atStart) delegate.setNewRoutePath(parser.parseRouteInformation('/'));
  };

  const events = options.events ?? platformAppEvents();
  const native = events.native;
  const base = options.baseUrl ?? import.meta.env.BASE_URL;
  if (options.initialLink !== undefined) open(options.initialLink, true);
  else if (native) {
    // In the host the page's own address is always the app's root: the start link is the host's.
    void events.launchUrl().then(
      (link) => open(link ?? '/', true),
      () => open('/', true),
    );
  } else {
    const { pathname, search } = window.location;
    // The app's own base is not part of the link (/app/adobe?x is the route /adobe).
    const path = base !== '/' && pathname.startsWith(base) ? `/${pathname.slice(base.length)}` : pathname;
    open(`${path}${search}`, true);
  }

  const stops = [events.onUrlOpen((link) => open(link, false))];
  let onPopState: (() => void) | null = null;
  if (native) {
    stops.push(events.onBackButton(() => void delegate.popRoute()));
  } else {
    // The address bar keeps the app's base only: the stack is never written into it.
    window.history.replaceState(null, '', base);
    window.history.pushState({ [TRAP]: true }, '', base);
    onPopState = () => {
      window.history.pushState({ [TRAP]: true }, '', base);
      void delegate.popRoute();
    };
    window.addEventListener('popstate', onPopState);
  }

  return () => {
    if (onPopState) window.removeEventListener('popstate', onPopState);
    for (const stop of stops) stop();
  };
}
