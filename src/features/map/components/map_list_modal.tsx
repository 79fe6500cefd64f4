/*
 * Lists the first lamps it is given in a sheet that grows from a short preview to a longer list.
 * Tapping the header or dragging sets `expanded`, which decides the number of rows, the search row
 * and the round close button. Scroll position is tracked separately, only to restyle the header.
 * Rows open their lamp by themselves, and the search row goes to another route.
 */
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import locationOn from '../../../assets/icons/map/location_on.svg';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { QueltSearchBar } from '../../../design/dropdown/quelt_search_bar';
import { ModalHandle, ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import type { MapLampItem } from '../models/map_item';
import styles from './map_components.module.css';
import { MapLampAssetListTile } from './map_lamp_asset_list_tile';
import { verticalDragHandlers } from './vertical_drag';

export interface MapListModalProps {
  /**
   * Shown in the order given, with no sorting or filtering here; each `id` must be unique because
   * it is the row's key.
   */
  lamps: readonly MapLampItem[];
  /** Whether accessible navigation is on: such users get the expanded sheet from the start. */
  accessibleNavigation?: boolean;
}

/** The loaded area's lamps: four at first, ten with a search row once expanded. */
export function MapListModal({ lamps, accessibleNavigation = false }: MapListModalProps): ReactNode {
  const router = useRouter();
  const [expanded, setExpanded] = useState(accessibleNavigation);
  const [scrolled, setScrolled] = useState(false);
  const listRef = useRef<HTMLUListElement>(null);
  // The scroll listener is attached once and would keep seeing the first render's `expanded`.
  // Writing the value into a ref on each render lets it read the current one.
  const expandedRef = useRef(expanded);
  expandedRef.current = expanded;
  const close = useCloseDialog();
  const texts = l10n();
  // A click on the title button also bubbles to the header and runs this twice, which does no harm
  // since it only sets true.
  const expandList = () => setExpanded(true);
  const drag = useMemo(() => verticalDragHandlers(() => setExpanded(true)), []);

  useEffect(() => {
    const list = listRef.current;
    if (list === null) return undefined;
    const onScroll = () => {
      // A collapsed list leaves the header as it is. Once expanded, an offset of 60 still counts
      // as not scrolled and 61 as scrolled.
      if (expandedRef.current) setScrolled(list.scrollTop > 60);
    };
    list.addEventListener('scroll', onScroll);
    // Removal needs the same function object that was added, hence the named `onScroll`.
    return () => list.removeEventListener('scroll', onScroll);
  }, []);

  // With seven lamps this gives four rows, then seven once expanded; `slice` copes with a shorter
  // list. `data-fill` needs five rows or more, so it is never true while collapsed.
  const rows = lamps.slice(0, expanded ? 10 : 4);
  return (
    <ModalSkeleton
      topSafeArea={expanded}
      child={
        <div className={styles.listWrap}>
          <div className={styles.list} data-expanded={expanded} data-testid="map-list">
            <div className={styles.listHeader} data-scrolled={scrolled} onClick={expandList} {...drag}>
              <div className={styles.handleRow}>
                <button
                  type="button"
                  className={styles.handleButton}
                  aria-label={texts.close}
                  onClick={(event) => {
                    // The button lies inside the header, whose click expands the list. Without
                    // this the closing tap would also expand the sheet.
                    event.stopPropagation();
                    close();
                  }}
                >
                  <ModalHandle closed={!expanded} />
                </button>
              </div>
              <h2 className={styles.listTitle}>
                <button
                  type="button"
                  className={styles.titleButton}
                  aria-expanded={expanded}
                  onClick={expandList}
                >
                  {texts.lampListScreenTitle}
                </button>
              </h2>
            </div>
            <ul ref={listRef} className={styles.rows} data-fill={rows.length >= 5}>
              {expanded && (
                <li className={styles.searchRow}>
                  <button
                    type="button"
                    className={styles.searchButton}
                    aria-label={texts.searchBarHintMapScreen}
                    onClick={() => void router.pushNamed('/searchLamp')}
                  >
                    <span aria-hidden="true" inert style={{ display: 'block' }}>
                      <QueltSearchBar hintText={texts.searchBarHintMapScreen} readOnly />
                    </span>
                  </button>
                </li>
              )}
              {rows.map((lamp) => (
                <li key={lamp.id}>
                  <MapLampAssetListTile lamp={lamp} />
                </li>
              ))}
            </ul>
          </div>
          {expanded && (
            <button
              type="button"
              className={styles.pinButton}
              aria-label={texts.close}
              onClick={() => close()}
            >
              <KitIcon src={locationOn} size={28} color="#fff" />
            </button>
          )}
        </div>
      }
    />
  );
}
