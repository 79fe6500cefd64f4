/*
 * Checks the grouping of map items and the camera bookkeeping, using slow, plain reference code
 * for the expected answers. A textbook encoder confirms the geohash text and its whole-number
 * code, and a literal regrouping gives the clusters to expect. The same grouping cases run over
 * two paths, one that takes the item list and one that takes an index of lamps plus the stations.
 * Both must agree with the reference in order, counts and exact positions. Random sets come from
 * seeded generators, so each run sees the same data.
 */
import { describe, expect, it } from 'vitest';
import { MapClusterHelper, MapHelper } from './map_cluster_helper';
import { AreaLamps } from './models/area_lamps';
import { Asset } from './models/asset';
import { ChargingStationList } from './models/charging_station';
import { Geohash, geohashCode } from './models/geohash';
import { CameraPosition, LatLng, LatLngBounds } from './models/lat_lng';
import { MapClusterItem, type MapItem, MapLampItem, MapStationItem } from './models/map_item';

/**
 * The position of a character is its 5-bit value, so 24 is "s" and 26 is "u"; the letters a, i, l
 * and o are left out.
 */
const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';

/** The textbook geohash: halve the interval bit by bit, longitude first. */
function textbookGeohash(lat: number, lon: number, length: number): string {
  // Both ranges are narrowed in place through `range` below, so they must be fresh arrays on each
  // call.
  let latRange = [-90, 90];
  let lonRange = [-180, 180];
  let out = '';
  let bit = 0;
  let ch = 0;
  let even = true;
  while (out.length < length) {
    const range = even ? lonRange : latRange;
    const value = even ? lon : lat;
    const mid = ((range[0] as number) + (range[1] as number)) / 2;
    // A value exactly on the midpoint goes to the upper half, so latitude 0 and longitude 0 both
    // start with a 1 bit. For (57.64911, 10.40744) the first five tests give 1, 1, 0, 1, 0, which
    // is 26, the letter "u".
    if (value >= mid) {
      ch = (ch << 1) | 1;
      range[0] = mid;
    } else {
      ch <<= 1;
      range[1] = mid;
    }
    if (even) lonRange = range;
    else latRange = range;
    even = !even;
    // Five bits fill one character. As 5 is odd, the next character starts on the other axis,
    // which is why `even` is not reset here.
    if (++bit === 5) {
      out += BASE32.charAt(ch);
      bit = 0;
      ch = 0;
    }
  }
  return out;
}

/** The grouping exactly as its steps are written: one group per step, every item re-encoded each time. */
function literalClusters(items: MapItem[], region: LatLngBounds | null, zoom: number): MapItem[] {
  const level = MapClusterHelper.findLevel(zoom);
  const inflated = region === null ? null : new MapHelper().inflateBounds(region);
  // The filter uses the padded region, and it runs before any grouping, so an outside item neither
  // joins a cluster nor decides the order.
  let rest = inflated === null ? items : items.filter((item) => inflated.contains(item.position));
  const clusters: MapItem[] = [];
  while (rest.length > 0) {
    const first = rest[0] as MapItem;
    // The full text is encoded first and then cut to the level, so this path does not lean on the
    // numeric prefixes that the tested code groups by.
    const prefix = Geohash.encode(first.position).substring(0, level);
    const group = rest.filter((item) => Geohash.encode(item.position).substring(0, level) === prefix);
    clusters.push(group.length === 1 ? first : MapClusterItem.fromItems(group));
    // The first item always matches its own prefix, so each pass removes at least one item and the
    // loop ends. Filtering keeps the remaining items in order, so groups come out by their first
    // member.
    rest = rest.filter((item) => Geohash.encode(item.position).substring(0, level) !== prefix);
  }
  return clusters;
}

/**
 * Coordinates go in as text. `String` writes a number with enough digits to read back as the same
 * double, which the exact position comparisons need.
 */
function lamp(name: string, lat: number, lon: number, status = 'AVAILABLE'): MapLampItem {
  return MapLampItem.fromAsset(
    Asset.fromMap({ assetName: name, latitudine: String(lat), longitudine: String(lon), status }),
  );
}

