import type { RouteDelegate } from './route_delegate';

/**
 * The app's route table registers its names here by declaration merging (app/routes.ts adds
 * `name`), so that screens on the floors below it push only names that exist.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the route table through declaration merging
export interface RouteNameRegistry {}

/** A name of the app's route table; plain text where no table has registered its names. */
export type RouteName = RouteNameRegistry extends { readonly name: infer N extends string } ? N : string;

/** The page stack as a page sees it: it opens and goes back to routes of the table by name. */
export interface PageRouter extends Omit<RouteDelegate, 'pushNamed' | 'pushReplacementNamed' | 'popTo'> {
  pushNamed<T = unknown>(name: RouteName, options?: { arguments?: unknown }): Promise<T>;
  pushReplacementNamed<T = unknown>(name: RouteName): Promise<T>;
  popTo(name: RouteName): void;
}
