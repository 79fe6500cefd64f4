/*
 * Runs the adapter with Leaflet on elements added to the document, and tests the style rule reader
 * on its own. Tile tests read the data attributes, image addresses and credit line that the
 * adapter leaves in the page; marker tests read the ids on the marker elements. Marker placement
 * has two stages, so those tests look once straight after the call and again after a frame.
 */
import { describe, expect, it } from 'vitest';
import defaultStyle from '../../assets/json/map_style.json?raw';
import businessStyle from '../../assets/json/map_style_business.json?raw';
import { LeafletMapAdapter, styleShowsBusinesses } from './leaflet_map_adapter';
import { Marker, MarkerIcon } from './map_marker';
import type { MapTiles } from './map_services';
import { CameraPosition, LatLng } from './models/lat_lng';

describe('styleShowsBusinesses', () => {
  // Each row gives a name, a style text and the expected answer; malformed input counts as
  // businesses hidden instead of throwing.
  it.each([
    ['the app’s default style', defaultStyle, false],
    ['the app’s business style', businessStyle, true],
    ['no rules', '[]', false],
    ['all points of interest on', '[{"featureType":"poi","stylers":[{"visibility":"on"}]}]', true],
    [
      'the last rule decides',
      '[{"featureType":"poi","stylers":[{"visibility":"on"}]},{"featureType":"poi.business","stylers":[{"visibility":"off"}]}]',
      false,
    ],
    ['another feature', '[{"featureType":"road","stylers":[{"visibility":"on"}]}]', false],
    ['not JSON', 'poi.business on', false],
    ['not a list', '{"featureType":"poi"}', false],
  ])('%s', (_, style, shown) => {
    expect(styleShowsBusinesses(style)).toBe(shown);
  });
});

describe('LeafletMapAdapter tiles', () => {
  const tiles: MapTiles = {
    normal: { url: 'https://tiles.test/normal/{z}/{x}/{y}.png', attribution: 'Normale' },
    business: { url: 'https://tiles.test/shops/{z}/{x}/{y}.png', attribution: 'Negozi' },
    satellite: { url: 'https://tiles.test/sat/{z}/{x}/{y}.png', attribution: 'Satellite' },
    satelliteLabelsUrl: 'https://tiles.test/names/{z}/{x}/{y}.png',
  };

  function view(options: { tiles?: MapTiles; businesses?: boolean } = {}) {
    const container = document.createElement('div');
    container.style.width = '390px';
    container.style.height = '844px';
    document.body.appendChild(container);
    const adapter = new LeafletMapAdapter(container, {
      camera: new CameraPosition(new LatLng(41.9, 12.49), 15),
      tiles: options.tiles ?? tiles,
      satellite: false,
      businesses: options.businesses ?? false,
      events: { onCameraMoveStarted() {}, onCameraMove() {}, onCameraIdle() {} },
    });
    // Reads the page anew on each call. A layer has many images, so the Set reduces them to one
    // name per source, and sorting makes the result independent of layer order.
    const drawn = () => ({
      tiles: container.dataset.tiles,
      sources: [
        ...new Set(
          [...container.querySelectorAll<HTMLImageElement>('img.leaflet-tile')].map(
            (img) => img.getAttribute('src')?.split('/')[3],
          ),
        ),
      ].sort(),
      credit: container.querySelector('.leaflet-control-attribution')?.textContent ?? null,
    });
    return { adapter, drawn };
  }

  it('draws the default map, the shops map with the business style, the imagery with names over it', async () => {
    const { adapter, drawn } = view();
    expect(drawn()).toEqual({ tiles: 'normal', sources: ['normal'], credit: 'Normale' });
    await adapter.setMapStyle(businessStyle);
    expect(drawn()).toEqual({ tiles: 'business', sources: ['shops'], credit: 'Negozi' });
    adapter.setSatellite(true);
    // The business style is still on, but satellite takes precedence. The names layer carries an
    // empty attribution, so the credit stays 'Satellite' alone.
    expect(drawn()).toEqual({ tiles: 'satellite', sources: ['names', 'sat'], credit: 'Satellite' });
    adapter.setSatellite(false);
    // Needed as well as switching satellite off: the business flag outlives the imagery, so
    // without this the shops tiles would come back.
    await adapter.setMapStyle(defaultStyle);
    expect(drawn()).toEqual({ tiles: 'normal', sources: ['normal'], credit: 'Normale' });
    adapter.dispose();
  });

  it('a view made again keeps the shops; sets without an address fall back to the default map, or to none', async () => {
    // The flag comes in through the options here, with no call to setMapStyle, as when a view is
    // rebuilt.
    expect(view({ businesses: true }).drawn().tiles).toBe('business');
    const bare = { url: '', attribution: '' };
    const { adapter, drawn } = view({ tiles: { ...tiles, business: bare, satellite: bare } });
    await adapter.setMapStyle(businessStyle);
    adapter.setSatellite(true);
    expect(drawn().tiles).toBe('normal');
    const none = view({ tiles: { normal: bare, business: bare, satellite: bare, satelliteLabelsUrl: '' } });
    // With no address in any set the adapter creates no attribution control, hence a null credit
    // rather than an empty one.
    expect(none.drawn()).toEqual({ tiles: 'none', sources: [], credit: null });
  });
});

