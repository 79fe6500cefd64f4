import lampErrorPin from '../../assets/map/map_lamp_error_pin.svg';
import lampErrorSelectedPin from '../../assets/map/map_lamp_error_selected_pin.svg';
import lampPin from '../../assets/map/map_lamp_pin.svg';
import lampSelectedPin from '../../assets/map/map_lamp_selected_pin.svg';
import stationErrorPin from '../../assets/map/map_station_error_pin.svg';
import stationErrorSelectedPin from '../../assets/map/map_station_error_selected_pin.svg';
import stationPin from '../../assets/map/map_station_pin.svg';
import stationSelectedPin from '../../assets/map/map_station_selected_pin.svg';
import { arcPainterSvg } from '../../design/loader/arc_painter';
import { BADGE_SIDE, drawBadge } from './badge_drawing';
import type { LatLng } from './models/lat_lng';

/** The eight pins, in the order the markers index them. */
export const PIN_ASSETS: readonly string[] = [
  lampPin,
  lampErrorPin,
  lampSelectedPin,
  lampErrorSelectedPin,
  stationPin,
  stationErrorPin,
  stationSelectedPin,
  stationErrorSelectedPin,
];

export const PinIndex = {
  lamp: 0,
  lampError: 1,
  lampSelected: 2,
  lampErrorSelected: 3,
  station: 4,
  stationError: 5,
  stationSelected: 6,
  stationErrorSelected: 7,
} as const;

/** Pins are drawn 40 logical pixels wide, anchored at their bottom centre. */
export const PIN_WIDTH = 40;
export const PIN_HEIGHT = 52;
export { BADGE_SIDE };

/** A cluster badge the page draws itself. */
export interface BadgeDrawing {
  readonly count: number;
  readonly errorCount: number;
}

/** The picture of one marker: its image address (empty for nothing visible) and its size. */
export class MarkerIcon {
  constructor(
    /** What tells two icons apart: the pin index, or the badge's counts. */
    readonly key: string,
    readonly url: string,
    readonly width: number,
    readonly height: number,
    /** Where the icon is anchored, as fractions of its size. */
    readonly anchorX = 0.5,
    readonly anchorY = 1,
    /** A badge drawn by the page rather than shown from an address. */
    readonly badge: BadgeDrawing | null = null,
  ) {}

  static pin(index: number, url: string): MarkerIcon {
    return new MarkerIcon(`pin:${index}`, url, PIN_WIDTH, PIN_HEIGHT);
  }

  /** A cluster badge `side` logical pixels wide, drawn by the page. */
  static badge(count: number, errorCount: number, side: number): MarkerIcon {
    return new MarkerIcon(`badge:${count}:${errorCount}`, '', side, side, 0.5, 0.5, { count, errorCount });
  }

  static empty(): MarkerIcon {
    return new MarkerIcon('empty', '', PIN_WIDTH, PIN_WIDTH);
  }

  equals(other: unknown): boolean {
    return other instanceof MarkerIcon && other.key === this.key && other.width === this.width;
  }
}

/** One marker of the map view; its tap handler does not take part in comparisons. */
export class Marker {
  constructor(
    readonly id: string,
    readonly position: LatLng,
    readonly icon: MarkerIcon,
    readonly onTap: (() => void) | null,
    /** What a screen reader says for it. */
    readonly label: string = id,
  ) {}

  withIcon(icon: MarkerIcon): Marker {
    return new Marker(this.id, this.position, icon, this.onTap, this.label);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Marker &&
      other.id === this.id &&
      other.position.equals(this.position) &&
      other.icon.equals(this.icon) &&
      other.label === this.label
    );
  }

  toString(): string {
    return `Marker(${this.id}, ${this.icon.key})`;
  }
}

/** The cluster badge: how many items, how many of them not available. */
export class MapClusterMarker {
  constructor(
    readonly count: number,
    readonly errorCount: number,
  ) {}
}

/** What to draw for one item: a badge for a cluster, nothing for a lamp or a station. */
export interface MapMarker {
  readonly id: string;
  readonly content: MapClusterMarker | null;
}

/** The drawing of one `MapMarker`: an image address, or none. */
export interface MapMarkerBytes {
  readonly id: string;
  readonly bytes: string | null;
}

/** Badges keep their size across screens: the scale grows with the screen height. */
export function markerPixelRatio(screenHeight: number, devicePixelRatio: number): number {
  return (screenHeight * devicePixelRatio) / 1500;
}

