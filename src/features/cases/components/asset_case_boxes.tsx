/*
 * Two tappable cards for fault reports, one for a sent case and one for a draft kept on the
 * server. Both read their model's nullable fields with a fallback, so a sparse record still
 * renders, and both show their state through LampCaseStatus. Neither card navigates or loads
 * anything itself: a tap calls onTap, and the parent decides what opens.
 */
import type { ReactNode } from 'react';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import checkBadge from '../../../assets/images/reports/check_badge.svg';
import checkSimple from '../../../assets/images/reports/check_simple.svg';
import { ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { KitIcon } from '../../../design/theme/kit_icon';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import type { AssetCase } from '../models/asset_case';
import type { CaseDraft } from '../models/case_draft';
import styles from './case_components.module.css';
import { LampCaseStatus } from './lamp_case_status';

/** The card of one sent case. */
export function AssetCaseBox({ assetCase, onTap }: { assetCase: AssetCase; onTap: () => void }): ReactNode {
  const texts = l10n();
  // A case without an opening date gets an empty text here, so formatDate is called with a real
  // value only. The other gaps are filled the same way: a missing status is passed on as an empty
  // string and a missing confirmation count shows as 0.
  const date = assetCase.dataApertura === null ? '' : formatDate(assetCase.dataApertura);
  const title = assetCase.descrizioneGuasto ?? '';
  return (
    <button
      type="button"
      className={styles.box}
      aria-description={texts.tapTwiceToOpemSemanticsHint}
      data-testid="asset-case-box"
      onClick={onTap}
    >
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <KitIcon src={chevronRight} size={20} />
      </div>
      <div className={styles.row}>
        <span className={`${styles.grow} ${styles.muted}`}>{date}</span>
        <LampCaseStatus status={assetCase.stato ?? ''} />
      </div>
      <div className={styles.divider} />
      <div className={styles.row}>
        <KitIcon src={checkBadge} size={18} color="#00855D" />
        <span>{texts.caseConfirmsLabel}</span>
        <span className={styles.count}>{assetCase.confirmed ?? 0}</span>
      </div>
    </button>
  );
}

/** The card of one server-side draft. */
export function AssetCaseDraftBox({ draft, onTap }: { draft: CaseDraft; onTap: () => void }): ReactNode {
  const texts = l10n();
  const title = draft.descrizioneGuasto ?? '';
  // The wrapper around the button stops its click from bubbling. Without it, one press on the
  // button would run onTap twice, once from the button and once from the card's own onClick. The
  // attachment mark needs imageFlag to be exactly true; false or a missing flag both show the
  // dash.
  return (
    // A tap anywhere runs the action; screen readers reach it through the card's own button, since
    // a button cannot hold another one.
    <div className={styles.box} data-testid="asset-case-draft-box" onClick={onTap}>
      <div className={styles.row}>
        <span className={styles.title}>{title}</span>
        <KitIcon src={chevronRight} size={20} />
      </div>
      <div className={styles.row}>
        <span className={`${styles.grow} ${styles.row}`}>
          <span>{texts.attachmentsSectionTitleAddCaseScreen}</span>
          {draft.imageFlag === true ? (
            <span data-testid="draft-has-attachments">
              <KitIcon src={checkSimple} size={18} color="#00855D" />
            </span>
          ) : (
            <span>-</span>
          )}
        </span>
        <LampCaseStatus status="draft" />
      </div>
      <div className={styles.divider} />
      <div onClick={(event) => event.stopPropagation()}>
        <QueltButton
          onPressed={onTap}
          label={texts.completeDraftCaseBoxCTA}
          type={ButtonType.square}
          isCompact
          isExpanded
        />
      </div>
    </div>
  );
}
