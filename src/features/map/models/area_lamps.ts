import { Asset } from './asset';
import { GEOHASH_CODE_BITS, geohashCode } from './geohash';
import { type AreaLampFields, lampFieldsOf } from './lamp_fields';
import { clampLatitude, distanceBetween, LatLng, type LatLngBounds, normalizeLongitude } from './lat_lng';
import { MapClusterItem, MapLampItem } from './map_item';

// The lamps of one answer, indexed once so that a regroup costs what the viewport holds. The
// lamps stay in answer order; `sorted` lists them by geohash (then answer order), so that every
// cell of every prefix length is one run of it. For each prefix length whose cells hold two lamps
// or more on average, every cell keeps what its cluster needs: count, lamps not available, first
// lamp, sums of the positions added in answer order, the box of its members, and its members in
// answer order. The typed arrays cross from the worker that builds them without a copy.

/** The cells of one prefix length, each a run of `sorted`. */
export interface AreaLevel {
  /** Where each cell starts in `sorted` (and in `members`), and the end of the last one. */
  readonly start: Int32Array;
  readonly errors: Int32Array;
  /** The cell's first lamp in answer order. */
  readonly first: Int32Array;
  /** Latitudes and longitudes of the members, added in answer order from 0. */
  readonly latSum: Float64Array;
  readonly lonSum: Float64Array;
  /** South, west, north, east of the members' normalised positions, four numbers a cell. */
  readonly box: Float64Array;
  /** Each cell's lamps in answer order, as places in `sorted`, over the same ranges as `start`. */
  readonly members: Int32Array;
}

