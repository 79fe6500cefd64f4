/*
 * Signs the user in to an existing account so that the social identity of the running sign-up can
 * be linked to it. Continue validates both fields, writes them to the shared cubit and then starts
 * the association, which takes its input from the cubit rather than from arguments. The result is
 * reported to analytics and shown either as a success page or as an error dialog.
 */
import { type ReactNode, useState } from 'react';
import successImage from '../../../assets/images/signup/success.svg';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { QueltTextButton } from '../../../design/buttons/quelt_text_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { QueltFormController } from '../../../design/text_field/quelt_form';
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useMountedRef } from '../../../foundation/state/hooks';
import { isEmail } from '../../../foundation/utils/string_extension';
import { SignUpTermsAndPrivacyRichText } from '../components/legal_links';
import styles from '../components/sign_up.module.css';
import { SignUpFrame } from '../components/sign_up_frame';
import { useRegistrationServices } from '../registration_services';
import { showSignUpResult } from './sign_up_terms_conditions_screen';

/**
 * Used both to enable the button and to guard onContinue, so the two cannot drift apart. A
 * well-formed address with an empty password gives false; the password is checked for nothing
 * beyond being non-empty.
 */
function formCheck(email: string, password: string): boolean {
  return email !== '' && password !== '' && isEmail(email);
}

/** Links the social identity of the sign-up to an existing account, signed in by e-mail and password. */
export function SignUpLoginScreen(): ReactNode {
  const services = useRegistrationServices();
  const { signUpCubit } = services;
  const router = useRouter();
  const mounted = useMountedRef();
  const [form] = useState(() => new QueltFormController());
  // Starts from the address already given in the sign-up, if there is one. The password below
  // starts empty each time instead of being read back from the cubit.
  const [email, setEmail] = useState(() => signUpCubit.email ?? '');
  const [password, setPassword] = useState('');
  const texts = l10n();

  const associate = async (): Promise<void> => {
    // Kept in a constant because services.analytics() returns a fresh manager per call; the start
    // and its outcome then go through the same one.
    const analytics = services.analytics();
    analytics.trackAbbinaProfiloDarvelStart(l10n().registrationLoginScreenTitle);
    const result = await signUpCubit.associateSocial();
    // If the user has left while the request was running, neither the outcome is tracked nor a
    // page or dialog opened over wherever they are now.
    if (!mounted.current) return;
    // Success is told by the missing message alone; the error and status codes are not consulted.
    if (result.errorMessage === null) {
      analytics.trackAbbinaProfiloDarvelStepOK();
      const current = l10n();
      showSignUpResult(router, {
        image: successImage,
        title: current.associateSocialSuccessScreenTitle,
        description: current.associateSocialSuccessScreenDescription,
        button: current.ok,
      });
      return;
    }
    // Null codes stay null instead of turning into the text "null", while numbers become strings:
    // a status of 409 is sent as "409" and a code of 0 as "0".
    analytics.trackAbbinaProfiloDarvelStepKO(
      result.errorCode === null ? null : String(result.errorCode),
      result.errorMessage,
      result.statusCode === null ? null : String(result.statusCode),
    );
    void DialogManager.showErrorDialog({ message: result.errorMessage });
  };

  const onContinue = (): void => {
    form.validate();
    // Needed although the button has no handler for incomplete input, since submitting from the
    // password field arrives here directly. On failure the cubit is left unchanged and the hint is
    // announced to assistive technology.
    if (!formCheck(email, password)) {
      void services.semantics.announceMessage(l10n().checkFieldsSemanticsAnnouncement);
      return;
    }
    // Both values must be on the cubit before associate() runs, because associateSocial() is
    // called without arguments.
    signUpCubit.email = email;
    signUpCubit.password = password;
    void associate();
  };

  return (
    <SignUpFrame
      title={texts.registrationLoginScreenTitle}
      subtitle={texts.registrationLoginScreenDescription}
      form={form}
      testId="signup-login-screen"
      footer={
        <QueltButton
          onPressed={formCheck(email, password) ? onContinue : null}
          label={texts.continueCTALabel}
          isExpanded
          testId="signup-continue"
        />
      }
    >
      <QueltTextField
        label={texts.registrationLoginEmailTextFieldLabel}
        initialValue={email}
        type="email"
        lines={1}
        validator={(value) => value !== null && isEmail(value)}
        helperErrorText={texts.loginEmailInvalidErrorLabel}
        onChanged={setEmail}
      />
      <QueltTextField
        label={texts.loginPasswordTextfieldLabel}
        type="password"
        lines={1}
        autofillHints={['password']}
        onChanged={setPassword}
        onSubmitted={onContinue}
      />
      <div>
        <QueltTextButton
          onPressed={() => void router.pushNamed('/recover-password')}
          label={texts.loginForgotPasswordCtaLabel}
          colorStyle="inverted"
          type="normal"
        />
      </div>
      <span className={styles.flex} />
      <SignUpTermsAndPrivacyRichText />
    </SignUpFrame>
  );
}

export default SignUpLoginScreen;
