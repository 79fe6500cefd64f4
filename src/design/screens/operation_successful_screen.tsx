/*
 * Stacks a picture, a title, a text and one or two buttons into a result page. It holds no state:
 * each press goes straight to the caller's handler, which decides where to go next.
 */
import type { ReactNode } from 'react';
import { ButtonColorStyle } from '../buttons/button_colors';
import { QueltButton } from '../buttons/quelt_button';
import { AssetImage } from '../dialogs/asset_image';
import styles from './operation_successful_screen.module.css';

export interface OperationSuccessfulScreenProps {
  imagePath: string;
  title: string;
  /** Callers that give a rich text pass "". */
  description: string;
  /** Shown instead of `description` when given. */
  richDescription?: ReactNode | null;
  buttonLabel: string;
  onButtonPressed: () => void;
  /** When given, a second button is shown. */
  secondaryButtonLabel?: string | null;
  /**
   * Has no effect without a secondary label, since the label alone decides whether the button
   * exists. A label without a handler gives a button whose press does nothing.
   */
  onSecondaryButtonPressed?: (() => void) | null;
}

/** The full-screen result page that closes a flow; it opens and closes nothing itself. */
export function OperationSuccessfulScreen({
  imagePath,
  title,
  description,
  richDescription = null,
  buttonLabel,
  onButtonPressed,
  secondaryButtonLabel = null,
  onSecondaryButtonPressed = null,
}: OperationSuccessfulScreenProps): ReactNode {
  // Both optional parts are tested against null, and an omitted prop defaults to null. An empty
  // string is therefore still a value: as rich text it replaces the description, and as a
  // secondary label it draws a button with no text.
  return (
    <section className={styles.page} data-testid="operation-successful-screen" aria-label={title}>
      <div className={styles.picture}>
        <AssetImage path={imagePath} />
      </div>
      <h1 className={styles.title}>{title}</h1>
      {richDescription !== null ? (
        <div className={styles.rich}>{richDescription}</div>
      ) : (
        <p className={styles.description}>{description}</p>
      )}
      <div className={styles.button}>
        <QueltButton onPressed={onButtonPressed} label={buttonLabel} isExpanded />
      </div>
      {secondaryButtonLabel !== null && (
        <div className={styles.secondButton}>
          <QueltButton
            onPressed={onSecondaryButtonPressed ?? (() => {})}
            label={secondaryButtonLabel}
            buttonColorStyle={ButtonColorStyle.secondary}
            isExpanded
          />
        </div>
      )}
      <div className={styles.bottomGap} />
    </section>
  );
}
