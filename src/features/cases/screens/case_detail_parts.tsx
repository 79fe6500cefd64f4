/*
 * Renders the blocks that make up the page of one case, from the heading with the fault down to
 * the footer link. Apart from the attachments block, which fetches its own list through
 * `caseCubit`, the parts hold no state of their own: they draw from their props and report button
 * taps through callbacks. A change made by confirming or following therefore shows here only once
 * the caller passes a newer `detail`. Labels are read from `l10n()` while rendering.
 */
import { type ReactNode, useEffect, useState } from 'react';
import checkBadge from '../../../assets/images/reports/check_badge.svg';
import locationIcon from '../../../assets/images/reports/location.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { CopyToClipboardBox } from '../../../design/cards/copy_to_clipboard_box';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { QueltListTileSwitch } from '../../../design/selection/quelt_list_tile_switch';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import { useCasesServices } from '../cases_services';
import { AttachmentInputThumb } from '../components/attachment_input';
import { LampCaseStatus } from '../components/lamp_case_status';
import { LampIcon } from '../components/lamp_icon';
import type { AssetCaseDetail } from '../models/asset_case_detail';
import type { CaseAttachment } from '../models/case_attachment';
import styles from './screens.module.css';

/** The fault, the lamp's address and name, and the way to it on the map. */
export function CaseDetailHeader({
  detail,
  onShowOnMap,
}: {
  detail: AssetCaseDetail;
  /**
   * Called without arguments, so the caller has to know which lamp is meant.
   */
  onShowOnMap: () => void;
}): ReactNode {
  // Missing values fall back differently: no fault leaves the heading empty, while no address or
  // name shows "-". With no name, "-" is also the text given to the copy box.
  return (
    <div className={styles.header}>
      <strong style={{ fontSize: 18 }}>{detail.descrizioneGuasto ?? ''}</strong>
      <div className={styles.lampRow}>
        <LampIcon isAvailable={false} small />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 2, alignItems: 'flex-start' }}>
          <span>{detail.indirizzo ?? '-'}</span>
          <CopyToClipboardBox
            textToCopy={detail.assetName ?? '-'}
            child={<span className={styles.muted}>{detail.assetName ?? '-'}</span>}
          />
          <QueltTextButton
            onPressed={onShowOnMap}
            colorStyle={TextButtonColorStyle.inverted}
            label={l10n().seeOnMapLabelCTA}
            type={TextButtonType.secondary}
            leadingSvg={locationIcon}
            noPadding
            testId="see-on-map"
          />
        </div>
      </div>
    </div>
  );
}

/** The opening date and the state, side by side. */
export function CaseDateAndStatus({ detail }: { detail: AssetCaseDetail }): ReactNode {
  // `formatDate` runs only on a non-null opening date; without one the title stands over an empty
  // span. A null `stato` is passed on as an empty string, so `LampCaseStatus` has to cope with
  // that value.
  const texts = l10n();
  return (
    <div className={styles.twoColumns}>
      <div>
        <p className={styles.muted}>{texts.openingDateSectionTitleCaseDetailScreen}</p>
        <span>{detail.dataApertura === null ? '' : formatDate(detail.dataApertura)}</span>
      </div>
      <div>
        <p className={styles.muted}>{texts.statusSectionTitleCaseDetailScreen}</p>
        <LampCaseStatus status={detail.stato ?? ''} />
      </div>
    </div>
  );
}

/**
 * Null and the empty string both count as no comment and give the muted text. Nothing is trimmed,
 * so a comment made only of spaces takes the first branch and shows as a blank paragraph.
 */
export function CaseCommentSection({ comment }: { comment: string | null }): ReactNode {
  const texts = l10n();
  return (
    <div>
      <h2 className={styles.sectionTitle}>{texts.commentSectionTitleCaseDetailScreen}</h2>
      {comment !== null && comment !== '' ? (
        <p style={{ margin: 0 }}>{comment}</p>
      ) : (
        <p className={styles.muted}>{texts.commentSectionEmptyStateCaseDetailScreen}</p>
      )}
    </div>
  );
}

