/*
 * Shows a challenge with its repeatable actions, its combo tasks and a link to its rules. A tap
 * does not navigate by itself: it passes the action's link to the shared challenges cubit, which
 * answers with a state, and the listener turns that state into navigation, namely the map tab, the
 * code camera or a web page. When the web page is done, the screen reports completion to the
 * cubit, and a completed state is tracked and followed by a full-screen success page. The
 * challenge's kind sets the picture, the page name and the band's style.
 */
import { type ReactNode, useState } from 'react';
import checkIcon from '../../../assets/icons/check.svg';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import infoIcon from '../../../assets/icons/info_icon.svg';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { InfoBoxWithPopover } from '../../../design/cards/info_box_with_popover';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { QueltShadowBox } from '../../../design/cards/quelt_shadow_box';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { OperationSuccessfulScreen } from '../../../design/screens/operation_successful_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener } from '../../../foundation/state/hooks';
import { AppTab } from '../../../foundation/utils/app_tab';
import { parseWebAddress } from '../../../foundation/web_view/web_address';
import calendarIcon from '../assets/calendar_icon.svg';
import completedIllustration from '../assets/challenge_completed.svg';
import checklistIcon from '../assets/checklist_icon.svg';
import {
  ChallengesCompleted,
  ChallengesStartAddCase,
  ChallengesStartOpenLink,
  ChallengesStartScanCode,
} from '../challenges_cubit';
import { ChallengesStatusTag, pointsWithLabel } from '../components/challenges_status_tag';
import styles from '../components/rewards.module.css';
import type { Challenge } from '../models/challenge';
import type { ChallengeRecurrent } from '../models/challenge_recurrent';
import type { ChallengeTask } from '../models/challenge_task';
import { ADD_CASE_LINK, ChallengeType } from '../models/challenge_type';
import { useRewardsServices } from '../rewards_services';
import { lookOf } from './challenge_screen_kind';

/**
 * Marks what can still be tapped: the chevrons of actions, of open tasks and of the rules link. A
 * finished task's chevron is grey instead.
 */
const ACCENT = '#E91E63';

function RecurrentTile({ action, onTap }: { action: ChallengeRecurrent; onTap: () => void }): ReactNode {
  const texts = l10n();
  // The report action is recognised by an exact match of its link, so any variation in the link
  // also drops the note about points under the tile.
  const isReport = action.action === ADD_CASE_LINK;
  return (
    <button type="button" className={styles.recurrent} onClick={onTap} data-testid="recurrent-tile">
      <QueltShadowBox
        hasVerticalMargin={false}
        isFlat={false}
        child={
          <div className={styles.row}>
            <span className={`${styles.grow} ${styles.tileTitle}`}>{action.title ?? ''}</span>
            <LabelTag text={pointsWithLabel(action.shownPoints)} style={LabelTagStyle.info} />
            <KitIcon src={chevronRight} size={20} color={ACCENT} />
          </div>
        }
      />
      {isReport && (
        <span className={styles.note}>
          <KitIcon src={infoIcon} size={16} color="#131416" />
          <span>{texts.mapRecurrentChallengePointsInfoLabel}</span>
        </span>
      )}
    </button>
  );
}

function TaskTile({ task, onTap }: { task: ChallengeTask; onTap: () => void }): ReactNode {
  // One flag drives the whole finished look: the button is disabled, so a finished task cannot be
  // started again, and texts, tags and chevron change with it.
  const done = task.isDone;
  // The counter appears only when the task has a status. Progress 3 of 5 reads "3/5"; a missing
  // progress or total counts as 0, so a task not yet begun may read "0/5".
  const status = task.status;
  return (
    <button type="button" className={styles.task} disabled={done} onClick={onTap} data-testid="task-tile">
      <span className={styles.grow}>
        <span className={`${styles.tileTitle} ${done ? styles.done : ''}`} style={{ display: 'block' }}>
          {task.name ?? ''}
        </span>
        <span className={`${styles.small} ${done ? styles.done : ''}`} style={{ display: 'block' }}>
          {task.subtitle ?? ''}
        </span>
        <span className={styles.taskTags}>
          <ChallengesStatusTag completed={done} />
          {status !== null && (
            <LabelTag
              text={`${status.progress ?? 0}/${status.total ?? 0}`}
              style={done ? LabelTagStyle.success : LabelTagStyle.info}
            />
          )}
        </span>
      </span>
      <KitIcon src={chevronRight} size={20} color={done ? '#9E9E9E' : ACCENT} />
    </button>
  );
}

