import type { ReactNode } from 'react';
import { FilledBackButton, FilledCloseButton } from './filled_back_button';
import styles from './header.module.css';

export interface HeaderWithFilledBackButtonProps {
  /** "" when the page keeps its title in the body. */
  title?: string;
  trailing?: ReactNode | null;
  dark?: boolean;
  onBack?: (() => void) | null;
  onClose?: (() => void) | null;
  whiteBackground?: boolean;
}

/** The frame's header (90 high): back button, centred title, trailing button or a 40-wide box, close. */
export function HeaderWithFilledBackButton({
  title = '',
  trailing = null,
  dark = false,
  onBack = null,
  onClose = null,
  whiteBackground = false,
}: HeaderWithFilledBackButtonProps): ReactNode {
  return (
    <header className={styles.header}>
      <div className={styles.row}>
        <FilledBackButton dark={dark} onBack={onBack} whiteBackground={whiteBackground} />
        {title !== '' ? <h1 className={styles.title}>{title}</h1> : <span className={styles.title} />}
        <span className={styles.trailing}>{trailing ?? <span className={styles.spacer40} />}</span>
        {onClose !== null && <FilledCloseButton onClose={onClose} />}
      </div>
    </header>
  );
}
