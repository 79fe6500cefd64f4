/*
 * Renders the body of an error sheet and lends its heading to the sheet as the accessible name:
 * the `h2` carries a generated id, and the ref on the root div lets the naming hook find the
 * dialog element around it.
 */
import { type ReactNode, useId, useRef } from 'react';
import { ButtonType } from '../buttons/button_colors';
import { QueltButton } from '../buttons/quelt_button';
import { useDialogName } from './dialog_name';
import styles from './error_modal.module.css';

export interface ErrorModalProps {
  title: string;
  body: string;
  buttonLabel: string;
  /** Runs on tap; the sheet itself does not close. */
  buttonAction: () => void;
}

/** Bottom-sheet content: a title, a text and one full-width button. */
export function ErrorModal({ title, body, buttonLabel, buttonAction }: ErrorModalProps): ReactNode {
  const root = useRef<HTMLDivElement>(null);
  const titleId = useId();
  // The hook looks only at the direct parent of `root`, so a wrapper element added around that div
  // would leave the sheet without this name.
  useDialogName(root, { labelledBy: titleId });
  return (
    <div ref={root} className={styles.modal} data-testid="error-modal">
      <div className={styles.texts}>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
        <p className={styles.body}>{body}</p>
      </div>
      <div className={styles.button}>
        <QueltButton onPressed={buttonAction} label={buttonLabel} type={ButtonType.solid} isExpanded />
      </div>
      <div className={styles.bottomInset} />
    </div>
  );
}
