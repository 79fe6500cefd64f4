/*
 * Shows a lamp as a tappable row and leads from it to the lamp's sheet. A tap asks the map's state
 * holder for the full record first, then opens either the sheet or the error dialog.
 */
import type { ReactNode } from 'react';
import chevron from '../../../assets/icons/map/chevron_right.svg';
import lampErrorPin from '../../../assets/map/map_lamp_error_pin.svg';
import lampPin from '../../../assets/map/map_lamp_pin.svg';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { KitIcon } from '../../../design/theme/kit_icon';
import type { MapCubit } from '../map_cubit';
import { useMapServices } from '../map_services';
import type { MapLampItem } from '../models/map_item';
import styles from './map_components.module.css';
import { MapItemDetailModal } from './map_item_detail_modal';

/** Fetches the lamp's full record and opens its sheet expanded, above whatever is showing. */
export async function openLampDetail(cubit: MapCubit, lamp: MapLampItem): Promise<void> {
  // The row's lamp is only the key for this lookup. Null means there is no record to show, and the
  // function ends after the error dialog.
  const detailed = await cubit.getMapItemDetail(lamp);
  if (detailed === null) {
    await DialogManager.showErrorDialog();
    return;
  }
  // The sheet gets the fetched item, not the row's lamp. Its label falls back from address to name
  // to a dash, so it is never null.
  await DialogManager.showModalPage(<MapItemDetailModal item={detailed} opensExpanded />, {
    enableDrag: true,
    fullScreen: true,
    isDismissible: false,
    label: detailed.address ?? detailed.name ?? '-',
  });
}

/** One lamp as a row: pin, address, name and a tag per case. */
export function MapLampAssetListTile({ lamp }: { lamp: MapLampItem }): ReactNode {
  const { mapCubit } = useMapServices();
  // May be absent, in which case the row has no tags. A case without a description still gets its
  // tag, with empty text.
  const cases = lamp.asset.listCase;
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => void openLampDetail(mapCubit, lamp)}
      data-testid="lamp-row"
    >
      <img src={lamp.isAvailable ? lampPin : lampErrorPin} alt="" width={40} aria-hidden="true" />
      <span className={styles.tileTexts}>
        <span className={styles.tileAddress}>{lamp.address ?? ''}</span>
        <span className={styles.tileName}>{lamp.name ?? ''}</span>
        {cases?.map((assetCase, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: tags follow the cases' order
          <span key={index} className={styles.caseTag}>
            {assetCase.descrizioneGuasto ?? ''}
          </span>
        ))}
      </span>
      <KitIcon src={chevron} size={24} color="#0B1F44" />
    </button>
  );
}
