import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapViewController } from './map_cubit';
import { badgeElement, type Marker as MapViewMarker, type MarkerIcon } from './map_marker';
import type { MapTiles, TileSet } from './map_services';
import { diffMarkers } from './marker_diff';
import { CameraPosition, LatLng, LatLngBounds } from './models/lat_lng';

export interface MapCameraEvents {
  onCameraMoveStarted(): void;
  onCameraMove(position: CameraPosition): void;
  onCameraIdle(): void;
  /** The height the tiles' credit line takes at the foot of the map (0 without one). */
  onAttributionHeight?(height: number): void;
}

/** Which tiles the view draws. */
export type DrawnTiles = 'normal' | 'business' | 'satellite' | 'none';

/**
 * Whether a map style shows the points of shops and businesses: its last rule for "poi" or
 * "poi.business" that sets a visibility decides; without one they stay hidden. The style is a
 * list of rules such as [{ "featureType": "poi.business", "stylers": [{ "visibility": "on" }] }].
 */
export function styleShowsBusinesses(style: string): boolean {
  let rules: unknown;
  try {
    rules = JSON.parse(style);
  } catch {
    return false;
  }
  if (!Array.isArray(rules)) return false;
  let shown = false;
  for (const rule of rules) {
    if (typeof rule !== 'object' || rule === null) continue;
    const { featureType, stylers } = rule as { featureType?: unknown; stylers?: unknown };
    if (featureType !== 'poi' && featureType !== 'poi.business') continue;
    if (!Array.isArray(stylers)) continue;
    for (const styler of stylers) {
      const visibility = (styler as { visibility?: unknown } | null)?.visibility;
      if (visibility === 'on' || visibility === 'simplified') shown = true;
      else if (visibility === 'off') shown = false;
    }
  }
  return shown;
}

export interface LeafletMapAdapterOptions {
  readonly camera: CameraPosition;
  readonly tiles: MapTiles;
  readonly satellite: boolean;
  /** Whether the map style last applied shows shops and businesses. */
  readonly businesses: boolean;
  readonly events: MapCameraEvents;
}

interface Drawn {
  model: MapViewMarker;
  layer: L.Marker;
  /** Not yet on the map: outside the view when it came, added once the frame with the rest is out. */
  waiting: boolean;
}

/** How far outside the view, in pixels, a marker still counts as in view (an icon's reach). */
const VIEW_MARGIN = 64;

function tileLayer(set: TileSet, attribution: string = set.attribution): L.TileLayer {
  return L.tileLayer(set.url, { maxZoom: 21, maxNativeZoom: 19, attribution });
}

function leafletIcon(icon: MarkerIcon): L.Icon | L.DivIcon {
  const size: L.PointTuple = [icon.width, icon.height];
  const anchor: L.PointTuple = [icon.width * icon.anchorX, icon.height * icon.anchorY];
  if (icon.badge !== null)
    return L.divIcon({
      className: 'map-marker-badge',
      html: badgeElement(icon),
      iconSize: size,
      iconAnchor: anchor,
    });
  if (icon.url === '')
    return L.divIcon({ className: 'map-marker-empty', html: '', iconSize: size, iconAnchor: anchor });
  return L.icon({ iconUrl: icon.url, iconSize: size, iconAnchor: anchor, className: 'map-marker' });
}

/**
 * The one place that touches Leaflet: the map view with its camera, tiles and markers. Same zoom
 * scale as the platform map (256-pixel tiles), fractional zoom, at most 21. Every call after
 * `dispose` does nothing.
 */
export class LeafletMapAdapter implements MapViewController {
  private map: L.Map | null;
  private tileLayers: L.TileLayer[] = [];
  private drawnTiles: DrawnTiles | null = null;
  private satellite: boolean;
  private businesses: boolean;
  private attributionObserver: ResizeObserver | null = null;
  private readonly drawn = new Map<string, Drawn>();
  private waitingTimer: ReturnType<typeof setTimeout> | null = null;
  private waitingScheduled = false;
  private userDot: L.CircleMarker | null = null;
  private readonly tiles: MapTiles;

