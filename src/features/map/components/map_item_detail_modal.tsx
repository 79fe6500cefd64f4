/*
 * Shows one map item as a sheet with two stages, a short header that acts as a button and a full
 * view with the detail below it. A tap, a key or a drag sets `showDetail`, and nothing here sets
 * it back, so the only way on from the full view is to close it. The kind of item decides the
 * icon, the page-view names and which detail section is mounted.
 */
import { type ReactNode, useId, useMemo, useState } from 'react';
import { CopyToClipboardBox } from '../../../design/cards/copy_to_clipboard_box';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { ModalHandle, ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useMapServices } from '../map_services';
import { AssetType } from '../models/map_enums';
import { type MapItem, MapLampItem, MapStationItem } from '../models/map_item';
import { distanceText } from './distance_text';
import styles from './map_components.module.css';
import { MapItemDetailIcon } from './map_item_detail_icon';
import { MapStationDetailSection } from './map_station_detail_section';
import { verticalDragHandlers } from './vertical_drag';

export interface MapItemDetailModalProps {
  item: MapItem;
  /**
   * Read only for the initial state, so changing it on a mounted sheet has no effect.
   */
  opensExpanded?: boolean;
}

/** The sheet of one lamp or station: its header, and once expanded its detail. */
export function MapItemDetailModal({ item, opensExpanded = false }: MapItemDetailModalProps): ReactNode {
  const [showDetail, setShowDetail] = useState(opensExpanded);
  const close = useCloseDialog();
  // Renamed with a capital because JSX takes a lowercase tag for an HTML element.
  const { lampCaseSection: LampCaseSection, analytics } = useMapServices();
  const texts = l10n();
  // Ties the hidden hint text to the collapsed header through `aria-describedby`; a generated id
  // stays unique if two sheets are on the page.
  const hintId = useId();
  const showAssetDetail = () => setShowDetail(true);
  // Built once per mounted sheet. The empty dependency list is sound because React keeps the state
  // setter the same between renders.
  const drag = useMemo(() => verticalDragHandlers(() => setShowDetail(true)), []);

  const station = item instanceof MapStationItem;
  usePageView(
    analytics,
    station ? 'Dettaglio colonnina' : 'Dettaglio lampada',
    AdobeAnalyticsStateKey.sectionSegnalazione,
    {
      section2: station ? 'dettaglio colonnina' : 'dettaglio lampada',
    },
  );

  // The fallback dash is also what the copy box receives, so an item without a name copies `-`.
  const name = item.name ?? '-';
  // Shared by both stages, so the address, name and distance stay the same when the sheet expands.
  // The distance box is left out when the item says to ignore it.
  const header = (
    <div className={styles.header}>
      <MapItemDetailIcon
        available={item.isAvailable}
        type={item instanceof MapStationItem ? AssetType.station : AssetType.lamp}
      />
      <div className={styles.headerTexts}>
        <p className={styles.address}>{item.address ?? '-'}</p>
        <CopyToClipboardBox textToCopy={name} child={<p className={styles.name}>{name}</p>} />
      </div>
      {!item.ignoreDistance && (
        <div className={styles.distance} data-testid="distance">
          {distanceText(item.distance)}
        </div>
      )}
    </div>
  );

  // The detail section is mounted only once expanded, so its own work does not start for a sheet
  // that stays collapsed.
  return (
    <ModalSkeleton
      topSafeArea={showDetail}
      child={
        <div className={styles.detail} data-expanded={showDetail} data-testid="map-item-detail">
          {showDetail ? (
            <div className={styles.top} data-expanded {...drag}>
              <div className={styles.handleRow}>
                <button
                  type="button"
                  className={styles.handleButton}
                  aria-label={texts.close}
                  onClick={() => close()}
                >
                  <ModalHandle closed={false} />
                </button>
              </div>
              {header}
            </div>
          ) : (
            // biome-ignore lint/a11y/useSemanticElements: the top part holds a copyable text, which a button may not
            <div
              className={styles.top}
              data-expanded={false}
              role="button"
              tabIndex={0}
              aria-describedby={hintId}
              onClick={showAssetDetail}
              onKeyDown={(event) => {
                // A `div` with a button role gets no keyboard activation from the browser, so
                // Enter and Space are handled by hand.
                if (event.key === 'Enter' || event.key === ' ') showAssetDetail();
              }}
              {...drag}
            >
              <div className={styles.handleRow}>
                <ModalHandle closed />
              </div>
              {header}
              <span id={hintId} hidden>
                {texts.tapTwiceToOpemSemanticsHint}
              </span>
            </div>
          )}
          {showDetail && (
            <div className={styles.detailBody}>
              {item instanceof MapLampItem && <LampCaseSection item={item} />}
              {item instanceof MapStationItem && <MapStationDetailSection station={item.station} />}
            </div>
          )}
        </div>
      }
    />
  );
}
