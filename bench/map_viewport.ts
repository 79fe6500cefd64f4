import { LatLng, LatLngBounds } from '../src/features/map/models/lat_lng';

// The map's viewport (a phone, 390 × 844 CSS pixels) at a zoom, centred on a point, on Leaflet's
// 256-pixel Web Mercator scale.

export const VIEW = { width: 390, height: 844 } as const;

function latitudeOf(y: number): number {
  return (Math.atan(Math.sinh(Math.PI * (1 - 2 * y))) * 180) / Math.PI;
}

function yOf(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export function viewport(centre: { latitude: number; longitude: number }, zoom: number): LatLngBounds {
  const world = 256 * 2 ** zoom;
  const halfLon = (VIEW.width / 2 / world) * 360;
  const y = yOf(centre.latitude);
  const halfY = VIEW.height / 2 / world;
  return new LatLngBounds(
    new LatLng(latitudeOf(y + halfY), centre.longitude - halfLon),
    new LatLng(latitudeOf(y - halfY), centre.longitude + halfLon),
  );
}
