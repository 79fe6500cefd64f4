import type { ReactNode } from 'react';
import { AdobeAnalyticsStateKey } from '../../foundation/analytics/adobe_analytics_enums';
import { useOnOpen } from '../../foundation/state/hooks';
import { useSharedScreensServices } from '../environment/shared_screens_context';
import { ScreenWithFilledBackIconSkeleton } from '../skeletons/screen_with_filled_back_icon_skeleton';
import { WebviewComponent } from '../web_view/webview_component';
import styles from './screens.module.css';

export interface WebviewScreenProps {
  /** Possibly empty: then the title block is left out. */
  title: string;
  url: string | null;
}

/** A page with a title and a web page (terms, privacy, accessibility statement, rules). */
export function WebviewScreen({ title, url }: WebviewScreenProps): ReactNode {
  const services = useSharedScreensServices();
  useOnOpen(() => {
    services.setDarkStatusBar?.();
    // An absent url equals an absent label.
    if (url === services.regulationsUrl()) {
      services.trackState('Regolamento', AdobeAnalyticsStateKey.sectionRegolamento);
    }
  });
  return (
    <ScreenWithFilledBackIconSkeleton
      title={title}
      titleInHeader={title === ''}
      body={
        url === null ? (
          <div className={styles.empty} data-testid="webview-empty" />
        ) : (
          <div className={styles.web}>
            <WebviewComponent url={url} />
          </div>
        )
      }
    />
  );
}