/** Deterministic pseudo-random numbers, so a failing set can be replayed. */
function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    // The product stays below 2^53 (2^32 times 1664525 is about 7.1e15), so it is exact before
    // `>>> 0` reduces it modulo 2^32. The result lies in 0 up to but not including 1.
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

const shape = (items: MapItem[]) => items.map((item) => [item.constructor.name, item.id]);

/** Everything a marker is made from, to the last bit of the positions. */
const full = (items: MapItem[]) =>
  items.map((item) => [
    item.constructor.name,
    item.id,
    item.name,
    item.address,
    item.latitude,
    item.longitude,
    item.isAvailable,
    item instanceof MapClusterItem ? [item.count, item.errorCount] : null,
  ]);

function station(serial: string, lat: number, lon: number, status = 'AVAILABLE'): MapStationItem {
  return MapStationItem.fromStationList(
    ChargingStationList.fromMap({ serialNumber: serial, num: 1, lat, lon, status }),
    null,
  );
}

type Grouping = (items: MapItem[], region: LatLngBounds | null, zoom: number) => MapItem[];

/** The same items as the map holds them: the lamps indexed as one answer, the stations before or after. */
const byIndex: Grouping = (items, region, zoom) => {
  // Splitting by class loses any interleaving, so this path stands for the same load order only
  // when all lamps come before all stations or the reverse. Callers must build their lists that
  // way.
  const lamps = items.filter((item): item is MapLampItem => item instanceof MapLampItem);
  const stations = items.filter((item): item is MapStationItem => item instanceof MapStationItem);
  const area = AreaLamps.fromAssets(
    lamps.map((lamp) => lamp.asset),
    new LatLng(0, 0),
  );
  // The order flag is read from the first item; an empty list gives false. A throw inside the
  // grouping comes back as an empty list, so it shows up as a mismatch rather than as an error.
  return MapClusterHelper.getClusterFromLoaded(
    { lamps: area, stations, stationsFirst: items[0] instanceof MapStationItem },
    region,
    zoom,
  );
};

/**
 * Each entry runs the whole shared suite below once, so a case added there covers both paths.
 */
const GROUPINGS: [string, Grouping][] = [
  [
    'the items in one pass',
    (items, region, zoom) => MapClusterHelper.getClusterFromItems(items, region, zoom),
  ],
  ['the index of the loaded lamps', byIndex],
];

describe('Geohash', () => {
  it('matches the standard encoding', () => {
    expect(Geohash.encode(new LatLng(57.64911, 10.40744), 11)).toBe('u4pruydqqvj');
    expect(Geohash.encode(new LatLng(41.9028, 12.49))).toHaveLength(20);
    const next = random(7);
    for (let i = 0; i < 2000; i++) {
      const lat = next() * 180 - 90;
      const lon = next() * 360 - 180;
      const hash = Geohash.encode(new LatLng(lat, lon));
      // Nine characters are 45 bits, the longest prefix the grouping uses, so the comparison stops
      // there although the default text has 20 characters.
      expect(hash.substring(0, 9)).toBe(textbookGeohash(lat, lon, 9));
      expect(Geohash.encode(new LatLng(lat, lon), 9)).toBe(hash.substring(0, 9));
      // the whole-number form the grouping keys on holds the same 45 bits
      const code = geohashCode(lat, lon);
      // Character k sits 40 - 5k bits up: k = 0 divides by 2^40 and k = 8 by 1, and `% 32` keeps
      // the lowest five bits. Division is used because bitwise operators would cut the 45-bit code
      // to 32 bits.
      const chars = Array.from({ length: 9 }, (_, k) =>
        BASE32.charAt(Math.floor(code / 2 ** (40 - 5 * k)) % 32),
      );
      expect(chars.join('')).toBe(hash.substring(0, 9));
    }
  });

  // These rows sit where rounding could split the two forms: the poles, both ends of the longitude
  // range, and points on or just below the first midpoint of each axis.
  it.each([
    [90, 0],
    [-90, -180],
    [0, 180 - 1e-10],
    [89.99999999, 179.9999999],
    [0, 0],
    [-0.000001, -0.000001],
  ])('keys (%d, %d) on the same 45 bits as its geohash text', (lat, lon) => {
    const code = geohashCode(lat, lon);
    const chars = Array.from({ length: 9 }, (_, k) =>
      BASE32.charAt(Math.floor(code / 2 ** (40 - 5 * k)) % 32),
    );
    expect(chars.join('')).toBe(Geohash.encode(new LatLng(lat, lon)).substring(0, 9));
  });
});

