import type { ReactNode } from 'react';
import { l10n } from '../l10n/localization_repository';
import styles from './exit_confirmation.module.css';
import type { OverlayRoute } from './overlay_layer';

export function exitConfirmationLabel(): string {
  return l10n().exitAppTitle;
}

/** "Chiudi App": "Annulla" answers false, "Conferma" true. */
export function ExitConfirmationDialog({ route }: { route: OverlayRoute<boolean> }): ReactNode {
  const texts = l10n();
  return (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{texts.exitAppTitle}</h2>
      <p className={styles.content}>{texts.exitAppMessage}</p>
      <div className={styles.actions}>
        <button type="button" className={styles.action} onClick={() => route.close(false)}>
          {texts.exitAppCancel}
        </button>
        <button type="button" className={styles.action} onClick={() => route.close(true)}>
          {texts.exitAppConfirm}
        </button>
      </div>
    </div>
  );
}
