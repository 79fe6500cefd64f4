import Supercluster from 'supercluster';
import { bench, describe } from 'vitest';
import { LeafletMapAdapter } from '../src/features/map/leaflet_map_adapter';
import { MapClusterHelper } from '../src/features/map/map_cluster_helper';
import { Marker, MarkerIcon } from '../src/features/map/map_marker';
import { Asset } from '../src/features/map/models/asset';
import { CameraPosition, LatLng } from '../src/features/map/models/lat_lng';
import { MapLampItem } from '../src/features/map/models/map_item';

// Regrouping, decoding and marker updates at the sizes the map meets. Run with `npm run bench`.

function random(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s * 1664525 + 1013904223) >>> 0;
    return s / 2 ** 32;
  };
}

/** Lamp records spread over a city-sized area around Rome. */
function lampRecords(n: number, seed = 1): Record<string, unknown>[] {
  const next = random(seed);
  return Array.from({ length: n }, (_, i) => ({
    id: i,
    assetId: `a${i}`,
    assetName: `RM${String(i).padStart(6, '0')}`,
    indirizzo: `Via ${i}, Roma`,
    latitudine: (41.8 + next() * 0.2).toFixed(6),
    longitudine: (12.4 + next() * 0.2).toFixed(6),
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

function lampItems(n: number): MapLampItem[] {
  return lampRecords(n).map((json) => MapLampItem.fromAsset(Asset.fromMap(json)));
}

const ZOOMS = [11, 13, 15, 18] as const;
// supercluster's radius in pixels that comes closest to a geohash cell at these zooms
const SUPERCLUSTER_OPTIONS = { radius: 60, maxZoom: 21 };

for (const size of [10_000, 50_000]) {
  const items = lampItems(size);
  // the prefixes are computed on the first grouping and kept by the items
  MapClusterHelper.getClusterFromItems(items, null, 21);
  const points = items.map((item) => ({
    type: 'Feature' as const,
    properties: { id: item.id },
    geometry: { type: 'Point' as const, coordinates: [item.longitude, item.latitude] },
  }));
  for (const zoom of ZOOMS) {
    describe(`regroup ${size} items at zoom ${zoom}`, () => {
      bench('geohash regroup', () => {
        MapClusterHelper.getClusterFromItems(items, null, zoom);
      });
      bench('supercluster load + clusters (yardstick)', () => {
        const index = new Supercluster(SUPERCLUSTER_OPTIONS).load(points);
        index.getClusters([-180, -85, 180, 85], zoom);
      });
    });
  }
  describe(`first grouping of ${size} fresh items (prefixes computed)`, () => {
    bench('geohash group, fresh items', () => {
      const fresh = items.map((item) => MapLampItem.fromAsset(item.asset));
      MapClusterHelper.getClusterFromItems(fresh, null, 15);
    });
  });
}

describe('decode 10000 lamp records', () => {
  const text = JSON.stringify({ result: lampRecords(10_000, 7) });
  bench('JSON text to lamp items', () => {
    const body = JSON.parse(text) as { result: Record<string, unknown>[] };
    body.result.map((json) => MapLampItem.fromAsset(Asset.fromMap(json)));
  });
});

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