/** The index as it crosses from the worker: typed arrays, and the first records as received. */
export interface AreaLampsPayload {
  readonly count: number;
  /** Raw position, 45-bit geohash code of the normalised position and flags of each lamp. */
  readonly latitude: Float64Array;
  readonly longitude: Float64Array;
  /** Whether normalising changed some position (`sortedLatitude` and `sortedLongitude` hold the normalised ones). */
  readonly normalizedDiffers: boolean;
  readonly code: Float64Array;
  readonly flags: Uint8Array;
  /** The lamps by geohash, then answer order. */
  readonly sorted: Int32Array;
  /**
   * The normalised positions and the flags in the order of `sorted`: a cell's members lie close
   * together there, so testing them against a region reads memory in a few runs.
   */
  readonly sortedLatitude: Float64Array;
  readonly sortedLongitude: Float64Array;
  readonly sortedFlags: Uint8Array;
  /** Name and address of each lamp in UTF-8, back to back; two ends a lamp. */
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
  const latitude = new Float64Array(n);
  const longitude = new Float64Array(n);
  const code = new Float64Array(n);
  const flags = new Uint8Array(n);
  const normLat = new Float64Array(n);
  const normLon = new Float64Array(n);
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
    // plain ASCII byte by byte: the encoder's call costs more than these few characters
    let at = used;
    for (let k = 0; k < value.length; k++) {
      const unit = value.charCodeAt(k);
      if (unit > 0x7f) {
        used += encoder.encodeInto(value, text.subarray(used)).written;
        return;
      }
      text[at++] = unit;
    }
    used = at;
  };
  for (let i = 0; i < n; i++) {
    const lamp = lamps[i] as AreaLampFields;
    latitude[i] = lamp.latitude;
    longitude[i] = lamp.longitude;
    normLat[i] = clampLatitude(lamp.latitude);
    normLon[i] = normalizeLongitude(lamp.longitude);
    code[i] = geohashCode(normLat[i] as number, normLon[i] as number);
    flags[i] =
      (lamp.isAvailable ? 0 : NOT_AVAILABLE) |
      (lamp.name === null ? NO_NAME : 0) |
      (lamp.address === null ? NO_ADDRESS : 0);
    put(lamp.name);
    textEnd[2 * i] = used;
    put(lamp.address);
    textEnd[2 * i + 1] = used;
  }
  const sorted = sortByCode(code);
  const sortedLatitude = new Float64Array(n);
  const sortedLongitude = new Float64Array(n);
  const sortedFlags = new Uint8Array(n);
  const placeOf = new Int32Array(n);
  for (let q = 0; q < n; q++) {
    const i = sorted[q] as number;
    placeOf[i] = q;
    sortedLatitude[q] = normLat[i] as number;
    sortedLongitude[q] = normLon[i] as number;
    sortedFlags[q] = flags[i] as number;
  }
  let normalizedDiffers = false;
  for (let i = 0; i < n && !normalizedDiffers; i++)
    normalizedDiffers = normLat[i] !== latitude[i] || normLon[i] !== longitude[i];

  const levels: AreaLevel[] = [];
  const cellOf = new Int32Array(n);
  // the sorted codes in two whole-number halves (25 and 20 bits), to compare prefixes as integers
  const high = new Int32Array(n);
  const low = new Int32Array(n);
  for (let p = 0; p < n; p++) {
    const c = code[sorted[p] as number] as number;
    high[p] = Math.floor(c / 2 ** 20);
    low[p] = c % 2 ** 20;
  }
  const samePrefix = (p: number, bits: number): boolean =>
    bits <= 25
      ? (high[p] as number) >> (25 - bits) === (high[p - 1] as number) >> (25 - bits)
      : high[p] === high[p - 1] &&
        (low[p] as number) >> (45 - bits) === (low[p - 1] as number) >> (45 - bits);
  for (let level = 1; level <= MAX_LEVEL && n > 0; level++) {
    const bits = 5 * level;
    let cells = 1;
    for (let p = 1; p < n; p++) if (!samePrefix(p, bits)) cells++;
    // cells of one lamp on average are as quick to walk as to look up: no table below that
    if (cells * 2 > n) break;
    const start = new Int32Array(cells + 1);
    const errors = new Int32Array(cells);
    const first = new Int32Array(cells).fill(n);
    const latSum = new Float64Array(cells);
    const lonSum = new Float64Array(cells);
    const box = new Float64Array(cells * 4);
    let cell = -1;
    for (let p = 0; p < n; p++) {
      const i = sorted[p] as number;
      if (p === 0 || !samePrefix(p, bits)) {
        cell++;
        start[cell] = p;
        box[4 * cell] = Number.POSITIVE_INFINITY;
        box[4 * cell + 1] = Number.POSITIVE_INFINITY;
        box[4 * cell + 2] = Number.NEGATIVE_INFINITY;
        box[4 * cell + 3] = Number.NEGATIVE_INFINITY;
      }
      cellOf[i] = cell;
      if ((flags[i] as number) & NOT_AVAILABLE) errors[cell] = (errors[cell] as number) + 1;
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
    const members = new Int32Array(n);
    const fill = start.slice(0, cells);
    for (let i = 0; i < n; i++) {
      const c = cellOf[i] as number;
      latSum[c] = (latSum[c] as number) + (latitude[i] as number);
      lonSum[c] = (lonSum[c] as number) + (longitude[i] as number);
      members[fill[c] as number] = placeOf[i] as number;
      fill[c] = (fill[c] as number) + 1;
    }
    levels.push({ start, errors, first, latSum, lonSum, box, members });
  }
  return {
    count: n,
    latitude,
    longitude,
    normalizedDiffers,
    code,
    flags,
    sorted,
    sortedLatitude,
    sortedLongitude,
    sortedFlags,
    text: text.slice(0, used),
    textEnd,
    levels,
    listed: listed.slice(0, LISTED_LAMPS),
  };
}

const INDEX_BITS = 19;