describe('LeafletMapAdapter markers', () => {
  const bare = { url: '', attribution: '' };
  // The adapter places waiting markers in a timeout started from its own frame callback, which was
  // requested earlier. Waiting for a frame and then two timeouts ends after that placement.
  const afterFrame = () =>
    new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => setTimeout(resolve, 0), 0)));

  function markersView() {
    const container = document.createElement('div');
    document.body.appendChild(container);
    const adapter = new LeafletMapAdapter(container, {
      camera: new CameraPosition(new LatLng(41.9, 12.49), 15),
      tiles: { normal: bare, business: bare, satellite: bare, satelliteLabelsUrl: '' },
      satellite: false,
      businesses: false,
      events: { onCameraMoveStarted() {}, onCameraMove() {}, onCameraIdle() {} },
    });
    // A marker gets its id attribute when it is put on the map, so one that is still waiting is
    // not listed.
    const shown = () =>
      [...container.querySelectorAll('[data-marker-id]')]
        .map((node) => node.getAttribute('data-marker-id'))
        .sort();
    return { adapter, shown };
  }

  const at = (id: string, latitude: number, longitude: number) =>
    new Marker(id, new LatLng(latitude, longitude), MarkerIcon.empty(), null, id);

  it('places the markers in view at once and those around it after the frame; one gone meanwhile never shows', async () => {
    const { adapter, shown } = markersView();
    // 'here' is at the camera's centre. The others are 0.05 degrees of latitude away, about 1,565
    // pixels at zoom 15, far beyond the 64-pixel margin, so they wait.
    adapter.setMarkers([at('here', 41.9, 12.49), at('far', 41.95, 12.49), at('gone', 41.85, 12.49)]);
    expect(shown()).toEqual(['here']);
    // Sent before the frame: 'gone' leaves the adapter's map of entries, so the pending placement
    // no longer finds it, while 'far' keeps its waiting entry.
    adapter.setMarkers([at('here', 41.9, 12.49), at('far', 41.95, 12.49)]);
    await afterFrame();
    expect(shown()).toEqual(['far', 'here']);
    // This counts entries whether placed or waiting, so it also shows that 'gone' was dropped.
    expect(adapter.markerCount).toBe(2);
    adapter.dispose();
  });

  it('a view torn down before the frame places nothing more', async () => {
    const { adapter, shown } = markersView();
    adapter.setMarkers([at('far', 41.95, 12.49)]);
    // Disposing clears the map reference, so the frame callback already requested sets no timeout.
    adapter.dispose();
    await afterFrame();
    expect(shown()).toEqual([]);
  });
});
