/*
 * Draws a header whose one control is a close button; it takes no callback, so a tap can only pop
 * the router in context, and does nothing when there is none.
 */
import type { ReactNode } from 'react';
import closeIcon from '../../assets/icons/close.svg';
import { l10n } from '../../foundation/l10n/localization_repository';
import { usePopRouter } from './filled_back_button';
import styles from './header.module.css';

/** A header (64 high) with only a round close control; a tap pops the router. */
export function HeaderWithFilledCloseButton(): ReactNode {
  // Shares the default action of the round header buttons.
  const popRouter = usePopRouter();
  return (
    <header className={styles.closeHeader}>
      <div className={styles.row}>
        <span className={styles.spacer40} />
        <span className={styles.closeTitle} />
        <button type="button" className={styles.closeCircle} aria-label={l10n().close} onClick={popRouter}>
          <img src={closeIcon} alt="" />
        </button>
      </div>
    </header>
  );
}