/** The lamps by code, then answer order: codes have 45 bits, so with the index they fit 64 bits. */
function sortByCode(code: Float64Array): Int32Array {
  const n = code.length;
  const sorted = new Int32Array(n);
  if (n >= 2 ** INDEX_BITS) {
    for (let i = 0; i < n; i++) sorted[i] = i;
    return sorted.sort((a, b) => (code[a] as number) - (code[b] as number) || a - b);
  }
  const keys = new BigUint64Array(n);
  const shift = BigInt(INDEX_BITS);
  for (let i = 0; i < n; i++) keys[i] = (BigInt(code[i] as number) << shift) | BigInt(i);
  keys.sort();
  const mask = BigInt(2 ** INDEX_BITS - 1);
  for (let i = 0; i < n; i++) sorted[i] = Number((keys[i] as bigint) & mask);
  return sorted;
}

/** The buffers a payload is made of, to hand them over instead of copying them. */
export function payloadBuffers(payload: AreaLampsPayload): ArrayBuffer[] {
  const arrays: ArrayBufferView[] = [
    payload.latitude,
    payload.longitude,
    payload.code,
    payload.flags,
    payload.sorted,
    payload.sortedLatitude,
    payload.sortedLongitude,
    payload.sortedFlags,
    payload.text,
    payload.textEnd,
  ];
  for (const level of payload.levels) {
    arrays.push(level.start, level.errors, level.first, level.latSum, level.lonSum, level.box, level.members);
  }
  return arrays.map((array) => array.buffer as ArrayBuffer);
}

/** `from`..`to` index the cell's `members` (answer order), else `sorted`. */
const IN_ORDER = 1;
/** Each member must be tested against the region. */
const TESTED = 2;
const ROW_BITS = 2 ** 21;

/**
 * The groups of lamps one query found, column by column (group `g` is row `g`): a lone lamp or
 * the sums of a cluster, with its first lamp to sort by. The next query of the same lamps reuses
 * the table.
 */
export class AreaGroups {
  size = 0;
  /** The prefix each was grouped under. */
  key = new Float64Array(64);
  /** Its first lamp in answer order: the lamp itself for a lone one. */
  first = new Int32Array(64);
  count = new Int32Array(64);
  errors = new Int32Array(64);
  latSum = new Float64Array(64);
  lonSum = new Float64Array(64);
  /** Where its members lie (see `how`), to list them again. */
  from = new Int32Array(64);
  to = new Int32Array(64);
  how = new Uint8Array(64);
  /** The cell of the prefix length's table it is whole, or −1. */
  cell = new Int32Array(64);

  clear(): void {
    this.size = 0;
  }

  add(
    key: number,
    first: number,
    count: number,
    errors: number,
    latSum: number,
    lonSum: number,
    from: number,
    to: number,
    how: number,
    cell = -1,
  ): void {
    if (this.size === this.first.length) this.grow();
    const g = this.size++;
    this.key[g] = key;
    this.first[g] = first;
    this.count[g] = count;
    this.errors[g] = errors;
    this.latSum[g] = latSum;
    this.lonSum[g] = lonSum;
    this.from[g] = from;
    this.to[g] = to;
    this.how[g] = how;
    this.cell[g] = cell;
  }

  private keys = new Float64Array(64);

  /** The rows in the order of their first lamps. */
  inAnswerOrder(): number[] {
    const rows: number[] = new Array(this.size);
    if (this.size >= ROW_BITS) {
      for (let g = 0; g < this.size; g++) rows[g] = g;
      return rows.sort((a, b) => (this.first[a] as number) - (this.first[b] as number));
    }
    // first lamps are distinct whole numbers below 2^31 and rows below 2^21: one number sorts both
    if (this.keys.length < this.size) this.keys = new Float64Array(this.first.length);
    const keys = this.keys.subarray(0, this.size);
    for (let g = 0; g < this.size; g++) keys[g] = (this.first[g] as number) * ROW_BITS + g;
    keys.sort();
    for (let k = 0; k < this.size; k++) rows[k] = (keys[k] as number) % ROW_BITS;
    return rows;
  }

