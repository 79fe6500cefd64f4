import { Asset } from './asset';
import { GEOHASH_CODE_BITS, geohashCode } from './geohash';
import { type AreaLampFields, lampFieldsOf } from './lamp_fields';
import { clampLatitude, distanceBetween, LatLng, type LatLngBounds, normalizeLongitude } from './lat_lng';

// The lamps of one answer, indexed once so that a regroup costs what the viewport holds. The
// lamps are sorted by geohash (then by answer order), so every cell of every prefix length is one
// run of them; for each prefix length whose cells hold two lamps or more on average, every cell
// keeps what its cluster needs (count, lamps not available, first lamp in answer order, sums of
// the positions added in answer order, the box of its members). The typed arrays cross from the
// worker that builds them without a copy.

/** The cells of one prefix length, each a run of the sorted lamps. */
export interface AreaLevel {
  /** Where each cell starts among the sorted lamps, and the end of the last one. */
  readonly start: Int32Array;
  readonly errors: Int32Array;
  /** The answer index of the cell's first lamp. */
  readonly first: Int32Array;
  /** Latitudes and longitudes of the members, added in answer order from 0. */
  readonly latSum: Float64Array;
  readonly lonSum: Float64Array;
  /** South, west, north, east of the members' normalised positions, four numbers a cell. */
  readonly box: Float64Array;
}

/** The index as it crosses from the worker: typed arrays, and the first records as received. */
export interface AreaLampsPayload {
  readonly count: number;
  /** The sorted lamps: answer index, raw position, 45-bit geohash code, flags. */
  readonly order: Int32Array;
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  readonly code: Float64Array;
  readonly flags: Uint8Array;
  /** Name and address of each sorted lamp in UTF-8, back to back; two ends a lamp. */
  readonly text: Uint8Array;
  readonly textEnd: Int32Array;
  /** Prefix lengths 1 to `levels.length`. */
  readonly levels: readonly AreaLevel[];
  /** The first records of the answer, in its order, as received: what the lamp list shows. */
  readonly listed: readonly Record<string, unknown>[];
}

/** How many lamps the list can show; their full records are kept. */
export const LISTED_LAMPS = 10;

const NOT_AVAILABLE = 1;
const NO_NAME = 2;
const NO_ADDRESS = 4;
const MAX_LEVEL = 9;

/** The prefix number of a 45-bit code for a prefix length. */
export function prefixOf(code: number, level: number): number {
  return Math.floor(code / 2 ** (GEOHASH_CODE_BITS - 5 * level));
}

