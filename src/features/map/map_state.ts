/*
 * Models the map tab's screen as immutable state objects, one class per situation, all carrying
 * the same three layer flags. A change goes through `copyWith`, which merges the given flags over
 * the current ones and builds a new object of the same class, while `equals` tells whether two
 * states differ. States with markers add their list to both steps, and a selected item adds itself
 * and its close callback.
 */
import { deepEqual } from '../../foundation/utils/equality';
import type { Marker } from './map_marker';
import type { MapItem } from './models/map_item';

export interface MapFlags {
  readonly showRechargeStations: boolean;
  readonly showShops: boolean;
  readonly satelliteMapSelected: boolean;
}

const NO_FLAGS: MapFlags = { showRechargeStations: false, showShops: false, satelliteMapSelected: false };

/**
 * Only a missing or undefined flag falls back to `base`; an explicit false wins. With shops on in
 * `base`, `{ satelliteMapSelected: true }` keeps shops on, and `{ showShops: false }` turns them
 * off.
 */
function flagsOf(flags: Partial<MapFlags>, base: MapFlags): MapFlags {
  return {
    showRechargeStations: flags.showRechargeStations ?? base.showRechargeStations,
    showShops: flags.showShops ?? base.showShops,
    satelliteMapSelected: flags.satelliteMapSelected ?? base.satelliteMapSelected,
  };
}

/** What the map tab shows; every kind carries the three layer flags. */
export abstract class MapState implements MapFlags {
  readonly showRechargeStations: boolean;
  readonly showShops: boolean;
  readonly satelliteMapSelected: boolean;

  constructor(flags: Partial<MapFlags> = {}) {
    const f = flagsOf(flags, NO_FLAGS);
    this.showRechargeStations = f.showRechargeStations;
    this.showShops = f.showShops;
    this.satelliteMapSelected = f.satelliteMapSelected;
  }

  get flags(): MapFlags {
    return {
      showRechargeStations: this.showRechargeStations,
      showShops: this.showShops,
      satelliteMapSelected: this.satelliteMapSelected,
    };
  }

  /**
   * Implementations must merge with `this.flags` before calling their constructor, which fills
   * missing flags from `NO_FLAGS` and would switch off layers the caller never mentioned.
   */
  abstract copyWith(flags?: Partial<MapFlags>): MapState;

  /**
   * The constructor check keeps kinds apart even when one extends the other: a `MapWithMarkers`
   * never equals a `MapSelectedItem` with the same flags and markers, whichever side is asked.
   */
  protected sameFlags(other: MapState): boolean {
    return (
      other.constructor === this.constructor &&
      other.showRechargeStations === this.showRechargeStations &&
      other.showShops === this.showShops &&
      other.satelliteMapSelected === this.satelliteMapSelected
    );
  }

  equals(other: unknown): boolean {
    return other instanceof MapState && this.sameFlags(other);
  }

  toString(): string {
    return `${this.constructor.name}(stations: ${this.showRechargeStations}, shops: ${this.showShops}, satellite: ${this.satelliteMapSelected})`;
  }
}

export class MapInitial extends MapState {
  copyWith(flags: Partial<MapFlags> = {}): MapInitial {
    return new MapInitial(flagsOf(flags, this.flags));
  }
}

/** For a moment when no position can be had. */
export class MapLocationDisabled extends MapState {
  copyWith(flags: Partial<MapFlags> = {}): MapLocationDisabled {
    return new MapLocationDisabled(flagsOf(flags, this.flags));
  }
}

/** The user's municipality has no fault-report service. */
export class MapMunicipalityNotEnabledState extends MapState {
  copyWith(flags: Partial<MapFlags> = {}): MapMunicipalityNotEnabledState {
    return new MapMunicipalityNotEnabledState(flagsOf(flags, this.flags));
  }
}

export class MapWithMarkers extends MapState {
  readonly markers: readonly Marker[];

  constructor(flags: Partial<MapFlags> = {}, markers: readonly Marker[] = []) {
    super(flags);
    // The array is kept by reference, so callers must pass a new one rather than alter it
    // afterwards.
    this.markers = markers;
  }

  /**
   * Omitting `markers` keeps the current list; an empty array clears it.
   */
  copyWith(flags: Partial<MapFlags> = {}, markers?: readonly Marker[]): MapWithMarkers {
    return new MapWithMarkers(flagsOf(flags, this.flags), markers ?? this.markers);
  }

  override equals(other: unknown): boolean {
    return other instanceof MapWithMarkers && this.sameFlags(other) && deepEqual(this.markers, other.markers);
  }
}

/** A tapped lamp or station; `onClose` puts back the unselected markers. */
export class MapSelectedItem extends MapWithMarkers {
  constructor(
    flags: Partial<MapFlags>,
    markers: readonly Marker[],
    readonly item: MapItem,
    readonly onClose: () => void,
  ) {
    super(flags, markers);
  }

  override copyWith(flags: Partial<MapFlags> = {}, markers?: readonly Marker[]): MapSelectedItem {
    return new MapSelectedItem(flagsOf(flags, this.flags), markers ?? this.markers, this.item, this.onClose);
  }

  /**
   * The item is compared by identity, and `onClose` is left out, so a new callback alone does not
   * make a different state.
   */
  override equals(other: unknown): boolean {
    return other instanceof MapSelectedItem && super.equals(other) && other.item === this.item;
  }
}

export const MAP_INITIAL = new MapInitial();
export const MAP_WITH_NO_MARKERS = new MapWithMarkers();
export const MAP_LOCATION_DISABLED = new MapLocationDisabled();
/**
 * Unlike the other shared states, this one starts with stations and shops on, and copies of it
 * inherit that.
 */
export const MAP_MUNICIPALITY_NOT_ENABLED = new MapMunicipalityNotEnabledState({
  showRechargeStations: true,
  showShops: true,
  satelliteMapSelected: false,
});
