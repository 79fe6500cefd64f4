import { RouteSettingsInfo } from './models/route_settings_info';
import { isArgumentMap, QueryMapExtension } from './query_map_extension';
import type { NavigatorContext } from './route_delegate';
import { removeLastSlash } from './route_string_extension';

function queryOf(url: URL): Record<string, string> {
  const query: Record<string, string> = {};
  for (const [key, value] of url.searchParams) query[key] = value;
  return query;
}

/** Reads any URI, absolute or a bare path with its query. */
export function parseUri(uri: string): URL {
  return new URL(uri, 'app://local/');
}

/** Called when the parser reads a URI (no context) and whenever a page's content is drawn; the answer is not used. */
export type RouteHook = (context: NavigatorContext | null, path: string) => boolean;

/** Turns the platform's URI into pages and the stack back into a URI. */
export class InformationParser {
  constructor(private readonly _routeHook: RouteHook) {}

  parseRouteInformation(uri: string): RouteSettingsInfo[] {
    const url = parseUri(uri);
    const path = url.pathname;
    const segments = path.split('/').filter((s) => s !== '');
    if (segments.length === 0) {
      return [new RouteSettingsInfo({ name: '/', arguments: queryOf(url) }, '/')];
    }
    this._routeHook(null, removeLastSlash(path, { ignoreIfUnique: false }));
    const last = segments[segments.length - 1];
    return segments.map((s) => {
      const at = path.lastIndexOf(s) + s.length;
      return new RouteSettingsInfo(
        { name: `/${s}`, arguments: s === last ? queryOf(url) : null },
        path.slice(0, at),
      );
    });
  }

  restoreRouteInformation(list: readonly RouteSettingsInfo[]): string {
    const last = list.at(-1);
    if (!last) return '/';
    const args = last.settings.arguments;
    return last.pathUrl + (isArgumentMap(args) ? QueryMapExtension.convertToQueryString(args) : '');
  }
}