describe('MapClusterHelper', () => {
  // The rows probe both sides of the thresholds: 4 stays at 1 because the second level starts at
  // 4.25, 11 stays at 4 because the fifth starts at 11.5, while 13 and 16 hit theirs exactly. Zoom
  // 0 falls back to 1 and 21 stays at 9.
  it.each([
    [0, 1],
    [4, 1],
    [5, 2],
    [7, 3],
    [9, 4],
    [11, 4],
    [12, 5],
    [13, 6],
    [15, 6],
    [16, 7],
    [18, 8],
    [20, 9],
    [21, 9],
  ])('zoom %i groups by %i characters', (zoom, level) => {
    expect(MapClusterHelper.findLevel(zoom)).toBe(level);
  });

  it('groups a long chain of distinct places without running out of stack', () => {
    // The grid is 300 latitudes by 200 longitudes, 0.4 and 1.7 degrees apart, while a
    // nine-character cell is under 0.0001 degrees wide. No two lamps can share a prefix, so each
    // one is its own group.
    const items = Array.from({ length: 60_000 }, (_, i) =>
      lamp(`L${i}`, -60 + (i % 300) * 0.4, -170 + Math.floor(i / 300) * 1.7),
    );
    // An overflowing stack would be caught inside the helper and give an empty list, so checking
    // the length is what detects it.
    expect(MapClusterHelper.getClusterFromItems(items, null, 21)).toHaveLength(60_000);
  });
});

