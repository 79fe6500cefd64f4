import { createContext, useContext } from 'react';
import type { RouteDelegate } from './route_delegate';
import { RouteManager } from './route_manager';

export const RouterContext = createContext<RouteDelegate | null>(null);

/** What a page knows of itself. */
export interface PageState {
  readonly name: string;
  readonly pathUrl: string;
  readonly isTop: boolean;
}

export const PageContext = createContext<PageState | null>(null);

/** The router's delegate inside React (the process's one when no host is above). */
export function useRouter(): RouteDelegate {
  return useContext(RouterContext) ?? RouteManager.of();
}

/** The page this component is drawn in. */
export function usePage(): PageState {
  const page = useContext(PageContext);
  if (page === null) throw new Error('usePage outside a page of RouterHost');
  return page;
}
