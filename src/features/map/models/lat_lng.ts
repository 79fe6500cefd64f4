/** Earth radius of the location service's distance function, in metres. */
export const EARTH_RADIUS_M = 6_378_137;

/** A position in decimal degrees. */
export class LatLng {
  constructor(
    readonly latitude: number,
    readonly longitude: number,
  ) {}

  /** Latitude clamped to −90..90, longitude brought into −180 (included) to 180 (excluded). */
  normalized(): LatLng {
    return new LatLng(clampLatitude(this.latitude), normalizeLongitude(this.longitude));
  }

  equals(other: unknown): boolean {
    return other instanceof LatLng && other.latitude === this.latitude && other.longitude === this.longitude;
  }

  toString(): string {
    return `LatLng(${this.latitude}, ${this.longitude})`;
  }
}

export function clampLatitude(latitude: number): number {
  return Math.min(90, Math.max(-90, latitude));
}

export function normalizeLongitude(longitude: number): number {
  // in range already: untouched, so that the shift and back adds no rounding noise to the value
  if (longitude >= -180 && longitude < 180) return longitude;
  const shifted = (((longitude + 180) % 360) + 360) % 360;
  return shifted - 180;
}

/** Great-circle distance in metres (haversine). */
export function distanceBetween(a: LatLng, b: LatLng): number {
  const toRad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * toRad;
  const dLon = (b.longitude - a.longitude) * toRad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * toRad) * Math.cos(b.latitude * toRad) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_M * Math.asin(Math.min(1, Math.sqrt(h)));
}

/** A region between a south-west and a north-east corner; west > east crosses the 180° meridian. */
export class LatLngBounds {
  constructor(
    readonly southwest: LatLng,
    readonly northeast: LatLng,
  ) {}

  contains(point: LatLng): boolean {
    return this.containsLatLng(point.latitude, point.longitude);
  }

  /** Whether the normalised position lies in the region. */
  containsLatLng(rawLatitude: number, rawLongitude: number): boolean {
    const latitude = clampLatitude(rawLatitude);
    const longitude = normalizeLongitude(rawLongitude);
    if (latitude < this.southwest.latitude || latitude > this.northeast.latitude) return false;
    const west = this.southwest.longitude;
    const east = this.northeast.longitude;
    return west <= east ? west <= longitude && longitude <= east : longitude >= west || longitude <= east;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof LatLngBounds &&
      other.southwest.equals(this.southwest) &&
      other.northeast.equals(this.northeast)
    );
  }

  toString(): string {
    return `LatLngBounds(${this.southwest}, ${this.northeast})`;
  }
}

/** Where the camera looks; the ones made here have bearing 0 and tilt 0. */
export class CameraPosition {
  constructor(
    readonly target: LatLng,
    readonly zoom: number,
    readonly bearing = 0,
    readonly tilt = 0,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof CameraPosition &&
      other.target.equals(this.target) &&
      other.zoom === this.zoom &&
      other.bearing === this.bearing &&
      other.tilt === this.tilt
    );
  }

  toString(): string {
    return `CameraPosition(${this.target}, zoom: ${this.zoom})`;
  }
}
