import { realText } from '../../../foundation/utils/real_text';
import { Asset } from './asset';
import { ChargingStation, type ChargingStationList } from './charging_station';
import { Geohash, geohashCode } from './geohash';
import { type AreaLampFields, isAvailableStatus, lampFieldsOf, parseDecimal } from './lamp_fields';
import { LatLng } from './lat_lng';

/** The longest prefix the clustering ever asks for. */
export const GEOHASH_PREFIX_MAX = 9;

interface MapItemFields {
  id: string;
  name: string | null;
  address: string | null;
  latitude: number;
  longitude: number;
  isAvailable: boolean;
  distance: number | null;
  ignoreDistance: boolean;
}

/** Anything drawn on the map: a lamp, a station point or a cluster. Compared by identity. */
export abstract class MapItem {
  readonly id: string;
  readonly name: string | null;
  readonly address: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly isAvailable: boolean;
  readonly distance: number | null;
  readonly ignoreDistance: boolean;
  private _geohash: string | null = null;
  private _geohashCode = -1;

  protected constructor(fields: MapItemFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.address = fields.address;
    this.latitude = fields.latitude;
    this.longitude = fields.longitude;
    this.isAvailable = fields.isAvailable;
    this.distance = fields.distance;
    this.ignoreDistance = fields.ignoreDistance;
  }

  get position(): LatLng {
    return new LatLng(this.latitude, this.longitude).normalized();
  }

  /** The first 45 bits of the geohash of the normalised position, computed once per item. */
  get geohashCode(): number {
    if (this._geohashCode < 0) {
      const position = this.position;
      this._geohashCode = geohashCode(position.latitude, position.longitude);
    }
    return this._geohashCode;
  }

  /** The first characters of the geohash of the normalised position, computed once per item. */
  get geohashPrefix(): string {
    if (this._geohash === null) this._geohash = Geohash.encode(this.position, GEOHASH_PREFIX_MAX);
    return this._geohash;
  }
}

export interface MapLampItemOptions {
  distance?: number | null;
  ignoreDistance?: boolean;
}

/**
 * A lamp on the map. Made from a record (`fromAsset`) it holds that record; a lamp of the loaded
 * area (`fromArea`) holds only what the map keeps of it, and its `asset` carries just its name and
 * address: the map fetches a tapped lamp in full, and keeps full records for the lamps its list shows.
 */
export class MapLampItem extends MapItem {
  private _asset: Asset | null;

  private constructor(fields: MapItemFields, asset: Asset | null) {
    super(fields);
    this._asset = asset;
  }

  get asset(): Asset {
    this._asset ??= new Asset({ assetName: this.name, indirizzo: this.address });
    return this._asset;
  }

  static fromAsset(asset: Asset, options: MapLampItemOptions = {}): MapLampItem {
    return MapLampItem.make(lampFieldsOf(asset), options, asset);
  }

  /** A lamp of the loaded area, from the fields the map keeps of it. */
  static fromArea(fields: AreaLampFields, distance: number | null): MapLampItem {
    return MapLampItem.make(fields, { distance }, null);
  }

  private static make(lamp: AreaLampFields, options: MapLampItemOptions, asset: Asset | null): MapLampItem {
    return new MapLampItem(
      {
        // an absent name reads as the text "null", as the marker id has always been
        id: String(lamp.name),
        name: lamp.name,
        address: lamp.address,
        latitude: lamp.latitude,
        longitude: lamp.longitude,
        isAvailable: lamp.isAvailable,
        distance: options.distance ?? null,
        ignoreDistance: options.ignoreDistance ?? false,
      },
      asset,
    );
  }

  override toString(): string {
    return `MapLampItem(${this.id})`;
  }
}

/** A charging-station point: it may stand for several stations (`count`). */
export class MapStationItem extends MapItem {
  private constructor(
    fields: MapItemFields,
    readonly count: number,
    readonly station: ChargingStation,
  ) {
    super(fields);
  }

  static fromStationList(entry: ChargingStationList, distance: number | null): MapStationItem {
    const station = new ChargingStation({
      csGeoLat: entry.lat === null ? null : realText(entry.lat),
      csGeoLon: entry.lon === null ? null : realText(entry.lon),
      serialNumber: entry.serialNumber,
      status: entry.status,
      fastCharge: entry.fastCharge,
      managed: entry.managed,
    });
    return new MapStationItem(
      {
        id: entry.serialNumber ?? realText((entry.lat ?? 0) + (entry.lon ?? 0)),
        name: null,
        address: null,
        latitude: entry.lat ?? 0,
        longitude: entry.lon ?? 0,
        isAvailable: isAvailableStatus(entry.status),
        distance,
        ignoreDistance: false,
      },
      entry.num ?? 0,
      station,
    );
  }

  static fromStation(station: ChargingStation, distance: number | null): MapStationItem {
    return new MapStationItem(
      {
        id: `${station.csGeoLat ?? ''}${station.csGeoLon ?? ''}`,
        name: station.csName,
        address: station.street,
        latitude: parseDecimal(station.csGeoLat),
        longitude: parseDecimal(station.csGeoLon),
        isAvailable: isAvailableStatus(station.status),
        distance,
        ignoreDistance: false,
      },
      1,
      station,
    );
  }

  override toString(): string {
    return `MapStationItem(${this.id}, count: ${this.count})`;
  }
}

/** Several items drawn as one badge. */
export class MapClusterItem extends MapItem {
  private constructor(
    fields: MapItemFields,
    readonly count: number,
    readonly errorCount: number,
  ) {
    super(fields);
  }

  /** Two or more items: their mean position (raw values), all available or not. */
  static fromItems(items: readonly MapItem[]): MapClusterItem {
    let latSum = 0;
    let lonSum = 0;
    let errors = 0;
    for (const item of items) {
      latSum += item.latitude;
      lonSum += item.longitude;
      if (!item.isAvailable) errors++;
    }
    return MapClusterItem.fromSums(items.length, errors, latSum, lonSum);
  }

  /** The cluster of `count` items from the sums of their positions, added in their order from 0. */
  static fromSums(
    count: number,
    errorCount: number,
    latitudeSum: number,
    longitudeSum: number,
  ): MapClusterItem {
    const latitude = latitudeSum / count;
    const longitude = longitudeSum / count;
    return new MapClusterItem(
      {
        id: `${realText(latitude)}_${realText(longitude)}_${count}`,
        name: null,
        address: null,
        latitude,
        longitude,
        isAvailable: errorCount === 0,
        distance: null,
        ignoreDistance: false,
      },
      count,
      errorCount,
    );
  }

  override toString(): string {
    return `MapClusterItem(${this.id}, errors: ${this.errorCount})`;
  }
}
