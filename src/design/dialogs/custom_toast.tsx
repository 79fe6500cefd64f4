import type { ReactNode } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './custom_toast.module.css';

/** The small white "Copiato" box. */
export function CustomToast(): ReactNode {
  return (
    <div className={styles.frame} data-testid="custom-toast">
      <div className={styles.box}>{l10n().copiedToastLabel}</div>
    </div>
  );
}
