/*
 * Holds a signed-in user at the terms until they are accepted or the user signs out. A cubit
 * created for this screen fetches the entries, is told of each switch change and registers the
 * answers, while the screen keeps just the fetched list for rendering. The cubit's states drive
 * what follows: an error opens a dialog and leaves the screen in place, a success tries the
 * automatic sign-in.
 */
import { type ReactNode, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { Terms } from '../../../foundation/models/terms';
import {
  useCubitListener,
  useLoadOnOpen,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { TermsStatements } from '../components/legal_links';
import styles from '../components/sign_up.module.css';
import { TermsSwitchListTile } from '../components/switch_row';
import { useRegistrationServices } from '../registration_services';
import { UserTermsCubit, UserTermsErrorState, UserTermsSuccessState } from '../user_terms_cubit';

/** The gate of a signed-in user with new terms to accept; back signs out. */
export function UserTermsConditionsScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpRepository, signUpCubit, registrationSession, loadingOverlay } = services;
  const mounted = useMountedRef();
  // Local to this screen, unlike `signUpCubit`, which comes from the shared services and is read
  // here only for the municipality.
  const cubit = useLocalCubit(() => new UserTermsCubit(signUpRepository, { loader: loadingOverlay }));
  // Null until the fetch completes; it is rendered like an empty list, so the statements show
  // without any switches.
  const [terms, setTerms] = useState<Terms[] | null>(null);
  const texts = l10n();

  usePageView(services.analytics, 'Termini e condizioni', AdobeAnalyticsStateKey.sectionOnboarding, {
    section2: 'termini e condizioni',
  });

  // Loaded once per opening: a rebuild keeps the switches the user has set.
  useLoadOnOpen(
    () =>
      cubit.getUserTermsToShow().then((shown) => {
        // The fetch can outlive the screen, so the list is stored only while it is still mounted.
        if (mounted.current) setTerms(shown);
      }),
    cubit,
  );

  useCubitListener(cubit, (_previous, next) => {
    // No route is pushed on success; what comes next is left to `registrationSession`.
    if (next instanceof UserTermsErrorState) void DialogManager.showErrorDialog({ message: next.message });
    else if (next instanceof UserTermsSuccessState) void registrationSession.tryAutologin();
  });

  // Index keys hold up because the list is set as a whole and never reordered here. Accept passes
  // the municipality left by a sign-up in the same process, which `signUpUser` keeps after
  // succeeding, or an empty string if there is none.
  return (
    <div className={styles.root} data-testid="user-terms-screen">
      <ScreenWithFilledBackIconSkeleton
        title={texts.acceptUserTermsScreenTitle}
        onBack={() => void registrationSession.logout()}
        body={
          <div className={styles.form}>
            <div className={styles.scroll}>
              <p className={styles.lead}>{texts.registrationTermsConditionScreenDescription}</p>
              <TermsStatements privacyLabel="privacy" />
              {(terms ?? []).map((entry, index) => (
                <TermsSwitchListTile
                  // biome-ignore lint/suspicious/noArrayIndexKey: entries may share or lack an id
                  key={index}
                  text={entry.description ?? ''}
                  onChanged={(value) => cubit.changedTerm(entry, value)}
                />
              ))}
            </div>
            <div className={styles.bottom}>
              <QueltButton
                onPressed={() => void cubit.registerUserTerms(signUpCubit.city ?? '')}
                label={texts.acceptCTALabel}
                isExpanded
                testId="user-terms-accept"
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export default UserTermsConditionsScreen;
