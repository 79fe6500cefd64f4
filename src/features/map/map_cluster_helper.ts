import type { AreaGroups, AreaLamps } from './models/area_lamps';
import { prefixOf } from './models/area_lamps';
import { GEOHASH_CODE_BITS } from './models/geohash';
import { type CameraPosition, distanceBetween, LatLng, LatLngBounds } from './models/lat_lng';
import { MapClusterItem, type MapItem, type MapStationItem } from './models/map_item';

const LEVEL_THRESHOLDS = [1, 4.25, 6.75, 8.25, 11.5, 13, 16, 18, 20] as const;

/** Grouping of map items by geohash prefix, for a zoom and a visible region. */
export const MapClusterHelper = {
  /** The geohash prefix length (1..9) for an integer zoom. */
  findLevel(zoom: number): number {
    for (let i = LEVEL_THRESHOLDS.length - 1; i >= 0; i--) {
      if ((LEVEL_THRESHOLDS[i] ?? Number.POSITIVE_INFINITY) <= zoom) return i + 1;
    }
    return 1;
  },

  /** `clustersOfLoaded`, and no markers rather than an error when anything fails. */
  getClusterFromLoaded(loaded: LoadedItems, visibleRegion: LatLngBounds | null, zoom: number): MapItem[] {
    try {
      return clustersOfLoaded(loaded, visibleRegion, zoom);
    } catch {
      return [];
    }
  },

  /**
   * Items inside the padded region, grouped: a lone item stays itself, two or more sharing a
   * prefix become one cluster. Groups come in the order of their first member. One pass over the
   * items with each prefix computed once, so a long list costs no recursion and no rescans.
   * Any failure gives no markers rather than an error.
   */
  getClusterFromItems(
    items: readonly MapItem[],
    visibleRegion: LatLngBounds | null,
    zoom: number,
  ): MapItem[] {
    try {
      const level = MapClusterHelper.findLevel(zoom);
      const divisor = 2 ** (GEOHASH_CODE_BITS - 5 * level);
      const region = visibleRegion === null ? null : new MapHelper().inflateBounds(visibleRegion);
      // prefix → its group's slot; a slot holds the lone first member until a second one comes
      const slots = new PrefixSlots(items.length);
      const firsts: MapItem[] = [];
      const groups: (MapItem[] | null)[] = [];
      for (const item of items) {
        if (region !== null && !region.containsLatLng(item.latitude, item.longitude)) continue;
        const key = Math.floor(item.geohashCode / divisor);
        const slot = slots.slotFor(key, firsts.length);
        if (slot === firsts.length) {
          firsts.push(item);
          groups.push(null);
        } else {
          const group = groups[slot];
          if (group === null || group === undefined) groups[slot] = [firsts[slot] as MapItem, item];
          else group.push(item);
        }
      }
      const result: MapItem[] = new Array(firsts.length);
      for (let i = 0; i < firsts.length; i++) {
        const group = groups[i];
        result[i] =
          group === null || group === undefined ? (firsts[i] as MapItem) : MapClusterItem.fromItems(group);
      }
      return result;
    } catch {
      return [];
    }
  },
};

/** The loaded items as the map holds them: the lamps' index and the station points, in load order. */
export interface LoadedItems {
  readonly lamps: AreaLamps | null;
  readonly stations: readonly MapStationItem[];
  /** Whether the station points came before the lamps in load order. */
  readonly stationsFirst: boolean;
}

/** A group under way: a row of the lamps' groups, station points, or both. */
interface Pending {
  first: number;
  /** The row among the lamps' groups, or −1. */
  row: number;
  stations: MapStationItem[];
}

/**
 * The groups of the loaded items for a region and a zoom, exactly those of `getClusterFromItems`
 * on the same items in load order, at the cost of what the region holds. Lamps and stations are
 * grouped together; where a cluster mixes them, the positions are added in load order too.
 */