function escapeText(text: string): string {
  return text.replace(/[&<>]/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The badge as SVG markup: a white disc, the blue ring with its red share from 12 o'clock, the count. */
export function clusterBadgeSvg(count: number, errorCount: number): string {
  const ring = arcPainterSvg(90, 90, {
    progress: count > 0 ? errorCount / count : 0,
    progressColor: '#ED0529',
    trackColor: '#1F6CF9',
    strokeWidth: 10,
    inset: 10,
  });
  const label = escapeText(String(count));
  const fontSize = label.length > 3 ? 26 : 34;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${BADGE_SIDE}" height="${BADGE_SIDE}" viewBox="0 0 100 100">` +
    '<circle cx="50" cy="50" r="50" fill="#fff"/>' +
    `<g transform="translate(5 5)">${ring.replace('<svg ', '<svg x="0" y="0" ')}</g>` +
    `<text x="50" y="50" text-anchor="middle" dominant-baseline="central" font-family="Work Sans, sans-serif" font-weight="600" font-size="${fontSize}" fill="#0B1F44">${label}</text>` +
    '</svg>'
  );
}

const badgeCache = new Map<string, string>();

/** Badges are drawn once per (count, error count) for the life of the page, as SVG markup. */
export function clusterBadgeUrl(count: number, errorCount: number): string {
  const key = `${count}:${errorCount}`;
  let url = badgeCache.get(key);
  if (url === undefined) {
    url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(clusterBadgeSvg(count, errorCount))}`;
    badgeCache.set(key, url);
  }
  return url;
}

export function badgeCacheSize(): number {
  return badgeCache.size;
}

function paintHere(count: number, errorCount: number, side: number): string {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  canvas?.setAttribute('width', String(side));
  canvas?.setAttribute('height', String(side));
  const context = canvas?.getContext('2d') ?? null;
  if (canvas === null || context === null) return clusterBadgeUrl(count, errorCount);
  drawBadge(context, count, errorCount, side);
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return clusterBadgeUrl(count, errorCount);
  }
}

/** A badge's side in device pixels at a capture scale. */
function badgePixels(pixelRatio: number): number {
  return Math.max(1, Math.round(BADGE_SIDE * pixelRatio));
}

/**
 * Whether the page draws badges into the markers themselves, as one styled element each. A
 * picture must be encoded, carried and decoded before the first frame can show it, which kept the
 * markers off the screen for tens of milliseconds; a canvas a marker costs a texture a frame, and
 * vector markup costs its elements' style and layout at every move.
 */
export function pageDrawsBadges(): boolean {
  return typeof document !== 'undefined';
}

const builtBadges = new Map<string, HTMLElement>();

/**
 * The badge as one element `icon.width` logical pixels wide: the white disc, the blue ring (radius
 * 40 of 100, 10 wide) with its red share clockwise from 12 o'clock, the count. Built once a (count,
 * errors, size) and copied.
 */
export function badgeElement(icon: MarkerIcon): HTMLElement {
  const badge = icon.badge as BadgeDrawing;
  const key = `${badge.count}:${badge.errorCount}:${icon.width}`;
  let built = builtBadges.get(key);
  if (built === undefined) {
    const share = badge.count > 0 ? Math.min(1, Math.max(0, badge.errorCount / badge.count)) : 0;
    const red = `${(share * 100).toFixed(3)}%`;
    const label = String(badge.count);
    const fontSize = ((label.length > 3 ? 26 : 34) * icon.width) / BADGE_SIDE;
    built = document.createElement('div');
    const style = built.style;
    style.width = `${icon.width}px`;
    style.height = `${icon.height}px`;
    style.borderRadius = '50%';
    style.display = 'flex';
    style.alignItems = 'center';
    style.justifyContent = 'center';
    style.font = `600 ${fontSize}px "Work Sans", sans-serif`;
    style.color = '#0B1F44';
    // the ring is the ring-shaped gap of the white disc, over the blue and red turn
    style.background =
      'radial-gradient(circle closest-side, #fff 69.5%, transparent 70.5% 89.5%, #fff 90.5%), ' +
      `conic-gradient(#ED0529 0 ${red}, #1F6CF9 ${red} 100%)`;
    built.textContent = label;
    // the marker itself carries the label
    built.setAttribute('aria-hidden', 'true');
    builtBadges.set(key, built);
  }
  return built.cloneNode(true) as HTMLElement;
}

const drawnBadges = new Map<string, string>();

/** Readies the badges' drawing ahead of the first markers. */
export function prepareBadges(): void {
  if (!pageDrawsBadges()) return;
  // the markup parser's first badge costs more than the rest: paid soon after the map opens
  setTimeout(() => badgeElement(MarkerIcon.badge(0, 0, BADGE_SIDE)), 0);
}

/**
 * The badges captured as pictures at `pixelRatio` (a 100-pixel badge becomes a 100 × pixelRatio
 * image), each drawn once for the life of the page: where the page cannot draw them as markers.
 */
export function clusterBadgePictures(
  badges: readonly (readonly [number, number])[],
  pixelRatio: number,
): string[] {
  const side = badgePixels(pixelRatio);
  return badges.map(([count, errorCount]) => {
    const key = `${count}:${errorCount}:${side}`;
    let url = drawnBadges.get(key);
    if (url === undefined) {
      url = paintHere(count, errorCount, side);
      drawnBadges.set(key, url);
    }
    return url;
  });
}

/** Renders the badges of a marker build; each is drawn once and then reused from the cache. */
export class MarkerGenerator {
  constructor(
    readonly markers: readonly MapMarker[],
    readonly onRendered: (captures: MapMarkerBytes[]) => void | Promise<void>,
    /** The capture's scale: `markerPixelRatio` of the screen. */
    readonly pixelRatio = 1,
  ) {}

  /** Answers at once; the captures arrive through `onRendered`, in order. */
  generate(): void {
    void this.render().then((captures) => this.onRendered(captures));
  }

  async render(): Promise<MapMarkerBytes[]> {
    const badges = this.markers.flatMap((marker) =>
      marker.content === null ? [] : [[marker.content.count, marker.content.errorCount] as const],
    );
    const pictures = badges.length === 0 ? [] : clusterBadgePictures(badges, this.pixelRatio);
    let next = 0;
    return this.markers.map((marker) => ({
      id: marker.id,
      bytes: marker.content === null ? null : (pictures[next++] ?? null),
    }));
  }
}