describe.each(GROUPINGS)('grouping by %s', (_, group) => {
  it('keeps a lone lamp, clusters lamps sharing a prefix, in the order of their first member', () => {
    const a = lamp('a', 41.9, 12.49);
    const b = lamp('b', 42.0, 12.51);
    const far = lamp('far', 45.46, 9.19);
    // Zoom 4 groups by one character. Both Rome lamps fall in "s", while latitude 45.46 is past
    // the 45 degree split and falls in "u". The cluster id shows the mean position, (41.9 + 42.0)
    // / 2 = 41.95 and 12.5, then the count.
    const result = group([far, a, b], null, 4);
    expect(shape(result)).toEqual([
      ['MapLampItem', 'far'],
      ['MapClusterItem', '41.95_12.5_2'],
    ]);
    const close = group([a, far, b], null, 6);
    expect(shape(close)).toEqual([
      ['MapClusterItem', '41.95_12.5_2'],
      ['MapLampItem', 'far'],
    ]);
  });

  it('pads the region across the 180° meridian and drops what lies outside it', () => {
    const region = new LatLngBounds(new LatLng(-10, 170), new LatLng(10, -170));
    // The region runs from 170 east to -170, 20 degrees wide across the meridian. A fifth of that
    // is 4, so the edges move to 166 and -166.
    const inflated = new MapHelper().inflateBounds(region);
    expect(inflated.southwest.longitude).toBeCloseTo(166);
    expect(inflated.northeast.longitude).toBeCloseTo(-166);
    const items = [lamp('e', 0, 175), lamp('w', 0, -175), lamp('zero', 0, 0)];
    // Zoom 21 uses the longest prefix, so the two kept lamps stay separate and the ids show only
    // what the region filter did.
    const kept = group(items, region, 21);
    expect(kept.map((item) => item.id)).toEqual(['e', 'w']);
  });

  it('widens a region of no width east to the meridian and pads its height by a fifth', () => {
    const inflated = new MapHelper().inflateBounds(new LatLngBounds(new LatLng(40, 12), new LatLng(41, 12)));
    // Zero width gives zero padding, and in that case the east edge is set to the longitude limit.
    // Twelve digits of precision are needed to tell 180 - 1e-10 from 180.
    expect(inflated.northeast.longitude).toBeCloseTo(180 - 1e-10, 12);
    expect(inflated.southwest.longitude).toBe(12);
    expect(inflated.southwest.latitude).toBeCloseTo(39.8);
    expect(inflated.northeast.latitude).toBeCloseTo(41.2);
  });

  it('drops a member outside the region even when its group has members inside', () => {
    // The height of 0.02 is padded by 0.004 to reach 41.914, so 41.95 is outside. All three lamps
    // share the one-character cell of zoom 4, so counting the whole cell would wrongly give 3.
    const region = new LatLngBounds(new LatLng(41.89, 12.48), new LatLng(41.91, 12.5));
    const result = group(
      [lamp('in1', 41.9, 12.49), lamp('in2', 41.9001, 12.4901), lamp('out', 41.95, 12.49)],
      region,
      4,
    );
    expect(result).toHaveLength(1);
    expect((result[0] as MapClusterItem).count).toBe(2);
  });

  it('answers what the literal steps answer, on random sets and zooms', () => {
    const next = random(42);
    for (let round = 0; round < 40; round++) {
      const n = 1 + Math.floor(next() * 300);
      // The spread cycles over 4 rounds and the region over 3, so every pairing turns up within 12
      // rounds. Names repeat after 50 lamps, so items with equal ids must still count separately.
      const spread = [0.01, 0.1, 2, 40][round % 4] as number;
      const items = Array.from({ length: n }, (_, i) =>
        lamp(
          `L${i % 50}`,
          41.9 + (next() - 0.5) * spread,
          12.49 + (next() - 0.5) * spread,
          next() < 0.2 ? 'OCCUPIED' : 'AVAILABLE',
        ),
      );
      const zoom = Math.floor(next() * 22);
      const region =
        round % 3 === 0 ? null : new LatLngBounds(new LatLng(41.85, 12.4), new LatLng(41.95 + next(), 12.6));
      // Equality is exact, so summing the same positions in another order could already fail
      // through rounding.
      expect(full(group(items, region, zoom))).toEqual(full(literalClusters(items, region, zoom)));
    }
  });

  it('answers what the literal steps answer with stations before or after the lamps, anywhere on the globe', () => {
    const next = random(9);
    for (let round = 0; round < 60; round++) {
      // Spreads, centres and regions cycle by 5, 6 and 4. Even rounds put stations first and use
      // no region or the one across the meridian; odd rounds put lamps first and use a box or a
      // region of no width.
      const spread = [0.002, 0.05, 1, 30, 400][round % 5] as number;
      // near the 180° meridian, on the padded edges of a region across it, near the pole, in Rome
      const centre = [
        [0, 179.9],
        [0, 166.2],
        [8, -166.1],
        [89.99, 0],
        [41.9, 12.49],
        [41.9, 12.49],
      ][round % 6] as [number, number];
      // At spread 400 a coordinate can land 200 degrees from the centre, beyond the poles and the
      // meridian.
      const at = () => [
        (centre[0] as number) + (next() - 0.5) * spread,
        (centre[1] as number) + (next() - 0.5) * spread,
      ];
      const lamps = Array.from({ length: Math.floor(next() * 400) }, (_, i) => {
        const [lat, lon] = at();
        return lamp(`L${i % 37}`, lat as number, lon as number, next() < 0.25 ? 'OUTOFSERVICE' : 'AVAILABLE');
      });
      // There are 0 to 5 stations and 0 to 399 lamps, so sets without stations, and now and then
      // without lamps, are possible.
      const stations = Array.from({ length: Math.floor(next() * 6) }, (_, i) => {
        const [lat, lon] = at();
        return station(`S${i}`, lat as number, lon as number, next() < 0.3 ? 'OCCUPIED' : 'AVAILABLE');
      });
      const items: MapItem[] = round % 2 === 0 ? [...stations, ...lamps] : [...lamps, ...stations];
      const zoom = Math.floor(next() * 22);
      const [lat, lon] = at();
      const size = spread * next();
      const region = [
        null,
        new LatLngBounds(
          new LatLng(lat as number, lon as number),
          new LatLng((lat as number) + size, (lon as number) + size),
        ),
        new LatLngBounds(new LatLng(-10, 170), new LatLng(10, -170)),
        new LatLngBounds(
          new LatLng(lat as number, lon as number),
          new LatLng((lat as number) + size, lon as number),
        ),
      ][round % 4] as LatLngBounds | null;
      expect(full(group(items, region, zoom)), `round ${round}`).toEqual(
        full(literalClusters(items, region, zoom)),
      );
    }
  });
});