  private grow(): void {
    const size = this.first.length * 2;
    const ints = (array: Int32Array) => {
      const next = new Int32Array(size);
      next.set(array);
      return next;
    };
    const reals = (array: Float64Array) => {
      const next = new Float64Array(size);
      next.set(array);
      return next;
    };
    this.key = reals(this.key);
    this.first = ints(this.first);
    this.count = ints(this.count);
    this.errors = ints(this.errors);
    this.latSum = reals(this.latSum);
    this.lonSum = reals(this.lonSum);
    this.from = ints(this.from);
    this.to = ints(this.to);
    this.cell = ints(this.cell);
    const how = new Uint8Array(size);
    how.set(this.how);
    this.how = how;
  }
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

/** A text of the packed names and addresses; most are plain ASCII, read without the decoder. */
function textOf(bytes: Uint8Array, start: number, end: number, decoder: TextDecoder): string {
  const part = bytes.subarray(start, end);
  for (let i = 0; i < part.length; i++) if ((part[i] as number) > 0x7f) return decoder.decode(part);
  return Reflect.apply(String.fromCharCode, null, part);
}

/** The loaded lamps of the map: the index of one answer, and where their distances are measured from. */
export class AreaLamps {
  readonly count: number;
  private readonly payload: AreaLampsPayload;
  private readonly decoder = new TextDecoder();
  private readonly found = new AreaGroups();
  private run = new Int32Array(0);
  private listedAssets: Asset[] | null = null;
  /** Each lamp's item once made: a regroup hands out the same item for the same lamp. */
  private readonly items = new Map<number, MapLampItem>();
  /**
   * The clusters of whole cells by prefix length, made once: the same members make the same
   * cluster, and its id costs two real-number texts. Nothing keeps a cluster by its identity.
   */
  private readonly cellClusters: (MapClusterItem | undefined)[][] = [];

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

  /** Metres from `distanceFrom` to a lamp, as the map has always measured it (raw position). */
  distanceOf(lamp: number): number {
    return distanceBetween(this.distanceFrom, new LatLng(this.latitudeOf(lamp), this.longitudeOf(lamp)));
  }

  /** The fields of a lamp (its place in the answer). */
  lamp(lamp: number): AreaLampFields {
    const p = this.payload;
    const flags = p.flags[lamp] as number;
    const nameStart = lamp === 0 ? 0 : (p.textEnd[2 * lamp - 1] as number);
    const nameEnd = p.textEnd[2 * lamp] as number;
    const addressEnd = p.textEnd[2 * lamp + 1] as number;
    return {
      name: flags & NO_NAME ? null : textOf(p.text, nameStart, nameEnd, this.decoder),
      address: flags & NO_ADDRESS ? null : textOf(p.text, nameEnd, addressEnd, this.decoder),
      latitude: p.latitude[lamp] as number,
      longitude: p.longitude[lamp] as number,
      isAvailable: (flags & NOT_AVAILABLE) === 0,
    };
  }

  /** The map item of a lamp, made on first use. */
  lampItem(lamp: number): MapLampItem {
    let item = this.items.get(lamp);
    if (item === undefined) {
      item = MapLampItem.fromArea(this.lamp(lamp), this.distanceOf(lamp));
      this.items.set(lamp, item);
    }
    return item;
  }

  /** The cluster of row `g` of the last query at `level`, from its sums. */
  clusterItem(g: number, level: number): MapClusterItem {
    const groups = this.found;
    const count = groups.count[g] as number;
    const errors = groups.errors[g] as number;
    const latSum = groups.latSum[g] as number;
    const lonSum = groups.lonSum[g] as number;
    const cell = groups.cell[g] as number;
    if (cell < 0) return MapClusterItem.fromSums(count, errors, latSum, lonSum);
    let made = this.cellClusters[level];
    if (made === undefined) {
      made = [];
      this.cellClusters[level] = made;
    }
    let cluster = made[cell];
    if (cluster === undefined) {
      cluster = MapClusterItem.fromSums(count, errors, latSum, lonSum);
      made[cell] = cluster;
    }
    return cluster;
  }