function ComboSection({ challenge, onTask }: { challenge: Challenge; onTask: (t: ChallengeTask) => void }) {
  const texts = l10n();
  // The check is against null and not for a falsy value, so a prize of 0 points is still shown as
  // "0". Without a prize the number is left out, which keeps the word "null" off the screen.
  const points = challenge.prize?.points ?? null;
  const p = points === null ? '' : String(points);
  // A missing list is treated as empty: the section keeps its heading and points label and draws
  // no tiles.
  const tasks = challenge.tasks ?? [];
  // The points label depends on allTasksDone: a badge with a check mark once they are collected,
  // an ordinary tag before. Dividers go before every task but the first, so three tasks get two
  // between them, next to the one under the header.
  return (
    <section className={styles.column} aria-labelledby="combo-title">
      <div>
        <h2 id="combo-title" className={styles.sectionTitle}>
          {texts.comboChallengeSectionTitleChallengeDetailScreen}
        </h2>
        <p className={styles.small}>{texts.comboChallengeSectionSubtitleChallengeDetailScreen}</p>
      </div>
      <QueltShadowBox
        hasVerticalMargin
        isFlat={false}
        child={
          <div>
            <div className={styles.comboHeader}>
              <KitIcon src={checklistIcon} size={24} color="#0B5FD6" />
              {challenge.allTasksDone ? (
                <span className={styles.badge} data-testid="combo-badge">
                  <KitIcon src={checkIcon} size={14} color="#FFFFFF" />
                  {`${p} ${texts.collectedExtraPointsLabel.toLowerCase()}`}
                </span>
              ) : (
                <LabelTag text={`${p} ${texts.extraPointsLabel.toLowerCase()}`} style={LabelTagStyle.info} />
              )}
            </div>
            <hr className={styles.divider} />
            {tasks.map((task, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: tasks have no identity of their own
              <div key={i}>
                {i > 0 && <hr className={styles.divider} />}
                <TaskTile task={task} onTap={() => onTask(task)} />
              </div>
            ))}
          </div>
        }
      />
    </section>
  );
}

