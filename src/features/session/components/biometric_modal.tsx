/*
 * Draws the offer to sign in with biometrics: a title, a description and two buttons, worded for
 * the given kind. It keeps no state and stores nothing; a press goes straight to the caller's
 * callback, and the caller closes the sheet and records the choice.
 */
import type { ReactNode } from 'react';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import styles from './biometric_modal.module.css';

export interface BiometricModalProps {
  /** Chooses the wording: face, or any other kind for the fingerprint texts. */
  readonly type: BiometricKind;
  /**
   * Runs on a press of the accept button. `showBiometricOffer` closes the sheet here and then
   * saves true.
   */
  readonly onAccept: () => void;
  /**
   * A refusal is an answer to record as well: `showBiometricOffer` closes the sheet and saves
   * false.
   */
  readonly onDeny: () => void;
}

/**
 * Title and description are picked together so they cannot name different kinds. Only 'face' gets
 * the Face ID pair; 'strong', 'weak' and 'fingerprint' all get the fingerprint pair, so a new kind
 * would get it too.
 */
export function biometricOfferTexts(type: BiometricKind): { title: string; description: string } {
  const texts = l10n();
  return type === 'face'
    ? { title: texts.biometricAskFaceIDModalTitle, description: texts.biometricAskFaceIDModalDescription }
    : {
        title: texts.biometricAskFingerprintModalTitle,
        description: texts.biometricAskFingerprintModalDescription,
      };
}

/** The offer to sign in with biometrics from now on, shown after a remembered sign-in. */
export function BiometricModal({ type, onAccept, onDeny }: BiometricModalProps): ReactNode {
  const texts = l10n();
  const { title, description } = biometricOfferTexts(type);
  return (
    <section className={styles.sheet} aria-label={title}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.description}>{description}</p>
      <div className={styles.actions}>
        <QueltButton
          type={ButtonType.outline}
          label={texts.biometricAskModalDenyButton}
          onPressed={onDeny}
          isExpanded
          testId="biometric-deny"
        />
        <QueltButton
          label={texts.biometricAskModalAcceptButton}
          onPressed={onAccept}
          isExpanded
          testId="biometric-accept"
        />
      </div>
    </section>
  );
}
