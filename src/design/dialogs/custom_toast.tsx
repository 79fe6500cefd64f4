/*
 * Draws the copy confirmation, with one localised text serving as both the visible content and the
 * accessible name; it has no timer or button of its own.
 */
import { type ReactNode, useRef } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './custom_toast.module.css';
import { useDialogName } from './dialog_name';

/** The small white "Copiato" box. */
export function CustomToast(): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const text = l10n().copiedToastLabel;
  useDialogName(root, { label: text });
  return (
    <div ref={root} className={styles.frame} data-testid="custom-toast">
      <div className={styles.box}>{text}</div>
    </div>
  );
}
