import type { Asset } from './asset';
import { AssetStatus, AssetStatusParser } from './map_enums';

/** A decimal number written as text ("41.9028", " 12.49 "); 0 when absent or not a number. */
export function parseDecimal(text: string | null): number {
  if (text === null) return 0;
  const trimmed = text.trim();
  if (trimmed === '' || !/^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/.test(trimmed)) return 0;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : 0;
}

export function isAvailableStatus(status: string | null): boolean {
  return AssetStatusParser.fromRaw(status) === AssetStatus.available;
}

/** What the map keeps of one lamp: its name, address, position and state. */
export interface AreaLampFields {
  readonly name: string | null;
  readonly address: string | null;
  readonly latitude: number;
  readonly longitude: number;
  readonly isAvailable: boolean;
}

export function lampFieldsOf(asset: Asset): AreaLampFields {
  return {
    name: asset.assetName,
    address: asset.indirizzo,
    latitude: parseDecimal(asset.latitudine),
    longitude: parseDecimal(asset.longitudine),
    isAvailable: isAvailableStatus(asset.status),
  };
}
