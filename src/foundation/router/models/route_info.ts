import { AbstractRouteInfo, type LinkRule, type RouteBuilder } from './abstract_route_info';

/** A named route: its path ("/home"; "/news/:id" declares a parameter) and the builder of its screen. */
export class RouteInfo extends AbstractRouteInfo {
  readonly fromLink: LinkRule;

  constructor(
    readonly path: string,
    readonly builder: RouteBuilder,
    options: { fromLink?: LinkRule } = {},
  ) {
    super();
    this.fromLink = options.fromLink ?? 'open';
  }

  override toString(): string {
    return `RouteInfo(path: ${this.path})`;
  }
}
