/*
 * Lays out a title and a scrolling text on a white page, and reports a page view for one
 * particular title. The services come from context, whose default ignores tracking, so the page
 * also renders without a provider.
 */
import type { ReactNode } from 'react';
import { AdobeAnalyticsStateKey } from '../../foundation/analytics/adobe_analytics_enums';
import { l10n } from '../../foundation/l10n/localization_repository';
import { useOnOpen } from '../../foundation/state/hooks';
import { useSharedScreensServices } from '../environment/shared_screens_context';
import { ScreenWithFilledBackIconSkeleton } from '../skeletons/screen_with_filled_back_icon_skeleton';
import styles from './screens.module.css';

export interface InfoScreenProps {
  title: string;
  description: string;
  /** True gives the muted text colour. */
  invertColors: boolean;
}

export const INFO_TEXT_MUTED = '#667790';
export const INFO_TEXT_DARK = '#131416';

/** A page with a title and a long text (the single-sign-on account's information page). */
export function InfoScreen({ title, description, invertColors }: InfoScreenProps): ReactNode {
  const services = useSharedScreensServices();
  useOnOpen(() => {
    // The page is recognised by its visible title, so the caller must pass this same localised
    // label; any other text, even a slightly different wording, opens the page without a page
    // view.
    if (title === l10n().darvelProfileInfoScreenTitle) {
      services.trackState('Profilo Darvel', AdobeAnalyticsStateKey.sectionRegistration, 'profilo darvel');
    }
  });
  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      whiteBackground
      body={
        <div className={styles.scroll}>
          <p
            className={styles.description}
            style={{ color: invertColors ? INFO_TEXT_MUTED : INFO_TEXT_DARK }}
          >
            {description}
          </p>
        </div>
      }
    />
  );
}