export function clustersOfLoaded(
  loaded: LoadedItems,
  visibleRegion: LatLngBounds | null,
  zoom: number,
): MapItem[] {
  const level = MapClusterHelper.findLevel(zoom);
  const region = visibleRegion === null ? null : new MapHelper().inflateBounds(visibleRegion);
  const lamps = loaded.lamps;
  const groups = lamps?.groups(region, level) ?? null;
  if (lamps === null || groups === null) return itemsOfStations(loaded.stations, region, level);
  if (loaded.stations.length === 0) {
    const rows = groups.inAnswerOrder();
    const items: MapItem[] = new Array(rows.length);
    for (let i = 0; i < rows.length; i++) items[i] = lampItemOf(groups, rows[i] as number, lamps, level);
    return items;
  }
  const stationOffset = loaded.stationsFirst ? 0 : lamps.count;
  const lampOffset = loaded.stationsFirst ? loaded.stations.length : 0;
  const pending: Pending[] = [];
  const byKey = new Map<number, Pending>();
  for (let row = 0; row < groups.size; row++) {
    const entry: Pending = { first: lampOffset + (groups.first[row] as number), row, stations: [] };
    pending.push(entry);
    byKey.set(groups.key[row] as number, entry);
  }
  loaded.stations.forEach((station, i) => {
    if (region !== null && !region.containsLatLng(station.latitude, station.longitude)) return;
    const key = prefixOf(station.geohashCode, level);
    let entry = byKey.get(key);
    if (entry === undefined) {
      entry = { first: stationOffset + i, row: -1, stations: [] };
      pending.push(entry);
      byKey.set(key, entry);
    }
    if (stationOffset + i < entry.first) entry.first = stationOffset + i;
    entry.stations.push(station);
  });
  pending.sort((a, b) => a.first - b.first);
  return pending.map((entry) => {
    const stations = entry.stations;
    if (entry.row < 0)
      return stations.length === 1 ? (stations[0] as MapStationItem) : MapClusterItem.fromItems(stations);
    if (stations.length === 0) return lampItemOf(groups, entry.row, lamps, level);
    return mixedCluster(groups, entry.row, stations, lamps, loaded.stationsFirst, region, level);
  });
}

function itemsOfStations(
  stations: readonly MapStationItem[],
  region: LatLngBounds | null,
  level: number,
): MapItem[] {
  const groups = new Map<number, MapStationItem[]>();
  for (const station of stations) {
    if (region !== null && !region.containsLatLng(station.latitude, station.longitude)) continue;
    const key = prefixOf(station.geohashCode, level);
    const group = groups.get(key);
    if (group === undefined) groups.set(key, [station]);
    else group.push(station);
  }
  return [...groups.values()].map((group) =>
    group.length === 1 ? (group[0] as MapStationItem) : MapClusterItem.fromItems(group),
  );
}

function lampItemOf(groups: AreaGroups, row: number, lamps: AreaLamps, level: number): MapItem {
  if (groups.count[row] === 1) return lamps.lampItem(groups.first[row] as number);
  return lamps.clusterItem(row, level);
}

/** A cluster of lamps and stations, its positions added in load order. */
function mixedCluster(
  groups: AreaGroups,
  row: number,
  stations: readonly MapStationItem[],
  lamps: AreaLamps,
  stationsFirst: boolean,
  region: LatLngBounds | null,
  level: number,
): MapItem {
  let errors = groups.errors[row] as number;
  for (const station of stations) if (!station.isAvailable) errors++;
  let latSum = 0;
  let lonSum = 0;
  if (!stationsFirst) {
    // the lamps' sums come first in load order: the stations carry on from them
    latSum = groups.latSum[row] as number;
    lonSum = groups.lonSum[row] as number;
  }
  for (const station of stations) {
    latSum += station.latitude;
    lonSum += station.longitude;
  }
  if (stationsFirst) {
    for (const index of lamps.members(row, region, level)) {
      latSum += lamps.latitudeOf(index);
      lonSum += lamps.longitudeOf(index);
    }
  }
  return MapClusterItem.fromSums((groups.count[row] as number) + stations.length, errors, latSum, lonSum);
}

const LOW = 2 ** 24;

