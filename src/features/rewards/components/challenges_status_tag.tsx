import type { ReactNode } from 'react';
import { l10n } from '../../../foundation/l10n/localization_repository';
import styles from './rewards.module.css';

/** A dot and a word: green "Completato", or blue "Da completare". */
export function ChallengesStatusTag({ completed }: { completed: boolean }): ReactNode {
  const texts = l10n();
  return (
    <span className={styles.statusTag}>
      <span className={styles.dot} style={{ background: completed ? '#2E9E5B' : '#0B5FD6' }} aria-hidden />
      {completed ? texts.completedLabel : texts.toCompleteLabel}
    </span>
  );
}

/** n and its word: "1 punto", "0 punti". */
export function pointsWithLabel(n: number): string {
  return `${n} ${l10n().pointsLabel(n)}`;
}
