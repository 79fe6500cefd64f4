import Supercluster from 'supercluster';
import { bench, describe } from 'vitest';
import { decodeLampAnswer } from '../src/features/map/lamp_answer';
import { LeafletMapAdapter } from '../src/features/map/leaflet_map_adapter';
import { MapClusterHelper, MapHelper } from '../src/features/map/map_cluster_helper';
import { Marker, MarkerIcon } from '../src/features/map/map_marker';
import { AreaLamps, buildAreaLamps } from '../src/features/map/models/area_lamps';
import { Asset } from '../src/features/map/models/asset';
import { lampFieldsOf } from '../src/features/map/models/lamp_fields';
import { CameraPosition, LatLng } from '../src/features/map/models/lat_lng';
import { AROUND, lampRecords, SUPERCLUSTER_MAX_ZOOM, SUPERCLUSTER_RADIUS } from './map_lamps';
import { viewport } from './map_viewport';

// Regrouping, decoding and marker updates at the sizes the map meets, each beside its yardstick.
// Run with `npm run bench`.
//
// A regroup is what a camera move costs once the lamps are loaded: the app's groups for the
// phone's viewport (padded by a fifth on each side) against supercluster's getClusters on the
// same padded box, each from an index built once per answer. At each zoom supercluster's radius
// is the one that draws about as many markers as the app (the counts and radii are printed): a
// regroup's cost is compared for the same number of markers.

const ZOOMS = [11, 12, 13, 14, 15, 16, 17, 18] as const;

type Points = Supercluster.PointFeature<{ name: string | null; ok: boolean }>[];

/**
 * The index, built once, whose radius draws at that zoom about as many markers as the app: the
 * radius (in supercluster's 512-pixel tile) is halved or doubled, then bisected, to the count
 * nearest the app's.
 */
function matchingIndex(points: Points, box: [number, number, number, number], zoom: number, wanted: number) {
  const build = (radius: number) => {
    const index = new Supercluster({ radius, maxZoom: SUPERCLUSTER_MAX_ZOOM }).load(points);
    return { radius, index, markers: index.getClusters(box, zoom).length };
  };
  let low = 1;
  let high = 4096;
  let best = build(SUPERCLUSTER_RADIUS);
  for (let step = 0; step < 12; step++) {
    const radius = Math.round(Math.sqrt(low * high));
    const tried = build(radius);
    if (Math.abs(tried.markers - wanted) < Math.abs(best.markers - wanted)) best = tried;
    if (tried.markers > wanted) low = radius;
    else if (tried.markers < wanted) high = radius;
    else break;
    if (high - low <= 1) break;
  }
  return best;
}

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

for (const size of [10_000, 50_000]) {
  const records = lampRecords(size);
  const assets = records.map((json) => Asset.fromMap(json));
  const area = AreaLamps.fromAssets(assets, new LatLng(AROUND.latitude, AROUND.longitude));
  const loaded = { lamps: area, stations: [], stationsFirst: false };
  const points: Points = assets.map((asset) => {
    const lamp = lampFieldsOf(asset);
    return {
      type: 'Feature' as const,
      properties: { name: lamp.name, ok: lamp.isAvailable },
      geometry: { type: 'Point' as const, coordinates: [lamp.longitude, lamp.latitude] },
    };
  });
  const counts: string[] = [];
  for (const zoom of ZOOMS) {
    const visible = viewport(AROUND, zoom);
    const padded = new MapHelper().inflateBounds(visible);
    const box: [number, number, number, number] = [
      padded.southwest.longitude,
      padded.southwest.latitude,
      padded.northeast.longitude,
      padded.northeast.latitude,
    ];
    const drawn = MapClusterHelper.getClusterFromLoaded(loaded, visible, zoom).length;
    const { radius, index, markers } = matchingIndex(points, box, zoom, drawn);
    counts.push(`z${zoom} ${drawn}/${markers} (radius ${radius})`);
    describe(`regroup ${size} lamps at zoom ${zoom}`, () => {
      bench('app: groups of the padded viewport', () => {
        MapClusterHelper.getClusterFromLoaded(loaded, visible, zoom);
      });
      bench('supercluster: getClusters on the same box (yardstick)', () => {
        index.getClusters(box, zoom);
      });
    });
  }
  console.log(`${size} lamps, markers app/supercluster: ${counts.join(', ')}`);

  describe(`index an answer of ${size} lamps, once per answer`, () => {
    const fields = assets.map(lampFieldsOf);
    bench('app: geohash index', () => {
      buildAreaLamps(fields, records.slice(0, 10));
    });
    bench('supercluster: load (yardstick)', () => {
      new Supercluster({ radius: SUPERCLUSTER_RADIUS, maxZoom: SUPERCLUSTER_MAX_ZOOM }).load(points);
    });
  });

  describe(`an answer of ${size} lamps from its bytes to an index`, () => {
    const bytes = new TextEncoder().encode(JSON.stringify({ code: 200, result: records }));
    bench('app: the lamp worker’s decoding', () => {
      decodeLampAnswer(bytes, 'application/json');
    });
    bench('supercluster page: JSON, points, load (yardstick)', () => {
      const body = JSON.parse(new TextDecoder().decode(bytes)) as { result: Record<string, unknown>[] };
      const fresh = body.result.map((lamp) => ({
        type: 'Feature' as const,
        properties: { name: lamp.assetName as string, ok: lamp.status !== 'OUTOFSERVICE' },
        geometry: {
          type: 'Point' as const,
          coordinates: [Number(lamp.longitudine), Number(lamp.latitudine)],
        },
      }));
      new Supercluster({ radius: SUPERCLUSTER_RADIUS, maxZoom: SUPERCLUSTER_MAX_ZOOM }).load(fresh);
    });
  });
}

describe('update 300 markers', () => {
  const container = document.createElement('div');
  container.style.width = '390px';
  container.style.height = '844px';
  document.body.appendChild(container);
  const adapter = new LeafletMapAdapter(container, {
    camera: new CameraPosition(new LatLng(41.9, 12.49), 15),
    tiles: {
      normal: { url: '', attribution: '' },
      business: { url: '', attribution: '' },
      satellite: { url: '', attribution: '' },
      satelliteLabelsUrl: '',
    },
    satellite: false,
    businesses: false,
    events: { onCameraMoveStarted() {}, onCameraMove() {}, onCameraIdle() {} },
  });
  const pin = MarkerIcon.pin(0, 'data:image/svg+xml,a');
  const selected = MarkerIcon.pin(2, 'data:image/svg+xml,b');
  const next = random(3);
  const base = Array.from(
    { length: 300 },
    (_, i) => new Marker(`m${i}`, new LatLng(41.89 + next() * 0.02, 12.48 + next() * 0.02), pin, () => {}),
  );
  // a selection (one icon changed), a regroup (a tenth replaced) and the same set again
  const withSelection = base.map((m, i) => (i === 150 ? m.withIcon(selected) : m));
  const regrouped = base.map((m, i) =>
    i % 10 === 0 ? new Marker(`n${i}`, new LatLng(41.9, 12.49 + i * 1e-5), pin, () => {}) : m,
  );
  let flip = 0;
  bench('set 300 markers: selection, regroup, unchanged', () => {
    const sets = [withSelection, regrouped, base];
    adapter.setMarkers(sets[flip % 3] ?? base);
    flip++;
  });
});
