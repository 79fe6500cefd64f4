import { fixPathWithSlash, removeLastSlash } from './route_string_extension';

/** Path arithmetic over the stack's path (/home/own-cases). */
export const RouteHelper = {
  /** The last segment with its "/" (/home/news gives /news; / gives /); "" for no path. */
  getLastPathSegment(path: string | null): string {
    if (path === null) return '';
    const s = removeLastSlash(fixPathWithSlash(path));
    return s.slice(s.lastIndexOf('/'));
  },

  /** The path without its last segment (/home/news gives /home; /home and / give /). */
  removeLastPathSegment(path: string): string {
    const last = RouteHelper.getLastPathSegment(path);
    const at = path.lastIndexOf(last);
    return fixPathWithSlash(at < 0 ? path : path.slice(0, at));
  },

  /** The path up to and including the segment `name` (/own-cases in /home/own-cases/x gives /home/own-cases). */
  getPathSegmentWithName(name: string, path: string): string {
    const bare = name.replaceAll('/', '');
    if (path.includes(`/${bare}/`)) {
      const upTo = path.slice(0, path.lastIndexOf(`${bare}/`));
      return fixPathWithSlash(upTo + (name.startsWith('/') ? name.slice(1) : name));
    }
    if (path.endsWith(name)) return path;
    return '';
  },
} as const;
