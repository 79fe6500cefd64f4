/*
 * Renders the password step of the sign-up, with a checklist that is re-evaluated as the user
 * types and a confirmation field. Both values live in component state, and a ref mirrors the
 * password for callbacks created by earlier renders. Continue validates the form, checks the
 * password against the rules and the personal data in the shared sign-up cubit, then asks that
 * cubit to load the consents. Its success state comes back through the listener, which stores the
 * password and opens the terms step. Until then the password stays out of the cubit.
 */
import { type ReactNode, useRef, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener } from '../../../foundation/state/hooks';
import { SignUpTermsAndPrivacyRichText } from '../components/legal_links';
import styles from '../components/sign_up.module.css';
import { SignUpFrame } from '../components/sign_up_frame';
import { holdsPersonalInfo, passesPasswordCheck, requisitesMet } from '../password_rules';
import { useRegistrationServices } from '../registration_services';
import { SignUpValidationSuccessState } from '../sign_up_cubit';

/**
 * Three looks instead of a boolean, so that rules not yet met show neutral circles while the field
 * is empty and red crosses only once something is typed.
 */
type RuleLook = 'met' | 'pending' | 'unmet';

function RuleIcon({ look }: { look: RuleLook }): ReactNode {
  if (look === 'met') {
    return (
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="8" fill="#00855d" />
        <path
          d="M4.5 8.2l2.3 2.3 4.7-4.9"
          fill="none"
          stroke="#fff"
          strokeWidth="1.8"
          strokeLinecap="round"
        />
      </svg>
    );
  }
  if (look === 'pending') {
    return (
      <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
        <circle cx="8" cy="8" r="7" fill="none" stroke="#667790" strokeWidth="1.5" />
      </svg>
    );
  }
  return (
    <svg width="16" height="16" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="none" stroke="#ed0529" strokeWidth="1.5" />
      <path d="M5.5 5.5l5 5M10.5 5.5l-5 5" stroke="#ed0529" strokeWidth="1.5" strokeLinecap="round" />
    </svg>
  );
}

/** The six requisites, ticking as the user types. */
export function PasswordRequisitesBox({
  password,
  personalInfo,
}: {
  password: string;
  personalInfo: boolean;
}): ReactNode {
  // One localized string holds the labels, joined by `:::`. Their order must match the order of
  // the results from `requisitesMet`, because the two lists are paired by index; `slice` ignores
  // anything after the sixth label.
  const labels = l10n().registrationPasswordRequisitesLabels.split(':::').slice(0, 6);
  const met = requisitesMet(password, personalInfo);
  return (
    <ul className={styles.requisites} data-testid="password-requisites">
      {labels.map((label, index) => {
        // A met rule wins even on an empty field. If `met` starts with [true, false], a typed
        // password gives 'met' and 'unmet', while an empty one gives 'met' and 'pending'.
        const look: RuleLook = met[index] ? 'met' : password === '' ? 'pending' : 'unmet';
        return (
          <li key={label} className={styles.requisite} data-rule={look}>
            <RuleIcon look={look} />
            <span>{label}</span>
          </li>
        );
      })}
    </ul>
  );
}

/** Fourth step of a standard sign-up: the password and its confirmation; always starts empty. */
export function SignUpPasswordScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit } = services;
  const router = useRouter();
  // The state initializer keeps one controller across renders, so the frame and `onContinue` work
  // with the same form.
  const [form] = useState(() => new QueltFormController());
  const [password, setPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');
  // Refreshed on every render, so the cubit listener and the confirmation validator compare
  // against the latest rendered password whichever render created them.
  const passwordRef = useRef(password);
  passwordRef.current = password;
  const texts = l10n();
  const personalInfo = holdsPersonalInfo(password, signUpCubit);

  usePageView(
    services.analytics,
    'Registration - Password',
    AdobeAnalyticsStateKey.sectionRegistration,
    { section2: 'password' },
    (analytics) =>
      analytics.trackRegistrationStepN(signUpCubit.getRegistrationType(), 'Registration - Password'),
  );

  useCubitListener(signUpCubit, (_previous, next) => {
    // The cubit also emits an initial state at the start of each load, which must not navigate.
    // The password is assigned before the push, so the terms step finds it in the cubit when it
    // builds the request.
    if (!(next instanceof SignUpValidationSuccessState)) return;
    signUpCubit.password = passwordRef.current;
    void router.pushNamed('/signup-terms-conditions');
  });

  const onContinue = (): void => {
    form.validate();
    // The decision does not use the result of `form.validate()`. The empty checks are repeated
    // because submitting the confirmation field calls this handler directly, past the disabled
    // button. With 'abc' and 'abd' the equality fails, so nothing is loaded and the announcement
    // is made instead.
    const passes =
      password !== '' &&
      confirmation !== '' &&
      password === confirmation &&
      passesPasswordCheck(password, holdsPersonalInfo(password, signUpCubit));
    // This call returns before the consents are loaded; the navigation comes from the listener,
    // not from its promise.
    if (passes) void signUpCubit.verifyAccountProfile();
    else void services.semantics.announceMessage(l10n().checkFieldsSemanticsAnnouncement);
  };

  return (
    <SignUpFrame
      subtitle={texts.registrationPasswordScreenDescription}
      form={form}
      testId="signup-password-screen"
      footer={
        <>
          <SignUpTermsAndPrivacyRichText />
          <QueltButton
            onPressed={password !== '' && confirmation !== '' ? onContinue : null}
            label={texts.continueCTALabel}
            isExpanded
            testId="signup-continue"
          />
        </>
      }
    >
      <QueltTextField
        label={texts.registrationPasswordTextFieldLabel}
        type="password"
        lines={1}
        autofillHints={['newPassword']}
        validator={(value) =>
          value !== null && value !== '' && passesPasswordCheck(value, holdsPersonalInfo(value, signUpCubit))
        }
        helperErrorText={password !== '' ? texts.registrationPasswordTextFieldErrorLabel : null}
        onChanged={setPassword}
        testId="signup-password"
      />
      <PasswordRequisitesBox password={password} personalInfo={personalInfo} />
      <QueltTextField
        label={texts.registrationConfirmPasswordTextFieldLabel}
        type="password"
        lines={1}
        validator={(value) => value === passwordRef.current}
        helperErrorText={texts.registrationConfirmPasswordTextFieldErrorLabel}
        onChanged={setConfirmation}
        onSubmitted={onContinue}
        testId="signup-confirm-password"
      />
    </SignUpFrame>
  );
}

export default SignUpPasswordScreen;
