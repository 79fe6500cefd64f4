/*
 * Draws a profile history page around a single API call supplied by the caller. The props provide
 * the texts, the call and the list renderer, while ApiCallBuilder picks between spinner, list and
 * empty view as the call proceeds. The page view is reported through the analytics object of the
 * rewards services.
 */
import type { ReactNode } from 'react';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { ApiCallBuilder } from '../../../foundation/api_client/api_call_builder';
import type { APIResponse } from '../../../foundation/api_client/api_response';
import type { NetworkingError } from '../../../foundation/network/networking_error';
import { useRewardsServices } from '../rewards_services';
import styles from './rewards.module.css';

/**
 * T ties the two function props together: the items decoded by load are the ones list has to
 * render.
 */
export interface HistoryPageProps<T> {
  readonly title: string;
  readonly subtitle: string;
  /** The profile's page name and second section for analytics. */
  readonly trackName: string;
  readonly trackSection: string;
  readonly emptyImage: string;
  readonly emptyText: string;
  readonly emptyTestId: string;
  /**
   * Must resolve to the API client's own APIResponse, which ApiCallBuilder takes, and not to a
   * NetworkingResponse.
   */
  readonly load: () => Promise<APIResponse<T, NetworkingError>>;
  /** The list of a non-empty answer. */
  readonly list: (items: readonly T[]) => ReactNode;
}

/** A history of the profile: one call, a spinner, the list, or the empty state (a failure reads as none). */
export function HistoryPage<T>(props: HistoryPageProps<T>): ReactNode {
  const services = useRewardsServices();
  const { trackName, trackSection } = props;
  // The main section is fixed to the profile; trackSection only fills the second level.
  usePageView(services.analytics, trackName, AdobeAnalyticsStateKey.sectionProfilo, {
    section2: trackSection,
  });
  // Built once and used for both a failed call and an answer without items. The image has an empty
  // alt because the text below carries the message.
  const empty = (
    <div className={styles.center} data-testid={props.emptyTestId}>
      <img className={styles.emptyImage} src={props.emptyImage} alt="" />
      <p className={styles.body}>{props.emptyText}</p>
    </div>
  );
  // props.list runs only with at least one item: a null or zero-length list goes to the empty
  // view, so renderers need no empty case. Title and subtitle stay visible in all outcomes, since
  // just the part below them depends on the call.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={props.title}
      body={
        <div className={styles.column}>
          <p className={styles.body}>{props.subtitle}</p>
          <ApiCallBuilder<T, NetworkingError>
            apiCall={props.load}
            loadingBuilder={() => (
              <div className={styles.center}>
                <LoaderQuelt size={60} />
              </div>
            )}
            errorBuilder={() => empty}
            loadedBuilder={(_, list) => (list === null || list.length === 0 ? empty : props.list(list))}
          />
        </div>
      }
    />
  );
}
