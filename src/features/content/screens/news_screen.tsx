/*
 * Renders the articles held by the shared news cubit as a list of cards. The cubit's state alone
 * decides the body: cards once it is NewsLoaded, nothing but the title in any other state. An
 * empty article list gives an empty list element, with no message of its own.
 */
import type { ReactNode } from 'react';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useCubitState } from '../../../foundation/state/hooks';
import { NewsCard } from '../components/news_card';
import { useContentServices } from '../content_services';
import { NewsLoaded } from '../news_cubit';
import styles from './content_screens.module.css';

/** The news that the home page fetched; this page fetches nothing itself. */
export function NewsScreen(): ReactNode {
  const { newsCubit, analytics } = useContentServices();
  // The instanceof check below narrows this state, and `state.news` can be read only after it.
  // Waiting and failed states are not told apart here.
  const state = useCubitState(newsCubit);
  usePageView(analytics, 'Notizie', AdobeAnalyticsStateKey.sectionHomepage, { section2: 'news' });
  return (
    <ScreenWithFilledBackIconSkeleton
      title={l10n().newsScreenTitle}
      body={
        state instanceof NewsLoaded ? (
          <ul className={styles.newsList} data-testid="news-list">
            {state.news.map((news, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: articles may lack an id
              <li key={i}>
                <NewsCard news={news} />
              </li>
            ))}
          </ul>
        ) : null
      }
    />
  );
}
