import type { ReactNode } from 'react';
import type { ArgumentMap } from '../query_map_extension';

/** Builds a route's screen from the argument map the router decoded (null when there is none). */
export type RouteBuilder = (args: ArgumentMap | null) => ReactNode;

/** Whether a route may be opened by an incoming link, given the decoded arguments of its page. */
export type LinkRule = 'open' | 'never' | ((args: ArgumentMap | null) => boolean);

/** The base of a route-table entry. */
export abstract class AbstractRouteInfo {
  abstract readonly path: string;
  abstract readonly builder: RouteBuilder;
  abstract readonly fromLink: LinkRule;
}
