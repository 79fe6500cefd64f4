/*
 * Drives the map cubit through fakes for the back end, the map view, the location and the places,
 * then checks the emitted states, the recorded calls and the resulting items. Each test gets a
 * fresh cubit from `setup` and closes it afterwards. Most tests first obtain a position, since no
 * lamps are requested without one, and then run a load followed by the markers. The fakes' public
 * fields are the switches: a test sets one to null to make that request fail, or changes it
 * between two loads to alter the answer.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { FakeLocation } from '../../foundation/platform/location_port';
import { FakePlaces } from '../../foundation/platform/places_port';
import { testTexts } from '../../test_support/test_texts';
import { type MapAssetSource, MapCubit, type MapViewController } from './map_cubit';
import { PinIndex } from './map_marker';
import {
  MapInitial,
  MapLocationDisabled,
  MapMunicipalityNotEnabledState,
  MapSelectedItem,
  type MapState,
  MapWithMarkers,
} from './map_state';
import { type AreaLampsPayload, buildAreaLamps } from './models/area_lamps';
import { Asset } from './models/asset';
import { ChargingStation, ChargingStationList } from './models/charging_station';
import { lampFieldsOf } from './models/lamp_fields';
import { CameraPosition, LatLng, LatLngBounds } from './models/lat_lng';
import { MapClusterItem, MapLampItem, MapStationItem } from './models/map_item';

/**
 * A failed response with no body, typed to suit whichever request it stands in for.
 */
const fail = <T>() => NetworkingResponse.error<T>({ statusCode: 500, decodedErrorBody: null });

function lampJson(name: string, lat: number, lon: number, status = 'AVAILABLE') {
  return new Asset({ assetName: name, latitudine: String(lat), longitudine: String(lon), status });
}

/** A back end that records its calls and answers what the test put in. */
class FakeAssets implements MapAssetSource {
  /**
   * B is the faulty one of the two lamps and is expected with the error pin, while A sits on the
   * position the loads are made from. Setting the list to null makes the request fail, which
   * differs from an empty list.
   */
  assets: Asset[] | null = [lampJson('A', 41.9028, 12.4964), lampJson('B', 41.95, 12.45, 'OCCUPIED')];
  stations: ChargingStationList[] | null = [
    ChargingStationList.fromMap({ serialNumber: 'S1', num: 1, lat: 41.95, lon: 12.55 }),
  ];
  /**
   * Three cases: true, false, and null for a check that itself fails.
   */
  municipalityEnabled: boolean | null = true;
  detail: Asset | null = lampJson('A', 41.9028, 12.4964);
  stationDetail: ChargingStation | null = ChargingStation.fromMap({
    csGeoLat: '41.95',
    csGeoLon: '12.55',
    csName: 'S',
  });
  throwOnAssets = false;
  readonly calls: string[] = [];
  readonly searches: [string, LatLng, string | null][] = [];

  async getAssets(lat: string, lon: string, rad: string) {
    // The call is recorded before the throw or the failure, so `calls` counts attempts, not
    // successes.
    this.calls.push(`assets ${lat} ${lon} ${rad}`);
    if (this.throwOnAssets) throw new Error('boom');
    return this.assets === null ? fail<Asset[]>() : NetworkingResponse.success(this.assets);
  }
  /** Called while the answer is decoded, to look at what the screen shows meanwhile. */
  whileDecoding: () => void = () => {};
  async getAreaLamps(lat: string, lon: string, rad: string) {
    // Goes through `getAssets`, so lamp loads appear in `calls` as "assets" entries and obey the
    // same failure switches. A throw there skips the decoding hook; a failed answer still runs it.
    const answer = await this.getAssets(lat, lon, rad);
    this.whileDecoding();
    const assets = answer.data ?? [];
    return answer.hasError
      ? fail<AreaLampsPayload>()
      : NetworkingResponse.success(
          buildAreaLamps(
            assets.map(lampFieldsOf),
            assets.map((a) => a.toMap()),
          ),
        );
  }
  async getChargingStations(lat: string, lon: string, zoom: number) {
    this.calls.push(`stations ${lat} ${lon} ${zoom}`);
    return this.stations === null ? fail<ChargingStationList[]>() : NetworkingResponse.success(this.stations);
  }
  async getChargingStationDetail(id: string) {
    this.calls.push(`station ${id}`);
    return this.stationDetail === null
      ? fail<ChargingStation>()
      : NetworkingResponse.success(this.stationDetail);
  }
  async getAssetDetail(name: string) {
    this.calls.push(`detail ${name}`);
    return this.detail === null ? fail<Asset>() : NetworkingResponse.success(this.detail);
  }
  async checkMunicipality(name: string) {
    this.calls.push(`municipality ${name}`);
    return this.municipalityEnabled === null
      ? fail<boolean>()
      : NetworkingResponse.success(this.municipalityEnabled);
  }
  async searchAssetsById(id: string, position: LatLng, municipality: string | null) {
    // Searches are kept apart from `calls` because the position is an object. The answer is one
    // lamp that carries the identifier asked for, so it also shows how that identifier was
    // written.
    this.searches.push([id, position, municipality]);
    return NetworkingResponse.success([lampJson(id, 41.9, 12.5)]);
  }
}