/** The owner's attachments, loaded each time the section is built. */
export function AttachmentsSection({ caseId }: { caseId: string }): ReactNode {
  const { caseCubit } = useCasesServices();
  // Null means the answer is still awaited and shows the loader; an empty array means it came with
  // nothing in it. Keeping the two apart stops the empty-state text from flashing up before the
  // answer arrives.
  const [list, setList] = useState<CaseAttachment[] | null>(null);
  const texts = l10n();
  useEffect(() => {
    // Belongs to one run of the effect. When `caseId` changes or the section unmounts, the cleanup
    // turns it false, so a late answer for the previous case can't overwrite the current list. The
    // request isn't cancelled, only its result is dropped.
    let live = true;
    // Brings the loader back when the effect runs again, so the attachments of the previous case
    // don't stay on show under the new id.
    setList(null);
    void caseCubit.getCaseDetailAttachments(caseId).then((answer) => {
      // A null answer becomes an empty list, which ends the loader with the empty-state text;
      // stored as null it would keep the loader turning.
      if (live) setList(answer ?? []);
    });
    return () => {
      live = false;
    };
  }, [caseCubit, caseId]);
  // The thumbnail falls back with `||`, so an empty string counts as missing too: a `thumbnail` of
  // '' with a `file` set shows the file.
  return (
    <div>
      <h2 className={styles.sectionTitle}>{texts.attachmentsSectionTitleCaseDetailScreen}</h2>
      {list === null ? (
        <div className={styles.spinner}>
          <LoaderQuelt size={40} />
        </div>
      ) : list.length === 0 ? (
        <p className={styles.muted}>{texts.attachmentsSectionEmptyStateCaseDetailScreen}</p>
      ) : (
        <div style={{ display: 'flex', gap: 8, overflowX: 'auto', marginTop: 8 }}>
          {list.map((attachment, index) => (
            <AttachmentInputThumb
              // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered while shown
              key={index}
              thumbnail={attachment.thumbnail || attachment.file || ''}
            />
          ))}
        </div>
      )}
    </div>
  );
}

/** For other people's cases: how many confirmed it, "Conferma" once, and following it. */
export function ConfirmAndFollowSection({
  detail,
  switchKey,
  onConfirm,
  onFollow,
}: {
  detail: AssetCaseDetail;
  /** A new key rebuilds the switch from the case. */
  switchKey: string;
  onConfirm: () => void;
  /**
   * Gets the position the user asked for: `true` to follow, `false` to stop.
   */
  onFollow: (value: boolean) => void;
}): ReactNode {
  const texts = l10n();
  // Only an `isConfirmed` of exactly `true` swaps the button for the pill; null still offers the
  // button. The count is never raised locally: a case at 3 goes on showing 3 after a tap, until
  // the caller passes a detail that says 4.
  return (
    <>
      <div className={styles.divider} />
      <div>
        <h2 className={styles.sectionTitle}>{texts.confirmCaseSectionTitleCaseDetailScreen}</h2>
        <div className={styles.confirmRow} style={{ marginTop: 8 }}>
          <KitIcon src={checkBadge} size={20} color="#00855D" />
          <span>{texts.caseConfirmsLabel}</span>
          <strong data-testid="confirm-count">{detail.confirmed ?? 0}</strong>
          {detail.isConfirmed === true ? (
            <span className={styles.pill} data-testid="already-confirmed">
              {texts.alreadyConfirmedLabelCaseDetailScreen}
              <KitIcon src={checkBadge} size={16} color="#00704e" />
            </span>
          ) : (
            <span className={styles.push}>
              <QueltButton
                onPressed={onConfirm}
                label={texts.confirmCTALabel}
                type={ButtonType.square}
                isCompact
                testId="confirm-case"
              />
            </span>
          )}
        </div>
      </div>
      <div className={styles.divider} />
      <QueltListTileSwitch
        key={switchKey}
        label={texts.followCaseCTALabel}
        icon={null}
        value={detail.isFollowed ?? false}
        isHighlighted
        onChanged={onFollow}
      />
    </>
  );
}

/**
 * `note` can't be null here, so the caller decides whether the section appears at all. The divider
 * sits inside, so it comes and goes with the note instead of leaving a stray line.
 */
export function AdditionalNotesSection({ note }: { note: string }): ReactNode {
  return (
    <>
      <div className={styles.divider} />
      <div>
        <h2 className={styles.sectionTitle}>{l10n().additionalNotesSectionTitleCaseDetailScreen}</h2>
        <p style={{ margin: 0 }}>{note}</p>
      </div>
    </>
  );
}

/** Where the user finds this case again among their own or followed ones. */
export function OwnCasesFooter({ owned, onOpen }: { owned: boolean; onOpen: () => void }): ReactNode {
  // `owned` picks only the sentence. The link's label and handler are the same both ways, so
  // `onOpen` has to choose the matching list itself.
  const texts = l10n();
  return (
    <p className={styles.footer}>
      {owned
        ? texts.findOwnedCasesLabelLampCaseDetailScreenFooter
        : texts.findFollowedCasesLabelLampCaseDetailScreenFooter}
      <button type="button" className={styles.footerLink} onClick={onOpen}>
        {texts.yourCasesCTALabel}
      </button>
    </p>
  );
}
