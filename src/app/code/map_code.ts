// The map's code and texts, loaded with the first screen that needs them.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { mapEn, mapIt } from '../../foundation/l10n/texts/map';

addTexts({ it: mapIt, en: mapEn });

export { Asset, AssetRepository, MapCubit, MapLampItem } from '../../features/map';
export { CapacitorLocation } from '../../foundation/platform/location_port';
export { MockPlaces, RestPlaces } from '../../foundation/platform/places_port';
