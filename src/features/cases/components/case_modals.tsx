/*
 * Two modal bodies of the report form: a yes or no question and a request for a phone number. Both
 * hand the answer to callbacks and keep no result of their own. They differ in who closes them:
 * the question leaves closing to its callbacks, while the phone modal closes itself after
 * confirming or cancelling.
 */
import { type ReactNode, useState } from 'react';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { ModalSkeleton } from '../../../design/skeletons/modal_skeleton';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { l10n } from '../../../foundation/l10n/localization_repository';
import styles from './case_components.module.css';

export interface CaseGUConfirmModalProps {
  /**
   * Neither button closes the modal by itself, so both callbacks must see to that as well as
   * handle the answer.
   */
  onConfirm: () => void;
  onDecline: () => void;
}

/** "Ci sono almeno tre lampioni spenti?" with "Sì" and "No". */
export function CaseGUConfirmModal({ onConfirm, onDecline }: CaseGUConfirmModalProps): ReactNode {
  const texts = l10n();
  return (
    <ModalSkeleton
      padded
      child={
        <div className={styles.modalColumn}>
          <h2 className={styles.modalTitle}>{texts.caseTypeGURequestConfirmModalTitle}</h2>
          <QueltButton onPressed={onConfirm} label={texts.yes.toUpperCase()} isExpanded testId="gu-yes" />
          <QueltButton
            onPressed={onDecline}
            label={texts.no.toUpperCase()}
            type={ButtonType.outline}
            isExpanded
            testId="gu-no"
          />
        </div>
      }
    />
  );
}

export interface CasePhoneNumberInputModalProps {
  /**
   * Called with the text as typed, which is never empty but may still be no valid number.
   * Cancelling does not call it.
   */
  onConfirm: (phone: string) => void;
}

/** Asks for a phone number; only an empty text keeps "Continua" off, the form judges the format. */
export function CasePhoneNumberInputModal({ onConfirm }: CasePhoneNumberInputModalProps): ReactNode {
  const texts = l10n();
  const close = useCloseDialog();
  // Mirrors the field on each change and starts empty, so the continue button has a null handler
  // until something is entered. The field's validator accepts everything, which is why no format
  // error appears here.
  const [text, setText] = useState('');
  return (
    <ModalSkeleton
      padded
      child={
        <div className={styles.modalColumn}>
          <h2 className={styles.modalTitle}>{texts.phoneNumberLabel}</h2>
          <p style={{ margin: 0 }}>{texts.phoneNumberDescriptionAddCaseScreen}</p>
          <QueltTextField
            label={texts.phoneNumberLabel}
            type="phoneNumber"
            isRequired
            autofillHints={['telephoneNumber']}
            validator={() => true}
            onChanged={setText}
            testId="phone-modal-field"
          />
          <QueltButton
            onPressed={
              text === ''
                ? null
                : () => {
                    // The number is handed over first and the modal closes afterwards, so the
                    // receiver already has the value when the modal goes.
                    onConfirm(text);
                    close();
                  }
            }
            label={texts.continueCTALabel}
            isExpanded
            testId="phone-modal-continue"
          />
          <QueltButton
            onPressed={() => close()}
            label={texts.cancelCTALabel}
            type={ButtonType.outline}
            isExpanded
            testId="phone-modal-cancel"
          />
        </div>
      }
    />
  );
}
