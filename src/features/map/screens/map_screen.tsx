/*
 * Shows the map tab and connects the map view with the cubit that holds its state. State flows
 * down through effects that hand markers, satellite mode and the user's position to the adapter,
 * while camera events flow back up into the cubit. A listener on the cubit turns particular states
 * into reloads, alerts or the detail sheet. Much of the work is asynchronous and can outlive the
 * screen, so steps that follow an await check `mounted` before they draw or open anything.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import listIcon from '../../../assets/icons/map/list_bulleted.svg';
import layersIcon from '../../../assets/icons/map/map_layers.svg';
import myLocationIcon from '../../../assets/icons/map/my_location.svg';
import refreshIcon from '../../../assets/icons/map/refresh.svg';
import enableLocalization from '../../../assets/images/map/enable_localization.svg';
import longDistance from '../../../assets/images/map/long_distance.svg';
import {
  QueltIconButton,
  QueltIconButtonShape,
  QueltIconButtonStyle,
} from '../../../design/buttons/quelt_icon_button';
import { InfoBoxWithPopover } from '../../../design/cards/info_box_with_popover';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltSearchBar } from '../../../design/dropdown/quelt_search_bar';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useCubitState,
  useLoadOnOpen,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { MapItemDetailModal } from '../components/map_item_detail_modal';
import { MapLayersModal } from '../components/map_layers_modal';
import { MapListModal } from '../components/map_list_modal';
import { MapNoItemsInZoneModal } from '../components/map_no_items_in_zone_modal';
import { LeafletMapAdapter } from '../leaflet_map_adapter';
import { useMapServices } from '../map_services';
import {
  MapLocationDisabled,
  MapMunicipalityNotEnabledState,
  MapSelectedItem,
  MapWithMarkers,
} from '../map_state';
import type { MapItem } from '../models/map_item';
import styles from './map_screen.module.css';

function ControlIcon({ src }: { src: string }): ReactNode {
  return <KitIcon src={src} size={24} color="#000" />;
}

/** The map tab: the map view with its markers, the floating controls and the map's alerts and sheets. */
export function MapScreen(): ReactNode {
  const router = useRouter();
  const services = useMapServices();
  const { analytics } = services;
  const cubit = services.mapCubit;
  const state = useCubitState(cubit);
  // The returned state isn't needed; the subscription redraws the screen when the authentication
  // state changes, so that the municipality chip below follows `isMunicipalutyUser`.
  useCubitState(services.authCubit);
  const mounted = useMountedRef();
  const container = useRef<HTMLDivElement>(null);
  const adapter = useRef<LeafletMapAdapter | null>(null);
  // A ref and not state: the listener must see the new value at once, and changing it needs no
  // redraw.
  const sheetOpen = useRef(false);
  // the tiles' credit line at the map's foot: the controls stand above it
  const [creditHeight, setCreditHeight] = useState(0);
  const texts = l10n();

  // The map view lives exactly as long as the screen.
  useEffect(() => {
    // The div is in the page by the time effects run. This effect must stay ahead of the ones that
    // use `adapter`, since effects run in the order they are declared and the first markers would
    // otherwise find no view.
    const element = container.current;
    if (element === null) return undefined;
    // The cubit's state is read once here for the starting look. It is left out of the
    // dependencies, because listing it would tear the map down and build it again on each change.
    const view = new LeafletMapAdapter(element, {
      camera: cubit.cameraPosition,
      tiles: services.mapTiles,
      satellite: cubit.state.satelliteMapSelected,
      businesses: cubit.state.showShops,
      events: {
        onAttributionHeight: setCreditHeight,
        onCameraMoveStarted: () => void cubit.updatedVisibleRegion(),
        // The view has already moved by the time this is called, so the cubit only takes over the
        // position: animating would move the camera again, and loading on each movement event
        // would be wasteful.
        onCameraMove: (position) =>
          void cubit.moveMapToPosition(position, { animateCamera: false, loadData: false }),
        onCameraIdle: () => cubit.cameraIdle(),
      },
    });
    adapter.current = view;
    cubit.mapController = view;
    return () => {
      // The cubit outlives the screen, and another view may have registered itself by now. Only
      // this view's own registration is cleared, so a newer one keeps its controller.
      if (cubit.mapController === view) cubit.mapController = null;
      adapter.current = null;
      view.dispose();
    };
  }, [cubit, services.mapTiles]);

  const markers = state instanceof MapWithMarkers ? state.markers : null;
  // A state that carries no markers empties the map. The effect depends on the marker list itself,
  // so a state change that keeps the same list doesn't draw it again.
  useEffect(() => {
    adapter.current?.setMarkers(markers ?? []);
  }, [markers]);
  useEffect(() => {
    adapter.current?.setSatellite(state.satelliteMapSelected);
  }, [state.satelliteMapSelected]);
  const user = cubit.userPosition?.target ?? null;
  // With no dependency list this runs after every render. The position is read from the cubit and
  // not from the state, and `target` may be a new object with equal values.
  useEffect(() => {
    adapter.current?.setUserPosition(user);
  });

  // Loads in two steps: the data first, then the markers made from it. `getMarkers` receives a
  // callback and not a plain boolean, so it can ask again during its work whether the screen is
  // still there.
  const loadData = async () => {
    await cubit.loadData();
    if (mounted.current) await cubit.getMarkers(() => mounted.current);
    // nobody will draw this load's markers: let the next one start
    else cubit.abandonLoad();
  };

  const askForLocationPermission = () => {
    void analytics().trackState(
      'Mappa - Pop up localizzazione non attiva',
      AdobeAnalyticsStateKey.sectionSegnalazione,
      {
        section2: 'pop up localizzazione non attiva',
      },
    );
    void DialogManager.showAlert(texts.enableLocalizationAlertTitle, {
      imagePath: enableLocalization,
      message: texts.enableLocalizationAlertDescription,
      labelPrimaryButton: texts.settingsLabel,
      labelSecondaryButton: texts.close,
      // the app's page in the system settings; the alert stays open
      onPressed: () => void services.platform.appSettings.open().catch(() => undefined),
    });
  };

  // The steps run in sequence: the layers sheet opens only after the alert's promise settles. The
  // sheet itself isn't awaited, so the load starts while it is still open. If the screen has gone
  // meanwhile, the load still starts, and `loadData` ends it by abandoning it.
  const showAreaNotice = async () => {
    void analytics().trackState(
      'Mappa - La zona non è coperta dal servizio',
      AdobeAnalyticsStateKey.sectionSegnalazione,
      {
        section2: 'mappa comune non servito',
      },
    );
    await DialogManager.showAlert(texts.municipalityNotEnabledAlertTitle, {
      imagePath: longDistance,
      message: texts.municipalityNotEnabledAlertDescription,
      labelPrimaryButton: texts.municipalityNotEnabledAlertButton,
    });
    // the shell's page is the only one under the map: there is nothing to pop here
    if (mounted.current)
      void DialogManager.showModalPage(<MapLayersModal />, {
        label: texts.mapTypeSectionTitleMapLayersModal,
      });
    void loadData();
  };

  const selectMarker = async (item: MapItem) => {
    // The tapped item may hold only a few fields, so its full record is fetched first. A null
    // result means there is nothing to show, and the error dialog takes the sheet's place.
    const detailed = await cubit.getMapItemDetail(item);
    if (!mounted.current) return;
    if (detailed === null) {
      void DialogManager.showErrorDialog();
      return;
    }
    // Awaited so that the returned promise lasts as long as the sheet does; the listener relies on
    // this to know when another marker may be opened.
    await DialogManager.showModalPage(<MapItemDetailModal item={detailed} />, {
      enableDrag: true,
      fullScreen: true,
      isDismissible: true,
      label: detailed.address ?? detailed.name ?? texts.mapTabLabel,
    });
  };

  useCubitListener(cubit, (_, next) => {
    // A pending reload comes first and ends the handling of this state. While a load is running
    // the check fails, so that two loads don't overlap, and the state is handled as usual.
    if (cubit.needsReload && !cubit.isLoading) {
      void loadData();
      return;
    }
    // the state a reload puts back is not a new event: no second alert or sheet
    if (cubit.isRestoringState) return;
    if (next instanceof MapLocationDisabled) askForLocationPermission();
    else if (next instanceof MapSelectedItem) {
      // The flag is set before the detail is fetched, so a second tap during the fetch opens no
      // second sheet.
      if (sheetOpen.current) return;
      sheetOpen.current = true;
      // `finally` covers every way out: sheet closed, no detail found, screen gone or an error.
      // The flag is cleared before `onClose`, so a selection that follows from that call isn't
      // turned away.
      void selectMarker(next.item).finally(() => {
        sheetOpen.current = false;
        next.onClose();
      });
    } else if (next instanceof MapMunicipalityNotEnabledState) void showAreaNotice();
  });

  // The opening steps run once per screen; the municipality notice comes half a second after.
  usePageView(analytics, 'Mappa', AdobeAnalyticsStateKey.sectionSegnalazioneMappa);
  // The location is asked for only when no position is known yet; coming back to the tab with a
  // known one skips the request.
  useLoadOnOpen(() => (cubit.userPosition === null ? cubit.getUserLocation() : null));
  useEffect(() => {
    const timer = setTimeout(() => cubit.evaluateMunicipalityEnabled(), 500);
    // Leaving within the half second cancels the check, so no notice is raised for a screen that
    // has closed.
    return () => clearTimeout(timer);
  }, [cubit]);

  const openList = async () => {
    // An empty list leads to a notice of its own instead of an empty sheet.
    const lamps = cubit.listedLamps();
    if (lamps.length > 0) {
      // users of a screen reader get the list expanded from the start
      const accessible = await services.platform.accessibility.isAccessibleNavigationOn().catch(() => false);
      // The accessibility query is asynchronous, so the user may have left the map before it
      // answers. If the query fails, the list opens in its ordinary form.
      if (!mounted.current) return;
      void DialogManager.showModalPage(<MapListModal lamps={lamps} accessibleNavigation={accessible} />, {
        fullScreen: true,
        label: texts.lampListScreenTitle,
      });
    } else {
      void DialogManager.showModalPage(<MapNoItemsInZoneModal />, { label: texts.noLampsInZoneModalTitle });
    }
  };

  return (
    <div
      className={styles.screen}
      data-testid="map-screen"
      onClick={(event) => {
        // Touching the map or a control doesn't by itself take the focus from a text field, so a
        // tap anywhere outside the focused input removes it here. A tap on the input itself keeps
        // it.
        const active = document.activeElement;
        if (active instanceof HTMLInputElement && event.target !== active) active.blur();
      }}
    >
      <div ref={container} className={styles.map} data-testid="map-view" />
      {services.authCubit.isMunicipalutyUser && (
        <div className={styles.chip} style={{ bottom: 16 + creditHeight }}>
          <InfoBoxWithPopover
            text={texts.userPAShortInfoLabel}
            popoverText={texts.userPAInfoPopoverLabelMapScreen}
            isSmall={false}
          />
        </div>
      )}
      <div className={styles.controls} style={{ paddingBottom: 16 + creditHeight }}>
        <button
          type="button"
          className={styles.searchButton}
          aria-label={texts.searchBarHintMapScreen}
          onClick={() => void router.pushNamed('/searchLamp')}
        >
          <span aria-hidden="true" inert>
            <QueltSearchBar hintText={texts.searchBarHintMapScreen} readOnly />
          </span>
        </button>
        <QueltIconButton
          child={<ControlIcon src={refreshIcon} />}
          padding={12}
          size={null}
          color={null}
          shape={QueltIconButtonShape.circle}
          style={QueltIconButtonStyle.shadow}
          semanticsLabel={texts.reloadDataSemanticsLabelMapScreen}
          onTap={() => cubit.reload()}
        />
        <QueltIconButton
          child={<ControlIcon src={layersIcon} />}
          padding={12}
          size={null}
          color={null}
          shape={QueltIconButtonShape.circle}
          style={QueltIconButtonStyle.shadow}
          semanticsLabel={texts.mapLayersSemanticsLabelMapScreen}
          onTap={() =>
            void DialogManager.showModalPage(<MapLayersModal />, {
              label: texts.mapTypeSectionTitleMapLayersModal,
            })
          }
        />
        <div className={styles.flex} />
        <QueltIconButton
          child={<ControlIcon src={myLocationIcon} />}
          padding={12}
          size={null}
          color={null}
          shape={QueltIconButtonShape.circle}
          style={QueltIconButtonStyle.shadow}
          semanticsLabel={texts.centerUserOnMapSemanticsLabelMapScreen}
          onTap={() => void cubit.getUserLocation()}
        />
        <QueltIconButton
          child={<ControlIcon src={listIcon} />}
          padding={12}
          size={null}
          color={null}
          shape={QueltIconButtonShape.roundedRectangle}
          style={QueltIconButtonStyle.shadow}
          semanticsLabel={texts.listSemanticsLabelMapScreen}
          onTap={() => void openList()}
        />
      </div>
    </div>
  );
}