/** One challenge: its actions, its combo tasks and its rules; the actions start through the state holder. */
export function ChallengeDetailScreen({ challenge: initial }: { challenge: Challenge }): ReactNode {
  const services = useRewardsServices();
  const router = useRouter();
  // Keeps the challenge the screen was opened with; a different challenge passed on a later render
  // is ignored while this instance stays mounted.
  const [challenge] = useState(initial);
  // This cubit comes from the services and is not created here, so its state is shared with
  // whatever else uses the same services.
  const cubit = services.challengesCubit;
  const look = lookOf(challenge.type);
  const texts = l10n();

  usePageView(services.analytics, look.pageName, AdobeAnalyticsStateKey.sectionSfide);

  // Acts on states the cubit emits after a tile calls startChallenge. The branches differ in what
  // follows: only the web page branch reports completion from here, while the map and camera
  // branches just navigate.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof ChallengesStartAddCase) {
      // The detail is popped as well as the tab changed, since the tab switch belongs to the home
      // shell and the detail would otherwise stay in front of the map.
      void router.pop();
      services.homeShell.changeTab(AppTab.map);
    } else if (next instanceof ChallengesStartScanCode) {
      // The camera page is told whether the scan belongs to a trash challenge; for the other kinds
      // the flag is false.
      void router.pushNamed('/challenge-code-camera', {
        arguments: { isFromTrashChallenge: challenge.type === ChallengeType.trash },
      });
    } else if (next instanceof ChallengesStartOpenLink) {
      // Only web addresses are pages; another scheme would leave the app through the frame.
      if (parseWebAddress(next.link) === null) return;
      // Completion waits for the pushed page's promise, so it is reported after the page has
      // finished and not when it opens. A link refused by the check above returns earlier and
      // therefore reports no completion either.
      void router
        .pushNamed<boolean>('/challenge-webview', { arguments: { url: next.link } })
        .then(() => cubit.completeChallenge());
    } else if (next instanceof ChallengesCompleted) {
      // The kind's page name is the prefix, so a trash challenge is tracked as "Sfida Rifiuti -
      // Sfida completata".
      void services
        .analytics()
        .trackState(`${look.pageName} - Sfida completata`, AdobeAnalyticsStateKey.sectionSfide);
      // The success page opens on the next animation frame instead of inside the cubit's
      // notification. showCompleted is declared further down, which works because this callback
      // runs only after render has assigned it.
      requestAnimationFrame(() => showCompleted());
    }
  });

  const showCompleted = (): void => {
    const current = l10n();
    void DialogManager.showModalPage<void>(
      (route) => (
        <OperationSuccessfulScreen
          imagePath={completedIllustration}
          title={current.challengeCompletedSuccessScreenTitle}
          description={current.challengeCompletedSuccessScreenDescription}
          buttonLabel={current.continueCTALabel.toUpperCase()}
          onButtonPressed={() => {
            // The modal is closed before the stack is unwound. This button returns to the
            // challenge, so another action can be started; the secondary one goes back to the home
            // page.
            route.close();
            router.popTo('/challenge-detail');
          }}
          secondaryButtonLabel={current.exploreOtherChallengesCTA.toUpperCase()}
          onSecondaryButtonPressed={() => {
            route.close();
            router.popTo('/home');
          }}
        />
      ),
      { fullScreen: true, enableDrag: false, label: current.challengeCompletedSuccessScreenTitle },
    );
  };

  // A missing list counts as empty, and then the whole band is left out rather than drawn without
  // tiles.
  const recurrent = challenge.recurrentChallenge ?? [];
  // A challenge without a rules link still opens the page, but with no url key among the
  // arguments.
  const openRules = (): void => {
    const link = challenge.regulationLink;
    void router.pushNamed('/webview', { arguments: link === null ? {} : { url: link } });
  };

  // An action or task without a link passes an empty string to startChallenge, so the cubit gets a
  // string in every case. The combo section is drawn even when the challenge has no tasks, unlike
  // the band of actions above it.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={challenge.name ?? ''}
      fullWidth={false}
      body={
        <div className={styles.column}>
          <p className={styles.body}>{challenge.description ?? ''}</p>
          <div className={styles.chips}>
            <InfoBoxWithPopover text={texts.challengeHasNoExpirationLabel} iconSvg={calendarIcon} isSmall />
          </div>
          {recurrent.length > 0 && (
            <div className={look.fade ? styles.recurrentBand : styles.plainBand}>
              {recurrent.map((action, i) => (
                <RecurrentTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: actions have no identity of their own
                  key={i}
                  action={action}
                  onTap={() => cubit.startChallenge(action.action ?? '')}
                />
              ))}
            </div>
          )}
          <img className={styles.illustration} src={look.illustration} alt="" />
          <ComboSection challenge={challenge} onTask={(task) => cubit.startChallenge(task.cta?.link ?? '')} />
          <div className={styles.footer}>
            <p className={styles.small}>{texts.needMoreInfoForRulesLabelChallengeDetailScreen}</p>
            <QueltTextButton
              onPressed={openRules}
              colorStyle={TextButtonColorStyle.normal}
              label={texts.discoverMoreCTALabel}
              type={TextButtonType.bold}
              icon={<KitIcon src={chevronRight} size={16} color={ACCENT} />}
            />
          </div>
        </div>
      }
    />
  );
}
