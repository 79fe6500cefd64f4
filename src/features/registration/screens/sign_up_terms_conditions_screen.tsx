/*
 * Runs the final sign-up step: it shows the legal statements and three optional consents, then
 * sends what the earlier steps left in the shared cubit. Switch changes are held in a ref and read
 * when the user accepts. The cubit answers with an error message, shown in a dialog while this
 * screen stays open for another try, or with null, after which the success is tracked and a
 * full-screen result page opens. The page's image and texts depend on whether a social identity
 * was attached when the send began.
 */
import { type ReactNode, useRef } from 'react';
import checkEmailImage from '../../../assets/images/signup/check_email.svg';
import successImage from '../../../assets/images/signup/success.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { OperationSuccessfulScreen } from '../../../design/screens/operation_successful_screen';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { PageRouter } from '../../../foundation/router/route_name';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { TermsStatements } from '../components/legal_links';
import styles from '../components/sign_up.module.css';
import { SwitchRow } from '../components/switch_row';
import type { ConsentChoices } from '../consent_rule';
import { useRegistrationServices } from '../registration_services';

/** The result page of a flow: its button closes the page, then goes back to "/home". */
export function showSignUpResult(
  router: PageRouter,
  page: { image: string; title: string; description: string; button: string },
): void {
  void DialogManager.showModalPage<void>(
    (route) => (
      <OperationSuccessfulScreen
        imagePath={page.image}
        title={page.title}
        description={page.description}
        buttonLabel={page.button}
        onButtonPressed={() => {
          // The page is dismissed through its own route handle first, so that it does not depend
          // on the router's move to take it away.
          route.close();
          router.popTo('/home');
        }}
      />
    ),
    { fullScreen: true, enableDrag: false, label: page.title },
  );
}

/** Last step: the terms and privacy statements, three consent switches, and the send. */
export function SignUpTermsConditionsScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit } = services;
  const router = useRouter();
  const mounted = useMountedRef();
  // Every consent starts as not given, so a user who touches no switch sends three `false` values.
  // A ref is enough because nothing rendered here reads them. The mapped type strips `readonly`
  // from the fields of `ConsentChoices`, which lets the switches assign to them.
  const choices = useRef<{ -readonly [K in keyof ConsentChoices]: boolean }>({
    marketing: false,
    profiling: false,
    thirdParty: false,
  });
  const texts = l10n();

  usePageView(services.analytics, 'Termini e condizioni', AdobeAnalyticsStateKey.sectionRegistration, {
    section2: 'termini e condizioni',
  });

  const register = async (): Promise<void> => {
    // Taken before the send, which forgets the social identity once it has succeeded.
    const social = signUpCubit.socialSignup !== null;
    // Passes a copy, so a switch moved during the send cannot alter the choices handed over. With
    // only the first switch on, the cubit receives `{ marketing: true, profiling: false,
    // thirdParty: false }`.
    const message = await signUpCubit.signUpUser({ ...choices.current });
    // If the screen has gone in the meantime, no dialog or result page opens over what the user
    // sees now. The tracking and attribution calls below are skipped too.
    if (!mounted.current) return;
    // Null is the success signal, so the test is against null and not for truthiness: an empty
    // message would still count as a failure.
    if (message !== null) {
      void DialogManager.showErrorDialog({ message });
      return;
    }
    // Reached only after a successful sign-up. Neither this call nor the attribution event is
    // awaited, so the result page does not wait for them.
    void services.analytics().trackState('Conferma mail - UID', AdobeAnalyticsStateKey.sectionRegistration, {
      section2: 'conferma mail - uid',
    });
    void services.attribution.logEvent();
    // Read again after the send, so the page uses the texts in force now and not those of the
    // render that started it.
    const current = l10n();
    showSignUpResult(router, {
      image: social ? successImage : checkEmailImage,
      title: social ? current.associateSocialSuccessScreenTitle : current.registerUserSuccessScreenTitle,
      description: social
        ? current.registerUserSocialSuccessScreenDescription
        : current.registerUserSuccessScreenDescription,
      button: current.connectCTALabel,
    });
  };

  // Closing replaces this page with `/welcome` and sends nothing. Accept is enabled whatever the
  // switches say, because refusing a consent does not prevent the registration.
  return (
    <div className={styles.root} data-testid="signup-terms-screen">
      <ScreenWithFilledBackIconSkeleton
        title={texts.registrationFlowTitle}
        subtitle={texts.registrationTermsConditionScreenDescription}
        onClose={() => void router.pushReplacementNamed('/welcome')}
        body={
          <div className={styles.form}>
            <div className={styles.scroll}>
              <TermsStatements privacyLabel="privacyUid" />
              <SwitchRow
                label={texts.registrationMarketingConsentLabel}
                onChanged={(value) => {
                  choices.current.marketing = value;
                }}
                testId="consent-marketing"
              />
              <SwitchRow
                label={texts.registrationProfilingConsentLabel}
                onChanged={(value) => {
                  choices.current.profiling = value;
                }}
                testId="consent-profiling"
              />
              <SwitchRow
                label={texts.registrationThirdPartyConsentLabel}
                onChanged={(value) => {
                  choices.current.thirdParty = value;
                }}
                testId="consent-third-party"
              />
            </div>
            <div className={styles.bottom}>
              <QueltButton
                onPressed={() => void register()}
                label={texts.acceptCTALabel}
                isExpanded
                testId="signup-accept"
              />
            </div>
          </div>
        }
      />
    </div>
  );
}

export default SignUpTermsConditionsScreen;
