import lampErrorPin from '../../assets/map/map_lamp_error_pin.svg';
import lampErrorSelectedPin from '../../assets/map/map_lamp_error_selected_pin.svg';
import lampPin from '../../assets/map/map_lamp_pin.svg';
import lampSelectedPin from '../../assets/map/map_lamp_selected_pin.svg';
import stationErrorPin from '../../assets/map/map_station_error_pin.svg';
import stationErrorSelectedPin from '../../assets/map/map_station_error_selected_pin.svg';
import stationPin from '../../assets/map/map_station_pin.svg';
import stationSelectedPin from '../../assets/map/map_station_selected_pin.svg';
import { arcPainterSvg } from '../../design/loader/arc_painter';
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
/** The badge's logical side before the screen-height scale. */
export const BADGE_SIDE = 100;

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
  ) {}

  static pin(index: number, url: string): MarkerIcon {
    return new MarkerIcon(`pin:${index}`, url, PIN_WIDTH, PIN_HEIGHT);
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

/**
 * The badge drawn on a canvas and captured as a PNG at `pixelRatio` (a 100-pixel badge becomes a
 * 100 × pixelRatio image), kept for the life of the page. A picture is decoded once and painted as
 * it is, where an SVG picture is a document of its own for the browser to lay out and paint.
 * Without a canvas (tests), the SVG markup.
 */
export function clusterBadgePng(count: number, errorCount: number, pixelRatio: number): string {
  const side = Math.max(1, Math.round(BADGE_SIDE * pixelRatio));
  const key = `${count}:${errorCount}:${side}`;
  let url = badgeCache.get(key);
  if (url === undefined) {
    url = drawBadge(count, errorCount, side);
    badgeCache.set(key, url);
  }
  return url;
}

function drawBadge(count: number, errorCount: number, side: number): string {
  const canvas = typeof document === 'undefined' ? null : document.createElement('canvas');
  canvas?.setAttribute('width', String(side));
  canvas?.setAttribute('height', String(side));
  const context = canvas?.getContext('2d') ?? null;
  if (canvas === null || context === null) return clusterBadgeUrl(count, errorCount);
  const scale = side / BADGE_SIDE;
  context.scale(scale, scale);
  context.fillStyle = '#fff';
  context.beginPath();
  context.arc(50, 50, 50, 0, 2 * Math.PI);
  context.fill();
  // the ring of the SVG badge: a 90-wide square with inset 10, so radius 40, stroke 10
  context.lineWidth = 10;
  context.strokeStyle = '#1F6CF9';
  context.beginPath();
  context.arc(50, 50, 40, 0, 2 * Math.PI);
  context.stroke();
  const share = count > 0 ? Math.min(1, Math.max(0, errorCount / count)) : 0;
  if (share > 0) {
    context.strokeStyle = '#ED0529';
    context.lineCap = 'butt';
    context.beginPath();
    context.arc(50, 50, 40, -Math.PI / 2, -Math.PI / 2 + 2 * Math.PI * share);
    context.stroke();
  }
  const label = String(count);
  context.fillStyle = '#0B1F44';
  context.font = `600 ${label.length > 3 ? 26 : 34}px "Work Sans", sans-serif`;
  context.textAlign = 'center';
  context.textBaseline = 'middle';
  context.fillText(label, 50, 50);
  try {
    return canvas.toDataURL('image/png');
  } catch {
    return clusterBadgeUrl(count, errorCount);
  }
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
    const captures = this.render();
    queueMicrotask(() => void this.onRendered(captures));
  }

  render(): MapMarkerBytes[] {
    return this.markers.map((marker) => ({
      id: marker.id,
      bytes:
        marker.content === null
          ? null
          : clusterBadgePng(marker.content.count, marker.content.errorCount, this.pixelRatio),
    }));
  }
}
