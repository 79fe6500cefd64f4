/*
 * Shows one award and decides what its main button does. A cubit made for the screen evaluates the
 * award and holds the verdict, which is used twice: the listener reacts once to a new state with
 * tracking and, for an expired or unaffordable award, an alert that leads back to the previous
 * page, while render picks the button from the same state. The collect button opens the address
 * screen with the award's id; an award already taken leads to the history instead. The
 * instructions page is reached from its own text button whatever the verdict.
 */
import { type ReactNode, useEffect } from 'react';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import infoIcon from '../../../assets/icons/info_icon.svg';
import { ButtonColorStyle } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { InfoBoxWithPopover } from '../../../design/cards/info_box_with_popover';
import { LabelTag, LabelTagStyle } from '../../../design/cards/label_tag';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltImage } from '../../../design/image/quelt_image';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useCubitState,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import adviceIcon from '../assets/advice_icon.svg';
import calendarIcon from '../assets/calendar_icon.svg';
import {
  AwardDetailCubit,
  AwardsDetailAlreadyTakenState,
  AwardsDetailExpiredState,
  AwardsDetailInsufficientPointsState,
} from '../award_detail_cubit';
import { pointsWithLabel } from '../components/challenges_status_tag';
import styles from '../components/rewards.module.css';
import { ALREADY_REDEEMED_REASON, type Award } from '../models/award';
import { useRewardsServices } from '../rewards_services';

/** One award: cost, what remains, how to collect it, and whether it can be taken. */
export function AwardDetailScreen({ award }: { award: Award }): ReactNode {
  const services = useRewardsServices();
  const router = useRouter();
  // Needed by the expired alert, whose promise may settle after this screen has gone.
  const mounted = useMountedRef();
  const cubit = useLocalCubit(() => new AwardDetailCubit());
  const state = useCubitState(cubit);
  const texts = l10n();
  const track = (name: string): void =>
    void services.analytics().trackState(name, AdobeAnalyticsStateKey.sectionPremioPremi);

  // The award's name is part of the page name: an award called "Borraccia" is tracked as
  // "Dettaglio premio - Borraccia", and a null name leaves the part after the dash empty.
  usePageView(
    services.analytics,
    `Dettaglio premio - ${award.name ?? ''}`,
    AdobeAnalyticsStateKey.sectionPremioPremi,
  );
  // The verdict is computed in an effect, not during render, because it changes the cubit's state.
  // It is computed again when another award object is passed in.
  useEffect(() => {
    cubit.evaluateDetailStateForAward(award);
  }, [cubit, award]);

  // One-off reactions belong here and not in render, which may run many times for the same state
  // and would repeat the alert and the tracking.
  useCubitListener(cubit, (_, next) => {
    const current = l10n();
    if (next instanceof AwardsDetailExpiredState) {
      track('Dettaglio premio - Premio scaduto');
      void DialogManager.showAlert(current.expiredAwardAlertTitleAwardDetailScreen, {
        imagePath: adviceIcon,
        message: current.expiredAwardAlertDescriptionAwardDetailScreen,
        labelPrimaryButton: current.exploreAwardsCTALabel.toUpperCase(),
      }).then(() => {
        // Leaves the page however the alert was closed, since the promise is awaited and not a
        // button press. Without the mounted check, a late answer would pop whichever page is then
        // on top.
        if (mounted.current) void router.pop();
      });
    } else if (next instanceof AwardsDetailInsufficientPointsState) {
      track('Dettaglio premio - Saldo insufficiente');
      void DialogManager.showAlert(current.insuffientBalanceAlertTitleAwardDetailScreen, {
        imagePath: adviceIcon,
        message: current.insuffientBalanceAlertDescriptionAwardDetailScreen(award.costInPoints),
        labelPrimaryButton: current.exploreAwardsCTALabel.toUpperCase(),
        // Here leaving hangs on the button: it closes the alert's route first and then pops the
        // detail, so the pop acts on the page and not on the alert.
        onPressed: () => {
          router.overlay.closeTopRoute();
          void router.pop();
        },
      });
    } else if (next instanceof AwardsDetailAlreadyTakenState) {
      // No alert for this case; the screen stays open and the button below changes to the history
      // link.
      track('Dettaglio premio - Premio già ottenuto');
    }
  });

  // Title and text travel as arguments to a general information page; missing instructions are
  // sent as an empty string, not as null.
  const openInstructions = (): void => {
    track('Dettaglio premio - Come riscuotere');
    void router.pushNamed('/darvel-profile-info', {
      arguments: {
        title: texts.awardDetailInfoScreenTitle,
        description: award.appInstructions ?? '',
        invertColors: false,
      },
    });
  };

  // Chooses the button by state. Too few points keeps the collect label but passes no handler, so
  // the user sees the action without being able to start it. The expired state has no button of
  // its own, because its alert takes the user off the page.
  let action: ReactNode;
  if (state instanceof AwardsDetailInsufficientPointsState) {
    action = <QueltButton onPressed={null} label={texts.collectAwardCTALabel.toUpperCase()} isExpanded />;
  } else if (state instanceof AwardsDetailAlreadyTakenState) {
    action = (
      <QueltButton
        onPressed={() => void router.pushNamed('/awards-history')}
        label={texts.goToHistoryCTALabel}
        buttonColorStyle={ButtonColorStyle.secondary}
        isCompact
        isExpanded
      />
    );
  } else {
    // The id is sent as text, so an id of 42 arrives as "42". An award without an id sends no
    // awardId key at all, rather than the word "null".
    action = (
      <QueltButton
        onPressed={() =>
          void router.pushNamed('/award-collect', {
            arguments: award.id === null ? {} : { awardId: String(award.id) },
          })
        }
        label={texts.collectAwardCTALabel.toUpperCase()}
        isExpanded
      />
    );
  }

  // The remaining-awards chip needs showRewardsLeft to be exactly true, so a null or absent flag
  // hides it. The hint is chosen from the award's own notActiveReason and not from the cubit's
  // state, so a change to the cubit's rules does not change the hint.
  return (
    <ScreenWithFilledBackIconSkeleton
      title={award.name ?? ''}
      body={
        <div className={styles.screen}>
          <div className={styles.scroll}>
            <div className={styles.column}>
              <div className={styles.chips}>
                <LabelTag text={pointsWithLabel(award.costInPoints)} style={LabelTagStyle.info} />
                <InfoBoxWithPopover text={texts.awardHasNoExpirationLabel} iconSvg={calendarIcon} isSmall />
                {award.showRewardsLeft === true && (
                  <InfoBoxWithPopover text={`${texts.awardRemainingLabel} ${award.leftAwards}`} isSmall />
                )}
              </div>
              <QueltImage className={styles.picture} src={award.photo} alt={texts.awardPictureLabel} />
              <p className={styles.body}>{award.description ?? ''}</p>
              <div>
                <QueltTextButton
                  onPressed={openInstructions}
                  colorStyle={TextButtonColorStyle.normal}
                  label={texts.discoverHowToGetAwardCTAAwardDetailSCreen}
                  type={TextButtonType.bold}
                  icon={<KitIcon src={chevronRight} size={16} color="#E91E63" />}
                />
              </div>
            </div>
          </div>
          <div className={styles.instructions}>
            <div className={styles.hint}>
              <KitIcon src={infoIcon} size={20} color="#131416" />
              <span>
                {award.notActiveReason === ALREADY_REDEEMED_REASON
                  ? texts.awardDetailScreenAlreadyRedeemedHint
                  : texts.awardDetailScreenHint}
              </span>
            </div>
            {action}
          </div>
        </div>
      }
    />
  );
}
