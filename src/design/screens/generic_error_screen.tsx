/*
 * Shows the localised generic error text under a title chosen by the caller, inside the skeleton
 * with the filled back icon; it keeps no state and calls no service itself.
 */
import type { ReactNode } from 'react';
import { l10n } from '../../foundation/l10n/localization_repository';
import { ScreenWithFilledBackIconSkeleton } from '../skeletons/screen_with_filled_back_icon_skeleton';
import styles from './screens.module.css';

export interface GenericErrorScreenProps {
  title: string;
}

/** The page of a route whose required argument is missing. */
export function GenericErrorScreen({ title }: GenericErrorScreenProps): ReactNode {
  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      body={<p className={styles.centred}>{l10n().genericError}</p>}
    />
  );
}
