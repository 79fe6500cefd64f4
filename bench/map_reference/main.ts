// The yardstick of the map benchmark: a plain Leaflet page with supercluster, fed the same gateway
// answer as the app, drawing the same pins, regrouping on every moveend over the viewport padded
// as the app pads it. The address and the camera come in the query.
import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import Supercluster from 'supercluster';
import lampErrorPin from '../../src/assets/map/map_lamp_error_pin.svg';
import lampPin from '../../src/assets/map/map_lamp_pin.svg';

interface LampProps {
  name: string | null;
  ok: boolean;
}

/**
 * The page's whole setup comes from its address, each value with a fallback, so it also opens by
 * hand; only an absent `assets` leaves it without lamps to ask for.
 */
const query = new URLSearchParams(location.search);
const assetsUrl = query.get('assets') ?? '';
const radius = Number(query.get('radius') ?? '60');
/**
 * One point serves twice: the map's first centre and the centre of the area requested in
 * loadLamps.
 */
const start: L.LatLngTuple = [Number(query.get('lat') ?? '41.9'), Number(query.get('lon') ?? '12.49')];

const map = L.map('map', {
  zoomSnap: 0,
  zoomDelta: 1,
  maxZoom: 21,
  minZoom: 0,
  zoomControl: false,
  attributionControl: false,
  worldCopyJump: true,
  center: start,
  zoom: Number(query.get('zoom') ?? '15'),
});
const layer = L.layerGroup().addTo(map);
/**
 * Both pins are anchored at the middle of their bottom edge, (20, 52) of 40 × 52, so the tip stays
 * on the lamp at any zoom.
 */
const pins = {
  ok: L.icon({ iconUrl: lampPin, iconSize: [40, 52], iconAnchor: [20, 52] }),
  error: L.icon({ iconUrl: lampErrorPin, iconSize: [40, 52], iconAnchor: [20, 52] }),
};
/**
 * Null until the answer has been indexed; draw returns early on it, so a camera move before then
 * draws nothing.
 */
let index: Supercluster<LampProps> | null = null;

/**
 * A status outside this set counts as available, a missing one too, since it is compared as the
 * text "undefined".
 */
const NOT_AVAILABLE = new Set(['OUTOFSERVICE', 'OCCUPIED', 'RESERVED']);

function draw(): void {
  if (index === null) return;
  const b = map.getBounds();
  // A fifth is added on each of the four sides: a view 0.010° high is queried over 0.014°.
  const padLat = (b.getNorth() - b.getSouth()) * 0.2;
  const padLon = (b.getEast() - b.getWest()) * 0.2;
  const clusters = index.getClusters(
    [b.getWest() - padLon, b.getSouth() - padLat, b.getEast() + padLon, b.getNorth() + padLat],
    map.getZoom(),
  );
  layer.clearLayers();
  for (const feature of clusters) {
    // GeoJSON puts longitude first, while Leaflet's marker takes latitude first, hence the swap
    // below.
    const [lon, lat] = feature.geometry.coordinates as [number, number];
    const props = feature.properties as Partial<Supercluster.ClusterProperties> & Partial<LampProps>;
    const icon =
      props.cluster === true
        ? L.divIcon({ className: 'badge', html: String(props.point_count), iconSize: [48, 48] })
        : props.ok
          ? pins.ok
          : pins.error;
    layer.addLayer(L.marker([lat, lon], { icon, alt: props.name ?? '', keyboard: true }));
  }
}

async function loadLamps(): Promise<void> {
  const response = await fetch(assetsUrl, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ geoRange: { lat: String(start[0]), lon: String(start[1]), rad: '1.5' } }),
  });
  const body = (await response.json()) as { result: Record<string, unknown>[] };
  const points = body.result.map(
    (lamp): Supercluster.PointFeature<LampProps> => ({
      type: 'Feature',
      properties: {
        name: typeof lamp.assetName === 'string' ? lamp.assetName : null,
        ok: !NOT_AVAILABLE.has(String(lamp.status)),
      },
      geometry: { type: 'Point', coordinates: [Number(lamp.longitudine), Number(lamp.latitudine)] },
    }),
  );
  index = new Supercluster<LampProps>({ radius, maxZoom: 20 }).load(points);
  // The first drawing is asked for here, because the arrival of the lamps moves no camera and so
  // fires no moveend.
  draw();
}

map.on('moveend', draw);
void loadLamps();
