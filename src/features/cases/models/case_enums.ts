import type { AppLocalizations } from '../../../foundation/l10n/app_localizations';
import { l10n } from '../../../foundation/l10n/localization_repository';

/** Where a case stands; each member carries the lower-case text the back end sends in `stato`. */
export const CaseStatus = {
  draft: 'draft',
  open: 'open',
  onHold: 'on hold',
  escalated: 'escalated',
  closed: 'closed',
  cancelled: 'cancelled',
} as const;
export type CaseStatus = (typeof CaseStatus)[keyof typeof CaseStatus];

const STATUS_LABEL_KEY: Record<CaseStatus, keyof AppLocalizations> = {
  draft: 'caseTypeDraftLabel',
  open: 'caseTypeOpenLabel',
  'on hold': 'caseTypeOnHoldLabel',
  escalated: 'caseTypeOnHoldLabel',
  closed: 'caseTypeClosedLabel',
  cancelled: 'caseTypeClosedLabel',
};

const STATUSES: readonly CaseStatus[] = Object.values(CaseStatus);

export const CaseStatusExtension = {
  /** The status whose wire value equals the text in lower case; `open` when none does. */
  fromRaw(raw: string | null): CaseStatus {
    const lower = (raw ?? '').toLowerCase();
    return STATUSES.find((s) => s === lower) ?? CaseStatus.open;
  },

  description(status: CaseStatus, texts: AppLocalizations = l10n()): string {
    return String(texts[STATUS_LABEL_KEY[status]]);
  },
} as const;

/** The kind of fault; `gu` is a whole street dark, `other` the free description ("Altro"). */
export const CaseAlertType = {
  ig: 'IG',
  ip: 'IP',
  gu: 'GU',
  other: 'Altro',
} as const;
export type CaseAlertType = keyof typeof CaseAlertType;

// `other` is left out: no raw text gives it, only the choice of the "Altro" type does.
const PARSED_NAMES: readonly CaseAlertType[] = ['ig', 'ip', 'gu'];

export const CaseAlertTypeExtension = {
  /**
   * Matches the member name, not its text: "GU" gives `gu`, "Altro" gives `ig`. Only the choice
   * of the "Altro" fault type gives `other`.
   */
  fromRaw(raw: string | null): CaseAlertType {
    if (raw === null) return 'ig';
    const lower = raw.toLowerCase();
    return PARSED_NAMES.find((name) => name === lower) ?? 'ig';
  },

  text(type: CaseAlertType): string {
    return CaseAlertType[type];
  },
} as const;

/** The description of the free-description fault type. */
export const OTHER_FAULT_DESCRIPTION = 'Altro';
