/*
 * Draws a lamp symbol on a coloured square whose side sets the symbol's size.
 */
import type { ReactNode } from 'react';
import lampIcon from '../../../assets/images/reports/lamp.svg';
import { KitIcon } from '../../../design/theme/kit_icon';
import styles from './case_components.module.css';

/** A lamp's rounded square: blue when available, red otherwise; 40 px small, 56 px else. */
export function LampIcon({
  isAvailable,
  small = false,
}: {
  isAvailable: boolean;
  small?: boolean;
}): ReactNode {
  // The symbol takes 55 % of the side: 22 px in the small square, 30.8 px in the large one. The
  // square is hidden from screen readers, so availability needs a text elsewhere.
  const side = small ? 40 : 56;
  return (
    <span
      className={styles.lampIcon}
      style={{ width: side, height: side, background: isAvailable ? '#1F6CF9' : '#ED0529' }}
      aria-hidden="true"
    >
      <KitIcon src={lampIcon} size={side * 0.55} color="#ffffff" />
    </span>
  );
}
