import { type ComponentType, type Context, createContext, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { PlatformPorts } from '../../foundation/platform/platform_ports';
import type { StoreManager } from '../../foundation/platform/store_manager';
import type { AuthCubit } from '../session';
import type { AssetRepository } from './asset_repository';
import type { MapCubit } from './map_cubit';
import type { MapLampItem } from './models/map_item';

/** One set of map tiles: its address template ({z}, {x}, {y}) and the credit line its provider asks for. */
export interface TileSet {
  readonly url: string;
  readonly attribution: string;
}

/**
 * The map's tiles: the default map (no shops or businesses), the map with shops and businesses,
 * and the satellite imagery with the names drawn over it. An empty address draws no tiles; a set
 * left empty falls back to the default map.
 */
export interface MapTiles {
  readonly normal: TileSet;
  readonly business: TileSet;
  readonly satellite: TileSet;
  /** Names and places over the satellite imagery, credited with it. */
  readonly satelliteLabelsUrl: string;
}

/** What the map's screens reach; the app's composition root provides it. */
export interface MapServices {
  readonly assetRepository: AssetRepository;
  readonly mapCubit: MapCubit;
  readonly authCubit: AuthCubit;
  readonly utilsConfigurationRepository: UtilsConfigurationRepository;
  readonly mapTiles: MapTiles;
  /** The fault-report part of a lamp's sheet; it fills the height the sheet gives it. */
  readonly lampCaseSection: ComponentType<{ item: MapLampItem }>;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly store: Pick<StoreManager, 'openPlugoraApp'>;
  /** The app's page in the system settings, and whether accessible navigation is on. */
  readonly platform: Pick<PlatformPorts, 'appSettings' | 'accessibility'>;
}

export const MapServicesContext: Context<MapServices | null> = createContext<MapServices | null>(null);

export function useMapServices(): MapServices {
  const services = useContext(MapServicesContext);
  if (!services) throw new Error('useMapServices outside its provider');
  return services;
}
