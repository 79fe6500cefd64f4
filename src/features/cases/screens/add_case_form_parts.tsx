import type { ReactNode } from 'react';
import deleteIcon from '../../../assets/images/reports/delete.svg';
import editIcon from '../../../assets/images/reports/edit.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltIconButton,
  QueltIconButtonShape,
  QueltIconButtonStyle,
} from '../../../design/buttons/quelt_icon_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { CopyToClipboardBox } from '../../../design/cards/copy_to_clipboard_box';
import { QueltDropdown } from '../../../design/dropdown/quelt_dropdown';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import type { TextController } from '../../../design/text_field/text_controller';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { isValidPhoneNumber } from '../../../foundation/utils/string_extension';
import { AttachmentInput } from '../components/attachment_input';
import type { AssetAllowedCase } from '../models/asset_allowed_case';
import type { CaseAttachment } from '../models/case_attachment';
import type { CaseLamp } from '../models/case_lamp';
import styles from './screens.module.css';

/** The allowed case whose description is the request's, when exactly one has it. */
export function initialType(
  items: readonly AssetAllowedCase[],
  description: string | null,
): AssetAllowedCase | null {
  const matching = items.filter((item) => item.description === description);
  return matching.length === 1 ? (matching[0] ?? null) : null;
}

/** The header's delete action of a continued draft. */
export function DeleteDraftButton({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <QueltIconButton
      child={<KitIcon src={deleteIcon} size={22} color="#313B49" />}
      padding={9}
      size={40}
      color="#ffffff"
      onTap={onTap}
      shape={QueltIconButtonShape.circle}
      style={QueltIconButtonStyle.flat}
      semanticsLabel={l10n().deleteDraftSemanticsLabel}
      testId="delete-draft"
    />
  );
}

/** The red star and "Campi obbligatori". */
export function MandatoryFieldsNote(): ReactNode {
  return (
    <p className={styles.mandatory}>
      <span className={styles.star} aria-hidden="true">
        *{' '}
      </span>
      {l10n().mandatoryFieldsLabel}
    </p>
  );
}

/** The lamp being reported, with "Modifica" to go back and pick another one. */
export function SelectedLampBox({
  asset,
  onChangeLamp,
}: {
  asset: CaseLamp;
  onChangeLamp: () => void;
}): ReactNode {
  const texts = l10n();
  return (
    <div className={styles.card}>
      <div className={styles.cardHeader}>
        <h2 className={styles.cardTitle}>{texts.addCaseLampSectionTitle}</h2>
        <QueltTextButton
          onPressed={onChangeLamp}
          colorStyle={TextButtonColorStyle.inverted}
          label={texts.changeLampCTALabel}
          type={TextButtonType.secondary}
          icon={<KitIcon src={editIcon} size={18} />}
          testId="change-lamp"
        />
      </div>
      <div className={styles.divider} />
      <span>{asset.indirizzo ?? ''}</span>
      <CopyToClipboardBox
        textToCopy={asset.assetName ?? ''}
        child={<span className={styles.muted}>{asset.assetName ?? ''}</span>}
      />
    </div>
  );
}

/**
 * The fault type. It keeps its choice across rebuilds and takes `initialValue` again only when
 * the owner builds it anew (a new `key`) or its items change.
 */
export function SignalTypeDropdown({
  items,
  initialValue,
  onChanged,
}: {
  items: readonly AssetAllowedCase[];
  initialValue: AssetAllowedCase | null;
  onChanged: (item: AssetAllowedCase) => void;
}): ReactNode {
  return (
    <QueltDropdown<AssetAllowedCase>
      label={l10n().caseTypeDropdownLabel}
      disabled={false}
      initialValue={initialValue}
      items={items}
      isRequired
      itemLabel={(item) => item.description ?? ''}
      searchable={false}
      onChanged={onChanged}
      testId="case-type"
    />
  );
}

/** The phone number a type may require: its error says whether it is missing or wrong. */
export function PhoneNumberField({
  controller,
  empty,
  onChanged,
}: {
  controller: TextController;
  /** The field holds no text. */
  empty: boolean;
  onChanged: (value: string) => void;
}): ReactNode {
  const texts = l10n();
  return (
    <QueltTextField
      key={texts.phoneNumberLabel}
      label={texts.phoneNumberLabel}
      type="phoneNumber"
      lines={1}
      isRequired
      autofillHints={['telephoneNumber']}
      controller={controller}
      validateOnChange
      validator={(value) => isValidPhoneNumber(value ?? '')}
      errorText={empty ? texts.mandatoryFieldLabel : texts.invalidPhoneNumberTextFieldErrorLabel}
      onChanged={onChanged}
      testId="case-phone"
    />
  );
}

/** The comment: required only for the type "Altro"; it never shows an error of its own. */
export function CommentField({
  initialValue,
  mandatory,
  onChanged,
}: {
  initialValue: string | null;
  mandatory: boolean;
  onChanged: (value: string) => void;
}): ReactNode {
  const texts = l10n();
  return (
    <QueltTextField
      label={mandatory ? texts.caseCommentMandatoryTextfieldLabel : texts.caseCommentTextfieldLabel}
      initialValue={initialValue}
      lines={3}
      isRequired={mandatory}
      validator={() => true}
      onSubmitted={() => {}}
      onChanged={onChanged}
      testId="case-comment"
    />
  );
}

/** Up to three photos or videos. */
export function AttachmentsBox({
  attachments,
  onChanged,
}: {
  attachments: readonly CaseAttachment[] | null;
  onChanged: (list: readonly CaseAttachment[]) => void;
}): ReactNode {
  const texts = l10n();
  return (
    <div>
      <h2 className={styles.sectionTitle}>{texts.attachmentsSectionTitleAddCaseScreen}</h2>
      <p className={styles.muted} style={{ marginBottom: 8 }}>
        {texts.attachmentsSectionSubtitleAddCaseScreen}
      </p>
      <AttachmentInput attachments={attachments} onChanged={onChanged} />
    </div>
  );
}

/** "Invia", "Salva bozza" and the note under them; a null action is a disabled button. */
export function AddCaseButtons({
  onSend,
  onSaveDraft,
}: {
  onSend: (() => void) | null;
  onSaveDraft: (() => void) | null;
}): ReactNode {
  const texts = l10n();
  return (
    <>
      <QueltButton onPressed={onSend} label={texts.sendCaseCTALabel} isExpanded testId="case-send" />
      <QueltButton
        onPressed={onSaveDraft}
        label={texts.saveDraftCaseCTALabel}
        type={ButtonType.outline}
        isExpanded
        testId="case-save-draft"
      />
      <p className={styles.note}>{texts.saveDraftCaseDescriptionLabel}</p>
    </>
  );
}
