/*
 * Draws a lamp or station picture inside a coloured box, with colour, picture and size taken from
 * the props alone.
 */
import type { ReactNode } from 'react';
import lampIcon from '../../../assets/map/lamp_icon.svg';
import stationIcon from '../../../assets/map/station_icon.svg';
import { AssetType } from '../models/map_enums';
import styles from './map_components.module.css';

export interface MapItemDetailIconProps {
  available: boolean;
  type: AssetType;
  small?: boolean;
}

/** The rounded icon of a lamp or a station: blue when available, red otherwise. */
export function MapItemDetailIcon({ available, type, small = false }: MapItemDetailIconProps): ReactNode {
  // The picture is 16 smaller than its box: 56 gives 40, and the small 40 gives 24. Changing a
  // side therefore resizes both.
  const side = small ? 40 : 56;
  return (
    <div
      className={styles.icon}
      style={{ width: side, height: side, background: available ? '#1F6CF9' : '#ED0529' }}
      data-available={available}
      aria-hidden="true"
    >
      <img
        src={type === AssetType.station ? stationIcon : lampIcon}
        alt=""
        width={side - 16}
        height={side - 16}
      />
    </div>
  );
}
