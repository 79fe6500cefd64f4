/*
 * Gives the lamp's data as a read-only shape in which any field may be null, so readers must
 * handle absence first.
 */
import type { AssetAllowedCase } from './asset_allowed_case';
import type { AssetCase } from './asset_case';

/** What the fault reports read of the map's lamp record. */
export interface CaseLamp {
  readonly id: number | null;
  readonly assetId: string | null;
  readonly accountId: string | null;
  readonly assetName: string | null;
  readonly indirizzo: string | null;
  /**
   * Coordinates are text, so convert them before any arithmetic.
   */
  readonly latitudine: string | null;
  readonly longitudine: string | null;
  readonly municipalityName: string | null;
  readonly listCase: readonly AssetCase[] | null;
  readonly allowedCases: readonly AssetAllowedCase[] | null;
}
