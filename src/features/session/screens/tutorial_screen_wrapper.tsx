/*
 * Shows the tutorial carousel and ties the shared tutorial cubit to the controllers of this one
 * opening. A layout effect hands the controllers over and reports the first page view; from then
 * on swipes reach the cubit through the pager's callback, and the footer buttons call it directly.
 * Its state decides which header and footer flags are drawn. Back, skip and end all close through
 * the cubit, so the completion flag is written before the route is popped.
 */
import { type ReactNode, useLayoutEffect, useMemo, useState } from 'react';
import { ButtonColorStyle } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { FilledBackButton } from '../../../design/skeletons/filled_back_button';
import { PageSelector } from '../../../design/skeletons/page_selector';
import { TabController } from '../../../design/tabs/tab_controller';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState } from '../../../foundation/state/hooks';
import { announcePageChange, PageController, Pager } from '../components/pager';
import { useSessionServices } from '../session_services';
import { TutorialDoneState } from './tutorial_cubit';
import { TutorialScreen } from './tutorial_screen';
import styles from './tutorial_screen_wrapper.module.css';

export interface TutorialScreenWrapperProps {
  isFromProfile?: boolean;
}

/** The three pages on reporting a fault, opened from the profile. */
export function TutorialScreenWrapper({ isFromProfile = false }: TutorialScreenWrapperProps): ReactNode {
  const router = useRouter();
  const services = useSessionServices();
  // The cubit comes from the services and outlives this component, so on a reopening the first
  // render can still see the state left by the previous one.
  const cubit = services.tutorialCubit;
  // read once: a change of language while the tutorial is shown keeps these pages
  const [items] = useState(() => cubit.getTutorialItems());
  // Kept in state so that re-renders reuse the same pair; new controllers on each render would
  // lose the position and run the effect below again.
  const [controllers] = useState(() => ({
    page: new PageController(0),
    tab: new TabController(items.length),
  }));
  const state = useCubitState(cubit);
  const texts = l10n();

  // A layout effect runs before the browser paints, so a leftover done state is replaced before
  // the user sees it.
  useLayoutEffect(() => {
    cubit.setControllers(controllers.page, controllers.tab);
    // Must come before the page view below, which reads this flag to choose its section.
    cubit.setFromProfile(isFromProfile);
    cubit.trackAnalyticsPageChange(0);
  }, [cubit, controllers, isFromProfile]);

  useCubitListener(cubit, (_, next) => {
    if (next instanceof TutorialDoneState) void router.pop();
  });

  // Page indexes start at 0 but the announcement counts from 1, so the first of three pages is
  // announced with 1 and 3.
  const onPageChanged = (index: number) => {
    cubit.goToPage(index);
    announcePageChange(services.semantics, texts.tutorialAnnouncingPageSemantics(index + 1, items.length));
  };

  // The same elements are passed on every state change, so React can skip redrawing the pages when
  // only the flags differ. The image path is the key, so each item needs its own illustration.
  const pages = useMemo(
    () => items.map((item) => <TutorialScreen key={item.imagePath} item={item} />),
    [items],
  );

  return (
    <main className={styles.screen} data-testid="tutorial-screen">
      {isFromProfile ? (
        <div className={styles.backHeader}>
          <FilledBackButton onBack={() => cubit.closeTutorial()} />
        </div>
      ) : state.isLastPage ? (
        <div className={styles.band} data-testid="tutorial-empty-band" />
      ) : (
        <div className={styles.header}>
          <div className={styles.skip}>
            <QueltButton
              onPressed={() => cubit.closeTutorial()}
              label={texts.skipCTALabel}
              buttonColorStyle={ButtonColorStyle.secondary}
              isCompact
              isExpanded
              testId="tutorial-skip"
            />
          </div>
        </div>
      )}
      <div className={styles.body}>
        <Pager controller={controllers.page} pages={pages} onPageChanged={onPageChanged} />
        <div className={styles.footer}>
          <PageSelector
            controller={controllers.tab}
            isFirstPage={state.isFirstPage}
            isLastPage={state.isLastPage}
            onBack={() => cubit.goToPreviousPage()}
            onNext={() => cubit.goToNextPage()}
            onEnd={() => cubit.closeTutorial()}
          />
        </div>
      </div>
    </main>
  );
}

export default TutorialScreenWrapper;
