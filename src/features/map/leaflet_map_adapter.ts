import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import type { MapViewController } from './map_cubit';
import type { Marker as MapViewMarker, MarkerIcon } from './map_marker';
import type { MapTiles } from './map_services';
import { diffMarkers } from './marker_diff';
import { CameraPosition, LatLng, LatLngBounds } from './models/lat_lng';

export interface MapCameraEvents {
  onCameraMoveStarted(): void;
  onCameraMove(position: CameraPosition): void;
  onCameraIdle(): void;
}

export interface LeafletMapAdapterOptions {
  readonly camera: CameraPosition;
  readonly tiles: MapTiles;
  readonly satellite: boolean;
  readonly events: MapCameraEvents;
}

interface Drawn {
  model: MapViewMarker;
  layer: L.Marker;
}

function leafletIcon(icon: MarkerIcon): L.Icon | L.DivIcon {
  const size: L.PointTuple = [icon.width, icon.height];
  const anchor: L.PointTuple = [icon.width * icon.anchorX, icon.height * icon.anchorY];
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
  private tileLayer: L.TileLayer | null = null;
  private satellite: boolean;
  private readonly drawn = new Map<string, Drawn>();
  private userDot: L.CircleMarker | null = null;
  private readonly tiles: MapTiles;

  constructor(
    private readonly container: HTMLElement,
    options: LeafletMapAdapterOptions,
  ) {
    this.tiles = options.tiles;
    this.satellite = options.satellite;
    const { target, zoom } = options.camera;
    const map = L.map(container, {
      zoomSnap: 0,
      zoomDelta: 1,
      maxZoom: 21,
      minZoom: 0,
      zoomControl: false,
      attributionControl: options.tiles.url !== '' || options.tiles.satelliteUrl !== '',
      worldCopyJump: true,
      center: [target.latitude, target.longitude],
      zoom,
    });
    map.attributionControl?.setPrefix(false);
    this.map = map;
    this.applyTiles();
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

  private applyTiles(): void {
    const map = this.map;
    if (map === null) return;
    const url = this.satellite && this.tiles.satelliteUrl !== '' ? this.tiles.satelliteUrl : this.tiles.url;
    this.container.dataset.mapType = this.satellite ? 'hybrid' : 'normal';
    if (this.tileLayer !== null && this.tileLayer.options.attribution !== undefined) {
      const current = (this.tileLayer as L.TileLayer & { _url?: string })._url;
      if (current === url) return;
    }
    this.tileLayer?.remove();
    this.tileLayer = null;
    // No address, no tiles: a plain ground, and nothing is fetched.
    if (url === '') return;
    this.tileLayer = L.tileLayer(url, {
      maxZoom: 21,
      maxNativeZoom: 19,
      attribution: this.tiles.attribution,
    });
    this.tileLayer.addTo(map);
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
    for (const model of diff.added) {
      const layer = L.marker([model.position.latitude, model.position.longitude], {
        icon: leafletIcon(model.icon),
        alt: model.label,
        title: model.label,
        keyboard: true,
        riseOnHover: false,
        zIndexOffset: 0,
      });
      const entry: Drawn = { model, layer };
      // the handler of the newest model: a kept marker's tap reaches the current set
      layer.on('click', () => entry.model.onTap?.());
      layer.addTo(map);
      layer.getElement()?.setAttribute('data-marker-id', model.id);
      this.drawn.set(model.id, entry);
    }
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

  /** Raster tiles have no style of their own: the style is kept for what reads the view. */
  async setMapStyle(style: string): Promise<void> {
    if (this.map === null) return;
    this.container.dataset.mapStyle = style.length > 2 ? 'business' : 'default';
  }

  /** For the screen's own needs (tests, resize). */
  invalidateSize(): void {
    this.map?.invalidateSize();
  }

  dispose(): void {
    const map = this.map;
    this.map = null;
    this.drawn.clear();
    this.userDot = null;
    this.tileLayer = null;
    map?.off();
    map?.remove();
  }
}