  constructor(
    private readonly container: HTMLElement,
    options: LeafletMapAdapterOptions,
  ) {
    this.tiles = options.tiles;
    this.satellite = options.satellite;
    this.businesses = options.businesses;
    const { target, zoom } = options.camera;
    const map = L.map(container, {
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom: 21,
      minZoom: 0,
      zoomControl: false,
      attributionControl: [options.tiles.normal, options.tiles.business, options.tiles.satellite].some(
        (set) => set.url !== '',
      ),
      worldCopyJump: true,
      center: [target.latitude, target.longitude],
      zoom,
    });
    map.attributionControl?.setPrefix(false);
    this.map = map;
    this.applyTiles();
    const credit = map.attributionControl?.getContainer();
    const onHeight = options.events.onAttributionHeight;
    if (credit !== undefined && onHeight !== undefined && typeof ResizeObserver !== 'undefined') {
      this.attributionObserver = new ResizeObserver(() => onHeight(credit.offsetHeight));
      this.attributionObserver.observe(credit);
    }
    map.on('movestart', () => options.events.onCameraMoveStarted());
    map.on('move', () => {
      const camera = this.camera();
      if (camera !== null) options.events.onCameraMove(camera);
    });
    map.on('moveend', () => {
      this.markZoom();
      options.events.onCameraIdle();
    });
    this.markZoom();
  }

  // The zoom at rest, readable from the page (browser tests, debugging).
  private markZoom(): void {
    const zoom = this.map?.getZoom();
    if (zoom !== undefined) this.container.dataset.zoom = String(Math.round(zoom * 100) / 100);
  }

  get isDisposed(): boolean {
    return this.map === null;
  }

  camera(): CameraPosition | null {
    const map = this.map;
    if (map === null) return null;
    const center = map.getCenter();
    return new CameraPosition(new LatLng(center.lat, center.lng).normalized(), map.getZoom());
  }

  /** The satellite imagery when chosen, else the map with or without businesses; a set without an address falls back to the default map. */
  private chosenTiles(): DrawnTiles {
    const { normal, business, satellite } = this.tiles;
    if (this.satellite && satellite.url !== '') return 'satellite';
    if (this.businesses && business.url !== '') return 'business';
    return normal.url !== '' ? 'normal' : 'none';
  }

  private applyTiles(): void {
    const map = this.map;
    if (map === null) return;
    this.container.dataset.mapType = this.satellite ? 'hybrid' : 'normal';
    this.container.dataset.mapStyle = this.businesses ? 'business' : 'default';
    const chosen = this.chosenTiles();
    if (chosen === this.drawnTiles) return;
    this.drawnTiles = chosen;
    this.container.dataset.tiles = chosen;
    for (const layer of this.tileLayers) layer.remove();
    // No address, no tiles: a plain ground, and nothing is fetched.
    if (chosen === 'none') {
      this.tileLayers = [];
      return;
    }
    const layers = [tileLayer(this.tiles[chosen])];
    if (chosen === 'satellite' && this.tiles.satelliteLabelsUrl !== '') {
      // the names over the imagery: credited with it
      layers.push(tileLayer({ url: this.tiles.satelliteLabelsUrl, attribution: '' }));
    }
    for (const layer of layers) layer.addTo(map);
    this.tileLayers = layers;
  }

  setSatellite(on: boolean): void {
    if (this.map === null || on === this.satellite) return;
    this.satellite = on;
    this.applyTiles();
  }

