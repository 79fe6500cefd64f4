import { type ReactNode, useEffect } from 'react';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { ApiCallBuilder } from '../../../foundation/api_client/api_call_builder';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { NetworkingError } from '../../../foundation/network/networking_error';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import emptyIllustration from '../assets/empty_challenges_history.svg';
import { pointsWithLabel } from '../components/challenges_status_tag';
import styles from '../components/rewards.module.css';
import type { Challenge } from '../models/challenge';
import { useRewardsServices } from '../rewards_services';

function EmptyState(): ReactNode {
  return (
    <div className={styles.center} data-testid="challenges-history-empty">
      <img className={styles.emptyImage} src={emptyIllustration} alt="" />
      <p className={styles.body}>{l10n().challengesHistoryScreenEmptyStateLabel}</p>
    </div>
  );
}

/** The combo challenges the user has completed, as the back end lists them; a failure reads as none. */
export function ChallengesHistoryScreen(): ReactNode {
  const services = useRewardsServices();
  const texts = l10n();
  useEffect(() => {
    void services.analytics().trackState('Profilo - Le mie sfide', AdobeAnalyticsStateKey.sectionProfilo, {
      section2: 'le mie sfide',
    });
  }, [services.analytics]);
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.challengesHistoryScreenTitle}
      body={
        <div className={styles.column}>
          <p className={styles.body}>{texts.challengesHistoryScreenSubtitle}</p>
          <ApiCallBuilder<Challenge, NetworkingError>
            apiCall={() => services.challengeRepository.getCompletedChallenges()}
            loadingBuilder={() => (
              <div className={styles.center}>
                <LoaderQuelt size={60} />
              </div>
            )}
            errorBuilder={() => <EmptyState />}
            loadedBuilder={(_, list) =>
              list === null || list.length === 0 ? (
                <EmptyState />
              ) : (
                <ul className={styles.list}>
                  {list.map((challenge, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity
                    <li key={i} className={styles.historyItem} data-testid="challenge-history-item">
                      <span className={styles.tileTitle}>{challenge.name ?? ''}</span>
                      <span className={styles.small}>
                        {`${texts.challengesHistoryScreenCompletedAtLabel} ${
                          challenge.completed === null ? '-' : formatDate(challenge.completed)
                        }`}
                      </span>
                      <span>
                        <LabelTag
                          text={pointsWithLabel(challenge.prize?.points ?? 0)}
                          style={LabelTagStyle.info}
                        />
                      </span>
                    </li>
                  ))}
                </ul>
              )
            }
          />
        </div>
      }
    />
  );
}
