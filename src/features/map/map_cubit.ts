/*
 * Holds the map tab's state: it loads lamps and charging stations around the camera, groups them
 * into markers and publishes the result as map states. A typical round goes from cameraIdle
 * through reload, which raises needsReload, to loadData and then getMarkers, whose new markers are
 * emitted with tap handlers attached. loadData and getMarkers belong together: the first leaves
 * isLoading set after a successful load, and the second, or abandonLoad, clears it. Camera, user
 * position, loaded items and a few flags are shared by these steps, so the order in which they are
 * written matters.
 */
import type { AppLocalizations } from '../../foundation/l10n/app_localizations';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { LocationPort } from '../../foundation/platform/location_port';
import type { PlacePrediction, PlacesPort } from '../../foundation/platform/places_port';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import { realText } from '../../foundation/utils/real_text';
import type { AssetRepository } from './asset_repository';
import { type LoadedItems, MapClusterHelper, MapHelper } from './map_cluster_helper';
import {
  BADGE_SIDE,
  MapClusterMarker,
  type MapMarker,
  type MapMarkerBytes,
  Marker,
  MarkerGenerator,
  MarkerIcon,
  markerPixelRatio,
  PIN_ASSETS,
  PinIndex,
  pageDrawsBadges,
  prepareBadges,
} from './map_marker';
import {
  MAP_INITIAL,
  MAP_LOCATION_DISABLED,
  MAP_MUNICIPALITY_NOT_ENABLED,
  MAP_WITH_NO_MARKERS,
  MapInitial,
  MapSelectedItem,
  type MapState,
  MapWithMarkers,
} from './map_state';
import { AreaLamps } from './models/area_lamps';
import type { Asset } from './models/asset';
import type { ChargingStation } from './models/charging_station';
import { CameraPosition, distanceBetween, LatLng, type LatLngBounds } from './models/lat_lng';
import { MapClusterItem, type MapItem, MapLampItem, MapStationItem } from './models/map_item';

/** What the state holder asks of the map view; the screen hands one over once the view exists. */
export interface MapViewController {
  animateCamera(position: CameraPosition): Promise<void>;
  getVisibleRegion(): Promise<LatLngBounds | null>;
  setMapStyle(style: string): Promise<void>;
}

/** The repository calls the map makes. */
export type MapAssetSource = Pick<
  AssetRepository,
  | 'getAreaLamps'
  | 'getChargingStations'
  | 'getChargingStationDetail'
  | 'getAssetDetail'
  | 'checkMunicipality'
  | 'searchAssetsById'
> &
  Partial<Pick<AssetRepository, 'prepareAreaLamps'>>;

/**
 * The ports are required, while the functions below them are optional and get browser-based
 * defaults in the MapCubit constructor.
 */
export interface MapCubitOptions {
  location: LocationPort;
  places: PlacesPort;
  loader: LoadingOverlayPort;
  texts: TextsPort;
  /** The map style text: the business style when `shops` is true. */
  loadMapStyle?: (shops: boolean) => Promise<string>;
  /** Short delays (the reload after a camera move); tests make them instant. */
  wait?: (ms: number) => Promise<void>;
  nextFrame?: () => Promise<void>;
  /** Lets the page draw and handle input before going on. */
  nextTask?: () => Promise<void>;
  /** The screen's height in logical pixels, for the badges' size. */
  screenHeight?: () => number;
}

const FIRST_FIX_ZOOM = 15;
const USER_MOVE_METRES = 100;
/**
 * Stands in for the user when no fix exists yet, so distances are then measured from latitude 0,
 * longitude 0 instead of being absent.
 */
const NO_POSITION = new LatLng(0, 0);

const defaultWait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
interface Scheduler {
  yield?: () => Promise<void>;
}
/**
 * Prefers scheduler.yield where the platform has it and falls back to a zero timeout; either way
 * the caller resumes in a later task, which leaves room for painting and input.
 */
const defaultTask = () => {
  const scheduler = (globalThis as { scheduler?: Scheduler }).scheduler;
  if (typeof scheduler?.yield === 'function') return scheduler.yield();
  return new Promise<void>((resolve) => setTimeout(resolve, 0));
};
/**
 * Resolves at the next animation frame, or after a zero timeout where requestAnimationFrame does
 * not exist, as outside a browser.
 */