  /** Brings the drawn markers to the new set by id: adds, moves or re-draws, removes; nothing else is touched. */
  setMarkers(markers: readonly MapViewMarker[]): void {
    const map = this.map;
    if (map === null) return;
    const models = new Map<string, MapViewMarker>();
    for (const [id, entry] of this.drawn) models.set(id, entry.model);
    const diff = diffMarkers(models, markers);
    for (const id of diff.removed) {
      this.drawn.get(id)?.layer.remove();
      this.drawn.delete(id);
    }
    for (const model of diff.changed) {
      const entry = this.drawn.get(model.id);
      if (entry === undefined) continue;
      if (!entry.model.position.equals(model.position)) {
        entry.layer.setLatLng([model.position.latitude, model.position.longitude]);
      }
      if (!entry.model.icon.equals(model.icon)) {
        entry.layer.setIcon(leafletIcon(model.icon));
        entry.layer.getElement()?.setAttribute('data-marker-id', model.id);
      }
      entry.layer.options.alt = model.label;
      entry.model = model;
    }
    for (const model of diff.kept) {
      const entry = this.drawn.get(model.id);
      if (entry !== undefined) entry.model = model;
    }
    // Markers in view are made at once; those in the padding around it (as many again) after the
    // frame that shows the first ones: nobody sees them before the map is moved.
    const view = map.getPixelBounds();
    const near = L.bounds(
      view.min?.subtract([VIEW_MARGIN, VIEW_MARGIN]) ?? [0, 0],
      view.max?.add([VIEW_MARGIN, VIEW_MARGIN]) ?? [0, 0],
    );
    let waiting = false;
    for (const model of diff.added) {
      const at = L.latLng(model.position.latitude, model.position.longitude);
      const layer = L.marker(at, {
        icon: leafletIcon(model.icon),
        alt: model.label,
        title: model.label,
        keyboard: true,
        riseOnHover: false,
        zIndexOffset: 0,
      });
      const inView = near.contains(map.project(at, map.getZoom()));
      const entry: Drawn = { model, layer, waiting: !inView };
      // the handler of the newest model: a kept marker's tap reaches the current set
      layer.on('click', () => entry.model.onTap?.());
      this.drawn.set(model.id, entry);
      if (inView) this.place(entry);
      else waiting = true;
    }
    if (waiting) this.placeWaitingSoon();
  }

  private place(entry: Drawn): void {
    const map = this.map;
    if (map === null) return;
    entry.waiting = false;
    entry.layer.addTo(map);
    entry.layer.getElement()?.setAttribute('data-marker-id', entry.model.id);
  }

  private placeWaitingSoon(): void {
    if (this.waitingScheduled) return;
    this.waitingScheduled = true;
    const placeAll = () => {
      this.waitingTimer = null;
      this.waitingScheduled = false;
      for (const entry of this.drawn.values()) if (entry.waiting) this.place(entry);
    };
    // after the frame that shows the markers in view, in a task of its own
    if (typeof requestAnimationFrame === 'function')
      requestAnimationFrame(() => {
        if (this.map !== null) this.waitingTimer = setTimeout(placeAll, 0);
      });
    else this.waitingTimer = setTimeout(placeAll, 0);
  }

  get markerCount(): number {
    return this.drawn.size;
  }

  setUserPosition(position: LatLng | null): void {
    const map = this.map;
    if (map === null) return;
    if (position === null) {
      this.userDot?.remove();
      this.userDot = null;
      return;
    }
    if (this.userDot === null) {
      this.userDot = L.circleMarker([position.latitude, position.longitude], {
        radius: 8,
        color: '#ffffff',
        weight: 3,
        fillColor: '#1F6CF9',
        fillOpacity: 1,
        interactive: false,
        className: 'map-user-dot',
      }).addTo(map);
    } else {
      this.userDot.setLatLng([position.latitude, position.longitude]);
    }
  }

  animateCamera(position: CameraPosition): Promise<void> {
    const map = this.map;
    if (map === null) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = () => {
        map.off('moveend', done);
        resolve();
      };
      map.on('moveend', done);
      map.setView([position.target.latitude, position.target.longitude], position.zoom, {
        animate: true,
        duration: 0.35,
      });
      // a move to where the camera already is fires nothing
      setTimeout(done, 800);
    });
  }

  async getVisibleRegion(): Promise<LatLngBounds | null> {
    const map = this.map;
    if (map === null) return null;
    const bounds = map.getBounds();
    const sw = bounds.getSouthWest();
    const ne = bounds.getNorthEast();
    return new LatLngBounds(new LatLng(sw.lat, sw.lng).normalized(), new LatLng(ne.lat, ne.lng).normalized());
  }

  /** The map style decides whether shops and businesses are drawn: it chooses between the two tile sets. */
  async setMapStyle(style: string): Promise<void> {
    if (this.map === null) return;
    this.businesses = styleShowsBusinesses(style);
    this.applyTiles();
  }

  /** For the screen's own needs (tests, resize). */
  invalidateSize(): void {
    this.map?.invalidateSize();
  }

  dispose(): void {
    const map = this.map;
    this.map = null;
    if (this.waitingTimer !== null) clearTimeout(this.waitingTimer);
    this.waitingTimer = null;
    this.drawn.clear();
    this.userDot = null;
    this.tileLayers = [];
    this.attributionObserver?.disconnect();
    this.attributionObserver = null;
    map?.off();
    map?.remove();
  }
}