/** Builds the index of the lamps of one answer, in answer order; `listed` are their first records. */
export function buildAreaLamps(
  lamps: readonly AreaLampFields[],
  listed: readonly Record<string, unknown>[],
): AreaLampsPayload {
  const n = lamps.length;
  const codes = new Float64Array(n);
  const normLat = new Float64Array(n);
  const normLon = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const lamp = lamps[i] as AreaLampFields;
    normLat[i] = clampLatitude(lamp.latitude);
    normLon[i] = normalizeLongitude(lamp.longitude);
    codes[i] = geohashCode(normLat[i] as number, normLon[i] as number);
  }
  const order = new Int32Array(n);
  for (let i = 0; i < n; i++) order[i] = i;
  order.sort((a, b) => (codes[a] as number) - (codes[b] as number) || a - b);

  const latitude = new Float64Array(n);
  const longitude = new Float64Array(n);
  const code = new Float64Array(n);
  const flags = new Uint8Array(n);
  const rank = new Int32Array(n);
  const encoder = new TextEncoder();
  let text = new Uint8Array(Math.max(64, n * 24));
  const textEnd = new Int32Array(n * 2);
  let used = 0;
  const put = (value: string | null): void => {
    if (value === null || value === '') return;
    if (used + value.length * 3 > text.length) {
      const grown = new Uint8Array(Math.max(text.length * 2, used + value.length * 3));
      grown.set(text.subarray(0, used));
      text = grown;
    }
    used += encoder.encodeInto(value, text.subarray(used)).written;
  };
  for (let p = 0; p < n; p++) {
    const i = order[p] as number;
    const lamp = lamps[i] as AreaLampFields;
    rank[i] = p;
    latitude[p] = lamp.latitude;
    longitude[p] = lamp.longitude;
    code[p] = codes[i] as number;
    flags[p] =
      (lamp.isAvailable ? 0 : NOT_AVAILABLE) |
      (lamp.name === null ? NO_NAME : 0) |
      (lamp.address === null ? NO_ADDRESS : 0);
    put(lamp.name);
    textEnd[2 * p] = used;
    put(lamp.address);
    textEnd[2 * p + 1] = used;
  }

  const levels: AreaLevel[] = [];
  const cellOf = new Int32Array(n);
  for (let level = 1; level <= MAX_LEVEL && n > 0; level++) {
    let cells = 1;
    for (let p = 1; p < n; p++) {
      if (prefixOf(code[p] as number, level) !== prefixOf(code[p - 1] as number, level)) cells++;
    }
    // cells of one lamp on average are as quick to walk as to look up: no table below that
    if (cells * 2 > n) break;
    const start = new Int32Array(cells + 1);
    const errors = new Int32Array(cells);
    const first = new Int32Array(cells).fill(n);
    const latSum = new Float64Array(cells);
    const lonSum = new Float64Array(cells);
    const box = new Float64Array(cells * 4);
    let cell = -1;
    let previous = -1;
    for (let p = 0; p < n; p++) {
      const prefix = prefixOf(code[p] as number, level);
      if (p === 0 || prefix !== previous) {
        cell++;
        start[cell] = p;
        box[4 * cell] = Number.POSITIVE_INFINITY;
        box[4 * cell + 1] = Number.POSITIVE_INFINITY;
        box[4 * cell + 2] = Number.NEGATIVE_INFINITY;
        box[4 * cell + 3] = Number.NEGATIVE_INFINITY;
        previous = prefix;
      }
      cellOf[p] = cell;
      const i = order[p] as number;
      if ((flags[p] as number) & NOT_AVAILABLE) errors[cell] = (errors[cell] as number) + 1;
      if (i < (first[cell] as number)) first[cell] = i;
      const lat = normLat[i] as number;
      const lon = normLon[i] as number;
      if (lat < (box[4 * cell] as number)) box[4 * cell] = lat;
      if (lon < (box[4 * cell + 1] as number)) box[4 * cell + 1] = lon;
      if (lat > (box[4 * cell + 2] as number)) box[4 * cell + 2] = lat;
      if (lon > (box[4 * cell + 3] as number)) box[4 * cell + 3] = lon;
    }
    start[cells] = n;
    // in answer order, as a cluster of these members adds them up
    for (let i = 0; i < n; i++) {
      const p = rank[i] as number;
      const c = cellOf[p] as number;
      latSum[c] = (latSum[c] as number) + (latitude[p] as number);
      lonSum[c] = (lonSum[c] as number) + (longitude[p] as number);
    }
    levels.push({ start, errors, first, latSum, lonSum, box });
  }
  return {
    count: n,
    order,
    latitude,
    longitude,
    code,
    flags,
    text: text.slice(0, used),
    textEnd,
    levels,
    listed: listed.slice(0, LISTED_LAMPS),
  };
}

/** The buffers a payload is made of, to hand them over instead of copying them. */
export function payloadBuffers(payload: AreaLampsPayload): ArrayBuffer[] {
  const arrays: ArrayBufferView[] = [
    payload.order,
    payload.latitude,
    payload.longitude,
    payload.code,
    payload.flags,
    payload.text,
    payload.textEnd,
  ];
  for (const level of payload.levels) {
    arrays.push(level.start, level.errors, level.first, level.latSum, level.lonSum, level.box);
  }
  return arrays.map((array) => array.buffer as ArrayBuffer);
}

/** One group of lamps found in a region: a lone lamp or the sums of a cluster. */
export interface AreaGroup {
  /** The prefix it was grouped under. */
  readonly key: number;
  /** The answer index of its first member in the region. */
  readonly first: number;
  /** The sorted index of its only member, or −1 for two or more. */
  readonly lone: number;
  readonly count: number;
  readonly errors: number;
  readonly latSum: number;
  readonly lonSum: number;
  /** Where its members lie among the sorted lamps, and whether each must be tested against the region. */
  readonly from: number;
  readonly to: number;
  readonly tested: boolean;
}

const DISJOINT = 0;
const PARTLY = 1;
const INSIDE = 2;

/** Where a box of members lies against a region (whose west may be east of its east). */
function classify(box: Float64Array, at: number, region: LatLngBounds): number {
  const south = box[at] as number;
  const west = box[at + 1] as number;
  const north = box[at + 2] as number;
  const east = box[at + 3] as number;
  const s = region.southwest.latitude;
  const n = region.northeast.latitude;
  const w = region.southwest.longitude;
  const e = region.northeast.longitude;
  if (north < s || south > n) return DISJOINT;
  const latInside = south >= s && north <= n;
  let lonInside: boolean;
  if (w <= e) {
    if (east < w || west > e) return DISJOINT;
    lonInside = west >= w && east <= e;
  } else {
    if (west > e && east < w) return DISJOINT;
    lonInside = west >= w || east <= e;
  }
  return latInside && lonInside ? INSIDE : PARTLY;
}

