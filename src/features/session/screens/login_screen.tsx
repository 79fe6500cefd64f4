import { type ReactNode, useEffect, useState } from 'react';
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
import { QueltTextField } from '../../../design/text_field/quelt_text_field';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useCubitState,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { SocialAuthProvider } from '../../../foundation/utils/social_auth_provider';
import { isEmail } from '../../../foundation/utils/string_extension';
import { useSessionServices } from '../session_services';
import { LoginBiometricToAskState, LoginCubit, LoginInitialState } from './login_cubit';
import { showBiometricOffer } from './login_form_screen';
import styles from './login_screen.module.css';
import {
  DarvelProfileLine,
  OrDivider,
  SocialIcon,
  socialIcons,
  trackLoginPageView,
  useEntryActions,
  useSocialAuthResults,
} from './welcome_screen';

/** Sign-in, sign-up and social sign-in on one page, with "Ricordami". It never closes itself. */
export function LoginScreen(): ReactNode {
  const services = useSessionServices();
  const { biometricHelper } = services;
  const authCubit = services.authCubit;
  const router = useRouter();
  const mounted = useMountedRef();
  const actions = useEntryActions();
  const cubit = useLocalCubit(
    () =>
      new LoginCubit(
        authCubit.savedEmail ?? '',
        authCubit.savedPassword ?? '',
        () => services.biometricHelper,
      ),
  );
  const state = useCubitState(cubit);
  const [form] = useState(() => new QueltFormController());
  const texts = l10n();
  useSocialAuthResults();

  useCubitListener(cubit, (_, next) => {
    if (next instanceof LoginBiometricToAskState && mounted.current) showBiometricOffer(authCubit, next.type);
  });

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the page opens
  useEffect(() => {
    trackLoginPageView(services.analytics);
    const evaluateBiometricLogin = async () => {
      if ((await biometricHelper.isBiometricEnabled()) && mounted.current)
        void authCubit.startBiometricLogin();
    };
    void evaluateBiometricLogin();
  }, []);

  const doLogin = () => void cubit.doLogin(authCubit, form);

  return (
    <div className={styles.page} data-testid="login-screen">
      <img src={logo} alt="" className={styles.logo} />
      <p className={styles.description}>{texts.loginScreenDescription}</p>
      <QueltForm controller={form} className={styles.form}>
        <QueltTextField
          label={texts.loginEmailTextfieldLabel}
          initialValue={cubit.email}
          type="email"
          helperErrorText={texts.loginEmailInvalidErrorLabel}
          validator={(value) => isEmail(value ?? '')}
          autofillHints={['email']}
          onChanged={(value) => cubit.setEmail(value)}
          testId="login-email"
        />
        <QueltTextField
          label={texts.loginPasswordTextfieldLabel}
          initialValue={cubit.password}
          type="password"
          validator={(value) => (value ?? '') !== ''}
          autofillHints={['password']}
          onChanged={(value) => cubit.setPassword(value)}
          onSubmitted={doLogin}
          testId="login-password"
        />
        <div className={styles.row}>
          <QueltCheckBox
            label={texts.loginRememberMeCheckboxLabel}
            value={cubit.isChecked}
            onChanged={(value) => {
              cubit.isChecked = value;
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
        <QueltButton
          onPressed={() => actions.openSocialAuth(SocialAuthProvider.facebook)}
          label={texts.loginWithFacebookCTA}
          type={ButtonType.outline}
          buttonColorStyle={ButtonColorStyle.normal}
          isExpanded
          prefixIcon={<SocialIcon src={socialIcons.facebook} />}
        />
        <QueltButton
          onPressed={() => actions.openSocialAuth(SocialAuthProvider.google)}
          label={texts.loginWithGoogleCTA}
          type={ButtonType.outline}
          buttonColorStyle={ButtonColorStyle.normal}
          isExpanded
          prefixIcon={<SocialIcon src={socialIcons.google} />}
        />
      </div>
    </div>
  );
}

export default LoginScreen;
