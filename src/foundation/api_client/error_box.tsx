import type { ReactElement } from 'react';
import styles from './error_box.module.css';

const ERROR_BOX_PREFIX = 'Qualcosa è andato storto...\n';

/** The plain error view of a single call. */
export function ErrorBox({ message }: { message: string }): ReactElement {
  return (
    <div className={styles.box}>
      <p className={styles.text}>{`${ERROR_BOX_PREFIX}${message}`}</p>
    </div>
  );
}