const defaultFrame = () =>
  new Promise<void>((resolve) =>
    typeof requestAnimationFrame === 'function'
      ? requestAnimationFrame(() => resolve())
      : setTimeout(resolve, 0),
  );

/** What a screen reader says for a marker. */
function markerLabel(item: MapItem, texts: AppLocalizations): string {
  // Clusters are told apart first, then stations; whatever remains is spoken as a lamp, by its
  // name or, lacking one, its id.
  if (item instanceof MapClusterItem) return texts.clusterMarkerLabel(item.count);
  if (item instanceof MapStationItem) return texts.chargingStationMarkerLabel;
  return texts.lampMarkerLabel(item.name ?? item.id);
}

/** Halves away from zero. */
function roundHalfAway(value: number): number {
  // Math.round alone takes -2.5 to -2. Rounding the absolute value and putting the sign back gives
  // -3, while 2.5 gives 3 both ways.
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Everything the map tab knows: camera, user, loaded items, layers, markers and the selection. */
export class MapCubit extends Cubit<MapState> {
  /**
   * Null until a view is handed over. Calls go through optional chaining, so without a view there
   * is no animation, no style change and no region, but the rest of the state still works.
   */
  mapController: MapViewController | null = null;
  /** The loaded lamps, indexed as their answer came; none before the first answer. */
  private lamps: AreaLamps | null = null;
  private stations: MapStationItem[] = [];
  /** Whether the stations came before the lamps in load order (the later load goes last). */
  private stationsFirst = false;
  /**
   * Null until the first fix. Lamps are not requested while it is null, because
   * evaluateCanLoadAssets needs a user position.
   */
  userPosition: CameraPosition | null = null;
  /**
   * Where loads are centred. The starting zoom of 6 is below the lamp threshold in
   * evaluateCanLoadAssets, so no lamps are fetched until the camera comes closer.
   */
  cameraPosition: CameraPosition = new CameraPosition(new LatLng(41.9, 12.49), 6);
  /**
   * Makes reload a no-op while set. It spans both halves of a round, from loadData to the end of
   * getMarkers, so a caller that stops after loadData has to call abandonLoad.
   */
  isLoading = false;
  /**
   * Raised before a state is emitted, so that a listener can read it during that emit; loadData
   * lowers it as its first step.
   */
  needsReload = false;
  /**
   * Makes the next loadAssets keep the lamps it already has. It lasts for one round: getMarkers
   * resets it before doing anything else.
   */
  skipAssetsReload = false;
  /**
   * Name of a lamp still to be centred and selected. It outlives one load on purpose: loadData
   * uses it to pick the area, and emitWithMarkers then uses it to find the drawn marker.
   */
  assetNameToCenter: string | null = null;
  /**
   * Set by a marker tap and used up by the next cameraIdle, so the camera stop that follows the
   * tap does not start a load.
   */
  markerTapped = false;
  readonly mapHelper = new MapHelper();
  pinImages: string[] = [];
  /**
   * Null means not known for the present user position, so the next lamp load asks again; true and
   * false are remembered answers.
   */
  isMunicipalityEnabled: boolean | null = null;
  /** True while `reload` puts back the state it found: not a new event for the listeners. */
  isRestoringState = false;

  private readonly location: LocationPort;
  private readonly places: PlacesPort;
  private readonly loader: LoadingOverlayPort;
  private readonly texts: TextsPort;
  private readonly loadMapStyle: (shops: boolean) => Promise<string>;
  private readonly wait: (ms: number) => Promise<void>;
  private readonly nextFrame: () => Promise<void>;
  private readonly nextTask: () => Promise<void>;
  private readonly screenHeight: () => number;
  /**
   * Ends the position subscription. Being non-null also marks that a subscription exists.
   */
  private stopWatching: (() => void) | null = null;
  /** The newest unselected marker set; closing a sheet brings back this one. */
  private unselectedMarkers: readonly Marker[] = [];

  constructor(
    readonly assetRepository: MapAssetSource,
    options: MapCubitOptions,
  ) {
    super(MAP_INITIAL);
    this.location = options.location;
    this.places = options.places;
    this.loader = options.loader;
    this.texts = options.texts;
    // With no loader given, the style text is an empty JSON list, which carries no style rules.
    this.loadMapStyle = options.loadMapStyle ?? (async () => '[]');
    this.wait = options.wait ?? defaultWait;
    this.nextFrame = options.nextFrame ?? defaultFrame;
    this.nextTask = options.nextTask ?? defaultTask;
    // Read through a function on each use, so a resized window counts at the next badge size; 844
    // serves where there is no window.
    this.screenHeight =
      options.screenHeight ?? (() => (typeof window === 'undefined' ? 844 : window.innerHeight));
    // Optional on the source, hence the optional call; sources without it are simply not prepared
    // ahead.
    assetRepository.prepareAreaLamps?.();
    prepareBadges();
  }

  // Location.

  private async oneFix(): Promise<LatLng | null> {
    try {
      if (!(await this.location.isServiceEnabled())) return null;
      let permission = await this.location.checkPermission();
      if (permission === 'denied') permission = await this.location.requestPermission();
      if (permission === 'denied' || permission === 'deniedForever') return null;
      const fix = await this.location.getCurrentPosition();
      return new LatLng(fix.latitude, fix.longitude);
    } catch {
      return null;
    }
  }

  async getUserLocation({
    moveToUserPosition = true,
  }: {
    moveToUserPosition?: boolean;
  } = {}): Promise<CameraPosition | null> {
    const fix = await this.oneFix();
    if (fix === null) {
      // The disabled state is a passing event: it goes out once and the previous state follows at
      // once, so markers and layer flags are not lost.
      const current = this.state;
      this.emit(MAP_LOCATION_DISABLED);
      this.emit(current);
      return null;
    }
    const camera = new CameraPosition(fix.normalized(), FIRST_FIX_ZOOM);
    // Recorded even when moveToUserPosition is false, so later loads and searches are centred on
    // the user although the view itself was not moved.
    this.cameraPosition = camera;
    this.userPosition = camera;
    this.listenToPosition();
    if (moveToUserPosition) void this.moveMapToPosition(camera);
    return camera;
  }

  // One subscription for the life of the state holder, however often the location is asked.
  private listenToPosition(): void {
    // The isClosed check matters because a fix can arrive after close has run; without it a
    // subscription would start that nobody stops.
    if (this.stopWatching !== null || this.isClosed) return;
    this.stopWatching = this.location.watchPosition((update) => {
      const next = new LatLng(update.latitude, update.longitude);
      const from = this.userPosition?.target ?? NO_POSITION;
      // Measured from the last accepted position, not from the last update, so slow drift adds up:
      // at 60 m nothing changes, at 120 m from the same point the position is replaced.
      if (distanceBetween(from, next) <= USER_MOVE_METRES) return;
      this.userPosition = new CameraPosition(next.normalized(), this.userPosition?.zoom ?? FIRST_FIX_ZOOM);
      // The user may have crossed into another municipality, so the remembered answer is dropped
      // and the next lamp load checks again.
      this.isMunicipalityEnabled = null;
    });
  }

  override close(): void {
    this.stopWatching?.();
    this.stopWatching = null;
    super.close();
  }

  // Camera.

  async moveMapToPosition(
    position: CameraPosition,
    { animateCamera = true, loadData = true }: { animateCamera?: boolean; loadData?: boolean } = {},
  ): Promise<void> {
    // Set before the animation starts, so code running meanwhile already sees the target position.
    this.cameraPosition = position;
    if (animateCamera) {
      try {
        await this.mapController?.animateCamera(position);
      } catch {
        // a view torn down mid-animation leaves the position recorded all the same
      }
    }
    // Recorded once the animation has ended or failed, whichever it was, and before the delayed
    // reload.
    this.mapHelper.setLastLatLngPosition(position);
    if (loadData) {
      // The one-second pause also lets a caller set flags after starting the move, as onMarkerTap
      // does with skipAssetsReload, before reload takes effect.
      await this.wait(1000);
      this.reload();
    }
  }

  /**
   * Refreshes the bounds from which loadData gets its search radius; with no view or a failed call
   * the previous bounds remain in use.
   */
  async updatedVisibleRegion(): Promise<void> {
    try {
      const region = (await this.mapController?.getVisibleRegion()) ?? null;
      if (region !== null) this.mapHelper.visibleBounds = region;
    } catch {
      // no region this time: the last one stays
    }
  }

  /**
   * Unlike updatedVisibleRegion, a failure here gives null rather than an older region, and the
   * helper's stored bounds are left alone.
   */
  private async visibleRegion(): Promise<LatLngBounds | null> {
    try {
      return (await this.mapController?.getVisibleRegion()) ?? null;
    } catch {
      return null;
    }
  }

  // Loading.

  reload(): void {
    // A request during a running load is dropped, not queued.
    if (this.isLoading) return;
    const current = this.state;
    this.needsReload = true;
    // Listeners get a different state first and then the former one back, which gives them a
    // change to react to although the state ends as it began. Starting from MapInitial, the detour
    // goes through MAP_WITH_NO_MARKERS instead of MAP_INITIAL.
    this.emit(current instanceof MapInitial ? MAP_WITH_NO_MARKERS : MAP_INITIAL);
    this.isRestoringState = true;
    try {
      this.emit(current);
    } finally {
      this.isRestoringState = false;
    }
  }

  /** Loads the area around the camera; never throws, and a failure leaves no load marked as running. */
  async loadData(): Promise<void> {
    this.needsReload = false;
    this.isLoading = true;
    let overlay = false;
    try {
      // Must come before the radius is read below, since getMapBoundsRadius works on the helper's
      // bounds.
      await this.updatedVisibleRegion();
      let latitude = realText(this.cameraPosition.target.latitude);
      let longitude = realText(this.cameraPosition.target.longitude);
      const toCenter = this.assetNameToCenter;
      // With a lamp waiting to be centred, its own coordinates replace the camera's as the centre
      // of the load. The move passes loadData: false because this very call goes on to load that
      // area.
      if (toCenter !== null) {
        const asset = await this.getAssetDetail(toCenter);
        this.isLoading = false;
        if (asset === null) {
          // nothing to centre on: later loads must not wait for it
          this.assetNameToCenter = null;
          return;
        }
        const item = MapLampItem.fromAsset(asset);
        latitude = realText(item.latitude);
        longitude = realText(item.longitude);
        void this.moveMapToPosition(new CameraPosition(item.position, 18), { loadData: false });
      }
      // The overlay variable remembers that this method showed the loader, so the finally block
      // hides it only in that case; getAssetDetail above has its own show and hide pair.
      this.loader.show();
      overlay = true;
      // Read once before the two loads run side by side, so a state emitted by the lamp load
      // cannot change whether stations are asked for.
      const stationsOn = this.state.showRechargeStations;
      await Promise.all([
        this.loadAssets(latitude, longitude, realText(this.mapHelper.getMapBoundsRadius())),
        this.loadChargingStations(latitude, longitude, roundHalfAway(this.cameraPosition.zoom), stationsOn),
      ]);
    } catch {
      this.isLoading = false;
    } finally {
      if (overlay) this.loader.hide();
    }
  }

  private distanceFromUser(latitude: number, longitude: number): number {
    return distanceBetween(this.userPosition?.target ?? NO_POSITION, new LatLng(latitude, longitude));
  }

  private async loadAssets(latitude: string, longitude: string, radius: string): Promise<void> {
    // Leaving here keeps the earlier lamps in place, and so does a refusal by
    // evaluateCanLoadAssets. An answer with an error, by contrast, empties them.
    if (this.skipAssetsReload) return;
    if (!(await this.evaluateCanLoadAssets())) return;
    const answer = await this.assetRepository.getAreaLamps(latitude, longitude, radius);
    // Read after the answer arrived, so lamp distances use the newest user position.
    const from = this.userPosition?.target ?? NO_POSITION;
    this.lamps = answer.hasError || answer.data === null ? null : new AreaLamps(answer.data, from);
    // Both loads write this flag when they finish, so the slower one decides: if lamps arrive
    // last, stations come first in the item order, and the other way round.
    this.stationsFirst = true;
  }

  /**
   * Cheap checks come first: zoom must be above 10 (exactly 10 is refused) and a user position
   * must exist. Only then is the municipality looked up, and a remembered true or false skips that
   * lookup.
   */
  private async evaluateCanLoadAssets(): Promise<boolean> {
    if (this.cameraPosition.zoom <= 10) return false;
    const user = this.userPosition;
    if (user === null) return false;
    // A remembered false passes as well; the notice for that case is given by
    // evaluateMunicipalityEnabled.
    if (this.isMunicipalityEnabled !== null) return true;
    if (await this.checkMunicipalityEnabled(user.target)) return true;
    if (this.state.showRechargeStations !== true) this.emit(MAP_MUNICIPALITY_NOT_ENABLED);
    return false;
  }

  private async municipalityAt(position: LatLng): Promise<string | null> {
    try {
      const localities = await this.places.reverseGeocode(position);
      return localities[0] ?? null;
    } catch {
      return null;
    }
  }

  private async checkMunicipalityEnabled(position: LatLng): Promise<boolean> {
    const municipality = await this.municipalityAt(position);
    // An unknown municipality counts as enabled, but this is not remembered, so the lookup is
    // tried again at the next load.
    if (municipality === null) return true;
    const answer = await this.assetRepository.checkMunicipality(municipality);
    // An error counts as not enabled and is remembered like a real answer, until the user has
    // moved far enough for listenToPosition to clear it.
    const enabled = answer.hasError ? false : answer.data === true;
    this.isMunicipalityEnabled = enabled;
    return enabled;
  }

  private async loadChargingStations(
    latitude: string,
    longitude: string,
    zoom: number,
    stationsOn: boolean,
  ): Promise<void> {
    if (!stationsOn) {
      // With the layer off, stations from an earlier load are dropped at once, and stationsFirst
      // keeps its value.
      this.stations = [];
      return;
    }
    const answer = await this.assetRepository.getChargingStations(latitude, longitude, zoom);
    const entries = answer.hasError ? [] : (answer.data ?? []);
    // Each station's distance is fixed here, from the user's position at this moment; later
    // movement does not update it.
    this.stations = entries.map((entry) =>
      MapStationItem.fromStationList(entry, this.distanceFromUser(entry.lat ?? 0, entry.lon ?? 0)),
    );
    this.stationsFirst = false;
  }

  /** The loaded lamps and stations, in load order. Builds an item for every lamp: for small areas and tests. */
  get mapItems(): MapItem[] {
    const lamps: MapItem[] = [];
    const area = this.lamps;
    for (let lamp = 0; area !== null && lamp < area.count; lamp++)
      lamps.push(MapLampItem.fromArea(area.lamp(lamp), area.distanceOf(lamp)));
    return this.stationsFirst ? [...this.stations, ...lamps] : [...lamps, ...this.stations];
  }

  /** How many lamps are loaded. */
  get lampCount(): number {
    return this.lamps?.count ?? 0;
  }

  /** The first loaded lamps in load order, with their full records: what the lamp list shows. */
  listedLamps(): MapLampItem[] {
    const area = this.lamps;
    if (area === null) return [];
    return area.listed.map((asset, lamp) =>
      MapLampItem.fromAsset(asset, { distance: area.distanceOf(lamp) }),
    );
  }

  private get loaded(): LoadedItems {
    return { lamps: this.lamps, stations: this.stations, stationsFirst: this.stationsFirst };
  }

  /** A load whose markers nobody will draw (the screen has gone) ends here: the next one may start. */
  abandonLoad(): void {
    this.isLoading = false;
  }

  // Markers.

  /** Groups the loaded items for the current zoom and draws them; `isMounted` tells whether the screen is still there. */
  async getMarkers(isMounted: () => boolean = () => true): Promise<void> {
    this.skipAssetsReload = false;
    // With nothing loaded no state is emitted, but isLoading still has to be cleared or later
    // reloads would be refused.
    if (this.lampCount === 0 && this.stations.length === 0) {
      this.isLoading = false;
      return;
    }
    this.loader.show();
    let markers: Marker[] | null = null;
    try {
      // the overlay is drawn, and input handled, before the work and between its parts
      await this.nextTask();
      // Grouping cuts the zoom down while the station request rounds it: at 14.6 the grouping uses
      // 14 and the request 15.
      const zoom = Math.trunc(this.cameraPosition.zoom);
      const region = await this.visibleRegion();
      const items = MapClusterHelper.getClusterFromLoaded(this.loaded, region, zoom);
      // The early return still runs the finally block, so the loader is hidden and the next load
      // may start; markers stays null and nothing is emitted.
      if (!isMounted()) return;
      const requests: MapMarker[] = items.map((item) => ({
        id: item.id,
        content: item instanceof MapClusterItem ? new MapClusterMarker(item.count, item.errorCount) : null,
      }));
      // where the page draws the badges itself there is nothing to capture ahead of the markers
      const captures = pageDrawsBadges()
        ? requests.map((request) => ({ id: request.id, bytes: null }))
        : await new Promise<MapMarkerBytes[]>((resolve) =>
            new MarkerGenerator(requests, resolve, this.pixelRatio()).generate(),
          );
      markers = this.buildMarkers(captures, items);
      await this.nextTask();
    } finally {
      // cleared on every path: a failed build must not block every later reload
      this.isLoading = false;
      this.loader.hide();
    }
    // Emitted after the finally block, so listeners find isLoading already false and a reload they
    // start is not refused.
    if (markers !== null) this.emitWithMarkers(markers);
  }

  /** The scale badges are captured at, so that they keep their size across screens. */
  private pixelRatio(): number {
    const dpr = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
    return markerPixelRatio(this.screenHeight(), dpr);
  }

  private badgeSide(): number {
    // Scales in proportion to a height of 1500: a screen 750 pixels high gets half of BADGE_SIDE,
    // rounded to whole pixels.
    return Math.round((BADGE_SIDE * this.screenHeight()) / 1500);
  }

  private buildMarkers(captures: readonly MapMarkerBytes[], items: readonly MapItem[]): Marker[] {
    if (this.pinImages.length === 0) this.pinImages = [...PIN_ASSETS];
    const byId = new Map<string, MapItem | null>();
    // An id seen twice is mapped to null and stays null for further repeats, so items sharing an
    // id get no marker at all, because a capture could not be matched to one of them.
    for (const item of items) byId.set(item.id, byId.has(item.id) ? null : item);
    const side = this.badgeSide();
    const markers: Marker[] = [];
    // Captures are matched to items by id, so they may come in any order; the markers take the
    // order of the captures.
    for (const capture of captures) {
      const item = byId.get(capture.id);
      if (item === undefined || item === null) continue;
      let icon: MarkerIcon;
      if (item instanceof MapLampItem) icon = this.pin(item.isAvailable ? PinIndex.lamp : PinIndex.lampError);
      else if (item instanceof MapStationItem && item.count === 1)
        icon = this.pin(item.isAvailable ? PinIndex.station : PinIndex.stationError);
      else if (capture.bytes !== null && item instanceof MapClusterItem)
        icon = new MarkerIcon(`badge:${item.count}:${item.errorCount}`, capture.bytes, side, side, 0.5, 0.5);
      else if (item instanceof MapClusterItem && pageDrawsBadges())
        icon = MarkerIcon.badge(item.count, item.errorCount, side);
      else icon = MarkerIcon.empty();
      // The tap handler holds the array itself, not its present contents, so a tap sees the full
      // set although later markers are pushed after this one.
      markers.push(
        new Marker(
          item.id,
          item.position,
          icon,
          () => this.onMarkerTap(item, markers),
          markerLabel(item, this.texts()),
        ),
      );
    }
    this.unselectedMarkers = markers;
    return markers;
  }

  private pin(index: number): MarkerIcon {
    return MarkerIcon.pin(index, this.pinImages[index] ?? '');
  }

  /**
   * A cluster zooms in by 2 and keeps the loaded lamps, as closer grouping needs no new ones. A
   * single item gets its selected pin and is published as the selection.
   */
  private onMarkerTap(item: MapItem, unselected: readonly Marker[]): void {
    this.markerTapped = true;
    if (item instanceof MapClusterItem) {
      void this.moveMapToPosition(new CameraPosition(item.position, this.cameraPosition.zoom + 2));
      this.skipAssetsReload = true;
      return;
    }
    const index =
      item instanceof MapLampItem
        ? item.isAvailable
          ? PinIndex.lampSelected
          : PinIndex.lampErrorSelected
        : item.isAvailable
          ? PinIndex.stationSelected
          : PinIndex.stationErrorSelected;
    // Starts from the unselected set the marker was built with, so choosing a second pin also puts
    // the first one back to its normal icon.
    const selected = this.replaceMarkerIcon(this.pin(index), item, unselected);
    // The closing callback reads unselectedMarkers when it runs, so markers redrawn while the
    // sheet was open are the ones that come back.
    this.emit(
      new MapSelectedItem(this.state.flags, selected, item, () =>
        this.emitWithMarkers([...this.unselectedMarkers]),
      ),
    );
  }

  /**
   * Returns a new list with the item's marker removed and its replacement last, keeping the old
   * tap handler and label. If no marker or several carry the id, nothing is removed and the
   * replacement is added with no tap handler.
   */
  replaceMarkerIcon(icon: MarkerIcon, item: MapItem, markers: readonly Marker[]): Marker[] {
    const matches = markers.filter((marker) => marker.id === item.id);
    const found = matches.length === 1 ? matches[0] : undefined;
    const copy = markers.filter((marker) => marker !== found);
    copy.push(
      new Marker(
        item.id,
        item.position,
        icon,
        found?.onTap ?? null,
        found?.label ?? markerLabel(item, this.texts()),
      ),
    );
    return copy;
  }

  private emitWithMarkers(markers: readonly Marker[]): void {
    const current = this.state;
    // Compares the exact constructor, so an instance of a derived class takes the other branch and
    // becomes a plain MapWithMarkers that keeps just its flags.
    if (current.constructor === MapWithMarkers)
      this.emit((current as MapWithMarkers).copyWith({}, [...markers]));
    else this.emit(new MapWithMarkers(current.flags, [...markers]));
    const toCenter = this.assetNameToCenter;
    if (toCenter !== null) void this.centerOnShownMarker(toCenter, true);
  }

  /** Moves to the lamp's marker and selects it; after a load that still shows no such marker, gives up. */
  private async centerOnShownMarker(name: string, afterLoad: boolean): Promise<boolean> {
    const current = this.state;
    if (current instanceof MapWithMarkers) {
      const matches = current.markers.filter((marker) => marker.id === name);
      const marker = matches.length === 1 ? matches[0] : undefined;
      if (marker !== undefined) {
        // Cleared before the first await, so markers emitted in the meantime do not start a second
        // centring for the same lamp.
        this.assetNameToCenter = null;
        await this.nextFrame();
        void this.moveMapToPosition(new CameraPosition(marker.position, this.cameraPosition.zoom), {
          loadData: false,
        });
        // Selects the lamp through the same path as a finger tap, including the markerTapped flag
        // that absorbs the next cameraIdle.
        marker.onTap?.();
        return true;
      }
    }
    // the area was loaded for it and it is still not drawn (grouped with a neighbour): no endless retry
    if (afterLoad) this.assetNameToCenter = null;
    return false;
  }

  /**
   * A marker already on the map is selected without loading. Otherwise the name is stored first,
   * loadData fetches the lamp's area, and the emit at the end of getMarkers makes the second and
   * last attempt.
   */
  async centerMapOnAsset(assetName: string): Promise<void> {
    if (await this.centerOnShownMarker(assetName, false)) return;
    this.assetNameToCenter = assetName;
    await this.loadData();
    await this.getMarkers();
  }

  cameraIdle(): void {
    if (this.markerTapped) {
      this.markerTapped = false;
      return;
    }
    // On the callback path, lamps already present are kept and just stations and grouping are
    // renewed; with none loaded the flag stays off, so lamps are requested too. A true result
    // reloads without touching the flag.
    const reload = this.mapHelper.shouldReloadDataForLatLng(() => {
      if (this.lampCount > 0) this.skipAssetsReload = true;
      this.reload();
    });
    if (reload) this.reload();
  }

  // Detail.

  private async getAssetDetail(name: string): Promise<Asset | null> {
    this.loader.show();
    try {
      const answer = await this.assetRepository.getAssetDetail(name);
      return answer.hasError ? null : answer.data;
    } finally {
      this.loader.hide();
    }
  }

  private async getStationDetail(id: string): Promise<ChargingStation | null> {
    this.loader.show();
    try {
      const answer = await this.assetRepository.getChargingStationDetail(id);
      return answer.hasError ? null : answer.data;
    } finally {
      this.loader.hide();
    }
  }

  /**
   * Fetches the full record and carries the distance over from the tapped item. A lamp without one
   * looks among the loaded items and may stay without; a station without one is measured from the
   * user. A failed answer gives null.
   */
  async getMapItemDetail(item: MapItem): Promise<MapItem | null> {
    if (item instanceof MapLampItem) {
      const asset = await this.getAssetDetail(item.name ?? '');
      if (asset === null) return null;
      let distance = item.distance;
      if (distance === null) distance = this.distanceOfLoaded(asset.assetName);
      return MapLampItem.fromAsset(asset, { distance, ignoreDistance: item.ignoreDistance });
    }
    const station = await this.getStationDetail(item.id);
    if (station === null) return null;
    const distance = item.distance ?? this.distanceFromUser(item.latitude, item.longitude);
    return MapStationItem.fromStation(station, distance);
  }

  /** The distance of the one loaded item of that name; none when there is none or more than one. */
  private distanceOfLoaded(name: string | null): number | null {
    const stations = this.stations.filter((station) => station.name === name);
    const lamps = this.lamps?.named(name) ?? [];
    if (stations.length + lamps.length !== 1) return null;
    const station = stations[0];
    if (station !== undefined) return station.distance;
    // Reached when no station matched and the total is one, so there is exactly one lamp and
    // this.lamps cannot be null; named gives positions in the area, which distanceOf takes.
    return (this.lamps as AreaLamps).distanceOf(lamps[0] as number);
  }

  evaluateMunicipalityEnabled(): void {
    // Null, meaning not yet checked, passes silently; just a known refusal sends the notice,
    // followed at once by the state held before.
    if (this.isMunicipalityEnabled !== false) return;
    const current = this.state;
    this.emit(MAP_MUNICIPALITY_NOT_ENABLED);
    this.emit(current);
  }

  // Layers.

  changeMapView(): void {
    this.emit(this.state.copyWith({ satelliteMapSelected: !this.state.satelliteMapSelected }));
  }

  async toggleShowShops(): Promise<void> {
    const showShops = !this.state.showShops;
    try {
      const style = await this.loadMapStyle(showShops);
      await this.mapController?.setMapStyle(style);
    } catch {
      // the style stays as it was; the flag still follows the switch
    }
    // The state is read again after the awaits, so flags changed while the style was loading are
    // kept.
    this.emit(this.state.copyWith({ showShops }));
  }

  toggleShowRechargeStations(): void {
    // Set before the emit so that listeners reacting to the changed flag already find the reload
    // request.
    this.needsReload = true;
    this.emit(this.state.copyWith({ showRechargeStations: !this.state.showRechargeStations }));
  }

  // Search.

  /** Address suggestions in Italy, nearest to the camera first; a missing distance counts as 0. */
  async getPredictions(query: string): Promise<PlacePrediction[]> {
    const predictions = await this.places.autocomplete({
      input: query,
      country: 'IT'.toLowerCase(),
      addressesOnly: true,
      origin: this.cameraPosition.target,
    });
    // Distances 300, missing and 120 come out as missing, 120, 300; equal distances keep the order
    // in which the service returned them.
    return predictions
      .map((prediction, index) => ({ prediction, index }))
      .sort(
        (a, b) =>
          (a.prediction.distanceMeters ?? 0) - (b.prediction.distanceMeters ?? 0) || a.index - b.index,
      )
      .map(({ prediction }) => prediction);
  }

  async getPlaceLocationById(placeId: string): Promise<LatLng | null> {
    const point = await this.places.placeLocation(placeId);
    return point === null ? null : new LatLng(point.latitude, point.longitude);
  }

  async searchAssetsById(text: string): Promise<MapLampItem[]> {
    if (this.userPosition === null) {
      // Asks for the location on first use without moving the map. If that fails the search ends
      // with an empty list, before the repository is called.
      this.userPosition = await this.getUserLocation({ moveToUserPosition: false });
    }
    const user = this.userPosition;
    if (user === null) return [];
    const municipality = await this.municipalityAt(user.target);
    const answer = await this.assetRepository.searchAssetsById(
      text.toUpperCase(),
      this.cameraPosition.target,
      municipality,
    );
    const assets = answer.hasError ? [] : (answer.data ?? []);
    return assets.map((asset) => MapLampItem.fromAsset(asset, { ignoreDistance: true }));
  }
}
