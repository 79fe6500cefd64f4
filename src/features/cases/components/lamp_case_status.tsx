/*
 * Turns a raw status text into a coloured dot with a label. Both the colour and the label come
 * from the same parsed CaseStatus, so they cannot disagree.
 */
import type { ReactNode } from 'react';
import { CaseStatus, CaseStatusExtension } from '../models/case_enums';
import styles from './case_components.module.css';

/**
 * The Record type makes the compiler demand a colour for each status, so a new one cannot be
 * forgotten here.
 */
const DOT_COLOR: Record<CaseStatus, string> = {
  draft: '#667790',
  open: '#F7B500',
  'on hold': '#F56B16',
  escalated: '#F56B16',
  closed: '#00855D',
  cancelled: '#00855D',
};

export function caseStatusColor(raw: string): string {
  return DOT_COLOR[CaseStatusExtension.fromRaw(raw)];
}

/** A coloured dot and the label of a case's status. */
export function LampCaseStatus({ status }: { status: string }): ReactNode {
  const parsed = CaseStatusExtension.fromRaw(status);
  return (
    <span className={styles.status} data-status={parsed}>
      <span className={styles.dot} style={{ background: DOT_COLOR[parsed] }} aria-hidden="true" />
      {CaseStatusExtension.description(parsed)}
    </span>
  );
}

export { CaseStatus };