/**
 * Prefix numbers (whole numbers below 2^45) to group slots: an open-addressing table on typed
 * arrays, sized once for the items, so grouping 50 000 items allocates three arrays and no entries.
 */
class PrefixSlots {
  private readonly keys: Float64Array;
  private readonly slots: Int32Array;
  private readonly mask: number;
  private readonly shift: number;

  constructor(count: number) {
    let bits = 4;
    while (1 << bits < count * 2) bits++;
    this.keys = new Float64Array(1 << bits);
    this.slots = new Int32Array(1 << bits).fill(-1);
    this.mask = (1 << bits) - 1;
    this.shift = 32 - bits;
  }

  /** The slot of `key`, or `next` after recording it there when the key is new. */
  slotFor(key: number, next: number): number {
    const low = key % LOW;
    const high = (key - low) / LOW;
    let at = Math.imul(low ^ Math.imul(high, 0x9e3779b1), 0x85ebca6b) >>> this.shift;
    for (;;) {
      const slot = this.slots[at] as number;
      if (slot === -1) {
        this.slots[at] = next;
        this.keys[at] = key;
        return next;
      }
      if (this.keys[at] === key) return slot;
      at = (at + 1) & this.mask;
    }
  }
}

const LONGITUDE_LIMIT = 180 - 1e-10;

function clamp(value: number, low: number, high: number): number {
  return Math.min(high, Math.max(low, value));
}

/** The camera and region bookkeeping that decides when the map reloads and how far it searches. */
export class MapHelper {
  /** The region that was visible at the last load. */
  visibleBounds: LatLngBounds | null = null;
  /** The first camera position recorded since the last reset. */
  referencePosition: CameraPosition | null = null;
  lastPosition: CameraPosition | null = null;

  setLastLatLngPosition(position: CameraPosition): void {
    this.lastPosition = position;
    if (this.referencePosition === null) this.referencePosition = position;
  }

  /** Half the visible diagonal in kilometres; 1.5 before any region is known. */
  getMapBoundsRadius(): number {
    const bounds = this.visibleBounds;
    if (bounds === null) return 1.5;
    return distanceBetween(bounds.northeast, bounds.southwest) / 2000;
  }

  /** The region padded by a fifth of its size on each side, across the 180° meridian too. */
  inflateBounds(region: LatLngBounds): LatLngBounds {
    const s = region.southwest.latitude;
    const w = region.southwest.longitude;
    const n = region.northeast.latitude;
    const e = region.northeast.longitude;
    const lonPad = e < w ? (180 - w + (e + 180)) * 0.2 : (e - w) * 0.2;
    const latPad = (n - s) * 0.2;
    let east = clamp(e + lonPad, -LONGITUDE_LIMIT, LONGITUDE_LIMIT);
    const west = clamp(w - lonPad, -LONGITUDE_LIMIT, LONGITUDE_LIMIT);
    const south = clamp(s - latPad, -90, 90);
    const north = clamp(n + latPad, -90, 90);
    if (lonPad === 0) east = LONGITUDE_LIMIT;
    return new LatLngBounds(new LatLng(south, west).normalized(), new LatLng(north, east).normalized());
  }

  /**
   * Called when the camera rests: true asks a full reload; a zoom-in (or a pan at the same zoom)
   * inside the recorded region runs `onZoomIn` instead, which only regroups.
   */
  shouldReloadDataForLatLng(onZoomIn: () => void): boolean {
    const bounds = this.visibleBounds;
    const last = this.lastPosition;
    if (bounds === null || last === null) return false;
    if (!bounds.contains(last.target.normalized())) {
      this.referencePosition = null;
      this.visibleBounds = null;
      return true;
    }
    const z = last.zoom;
    const r = this.referencePosition?.zoom ?? 0;
    if (Math.abs(z - r) > 0.5 && z < r) {
      this.referencePosition = null;
      this.visibleBounds = null;
      return true;
    }
    if (z >= r && z !== 15) {
      this.referencePosition = null;
      onZoomIn();
      return false;
    }
    return false;
  }
}