  latitudeOf(lamp: number): number {
    return this.payload.latitude[lamp] as number;
  }

  longitudeOf(lamp: number): number {
    return this.payload.longitude[lamp] as number;
  }

  /** The lamps of that name, in answer order. */
  named(name: string | null): number[] {
    const found: number[] = [];
    const p = this.payload;
    const wanted = name === null ? null : new TextEncoder().encode(name);
    for (let lamp = 0; lamp < this.count; lamp++) {
      const flags = p.flags[lamp] as number;
      if (wanted === null) {
        if (flags & NO_NAME) found.push(lamp);
        continue;
      }
      if (flags & NO_NAME) continue;
      const start = lamp === 0 ? 0 : (p.textEnd[2 * lamp - 1] as number);
      const end = p.textEnd[2 * lamp] as number;
      if (end - start !== wanted.length) continue;
      let same = true;
      for (let k = 0; k < wanted.length && same; k++) same = p.text[start + k] === wanted[k];
      if (same) found.push(lamp);
    }
    return found;
  }

  /**
   * The groups of the lamps inside `region` (every lamp when none) by prefixes of `level`
   * characters, in no particular order; each row has its first lamp to sort by. The table is
   * this index's own and is refilled by the next query.
   */
  groups(region: LatLngBounds | null, level: number): AreaGroups {
    const out = this.found;
    out.clear();
    if (this.count === 0) return out;
    const levels = this.payload.levels;
    this.level = level;
    this.divisor = 2 ** (GEOHASH_CODE_BITS - 5 * level);
    this.region = region;
    let lo = 0;
    let hi = this.count;
    if (
      region !== null &&
      region.southwest.longitude <= region.northeast.longitude &&
      region.northeast.latitude < 90
    ) {
      // a geohash code grows with each coordinate, so every lamp in the region has a code between
      // those of its corners: only that run of `sorted` can hold any (the pole's latitude code
      // wraps around to the equator's, and a region across the 180° meridian has two runs)
      lo = this.firstWithCode(geohashCode(region.southwest.latitude, region.southwest.longitude));
      hi = this.firstWithCode(geohashCode(region.northeast.latitude, region.northeast.longitude) + 1);
      if (lo >= hi) return out;
    }
    this.lo = lo;
    this.hi = hi;
    if (levels.length === 0) {
      this.walk(lo, hi, region, out);
      return out;
    }
    this.visitCells(1, 0, this.count, region === null);
    return out;
  }

  private level = 1;
  private divisor = 1;
  private region: LatLngBounds | null = null;
  /** The run of `sorted` the query's region can hold lamps in. */
  private lo = 0;
  private hi = 0;

