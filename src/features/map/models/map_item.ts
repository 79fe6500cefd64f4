import { realText } from '../../../foundation/utils/real_text';
import type { Asset } from './asset';
import { ChargingStation, type ChargingStationList } from './charging_station';
import { Geohash, geohashCode } from './geohash';
import { LatLng } from './lat_lng';
import { AssetStatus, AssetStatusParser } from './map_enums';

/** The longest prefix the clustering ever asks for. */
export const GEOHASH_PREFIX_MAX = 9;

/** A decimal number written as text ("41.9028", " 12.49 "); 0 when absent or not a number. */
export function parseDecimal(text: string | null): number {
  if (text === null) return 0;
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

function isAvailableStatus(status: string | null): boolean {
  return AssetStatusParser.fromRaw(status) === AssetStatus.available;
}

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

/** A lamp on the map. */
export class MapLampItem extends MapItem {
  private constructor(
    fields: MapItemFields,
    readonly asset: Asset,
  ) {
    super(fields);
  }

  static fromAsset(asset: Asset, options: MapLampItemOptions = {}): MapLampItem {
    return new MapLampItem(
      {
        // an absent name reads as the text "null", as the marker id has always been
        id: String(asset.assetName),
        name: asset.assetName,
        address: asset.indirizzo,
        latitude: parseDecimal(asset.latitudine),
        longitude: parseDecimal(asset.longitudine),
        isAvailable: isAvailableStatus(asset.status),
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
    readonly items: readonly MapItem[],
  ) {
    super(fields);
  }

  /** Two or more items: their mean position (raw values), all available or not. */
  static fromItems(items: readonly MapItem[]): MapClusterItem {
    const n = items.length;
    let latSum = 0;
    let lonSum = 0;
    let errors = 0;
    for (const item of items) {
      latSum += item.latitude;
      lonSum += item.longitude;
      if (!item.isAvailable) errors++;
    }
    const latitude = latSum / n;
    const longitude = lonSum / n;
    return new MapClusterItem(
      {
        id: `${realText(latitude)}_${realText(longitude)}_${n}`,
        name: null,
        address: null,
        latitude,
        longitude,
        isAvailable: errors === 0,
        distance: null,
        ignoreDistance: false,
      },
      n,
      errors,
      items,
    );
  }

  override toString(): string {
    return `MapClusterItem(${this.id}, errors: ${this.errorCount})`;
  }
}
