/*
 * Joins a login form, a remember-me box, social sign-in and links to sign-up and profile
 * information on one page. A local login cubit serves the fields, the box and the login button,
 * while the shared entry actions supply the handlers for the rest. Submitting hands the auth cubit
 * and the form controller to the login cubit, and its answer is not read here. On opening, a
 * biometric sign-in starts by itself when the helper reports it enabled.
 */
import { type ReactNode, useState } from 'react';
import logo from '../../../assets/images/logo.svg';
import { ButtonColorStyle, ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { QueltCheckBox } from '../../../design/selection/quelt_check_box';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useCubitState,
  useLoadOnOpen,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { showBiometricOffer } from '../components/biometric_offer';
import { useEntryActions, useLoginPageView, useSocialAuthResults } from '../components/entry_actions';
import { DarvelProfileLine, OrDivider, SocialSignInButtons } from '../components/entry_parts';
import { SignInEmailField, SignInPasswordField } from '../components/sign_in_fields';
import { useSessionServices } from '../session_services';
import { LoginBiometricToAskState, LoginCubit, LoginInitialState } from './login_cubit';
import styles from './login_screen.module.css';

/** Sign-in, sign-up and social sign-in on one page, with "Ricordami". It never closes itself. */
export function LoginScreen(): ReactNode {
  const services = useSessionServices();
  const { biometricHelper } = services;
  const authCubit = services.authCubit;
  const router = useRouter();
  const mounted = useMountedRef();
  const actions = useEntryActions();
  // Starts from the saved e-mail and password, or from empty strings if there are none, so
  // returning users find the fields prefilled in the cubit.
  const cubit = useLocalCubit(
    () =>
      new LoginCubit(
        authCubit.savedEmail ?? '',
        authCubit.savedPassword ?? '',
        () => services.biometricHelper,
      ),
  );
  // Subscribing re-renders the page on a state change, which the login button needs: it gets null
  // as its handler while the state is LoginInitialState and doLogin afterwards.
  const state = useCubitState(cubit);
  // Created once through the initializer; a new controller on each render would part doLogin from
  // the form on the page.
  const [form] = useState(() => new QueltFormController());
  // Read from the cubit once, at the first render. From then on this is a separate copy that has
  // to be changed together with the cubit's flag.
  const [remember, setRemember] = useState(() => cubit.isChecked);
  const texts = l10n();
  useSocialAuthResults();

  useCubitListener(cubit, (_, next) => {
    // The cubit may report this after an awaited login, when the page could be gone; the mounted
    // check keeps the offer from opening then.
    if (next instanceof LoginBiometricToAskState && mounted.current) showBiometricOffer(authCubit, next.type);
  });

  useLoginPageView();
  useLoadOnOpen(async () => {
    // The order of the two operands matters: mounted is read after the await, so leaving the page
    // during the check prevents the biometric login.
    if ((await biometricHelper.isBiometricEnabled()) && mounted.current) void authCubit.startBiometricLogin();
  });

  // Shared by the button and the password field's submit. The form controller goes along as an
  // argument, and this screen does not call validate itself.
  const doLogin = () => void cubit.doLogin(authCubit, form);

  return (
    <main className={styles.page} data-testid="login-screen">
      <img src={logo} alt="" className={styles.logo} />
      <p className={styles.description}>{texts.loginScreenDescription}</p>
      <QueltForm controller={form} className={styles.form}>
        <SignInEmailField label={texts.loginEmailTextfieldLabel} cubit={cubit} testId="login-email" />
        <SignInPasswordField cubit={cubit} onSubmitted={doLogin} testId="login-password" />
        <div className={styles.row}>
          <QueltCheckBox
            label={texts.loginRememberMeCheckboxLabel}
            value={remember}
            onChanged={(value) => {
              // Redraws the box; the local state is what QueltCheckBox shows.
              setRemember(value);
              // Passes the same value to the cubit, which does not see the React state.
              cubit.setChecked(value);
            }}
          />
          <QueltTextButton
            onPressed={() => void router.pushNamed('/recover-password')}
            colorStyle={TextButtonColorStyle.normal}
            label={texts.loginForgotPasswordCtaLabel}
            type={TextButtonType.bold}
            testId="login-forgot-password"
          />
        </div>
        <QueltButton
          onPressed={state instanceof LoginInitialState ? null : doLogin}
          label={texts.loginButtonCtaLabel.toUpperCase()}
          isExpanded
          testId="login-submit"
        />
      </QueltForm>
      <DarvelProfileLine onOpen={actions.openDarvelProfileInfo} className={styles.darvel} />
      <div className={styles.register}>
        <QueltButton
          onPressed={actions.openSignUp}
          label={texts.registerButtonCtaLabel}
          type={ButtonType.outline}
          isCompact
          testId="login-register"
        />
      </div>
      <OrDivider />
      <div className={styles.social}>
        <SocialSignInButtons colorStyle={ButtonColorStyle.normal} onOpen={actions.openSocialAuth} />
      </div>
    </main>
  );
}

export default LoginScreen;
