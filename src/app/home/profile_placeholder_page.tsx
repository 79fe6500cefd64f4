import type { ReactNode } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import styles from './home.module.css';

/** The shell's third page until the profile is part of the app. */
export function ProfilePlaceholderPage(): ReactNode {
  const texts = l10n();
  return (
    <div className={styles.profile} data-testid="profile-page">
      <h1>{texts.profilePlaceholderTitle}</h1>
      <p>{texts.profilePlaceholderDescription}</p>
    </div>
  );
}
