/*
 * Hosts the onboarding carousel and connects its cubit to the pager, the page selector and the
 * router. Swipes arrive through onPageChanged, buttons call the cubit directly, and the cubit's
 * state returns as flags that choose the header and the selector's look. Closing always goes
 * through the cubit: its done state, not the button handler, triggers the navigation.
 */
import { type ReactNode, useMemo, useState } from 'react';
import { ButtonColorStyle } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { FilledBackButton } from '../../../design/skeletons/filled_back_button';
import { PageSelector } from '../../../design/skeletons/page_selector';
import { TabController } from '../../../design/tabs/tab_controller';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLocalCubit, useOnOpen } from '../../../foundation/state/hooks';
import { announcePageChange, PageController, Pager } from '../components/pager';
import { useSessionServices } from '../session_services';
import { OnboardingCubit, OnboardingDone } from './onboarding_cubit';
import { OnboardingScreen } from './onboarding_screen';
import styles from './onboarding_screen_wrapper.module.css';

export interface OnboardingScreenWrapperProps {
  /**
   * Selects the back button instead of "skip", the analytics sections and where closing leads;
   * false when omitted.
   */
  isFromProfile?: boolean;
}

/** The two-page presentation of the app at its first start, or again from the profile. */
export function OnboardingScreenWrapper({ isFromProfile = false }: OnboardingScreenWrapperProps): ReactNode {
  const services = useSessionServices();
  const router = useRouter();
  // The 2 given to the tab controller must equal the number of items the cubit builds, or the
  // selector and the pages disagree.
  const cubit = useLocalCubit(
    () =>
      new OnboardingCubit(isFromProfile, new PageController(0), new TabController(2), {
        tracking: services.trackingPermission,
        preferences: services.preferences,
        analytics: services.analytics,
        texts: services.texts,
      }),
  );
  const state = useCubitState(cubit);
  // Taken once, so the item texts stay as they were at opening, while the labels from l10n are
  // read on each render.
  const [items] = useState(() => cubit.getOnboardingItems());
  const texts = l10n();

  // The first page's view, once for the screen's holder.
  useOnOpen(() => cubit.trackAnalyticsPageChange(0), cubit);

  useCubitListener(cubit, (_, next) => {
    if (!(next instanceof OnboardingDone)) return;
    // From the profile the previous page is still beneath, so a pop returns to it. At first start
    // the route is replaced, so going back from home does not reopen the onboarding.
    if (cubit.isFromProfile) void router.pop();
    else void router.pushReplacementNamed('/home');
  });

  const onPageChanged = (index: number) => {
    cubit.goToPage(index);
    // Indexes start at 0 but are announced from 1: index 1 of two items is announced with 2 and 2.
    announcePageChange(services.semantics, texts.onboardingAnnouncingPageSemantics(index + 1, items.length));
  };

  // Keeps the same page elements across state changes. The title is the key, so two items must not
  // share one.
  const pages = useMemo(
    () => items.map((item) => <OnboardingScreen key={item.title} item={item} />),
    [items],
  );

  // The header has three cases: the back button when opened from the profile, an empty band on the
  // last page, and "skip" otherwise. Both the back button and the selector's end action close
  // without isFromSkip, so neither asks for the tracking permission, yet both mark the onboarding
  // completed.
  return (
    <main className={styles.screen} data-testid="onboarding-screen">
      <div className={styles.safe}>
        {cubit.isFromProfile ? (
          <div className={styles.header} data-align="start">
            <FilledBackButton onBack={() => cubit.closeOnboarding()} />
          </div>
        ) : state.isLastPage ? (
          <div className={styles.band} data-testid="onboarding-empty-band" />
        ) : (
          <div className={styles.header} data-align="end">
            <div className={styles.skip}>
              <QueltButton
                onPressed={() => cubit.closeOnboarding({ isFromSkip: true })}
                label={texts.skipCTALabel}
                buttonColorStyle={ButtonColorStyle.secondary}
                isCompact
                isExpanded
                testId="onboarding-skip"
              />
            </div>
          </div>
        )}
        <div className={styles.pager}>
          <Pager controller={cubit.pageController} pages={pages} onPageChanged={onPageChanged} />
        </div>
        <PageSelector
          controller={cubit.tabController}
          isFirstPage={state.isFirstPage}
          isLastPage={state.isLastPage}
          onBack={() => cubit.goToPreviousPage()}
          onNext={() => cubit.goToNextPage()}
          onEnd={() => cubit.closeOnboarding()}
        />
      </div>
    </main>
  );
}

export default OnboardingScreenWrapper;
