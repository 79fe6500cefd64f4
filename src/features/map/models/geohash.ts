import type { LatLng } from './lat_lng';

const BASE32 = '0123456789bcdefghjkmnpqrstuvwxyz';
const TWO_52 = 2 ** 52;

// Each coordinate as floor((x + offset) × 2^52 / span): a whole double below 2^53, so its top bits
// come out exactly by dividing by powers of two. The 50-bit code of the standard is that value
// shifted right by two, which leaves the top 50 bits unchanged.
function quantize(value: number, offset: number, span: number): number {
  return Math.floor((value + offset) * (TWO_52 / span));
}

function topBits(code52: number, bits: number): number {
  return Math.floor(code52 / 2 ** (52 - bits));
}

function interleave(latitude: number, longitude: number, length: number): string {
  const totalBits = length * 5;
  const lonBits = Math.ceil(totalBits / 2);
  const latBits = Math.floor(totalBits / 2);
  let lon = topBits(quantize(longitude, 180, 360), lonBits);
  let lat = topBits(quantize(latitude, 90, 180), latBits);
  // Characters from the last to the first, taking the low bits of each code.
  const chars: string[] = new Array(length);
  for (let p = length; p >= 1; p--) {
    let value: number;
    if (p % 2 === 1) {
      // longitude holds bits 4, 2, 0 of the character; latitude bits 3, 1
      const b = lon % 8;
      const s = lat % 4;
      value =
        (((b >> 2) & 1) << 4) | (((s >> 1) & 1) << 3) | (((b >> 1) & 1) << 2) | ((s & 1) << 1) | (b & 1);
      lon = Math.floor(lon / 8);
      lat = Math.floor(lat / 4);
    } else {
      // the roles swap: latitude holds bits 4, 2, 0
      const b = lat % 8;
      const s = lon % 4;
      value =
        (((b >> 2) & 1) << 4) | (((s >> 1) & 1) << 3) | (((b >> 1) & 1) << 2) | ((s & 1) << 1) | (b & 1);
      lat = Math.floor(lat / 8);
      lon = Math.floor(lon / 4);
    }
    chars[p - 1] = BASE32.charAt(value);
  }
  return chars.join('');
}

/** Bits of the longest prefix the map groups by (9 characters). */
export const GEOHASH_CODE_BITS = 45;

/**
 * The first 45 bits of the standard geohash as one whole number (below 2^53, so exact): its first
 * `5 × n` bits, `floor(code / 2^(45 − 5n))`, stand for the first n characters.
 */
export function geohashCode(latitude: number, longitude: number): number {
  const lon = topBits(quantize(longitude, 180, 360), 23);
  const lat = topBits(quantize(latitude, 90, 180), 22);
  if (!(lon >= 0 && lon < 2 ** 23 && lat >= 0 && lat < 2 ** 22)) return bitByBit(lat, lon);
  // longitude bits at even places from the lowest, latitude bits at odd ones: 32 bits, then 13
  const low = (spread(lon & 0xffff) | (spread(lat & 0xffff) << 1)) >>> 0;
  const high = spread(lon >>> 16) | (spread(lat >>> 16) << 1);
  return high * 2 ** 32 + low;
}

/** The 16 low bits of `x` moved to the even places of 32. */
function spread(x: number): number {
  let v = (x | (x << 8)) & 0x00ff00ff;
  v = (v | (v << 4)) & 0x0f0f0f0f;
  v = (v | (v << 2)) & 0x33333333;
  return (v | (v << 1)) & 0x55555555;
}

/** The same bits one at a time, for codes out of range (the pole's latitude, a position not normalised). */
function bitByBit(latCode: number, lonCode: number): number {
  let lon = lonCode;
  let lat = latCode;
  // bits from the last to the first: odd positions (from 0) are latitude, even ones longitude
  let code = 0;
  let scale = 1;
  for (let bit = GEOHASH_CODE_BITS - 1; bit >= 0; bit--) {
    if (bit % 2 === 0) {
      code += (lon % 2) * scale;
      lon = Math.floor(lon / 2);
    } else {
      code += (lat % 2) * scale;
      lat = Math.floor(lat / 2);
    }
    scale *= 2;
  }
  return code;
}

export const Geohash = {
  /** The standard geohash of a normalised position, 20 characters (or `length`). */
  encode(position: LatLng, length = 20): string {
    return interleave(position.latitude, position.longitude, length);
  },
};
