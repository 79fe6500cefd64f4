import { Award, Challenge } from '../features/rewards';
import type { RouteManager } from '../foundation/router/route_manager';

/** What browser tests reach of the app: a push by route name with objects decoded as the app decodes them. */
export interface E2eHooks {
  push(name: string, args: Record<string, unknown>): void;
  challenge(json: Record<string, unknown>): Challenge;
  award(json: Record<string, unknown>): Award;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/** Loaded only by builds with VITE_E2E_HOOKS=true; the shipped bundle has none of it. */
export function installE2eHooks(routeManager: RouteManager): void {
  window.__e2e = {
    push: (name, args) => void routeManager.routerDelegate.pushNamed(name, { arguments: args }),
    challenge: (json) => Challenge.fromMap(json),
    award: (json) => Award.fromMap(json),
  };
}
