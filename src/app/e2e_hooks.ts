import type { AssetCaseDetail } from '../features/cases';
import type { NotificationItem } from '../features/content';
import type { Award, Challenge } from '../features/rewards';
import type { RouteManager } from '../foundation/router/route_manager';
import { featureCode } from './feature_code';

/** What browser tests reach of the app: a push by route name with objects decoded as the app decodes them. */
export interface E2eHooks {
  push(name: string, args: Record<string, unknown>): void;
  /** Back to the page of that name, closing what lies above it. */
  popTo(name: string): void;
  challenge(json: Record<string, unknown>): Challenge;
  award(json: Record<string, unknown>): Award;
  caseDetail(json: Record<string, unknown>): AssetCaseDetail;
  notification(json: Record<string, unknown>): NotificationItem;
}

declare global {
  interface Window {
    __e2e?: E2eHooks;
  }
}

/**
 * Loaded only by builds with VITE_E2E_HOOKS=true; the shipped bundle has none of it. The models
 * come from their features' code, loaded first, so the routes take them for what they are.
 */
export async function installE2eHooks(routeManager: RouteManager): Promise<void> {
  const [cases, content, rewards] = await Promise.all([
    featureCode.cases.load(),
    featureCode.content.load(),
    featureCode.rewards.load(),
  ]);
  window.__e2e = {
    push: (name, args) => void routeManager.routerDelegate.pushNamed(name, { arguments: args }),
    popTo: (name) => routeManager.routerDelegate.popTo(name),
    challenge: (json) => rewards.Challenge.fromMap(json),
    award: (json) => rewards.Award.fromMap(json),
    caseDetail: (json) => cases.AssetCaseDetail.fromMap(json),
    notification: (json) => content.NotificationItem.fromMap(json),
  };
}
