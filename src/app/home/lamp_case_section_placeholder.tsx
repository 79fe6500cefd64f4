import type { ReactNode } from 'react';
import type { MapLampItem } from '../../features/map';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './home.module.css';

/** Stands where a lamp's fault reports go until that section is part of the app. */
export function LampCaseSectionPlaceholder(_props: { item: MapLampItem }): ReactNode {
  return (
    <div className={styles.placeholder} data-testid="lamp-case-section">
      <p>{l10n().lampCaseSectionPlaceholder}</p>
    </div>
  );
}
