/*
 * Lets the user switch the map type and turn the station and shop layers on or off. It holds no
 * state of its own: a tap calls the state holder, whose new state renders the sheet again. The
 * sheet stays open after a change and closes through its close button.
 */
import type { ReactNode } from 'react';
import closeIcon from '../../../assets/icons/close.svg';
import evStation from '../../../assets/icons/map/ev_station.svg';
import storeFront from '../../../assets/icons/map/store_front.svg';
import mapFlat from '../../../assets/images/map/map_flat.svg';
import mapSatellite from '../../../assets/images/map/map_satellite.svg';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { QueltListTileSwitch } from '../../../design/selection/quelt_list_tile_switch';
import { ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useCubitState } from '../../../foundation/state/hooks';
import { useMapServices } from '../map_services';
import styles from './map_components.module.css';

/** The map type and the optional layers; every change goes through the map's state holder. */
export function MapLayersModal(): ReactNode {
  const { mapCubit } = useMapServices();
  // Subscribes to the holder, which is what makes the pressed button and the switches follow a
  // change while the sheet is open.
  const state = useCubitState(mapCubit);
  const close = useCloseDialog();
  const texts = l10n();
  // `selected` only sets `aria-pressed`, and `satellite` only picks the picture, the label and the
  // test id. The click passes neither on, so the holder works out the new map type by itself.
  const mapButton = (selected: boolean, satellite: boolean) => (
    <button
      type="button"
      className={styles.mapType}
      aria-pressed={selected}
      onClick={() => mapCubit.changeMapView()}
      data-testid={satellite ? 'map-type-satellite' : 'map-type-default'}
    >
      <img src={satellite ? mapSatellite : mapFlat} alt="" />
      <span>{satellite ? texts.satelliteMapTypeLabel : texts.defaultMapTypeLabel}</span>
    </button>
  );
  // The two map buttons receive `satelliteMapSelected` and its negation, so exactly one of them is
  // pressed. The switches show the holder's values and not the last tap, so a switch moves only
  // when the state does. The shops toggle is asynchronous, and `void` marks that its result is not
  // awaited here.
  return (
    <ModalSkeleton
      padded
      child={
        <div className={styles.layers} data-testid="map-layers">
          <div className={styles.layersHeader}>
            <h2 className={styles.layersTitle}>{texts.mapTypeSectionTitleMapLayersModal}</h2>
            <button
              type="button"
              className={styles.closeButton}
              aria-label={texts.close}
              onClick={() => close()}
            >
              <KitIcon src={closeIcon} size={20} color="#0B1F44" />
            </button>
          </div>
          <div className={styles.mapTypes}>
            {mapButton(!state.satelliteMapSelected, false)}
            {mapButton(state.satelliteMapSelected, true)}
          </div>
          <hr />
          <h2 className={styles.layersTitle}>{texts.viewOnMapSectionTitleMapLayersModal}</h2>
          <QueltListTileSwitch
            icon={evStation}
            label={texts.chargingStationsLabel}
            isHighlighted={false}
            value={state.showRechargeStations}
            onChanged={() => mapCubit.toggleShowRechargeStations()}
          />
          <QueltListTileSwitch
            icon={storeFront}
            label={texts.shopsLabel}
            isHighlighted={false}
            value={state.showShops}
            onChanged={() => void mapCubit.toggleShowShops()}
          />
        </div>
      }
    />
  );
}
