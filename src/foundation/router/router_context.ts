import { createContext, useContext } from 'react';
import type { RouteDelegate } from './route_delegate';
import type { PageRouter } from './route_name';

export const RouterContext = createContext<RouteDelegate | null>(null);

/** What a page knows of itself. */
export interface PageState {
  readonly name: string;
  readonly pathUrl: string;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageState | null>(null);

/** The router's delegate of the page stack this component is drawn in, named routes typed. */
export function useRouter(): PageRouter {
  return useRouteDelegate();
}

/** The same delegate with names as plain text: for the router's own pages and tests, not the app's. */
export function useRouteDelegate(): RouteDelegate {
  const router = useContext(RouterContext);
  if (router === null) throw new Error('useRouter outside RouterHost');
  return router;
}

/** The page this component is drawn in. */
export function usePage(): PageState {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page of RouterHost');
  return page;
}