describe('one index of loaded lamps, regrouped as the camera moves', () => {
  it('answers each regroup what the literal steps answer, and hands out each lamp as one item', () => {
    const next = random(11);
    const spot = () => [41.9 + (next() - 0.5) * 0.05, 12.49 + (next() - 0.5) * 0.065] as const;
    const items = Array.from({ length: 1200 }, (_, i) => {
      const [lat, lon] = spot();
      return lamp(`L${i}`, lat, lon, next() < 0.2 ? 'OCCUPIED' : 'AVAILABLE');
    });
    const area = AreaLamps.fromAssets(
      items.map((item) => item.asset),
      new LatLng(0, 0),
    );
    const loaded = { lamps: area, stations: [], stationsFirst: false };
    // Remembers the first item object seen for each lamp id. A lamp seen for the first time is
    // compared with itself and passes; later sightings must be that same object, not an equal
    // copy.
    const seen = new Map<string, MapItem>();
    // every prefix length in turn, with every cell whole now and then: what one length's cells
    // keep must never answer for another's
    for (let move = 0; move < 50; move++) {
      const zoom = [9, 12, 13, 16, 18][move % 5] as number;
      // The box halves with each zoom step: 0.8 degrees at zoom 9, 0.1 at 12 and about 0.0016 at
      // 18. The first two hold every lamp, the last only a few, so whole and partly covered cells
      // are both met.
      const half = 0.2 / 2 ** (zoom - 11);
      const [lat, lon] = spot();
      const region =
        move % 10 === 1 || move % 10 === 7
          ? null
          : new LatLngBounds(new LatLng(lat - half, lon - half), new LatLng(lat + half, lon + half));
      const grouped = MapClusterHelper.getClusterFromLoaded(loaded, region, zoom);
      expect(full(grouped), `move ${move}`).toEqual(full(literalClusters(items, region, zoom)));
      for (const item of grouped) {
        if (!(item instanceof MapLampItem)) continue;
        expect(seen.get(item.id) ?? item).toBe(item);
        seen.set(item.id, item);
      }
    }
  });
});

describe('MapHelper', () => {
  const camera = (zoom: number, lat = 41.9, lon = 12.49) => new CameraPosition(new LatLng(lat, lon), zoom);
  const region = new LatLngBounds(new LatLng(41.8, 12.4), new LatLng(42.0, 12.6));

  it('searches 1.5 km before a region is known, else half the diagonal', () => {
    const helper = new MapHelper();
    expect(helper.getMapBoundsRadius()).toBe(1.5);
    helper.visibleBounds = region;
    // The region's diagonal is about 27.76 km, so half is 13.88.
    expect(helper.getMapBoundsRadius()).toBeCloseTo(13.88, 1);
  });

  // All rows start from reference zoom 14. A drop to 13.4 is 0.6, more than the 0.5 allowed, and
  // reloads; 13.6 is only 0.4 lower and does not. Latitude 43 lies outside the region, which is
  // tested before any zoom.
  it.each([
    ['a pan inside at zoom 16 regroups', 14, 16, 41.95, false, true],
    ['a rest at zoom exactly 15 does nothing', 14, 15, 41.95, false, false],
    ['a zoom-out from 14 to 13.4 reloads', 14, 13.4, 41.9, true, false],
    ['a zoom-out from 14 to 13.6 does nothing', 14, 13.6, 41.9, false, false],
    ['leaving the region reloads', 14, 14, 43, true, false],
  ])('%s', (_, reference, zoom, lat, reload, zoomedIn) => {
    const helper = new MapHelper();
    helper.visibleBounds = region;
    // The first call sets the reference zoom and the last position; the second changes only the
    // last position. Swapping them would reverse the zoom direction under test.
    helper.setLastLatLngPosition(camera(reference));
    helper.setLastLatLngPosition(camera(zoom, lat));
    let ran = false;
    expect(helper.shouldReloadDataForLatLng(() => (ran = true))).toBe(reload);
    expect(ran).toBe(zoomedIn);
    if (reload) expect(helper.visibleBounds).toBeNull();
  });

  it('does nothing before a region and a position are recorded', () => {
    expect(new MapHelper().shouldReloadDataForLatLng(() => {})).toBe(false);
  });
});
