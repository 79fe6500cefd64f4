import { type ReactNode, useEffect } from 'react';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { ApiCallBuilder } from '../../../foundation/api_client/api_call_builder';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { NetworkingError } from '../../../foundation/network/networking_error';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import emptyIllustration from '../assets/empty_awards_history.svg';
import { pointsWithLabel } from '../components/challenges_status_tag';
import styles from '../components/rewards.module.css';
import type { Award } from '../models/award';
import { useRewardsServices } from '../rewards_services';

function EmptyState(): ReactNode {
  return (
    <div className={styles.center} data-testid="awards-history-empty">
      <img className={styles.emptyImage} src={emptyIllustration} alt="" />
      <p className={styles.body}>{l10n().awardsHistoryScreenEmptyStateLabel}</p>
    </div>
  );
}

/** The awards the user has collected, with the day of collection (as the server wrote it) and the cost. */
export function AwardsHistoryScreen(): ReactNode {
  const services = useRewardsServices();
  const texts = l10n();
  useEffect(() => {
    void services.analytics().trackState('Profilo - Storico premi', AdobeAnalyticsStateKey.sectionProfilo, {
      section2: 'storico premi',
    });
  }, [services.analytics]);
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.awardsHistoryScreenTitle}
      body={
        <div className={styles.column}>
          <p className={styles.body}>{texts.awardsHistoryScreenSubtitle}</p>
          <ApiCallBuilder<Award, NetworkingError>
            apiCall={() => services.awardRepository.getCollectedAwards()}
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
                <ul className={styles.list} style={{ marginTop: 24 }}>
                  {list.map((award, i) => (
                    // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity
                    <li key={i} className={styles.listItem} data-testid="award-history-item">
                      <img className={styles.thumb} src={award.photo ?? undefined} alt="" />
                      <div className={styles.column} style={{ gap: 8, paddingBottom: 0 }}>
                        <span className={styles.tileTitle}>{award.name ?? ''}</span>
                        <span className={styles.small}>
                          {award.claimedDate === null
                            ? texts.awardsHistoryScreenCollectedAtLabel
                            : `${texts.awardsHistoryScreenCollectedAtLabel} ${formatDate(award.claimedDate)}`}
                        </span>
                        <span>
                          <LabelTag text={pointsWithLabel(award.costInPoints)} style={LabelTagStyle.info} />
                        </span>
                      </div>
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
