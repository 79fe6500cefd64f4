/*
 * Supplies the generic history page with the parts for completed challenges: texts, tracking
 * names, an empty view, a loader and a row renderer. It holds no state itself; the loader's answer
 * reaches `list` through the page, which puts the rows in the order received.
 */
import type { ReactNode } from 'react';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { formatDate } from '../../../foundation/utils/date_time_extension';
import emptyIllustration from '../assets/empty_challenges_history.svg';
import { pointsWithLabel } from '../components/challenges_status_tag';
import { HistoryPage } from '../components/history_page';
import styles from '../components/rewards.module.css';
import type { Challenge } from '../models/challenge';
import { useRewardsServices } from '../rewards_services';

/** The combo challenges the user has completed, as the back end lists them; a failure reads as none. */
export function ChallengesHistoryScreen(): ReactNode {
  const services = useRewardsServices();
  const texts = l10n();
  // Gaps in a challenge are filled here: a null name gives an empty title, a null completion date
  // shows "-", and a missing prize or missing points count as 0 in the tag. The date test is a
  // strict comparison with null, which keeps `formatDate` from receiving one. The array index can
  // serve as key because rows hold no state of their own and are not reordered here.
  return (
    <HistoryPage<Challenge>
      title={texts.challengesHistoryScreenTitle}
      subtitle={texts.challengesHistoryScreenSubtitle}
      trackName="Profilo - Le mie sfide"
      trackSection="le mie sfide"
      emptyImage={emptyIllustration}
      emptyText={texts.challengesHistoryScreenEmptyStateLabel}
      emptyTestId="challenges-history-empty"
      load={() => services.challengeRepository.getCompletedChallenges()}
      list={(challenges) => (
        <ul className={styles.list}>
          {challenges.map((challenge, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order is the identity
            <li key={i} className={styles.historyItem} data-testid="challenge-history-item">
              <span className={styles.tileTitle}>{challenge.name ?? ''}</span>
              <span className={styles.small}>
                {`${texts.challengesHistoryScreenCompletedAtLabel} ${
                  challenge.completed === null ? '-' : formatDate(challenge.completed)
                }`}
              </span>
              <span>
                <LabelTag text={pointsWithLabel(challenge.prize?.points ?? 0)} style={LabelTagStyle.info} />
              </span>
            </li>
          ))}
        </ul>
      )}
    />
  );
}