/** The first index in `start` (ascending) whose value is at least `value`. */
function lowerBound(start: Int32Array, value: number): number {
  let lo = 0;
  let hi = start.length - 1;
  while (lo < hi) {
    const mid = (lo + hi) >> 1;
    if ((start[mid] as number) < value) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The loaded lamps of the map: the index of one answer, and where their distances are measured from. */
export class AreaLamps {
  readonly count: number;
  private readonly payload: AreaLampsPayload;
  private readonly decoder = new TextDecoder();
  private listedAssets: Asset[] | null = null;

  constructor(
    payload: AreaLampsPayload,
    /** The user's position when the answer came (or (0, 0)): each lamp's distance is from here. */
    readonly distanceFrom: LatLng,
  ) {
    this.payload = payload;
    this.count = payload.count;
  }

  /** The index of lamp records, as the map has them without a worker. */
  static fromAssets(assets: readonly Asset[], distanceFrom: LatLng): AreaLamps {
    return new AreaLamps(
      buildAreaLamps(
        assets.map(lampFieldsOf),
        assets.slice(0, LISTED_LAMPS).map((asset) => asset.toMap()),
      ),
      distanceFrom,
    );
  }

  /** The full records of the first lamps in answer order. */
  get listed(): readonly Asset[] {
    this.listedAssets ??= this.payload.listed.map((record) => Asset.fromMap(record));
    return this.listedAssets;
  }

  /** Metres from `distanceFrom` to a lamp's raw position, as the map has always measured it. */
  distanceTo(latitude: number, longitude: number): number {
    return distanceBetween(this.distanceFrom, new LatLng(latitude, longitude));
  }

  /** The fields of the lamp at a sorted index. */
  lamp(index: number): AreaLampFields {
    const p = this.payload;
    const flags = p.flags[index] as number;
    const nameStart = index === 0 ? 0 : (p.textEnd[2 * index - 1] as number);
    const nameEnd = p.textEnd[2 * index] as number;
    const addressEnd = p.textEnd[2 * index + 1] as number;
    return {
      name: flags & NO_NAME ? null : this.decoder.decode(p.text.subarray(nameStart, nameEnd)),
      address: flags & NO_ADDRESS ? null : this.decoder.decode(p.text.subarray(nameEnd, addressEnd)),
      latitude: p.latitude[index] as number,
      longitude: p.longitude[index] as number,
      isAvailable: (flags & NOT_AVAILABLE) === 0,
    };
  }

  /** The answer index of the lamp at a sorted index. */
  answerIndex(index: number): number {
    return this.payload.order[index] as number;
  }

  /** Sorted indexes of the lamps of that name, in answer order. */
  named(name: string | null): number[] {
    const found: number[] = [];
    const p = this.payload;
    const wanted = name === null ? null : new TextEncoder().encode(name);
    for (let index = 0; index < this.count; index++) {
      const flags = p.flags[index] as number;
      if (wanted === null) {
        if (flags & NO_NAME) found.push(index);
        continue;
      }
      if (flags & NO_NAME) continue;
      const start = index === 0 ? 0 : (p.textEnd[2 * index - 1] as number);
      const end = p.textEnd[2 * index] as number;
      if (end - start !== wanted.length) continue;
      let same = true;
      for (let k = 0; k < wanted.length && same; k++) same = p.text[start + k] === wanted[k];
      if (same) found.push(index);
    }
    return found.sort((a, b) => this.answerIndex(a) - this.answerIndex(b));
  }

  /**
   * The groups of the lamps inside `region` (every lamp when none) by prefixes of `level`
   * characters, in no particular order: each with its first member's answer index to sort by.
   */
  groups(region: LatLngBounds | null, level: number): AreaGroup[] {
    const out: AreaGroup[] = [];
    if (this.count === 0) return out;
    const levels = this.payload.levels;
    const deepest = levels.length;
    const visit = (depth: number, cell: number, inside: boolean): void => {
      const table = levels[depth - 1] as AreaLevel;
      let within = inside;
      if (!within && region !== null) {
        const where = classify(table.box, 4 * cell, region);
        if (where === DISJOINT) return;
        within = where === INSIDE;
      }
      const from = table.start[cell] as number;
      const to = table.start[cell + 1] as number;
      if (within) {
        if (level > deepest) this.walk(from, to, level, null, out);
        else {
          const target = levels[level - 1] as AreaLevel;
          for (let c = lowerBound(target.start, from); (target.start[c] as number) < to; c++) {
            this.whole(target, c, level, out);
          }
        }
        return;
      }
      if (depth === level || depth === deepest) {
        this.walk(from, to, level, region, out);
        return;
      }
      const next = levels[depth] as AreaLevel;
      for (let c = lowerBound(next.start, from); (next.start[c] as number) < to; c++)
        visit(depth + 1, c, within);
    };
    if (deepest === 0) {
      this.walk(0, this.count, level, region, out);
      return out;
    }
    const top = levels[0] as AreaLevel;
    const cells = top.start.length - 1;
    for (let c = 0; c < cells; c++) visit(1, c, region === null);
    return out;
  }

  /** A whole cell of a table, every member inside. */
  private whole(table: AreaLevel, cell: number, level: number, out: AreaGroup[]): void {
    const from = table.start[cell] as number;
    const to = table.start[cell + 1] as number;
    const single = to - from === 1;
    out.push({
      key: prefixOf(this.payload.code[from] as number, level),
      first: table.first[cell] as number,
      lone: single ? from : -1,
      count: to - from,
      errors: table.errors[cell] as number,
      latSum: table.latSum[cell] as number,
      lonSum: table.lonSum[cell] as number,
      from,
      to,
      tested: false,
    });
  }

  /** The members of a run of sorted lamps, those in `region` (all when none), grouped by prefix. */
  private walk(from: number, to: number, level: number, region: LatLngBounds | null, out: AreaGroup[]): void {
    const p = this.payload;
    let runKey = -1;
    let runFrom = from;
    const members: number[] = [];
    const flush = (end: number): void => {
      if (members.length === 0) return;
      out.push(this.groupOf(members, runKey, runFrom, end, region !== null));
      members.length = 0;
    };
    for (let index = from; index < to; index++) {
      if (
        region !== null &&
        !region.containsLatLng(p.latitude[index] as number, p.longitude[index] as number)
      )
        continue;
      const key = prefixOf(p.code[index] as number, level);
      if (key !== runKey) {
        flush(index);
        runKey = key;
        runFrom = index;
      }
      members.push(index);
    }
    flush(to);
  }

  /** A group of the given sorted members (ascending), summed in answer order. */
  private groupOf(members: number[], key: number, from: number, to: number, tested: boolean): AreaGroup {
    const p = this.payload;
    if (members.length === 1) {
      const only = members[0] as number;
      return {
        key,
        first: p.order[only] as number,
        lone: only,
        count: 1,
        errors: (p.flags[only] as number) & NOT_AVAILABLE,
        latSum: p.latitude[only] as number,
        lonSum: p.longitude[only] as number,
        from,
        to,
        tested,
      };
    }
    members.sort((a, b) => (p.order[a] as number) - (p.order[b] as number));
    let latSum = 0;
    let lonSum = 0;
    let errors = 0;
    for (const index of members) {
      latSum += p.latitude[index] as number;
      lonSum += p.longitude[index] as number;
      errors += (p.flags[index] as number) & NOT_AVAILABLE;
    }
    return {
      key,
      first: p.order[members[0] as number] as number,
      lone: -1,
      count: members.length,
      errors,
      latSum,
      lonSum,
      from,
      to,
      tested,
    };
  }

  /** The members of a group, in answer order, for sums that must start from other items. */
  members(group: AreaGroup, region: LatLngBounds | null, level: number): number[] {
    const p = this.payload;
    const found: number[] = [];
    for (let index = group.from; index < group.to; index++) {
      if (prefixOf(p.code[index] as number, level) !== group.key) continue;
      if (
        group.tested &&
        region !== null &&
        !region.containsLatLng(p.latitude[index] as number, p.longitude[index] as number)
      )
        continue;
      found.push(index);
    }
    return found.sort((a, b) => (p.order[a] as number) - (p.order[b] as number));
  }

  /** Whether the lamp at a sorted index is available. */
  isAvailable(index: number): boolean {
    return ((this.payload.flags[index] as number) & NOT_AVAILABLE) === 0;
  }

  latitudeOf(index: number): number {
    return this.payload.latitude[index] as number;
  }

  longitudeOf(index: number): number {
    return this.payload.longitude[index] as number;
  }
}
