// The lamps both map benchmarks use: records as the gateway sends them, spread evenly over a
// square about 22 km wide around a point, one in ten out of service, from a fixed seed.

export const AROUND = { latitude: 41.9009, longitude: 12.4906 } as const;
/** Half the square's side, in degrees of latitude (longitude is widened to the same distance). */
const HALF_SIDE = 0.1;

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

export function lampRecords(n: number, seed = 1, around = AROUND): Record<string, unknown>[] {
  const next = random(seed);
  const lonHalf = HALF_SIDE / Math.cos((around.latitude * Math.PI) / 180);
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    assetId: `a${i}`,
    assetName: `RM${String(i).padStart(6, '0')}`,
    indirizzo: `Via ${i}, Roma`,
    latitudine: (around.latitude + (next() * 2 - 1) * HALF_SIDE).toFixed(6),
    longitudine: (around.longitude + (next() * 2 - 1) * lonHalf).toFixed(6),
    status: next() < 0.1 ? 'OUTOFSERVICE' : 'AVAILABLE',
    accountId: 'acc',
    municipalityName: 'Roma',
    openCase: 0,
    recordTypeId: 1,
    distance: 10.5,
    listCase: null,
    allowedCases: null,
  }));
}

/**
 * supercluster's radius (pixels of its 512-pixel tile) that draws, summed over zooms 11 to 18 of
 * a phone's padded viewport on these lamps, about as many markers as the app's geohash groups:
 * 442 against 443 for 10 000 lamps, 468 against 557 for 50 000.
 */
export const SUPERCLUSTER_RADIUS = 120;
export const SUPERCLUSTER_MAX_ZOOM = 18;
