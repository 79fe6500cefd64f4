import type { ReactNode } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './quelt_page_selector.module.css';

export interface QueltPageSelectorProps {
  /** The pages it follows; read at render, so the owner re-renders it on page changes. */
  controller: { readonly index: number; readonly length: number };
}

/** The row of page dots under onboarding and tutorial pages. */
export function QueltPageSelector({ controller }: QueltPageSelectorProps): ReactNode {
  const { index, length } = controller;
  return (
    <div className={styles.row} role="img" aria-label={l10n().kitTabLabel(index + 1, length)}>
      {Array.from({ length }, (_, page) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: dots are positional
        <span key={page} className={styles.dot} data-current={page === index} />
      ))}
    </div>
  );
}