  /** The first place in `sorted` whose code is at least `code`. */
  private firstWithCode(code: number): number {
    const p = this.payload;
    let lo = 0;
    let hi = this.count;
    while (lo < hi) {
      const mid = (lo + hi) >> 1;
      if ((p.code[p.sorted[mid] as number] as number) < code) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /** The cells of prefix length `depth` within `from`..`to` of `sorted` that meet the query's run. */
  private visitCells(depth: number, from: number, to: number, inside: boolean): void {
    const table = this.payload.levels[depth - 1] as AreaLevel;
    const start = table.start;
    const end = Math.min(to, this.hi);
    // the cell that holds the first place of the run, then those after it
    for (let c = lowerBound(start, Math.max(from, this.lo) + 1) - 1; (start[c] as number) < end; c++)
      this.visit(depth, c, inside);
  }

  private visit(depth: number, cell: number, inside: boolean): void {
    const levels = this.payload.levels;
    const deepest = levels.length;
    const level = this.level;
    const out = this.found;
    const table = levels[depth - 1] as AreaLevel;
    let within = inside;
    if (!within) {
      const where = classify(table.box, 4 * cell, this.region as LatLngBounds);
      if (where === DISJOINT) return;
      within = where === INSIDE;
    }
    const from = table.start[cell] as number;
    const to = table.start[cell + 1] as number;
    if (within) {
      if (level > deepest) this.walk(from, to, null, out);
      else {
        const target = levels[level - 1] as AreaLevel;
        const firstCell = depth === level ? cell : lowerBound(target.start, from);
        for (let c = firstCell; (target.start[c] as number) < to; c++) this.whole(target, c, out);
      }
      return;
    }
    if (depth === level) this.partly(table, cell, this.region as LatLngBounds, out);
    else if (depth === deepest) this.walk(Math.max(from, this.lo), Math.min(to, this.hi), this.region, out);
    else this.visitCells(depth + 1, from, to, false);
  }

  /** A whole cell of a table, every member inside. */
  private whole(table: AreaLevel, cell: number, out: AreaGroups): void {
    const divisor = this.divisor;
    const from = table.start[cell] as number;
    const to = table.start[cell + 1] as number;
    const first = table.first[cell] as number;
    out.add(
      Math.floor((this.payload.code[first] as number) / divisor),
      first,
      to - from,
      table.errors[cell] as number,
      table.latSum[cell] as number,
      table.lonSum[cell] as number,
      from,
      to,
      IN_ORDER,
      cell,
    );
  }

  /** The members of a cell of the target length that lie in the region, added up in answer order. */
  private partly(table: AreaLevel, cell: number, region: LatLngBounds, out: AreaGroups): void {
    const p = this.payload;
    const divisor = this.divisor;
    const members = table.members;
    const testLat = p.sortedLatitude;
    const testLon = p.sortedLongitude;
    const flags = p.sortedFlags;
    // the sums are of the raw positions: the tested ones, unless normalising changed some
    const raw = p.normalizedDiffers;
    const south = region.southwest.latitude;
    const north = region.northeast.latitude;
    const west = region.southwest.longitude;
    const east = region.northeast.longitude;
    const across = west > east ? 1 : 0;
    const from = table.start[cell] as number;
    const to = table.start[cell + 1] as number;
    let count = 0;
    let errors = 0;
    let latSum = 0;
    let lonSum = 0;
    let firstAt = -1;
    // the same test as `containsLatLng`, without branches: whether a member is in is as good as
    // random in answer order (and adding 0 changes no sum)
    if (!raw && across === 0) {
      for (let k = from; k < to; k++) {
        const at = members[k] as number;
        const lat = testLat[at] as number;
        const lon = testLon[at] as number;
        const inside = +(lat >= south) & +(lat <= north) & +(lon >= west) & +(lon <= east);
        if (firstAt < 0 && inside === 1) firstAt = at;
        count += inside;
        errors += inside & (flags[at] as number);
        latSum += inside * lat;
        lonSum += inside * lon;
      }
    } else {
      for (let k = from; k < to; k++) {
        const at = members[k] as number;
        const lat = testLat[at] as number;
        const lon = testLon[at] as number;
        const inLon = (+(lon >= west) & +(lon <= east)) | (across & (+(lon >= west) | +(lon <= east)));
        const inside = +(lat >= south) & +(lat <= north) & inLon;
        if (inside === 0) continue;
        if (firstAt < 0) firstAt = at;
        count++;
        errors += (flags[at] as number) & NOT_AVAILABLE;
        const lamp = p.sorted[at] as number;
        latSum += p.latitude[lamp] as number;
        lonSum += p.longitude[lamp] as number;
      }
    }
    const first = firstAt < 0 ? -1 : (p.sorted[firstAt] as number);
    if (count === 0) return;
    const key = Math.floor((p.code[first] as number) / divisor);
    out.add(key, first, count, errors, latSum, lonSum, from, to, IN_ORDER | TESTED);
  }

  /** The lamps of a run of `sorted`, those in `region` (all when none), grouped by prefix. */
  private walk(from: number, to: number, region: LatLngBounds | null, out: AreaGroups): void {
    const p = this.payload;
    const divisor = this.divisor;
    const testLat = p.sortedLatitude;
    const testLon = p.sortedLongitude;
    const south = region?.southwest.latitude ?? Number.NEGATIVE_INFINITY;
    const north = region?.northeast.latitude ?? Number.POSITIVE_INFINITY;
    const west = region?.southwest.longitude ?? Number.NEGATIVE_INFINITY;
    const east = region?.northeast.longitude ?? Number.POSITIVE_INFINITY;
    const across = west > east;
    if (this.run.length < this.count) this.run = new Int32Array(this.count);
    const run = this.run;
    let size = 0;
    let runKey = -1;
    let runFrom = from;
    for (let k = from; k < to; k++) {
      // the same test as `containsLatLng`, on the positions normalised once
      const lat = testLat[k] as number;
      if (lat < south || lat > north) continue;
      const lon = testLon[k] as number;
      if (across ? lon < west && lon > east : lon < west || lon > east) continue;
      const lamp = p.sorted[k] as number;
      const key = Math.floor((p.code[lamp] as number) / divisor);
      if (key !== runKey) {
        if (size > 0) this.addRun(runKey, size, runFrom, k, region !== null, out);
        runKey = key;
        runFrom = k;
        size = 0;
      }
      run[size++] = lamp;
    }
    if (size > 0) this.addRun(runKey, size, runFrom, to, region !== null, out);
  }

  /** The first `size` lamps gathered in `run`, summed in answer order. */
  private addRun(
    key: number,
    size: number,
    from: number,
    to: number,
    tested: boolean,
    out: AreaGroups,
  ): void {
    const p = this.payload;
    const run = this.run;
    const how = tested ? TESTED : 0;
    // `sorted` orders equal prefixes by the rest of the code first; runs are mostly a few lamps
    if (size > 32) run.subarray(0, size).sort();
    else {
      for (let i = 1; i < size; i++) {
        const lamp = run[i] as number;
        let j = i - 1;
        while (j >= 0 && (run[j] as number) > lamp) {
          run[j + 1] = run[j] as number;
          j--;
        }
        run[j + 1] = lamp;
      }
    }
    let latSum = 0;
    let lonSum = 0;
    let errors = 0;
    for (let i = 0; i < size; i++) {
      const lamp = run[i] as number;
      latSum += p.latitude[lamp] as number;
      lonSum += p.longitude[lamp] as number;
      errors += (p.flags[lamp] as number) & NOT_AVAILABLE;
    }
    out.add(key, run[0] as number, size, errors, latSum, lonSum, from, to, how);
  }

  /** The lamps of row `g` of the last query, in answer order, for sums that must start from other items. */
  members(g: number, region: LatLngBounds | null, level: number): number[] {
    const p = this.payload;
    const groups = this.found;
    const found: number[] = [];
    const from = groups.from[g] as number;
    const to = groups.to[g] as number;
    const how = groups.how[g] as number;
    const test = (how & TESTED) !== 0 && region !== null;
    const inside = (lamp: number) =>
      !test || region.containsLatLng(p.latitude[lamp] as number, p.longitude[lamp] as number);
    if (how & IN_ORDER) {
      const members = (p.levels[level - 1] as AreaLevel).members;
      for (let k = from; k < to; k++) {
        const lamp = p.sorted[members[k] as number] as number;
        if (inside(lamp)) found.push(lamp);
      }
      return found;
    }
    const divisor = 2 ** (GEOHASH_CODE_BITS - 5 * level);
    const key = groups.key[g] as number;
    for (let k = from; k < to; k++) {
      const lamp = p.sorted[k] as number;
      if (Math.floor((p.code[lamp] as number) / divisor) === key && inside(lamp)) found.push(lamp);
    }
    return found.sort((a, b) => a - b);
  }
}
