/*
 * Lists the awards the user has collected by filling in the generic HistoryPage. This screen
 * supplies the texts, the tracking names, the loader and the drawing of the rows, and keeps no
 * state itself: the loaded awards come back to it as the argument of the list callback.
 */
import type { ReactNode } from 'react';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { QueltImage } from '../../../design/image/quelt_image';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import emptyIllustration from '../assets/empty_awards_history.svg';
import { pointsWithLabel } from '../components/challenges_status_tag';
import { HistoryPage } from '../components/history_page';
import styles from '../components/rewards.module.css';
import type { Award } from '../models/award';
import { useRewardsServices } from '../rewards_services';

/** The awards the user has collected, with the day of collection (as the server wrote it) and the cost. */
export function AwardsHistoryScreen(): ReactNode {
  const services = useRewardsServices();
  const texts = l10n();
  // The loader is passed as a function, so rendering this screen does not itself start a request.
  // Rows keep the order of the answer, and their index serves as key, which holds only while rows
  // are not reordered or removed in place. An award with a null claimedDate shows the "collected"
  // label alone, so formatDate is never given null; a null name becomes an empty title.
  return (
    <HistoryPage<Award>
      title={texts.awardsHistoryScreenTitle}
      subtitle={texts.awardsHistoryScreenSubtitle}
      trackName="Profilo - Storico premi"
      trackSection="storico premi"
      emptyImage={emptyIllustration}
      emptyText={texts.awardsHistoryScreenEmptyStateLabel}
      emptyTestId="awards-history-empty"
      load={() => services.awardRepository.getCollectedAwards()}
      list={(awards) => (
        <ul className={styles.list} style={{ marginTop: 24 }}>
          {awards.map((award, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity
            <li key={i} className={styles.listItem} data-testid="award-history-item">
              <QueltImage className={styles.thumb} src={award.photo} />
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
      )}
    />
  );
}
