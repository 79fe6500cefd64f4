import { parseUri } from './information_parser';
import type { RouteInfo } from './models/route_info';
import type { RouteSettingsInfo } from './models/route_settings_info';
import { decodeArguments } from './route_delegate';

/**
 * Whether a link may become the page stack: every page it makes must be a route of the table
 * that a link may open with the arguments it carries (no object arguments; web pages only at
 * allowed hosts). A link to anything else is ignored.
 */
export function acceptsLink(routes: readonly RouteInfo[], pages: readonly RouteSettingsInfo[]): boolean {
  if (pages.length === 0) return false;
  return pages.every((info) => {
    const matching = routes.filter((r) => r.path === info.settings.name);
    if (matching.length !== 1) return false;
    const rule = matching[0]!.fromLink;
    if (rule === 'open') return true;
    if (rule === 'never') return false;
    return rule(decodeArguments(info.settings.arguments));
  });
}

/** A link's `url` argument opens in the app only over https at one of the allowed hosts. */
export function isAllowedWebAddress(value: unknown, allowedHosts: readonly string[]): boolean {
  if (typeof value !== 'string') return false;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  return (
    url.protocol === 'https:' &&
    url.username === '' &&
    url.password === '' &&
    allowedHosts.includes(url.hostname.toLowerCase())
  );
}

/** The path and query of a link, custom scheme or web address, as the parser reads them; null when it cannot be read. */
export function linkPath(link: string): string | null {
  let url: URL;
  try {
    url = parseUri(link);
  } catch {
    return null;
  }
  return `${url.pathname || '/'}${url.search}`;
}
