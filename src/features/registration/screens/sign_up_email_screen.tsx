/*
 * Asks for an e-mail address, has the verification service check it and moves on to the name step
 * if it is free. The typed text is held in React state and copied to the shared sign-up cubit on
 * continue, from where later screens read it. Because the check is asynchronous, its answer counts
 * only while the screen is mounted, the check is still the latest and the field still holds the
 * address that was sent.
 */
import { type ReactNode, useRef, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { PageRouter } from '../../../foundation/router/route_name';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { isEmail } from '../../../foundation/utils/string_extension';
import { SignUpFrame } from '../components/sign_up_frame';
import { useLatestCheck } from '../components/verify_guard';
import { useRegistrationServices } from '../registration_services';

/** The modal of data already registered; its button leads back to "/welcome". */
export function showAlreadyRegistered(router: PageRouter, title: string, description: string): void {
  // Closes the modal before replacing the page beneath it, so that it does not stay open over
  // "/welcome". Replacing rather than pushing keeps the e-mail step from remaining under the new
  // page.
  DialogManager.showErrorModal(title, description, l10n().goToLoginCTALabel, () => {
    router.overlay.closeTopRoute();
    void router.pushReplacementNamed('/welcome');
  });
}

/** First step: the e-mail that becomes the account's user name, checked with the verification service. */
export function SignUpEmailScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit, verificationService } = services;
  const router = useRouter();
  const mounted = useMountedRef();
  const runCheck = useLatestCheck();
  const [form] = useState(() => new QueltFormController());
  const [email, setEmail] = useState(() => signUpCubit.email ?? '');
  // What the field holds now: an answer about an e-mail the user has replaced since is dropped.
  const typed = useRef(email);
  // Refreshed on each render, so that a check started in an earlier render can compare against the
  // present text; its own closure would still see the old one.
  typed.current = email;
  const texts = l10n();

  usePageView(
    services.analytics,
    'Registration - Mail',
    AdobeAnalyticsStateKey.sectionRegistration,
    { section2: 'mail' },
    (analytics) => analytics.trackRegistrationStart(signUpCubit.getRegistrationType(), 'Registration - Mail'),
  );

  const check = async (value: string, isCurrent: () => boolean): Promise<void> => {
    const answer = await verificationService.verifyEmail(value);
    if (answer === null || !mounted.current || !isCurrent() || typed.current !== value) return;
    // Only an explicit true blocks the registration; any other value of exists lets the user go
    // on.
    if (answer.exists === true) {
      const current = l10n();
      showAlreadyRegistered(
        router,
        current.registrationValidationErrorPersonalIdAndEmailTitle,
        current.registrationValidationErrorEmailDescription,
      );
      return;
    }
    signUpCubit.email = value;
    void router.pushNamed('/signup-name');
  };

  const onContinue = (): void => {
    form.validate();
    // Repeated here because submitting from the keyboard calls onContinue directly, while the
    // button is only held back for an empty field and lets a malformed address through to this
    // check.
    if (email === '' || !isEmail(email)) {
      void services.semantics.announceMessage(l10n().checkFieldsSemanticsAnnouncement);
      return;
    }
    // Stored before the answer arrives, so the address is kept even if the check fails or finds it
    // registered, and the screens that start from the cubit's e-mail show it again.
    signUpCubit.email = email;
    const value = email;
    runCheck(value, (isCurrent) => check(value, isCurrent));
  };

  return (
    <SignUpFrame
      subtitle={texts.registrationEmailScreenDescription}
      form={form}
      testId="signup-email-screen"
      footer={
        <QueltButton
          onPressed={email !== '' ? onContinue : null}
          label={texts.continueCTALabel}
          isExpanded
          testId="signup-continue"
        />
      }
    >
      <QueltTextField
        label={texts.registrationEmailTextFieldLabel}
        initialValue={email}
        type="email"
        lines={1}
        autofillHints={['email']}
        validator={(value) => value !== null && isEmail(value)}
        helperErrorText={texts.loginEmailInvalidErrorLabel}
        onChanged={setEmail}
        onSubmitted={onContinue}
        testId="signup-email"
      />
    </SignUpFrame>
  );
}

export default SignUpEmailScreen;