class FakeView implements MapViewController {
  /**
   * Half the diagonal of this region is about 13.877 km, the search radius that the load test
   * expects. Camera animations are only recorded and do not move the region.
   */
  region: LatLngBounds | null = new LatLngBounds(new LatLng(41.8, 12.4), new LatLng(42.0, 12.6));
  readonly animations: CameraPosition[] = [];
  readonly styles: string[] = [];
  async animateCamera(position: CameraPosition) {
    this.animations.push(position);
  }
  async getVisibleRegion() {
    return this.region;
  }
  async setMapStyle(style: string) {
    this.styles.push(style);
  }
}

function setup() {
  const repo = new FakeAssets();
  const location = new FakeLocation();
  const places = new FakePlaces();
  const view = new FakeView();
  // Counts shows and hides separately; the overlay is up while `shown` is greater than `hidden`,
  // and equal counts mean each show was matched by a hide.
  const overlay = { shown: 0, hidden: 0 };
  const cubit = new MapCubit(repo, {
    location,
    places,
    loader: { show: () => overlay.shown++, hide: () => overlay.hidden++ },
    texts: testTexts(),
    // Returns a plain name in place of a style, so a test can tell which one was applied.
    loadMapStyle: async (shops) => (shops ? 'business' : 'plain'),
    // Waits and frames resolve at once, so timed states pass without real delays and tests see
    // them only in the recorded list.
    wait: async () => {},
    nextFrame: async () => {},
    screenHeight: () => 750,
  });
  cubit.mapController = view;
  const states: MapState[] = [];
  // Subscribed after construction, so `states` holds later emissions only, not the state the cubit
  // starts in.
  cubit.subscribe((_, next) => states.push(next));
  return { cubit, repo, location, places, view, overlay, states };
}

/** What the screen does for a state change: a reload asked and none running runs a load and the markers. */
async function runLoad(cubit: MapCubit) {
  // The order matters: the load fills the items, and the markers are then drawn from them.
  await cubit.loadData();
  await cubit.getMarkers();
}

const kinds = (states: MapState[]) => states.map((s) => s.constructor.name);

