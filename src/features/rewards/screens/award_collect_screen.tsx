/*
 * Takes the e-mail address for an award request and sends the request. The field's edits go to a
 * cubit made for this screen, and the cubit's state decides whether the request button can be
 * pressed. A press hands the award id and the form controller to the cubit, and the outcome comes
 * back as a state: an error opens a dialog over the form, a success reloads the shared award list
 * and opens a full-screen confirmation. The confirmation's buttons close it first and then move
 * the router or the home shell.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { OperationSuccessfulScreen } from '../../../design/screens/operation_successful_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { blurOnOutsideTap } from '../../../design/text_field/focus';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLocalCubit } from '../../../foundation/state/hooks';
import { AppTab } from '../../../foundation/utils/app_tab';
import { isEmail } from '../../../foundation/utils/string_extension';
import awardRequired from '../assets/award_required.svg';
import {
  AwardCollectCubit,
  AwardCollectEnabledState,
  AwardCollectErrorState,
  AwardCollectSuccessState,
} from '../award_collect_cubit';
import styles from '../components/rewards.module.css';
import { useRewardsServices } from '../rewards_services';

/** The address the award's code is sent to, then the collection. */
export function AwardCollectScreen({ awardId }: { awardId: string }): ReactNode {
  const services = useRewardsServices();
  const router = useRouter();
  const cubit = useLocalCubit(() => new AwardCollectCubit(services.awardRepository, services.loadingOverlay));
  const state = useCubitState(cubit);
  // The lazy initializer builds one controller and keeps it across renders, so the form below and
  // the collectAward call work on the same object.
  const [form] = useState(() => new QueltFormController());
  // Null covers both no signed-in account and an account without an address; the field then starts
  // empty.
  const accountEmail = services.authCubit.account?.email ?? null;
  const texts = l10n();
  const track = (name: string): void =>
    void services.analytics().trackState(name, AdobeAnalyticsStateKey.sectionPremioPremi);

  usePageView(
    services.analytics,
    'Dettaglio premio - Conferma indirizzo mail',
    AdobeAnalyticsStateKey.sectionPremioPremi,
  );
  // Gives the cubit the address the field starts with, so a user who accepts it need not type
  // anything. A null or empty address is not passed on. If the account's address differs on a
  // later render, the effect runs again and replaces what the cubit holds.
  useEffect(() => {
    if (accountEmail !== null && accountEmail !== '') cubit.setEmail(accountEmail);
  }, [cubit, accountEmail]);

  useCubitListener(cubit, (_, next) => {
    if (next instanceof AwardCollectErrorState) {
      void DialogManager.showErrorDialog({ message: next.message });
    } else if (next instanceof AwardCollectSuccessState) {
      track('Dettaglio premio - Premio richiesto');
      // The flag is read at the moment of success, and the review prompt is not awaited, so
      // neither it nor the reload below holds up the confirmation.
      if (services.utilsConfigurationRepository.shouldAskAwardReview) void services.store.leaveReviewInApp();
      void services.awardsCubit.getAwards();
      // The texts are read again here because this callback runs after render, when the language
      // may no longer be the one in texts.
      const current = l10n();
      void DialogManager.showModalPage<void>(
        (route) => (
          <OperationSuccessfulScreen
            imagePath={awardRequired}
            title={current.awardCollectSuccessScreenTitle}
            description={current.awardCollectSuccessScreenDescription}
            buttonLabel={current.goBackToCatalogCTALabel.toUpperCase()}
            onButtonPressed={() => {
              // The confirmation is a modal of its own, so it is closed before the page stack
              // below it moves.
              route.close();
              router.popTo('/home');
            }}
            secondaryButtonLabel={current.exploreChallengesCTA.toUpperCase()}
            onSecondaryButtonPressed={() => {
              route.close();
              void router.pop();
              services.homeShell.changeTab(AppTab.challenges);
            }}
          />
        ),
        { fullScreen: true, enableDrag: false, label: current.awardCollectSuccessScreenTitle },
      );
    }
  });

  // Outside AwardCollectEnabledState the button gets null instead of a handler. The validator
  // checks a missing value as an empty string.
  return (
    <div className={styles.root} onPointerDown={blurOnOutsideTap}>
      <ScreenWithFilledBackIconSkeleton
        title={texts.awardCollectScreenTitle}
        body={
          <QueltForm controller={form} className={styles.screen}>
            <div className={styles.scroll}>
              <p className={styles.body} style={{ font: 'var(--headline-medium)', marginBottom: 24 }}>
                {texts.awardCollectScreenSubtitle}
              </p>
              <QueltTextField
                label={texts.emailLabel}
                initialValue={accountEmail ?? ''}
                helperErrorText={texts.emailInvalidTextfieldErrorLabel}
                type="email"
                lines={1}
                textCapitalization="none"
                autofillHints={['email']}
                validator={(value) => isEmail(value ?? '')}
                onChanged={(text) => cubit.setEmail(text)}
                testId="award-collect-email"
              />
            </div>
            <div className={styles.bottom}>
              <QueltButton
                onPressed={
                  state instanceof AwardCollectEnabledState
                    ? () => void cubit.collectAward(awardId, form)
                    : null
                }
                label={texts.requestAwardCTALabel.toUpperCase()}
                isExpanded
                testId="award-collect-request"
              />
            </div>
          </QueltForm>
        }
      />
    </div>
  );
}
