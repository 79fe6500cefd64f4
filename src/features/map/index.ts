export { AssetRepository } from './asset_repository';
export { MapClusterHelper, MapHelper } from './map_cluster_helper';
export {
  type MapAssetSource,
  MapCubit,
  type MapCubitOptions,
  type MapViewController,
} from './map_cubit';
export { Marker, MarkerIcon } from './map_marker';
export {
  type MapServices,
  MapServicesContext,
  type MapTiles,
  type TileSet,
  useMapServices,
} from './map_services';
export {
  MapInitial,
  MapLocationDisabled,
  MapMunicipalityNotEnabledState,
  MapSelectedItem,
  MapState,
  MapWithMarkers,
} from './map_state';
export { Asset, type AssetFields } from './models/asset';
export {
  ChargingStation,
  ChargingStationEvse,
  ChargingStationEvsePlug,
  ChargingStationList,
} from './models/charging_station';
export { Geohash } from './models/geohash';
export { CameraPosition, distanceBetween, LatLng, LatLngBounds } from './models/lat_lng';
export {
  AssetStatus,
  AssetStatusParser,
  AssetType,
  PlugoraActionType,
  StationPlugType,
  StationPlugTypeParser,
} from './models/map_enums';
export {
  MapClusterItem,
  MapItem,
  MapLampItem,
  type MapLampItemOptions,
  MapStationItem,
} from './models/map_item';