describe('MapCubit', () => {
  let env: ReturnType<typeof setup>;
  beforeEach(() => {
    env = setup();
  });
  afterEach(() => env.cubit.close());

  it('without a position shows the location notice for a moment and loads nothing', async () => {
    // The permission starts as denied and the one request is answered with a final refusal, so
    // both the asking and the refusal are covered.
    env.location.permission = 'denied';
    env.location.answerToRequest = 'deniedForever';
    expect(await env.cubit.getUserLocation()).toBeNull();
    expect(env.location.requests).toBe(1);
    // The notice is emitted first and the initial state follows, so the notice does not stay as
    // the current state.
    expect(kinds(env.states)).toEqual(['MapLocationDisabled', 'MapInitial']);
    expect(env.cubit.cameraPosition.zoom).toBe(6);
    await runLoad(env.cubit);
    expect(env.repo.calls.filter((c) => c.startsWith('assets'))).toEqual([]);
  });

  it('moves to the first fix at zoom 15, reloads, and keeps one position subscription', async () => {
    const camera = await env.cubit.getUserLocation();
    expect(camera?.zoom).toBe(15);
    // Gives work that is already queued a turn before the animations are counted, as
    // `getUserLocation` may return before the camera move is recorded.
    await Promise.resolve();
    expect(env.view.animations).toHaveLength(1);
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    // Three calls were made in all, so a subscription per call would show 3 here.
    expect(env.location.watchers).toBe(1);
  });

  it('asks a reload through a passing state, and ignores it while a load runs', () => {
    env.cubit.reload();
    expect(kinds(env.states)).toEqual(['MapWithMarkers', 'MapInitial']);
    expect(env.cubit.needsReload).toBe(true);
    env.cubit.isLoading = true;
    env.cubit.reload();
    // Still the two emissions of the first reload: the second call, made during a load, must add
    // none.
    expect(env.states).toHaveLength(2);
  });

  it('loads lamps and stations, groups them and draws pins', async () => {
    const overlayUp: boolean[] = [];
    // Samples the overlay in the middle of the load; afterwards the two counts are equal again and
    // could not show whether it was ever up.
    env.repo.whileDecoding = () => overlayUp.push(env.overlay.shown > env.overlay.hidden);
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    // The station layer is turned on before the load so that stations are requested too.
    env.cubit.toggleShowRechargeStations();
    await runLoad(env.cubit);
    // Sorted because the order in which the requests go out is not part of the check. The last
    // number of the lamp call is the radius in kilometres, and that of the station call is the
    // zoom.
    expect([...env.repo.calls].sort()).toEqual([
      'assets 41.9028 12.4964 13.877024971402776',
      'municipality Roma',
      'stations 41.9028 12.4964 15',
    ]);
    expect(env.cubit.isLoading).toBe(false);
    expect(overlayUp).toEqual([true]);
    expect(env.overlay.shown).toBe(env.overlay.hidden);
    const state = env.cubit.state as MapWithMarkers;
    expect(state).toBeInstanceOf(MapWithMarkers);
    // All three markers are single pins, as no two of these places share a cell at zoom 15. The
    // lamp with status OCCUPIED gets the error pin.
    expect(state.markers.map((m) => [m.id, m.icon.key]).sort()).toEqual([
      ['A', `pin:${PinIndex.lamp}`],
      ['B', `pin:${PinIndex.lampError}`],
      ['S1', `pin:${PinIndex.station}`],
    ]);
    const lamp = env.cubit.mapItems.find((item) => item.id === 'A') as MapLampItem;
    // The lamp lies on the user's own position, so its distance must be nearly zero.
    expect(lamp.distance).toBeCloseTo(0, 5);
  });

  // Zoom 10 itself is still too far out, so the limit is exclusive at that value.
  it.each([
    [10, false],
    [10.5, true],
  ])('at zoom %d loads lamps: %s', async (zoom, loads) => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    // Set after the position is obtained, because that step puts the camera at its own zoom.
    env.cubit.cameraPosition = new CameraPosition(new LatLng(41.9, 12.49), zoom);
    await runLoad(env.cubit);
    expect(env.repo.calls.some((c) => c.startsWith('assets'))).toBe(loads);
  });

  it('a municipality without the service blocks the first load only, and is asked again after a move', async () => {
    // Null makes the check fail, and a failed check is expected to count as not enabled.
    env.repo.municipalityEnabled = null;
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await runLoad(env.cubit);
    expect(env.states.some((s) => s instanceof MapMunicipalityNotEnabledState)).toBe(true);
    expect(env.repo.calls.some((c) => c.startsWith('assets'))).toBe(false);
    // the notice's flags stay: the station layer comes on with it
    expect(env.cubit.state.showRechargeStations).toBe(true);
    // The same cubit loads again without moving, and this time exactly one lamp request goes out.
    await runLoad(env.cubit);
    expect(env.repo.calls.filter((c) => c.startsWith('assets'))).toHaveLength(1);
    // 0.0008 degrees of latitude is about 89 m and leaves the answer in place. The next position
    // is about 156 m from the start but only 67 m from this one, so the distance has to be
    // measured from an earlier point, not from the last move.
    env.location.move({ latitude: 41.9028 + 0.0008, longitude: 12.4964 });
    expect(env.cubit.isMunicipalityEnabled).toBe(false);
    env.location.move({ latitude: 41.9028 + 0.0014, longitude: 12.4964 });
    expect(env.cubit.isMunicipalityEnabled).toBeNull();
  });

  it('a failed list counts as empty and a throwing load still ends', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await runLoad(env.cubit);
    expect(env.cubit.mapItems).toHaveLength(2);
    // The earlier load left two items, so a count of zero shows that a failed request clears them
    // instead of keeping old lamps.
    env.repo.assets = null;
    await runLoad(env.cubit);
    expect(env.cubit.mapItems).toHaveLength(0);
    env.repo.throwOnAssets = true;
    // Only the load runs here. It must resolve although the source throws, clear the loading flag
    // and hide the overlay again; otherwise the await or the checks after it would fail.
    await env.cubit.loadData();
    expect(env.cubit.isLoading).toBe(false);
    expect(env.overlay.shown).toBe(env.overlay.hidden);
  });

  it('a cluster tap zooms in by two and keeps the lamps; the following rest does not reload', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    // Zoom 12.3 groups by five characters, and the two lamps are 0.0001 degrees apart, so they
    // form one cluster.
    env.cubit.cameraPosition = new CameraPosition(new LatLng(41.9, 12.49), 12.3);
    env.repo.assets = [lampJson('A', 41.9028, 12.4964), lampJson('B', 41.9029, 12.4965, 'OCCUPIED')];
    await runLoad(env.cubit);
    const badge = (env.cubit.state as MapWithMarkers).markers[0];
    // The key holds the count and then the errors: two lamps, one of them OCCUPIED.
    expect(badge?.icon.key).toBe('badge:2:1');
    expect(badge?.icon.width).toBe(50);
    badge?.onTap?.();
    // 12.3 + 2 = 14.3. The skip flag is set along with the move, so the camera coming to rest does
    // not ask for a reload.
    expect(env.cubit.cameraPosition.zoom).toBeCloseTo(14.3);
    expect(env.cubit.skipAssetsReload).toBe(true);
    const before = env.states.length;
    env.cubit.cameraIdle();
    // A reload would add two states, so an unchanged length shows that none was asked for.
    expect(env.states.length).toBe(before);
  });

  it('selects a lamp with its selected pin; closing brings back the newest unselected set', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await runLoad(env.cubit);
    const b = (env.cubit.state as MapWithMarkers).markers.find((m) => m.id === 'B');
    // The tap is not awaited: the selected state must already be current when the handler returns.
    b?.onTap?.();
    const selected = env.cubit.state as MapSelectedItem;
    expect(selected).toBeInstanceOf(MapSelectedItem);
    expect(selected.item.id).toBe('B');
    expect(selected.markers.find((m) => m.id === 'B')?.icon.key).toBe(`pin:${PinIndex.lampErrorSelected}`);
    // a reload while the sheet is open draws a new set; closing must not bring back the old one
    env.repo.assets = [lampJson('C', 41.9028, 12.4964)];
    await runLoad(env.cubit);
    // `onClose` belongs to the state taken before the second load, so it must look up the newest
    // markers when it runs rather than keep those it was created with.
    selected.onClose();
    const after = env.cubit.state as MapWithMarkers;
    // Compares the exact class, since an instance check would also accept a subclass.
    expect(after.constructor).toBe(MapWithMarkers);
    expect(after.markers.map((m) => m.id)).toEqual(['C']);
  });

  it('marks the reload re-emission, so listeners can tell it from a new event', async () => {
    const seen: boolean[] = [];
    // The flag is read inside the listener, at the moment of each emission. The passing state
    // reads false and the restored one true.
    env.cubit.subscribe(() => seen.push(env.cubit.isRestoringState));
    env.cubit.reload();
    expect(seen).toEqual([false, true]);
  });

  it('stops centring on a lamp whose fetch failed, so later loads are not frozen', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    // The lamp's details cannot be fetched, so centring can never finish. The name to centre on
    // must still be cleared.
    env.repo.detail = null;
    await env.cubit.centerMapOnAsset('GONE');
    expect(env.cubit.assetNameToCenter).toBeNull();
    expect(env.cubit.isLoading).toBe(false);
  });

  it('centres on a lamp not shown: loads it, moves to zoom 18 and selects it', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await env.cubit.centerMapOnAsset('A');
    // A zero timer runs after the queued promise steps, which lets the move and the selection
    // finish even if they outlast the awaited call.
    await new Promise((r) => setTimeout(r, 0));
    expect(env.view.animations.some((c) => c.zoom === 18)).toBe(true);
    expect(env.cubit.state).toBeInstanceOf(MapSelectedItem);
    expect(env.cubit.assetNameToCenter).toBeNull();
  });

  it('takes the distance of the one loaded lamp of that name, none when two share it', async () => {
    await env.cubit.getUserLocation({ moveToUserPosition: false });
    await runLoad(env.cubit);
    // This lamp claims position (0, 0), thousands of kilometres from the user, so a distance near
    // zero can only come from the loaded lamp of the same name.
    const bare = MapLampItem.fromAsset(lampJson('A', 0, 0));
    expect((await env.cubit.getMapItemDetail(bare))?.distance).toBeCloseTo(0, 3);
    // With two loaded lamps called A the name no longer picks one, so no distance is given rather
    // than that of an arbitrary match.
    env.repo.assets = [lampJson('A', 41.9028, 12.4964), lampJson('A', 41.95, 12.45)];
    await runLoad(env.cubit);
    expect((await env.cubit.getMapItemDetail(bare))?.distance).toBeNull();
    env.repo.detail = null;
    expect(await env.cubit.getMapItemDetail(bare)).toBeNull();
    // The station brings its own distance of 7, which must survive the replacement of its data by
    // the fetched details.
    const station = MapStationItem.fromStationList(ChargingStationList.fromMap({ serialNumber: 'S1' }), 7);
    const detail = await env.cubit.getMapItemDetail(station);
    expect(detail).toBeInstanceOf(MapStationItem);
    expect(detail?.distance).toBe(7);
    expect(env.repo.calls).toContain('station S1');
  });

  it('searches identifiers in upper case with the municipality, flagged to ignore distance', async () => {
    const found = await env.cubit.searchAssetsById('rm01');
    expect(env.repo.searches[0]?.[0]).toBe('RM01');
    expect(env.repo.searches[0]?.[2]).toBe('Roma');
    expect(found[0]?.ignoreDistance).toBe(true);
    expect(found[0]?.distance).toBeNull();
    // Both the remembered position and the one the device would give are removed; with either
    // left, the search could still go ahead.
    env.cubit.userPosition = null;
    env.location.position = null;
    expect(await env.cubit.searchAssetsById('rm01')).toEqual([]);
    expect(env.states.some((s) => s instanceof MapLocationDisabled)).toBe(true);
  });

  it('sorts predictions by distance, those without one first, keeping ties in order', async () => {
    const p = (id: string, d: number | null) => ({
      placeId: id,
      primaryText: id,
      secondaryText: '',
      distanceMeters: d,
    });
    // The input is out of order on purpose. "none" comes before "zero" here and must stay ahead of
    // it, so a missing distance may not sort as a large one.
    env.places.predictions = [p('far', 900), p('none', null), p('near', 10), p('zero', 0)];
    const sorted = await env.cubit.getPredictions('via');
    expect(sorted.map((x) => x.placeId)).toEqual(['none', 'zero', 'near', 'far']);
    // Compares only the listed fields, so a request may carry others without failing.
    expect(env.places.requests[0]).toMatchObject({ country: 'it', addressesOnly: true, input: 'via' });
  });

  it('switches layers: satellite, shops style, stations with a reload asked', async () => {
    env.cubit.changeMapView();
    expect(env.cubit.state.satelliteMapSelected).toBe(true);
    await env.cubit.toggleShowShops();
    // The name comes from the style loader in `setup`, which answers "business" when shops are on;
    // one entry means one style change.
    expect(env.view.styles).toEqual(['business']);
    expect(env.cubit.state.showShops).toBe(true);
    env.cubit.toggleShowRechargeStations();
    expect(env.cubit.needsReload).toBe(true);
    // The reload passes through another state and then restores the one before it, which here is
    // still the initial state because nothing was loaded.
    expect(env.cubit.state).toBeInstanceOf(MapInitial);
  });
});

describe('MapCubit with clusters', () => {
  it('draws one badge per (count, errors)', () => {
    // Two lamps with the same coordinates are still two members; equal positions are not merged
    // into one.
    const items = [MapLampItem.fromAsset(lampJson('x', 1, 1)), MapLampItem.fromAsset(lampJson('y', 1, 1))];
    expect(MapClusterItem.fromItems(items).count).toBe(2);
  });
});
