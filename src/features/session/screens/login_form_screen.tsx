/*
 * Draws the e-mail and password page and decides when that page pops itself off the router. Two
 * refs carry the decision: pending says a sign-in begun here still awaits its session, closed says
 * the pop has been requested. Typed and biometric sign-ins both raise pending, and then either the
 * listener on the session's auth cubit or the code after the awaited answer closes the page;
 * whichever comes first makes the other do nothing. A login cubit local to the page holds the
 * form's state and can trigger the biometric offer.
 */
import { type ReactNode, useContext, useRef, useState } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import {
  QueltTextButton,
  TextButtonColorStyle,
  TextButtonType,
} from '../../../design/buttons/quelt_text_button';
import { HeaderWithFilledCloseButton } from '../../../design/skeletons/header_with_filled_close_button';
import { removeFocus } from '../../../design/text_field/focus';
import { QueltForm, QueltFormController } from '../../../design/text_field/quelt_form';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { PageContext, useRouter } from '../../../foundation/router/router_context';
import {
  useCubitListener,
  useLoadOnOpen,
  useLocalCubit,
  useMountedRef,
} from '../../../foundation/state/hooks';
import { AuthAuthenticated } from '../auth_cubit';
import { showBiometricOffer } from '../components/biometric_offer';
import { useLoginPageView } from '../components/entry_actions';
import { SignInEmailField, SignInPasswordField } from '../components/sign_in_fields';
import { useSessionServices } from '../session_services';
import { LoginBiometricToAskState, LoginCubit, LoginInitialState } from './login_cubit';
import styles from './login_form_screen.module.css';

/**
 * The e-mail and password form. It closes itself once a sign-in it started has led to a
 * signed-in session, whichever comes first: the session's new state or the sign-in's answer.
 */
export function LoginFormScreen(): ReactNode {
  const services = useSessionServices();
  const { biometricHelper } = services;
  const authCubit = services.authCubit;
  const router = useRouter();
  const page = useContext(PageContext);
  const mounted = useMountedRef();
  // Missing saved credentials become empty strings. The biometric helper is passed as a function,
  // so it is looked up when the cubit asks for it.
  const cubit = useLocalCubit(
    () =>
      new LoginCubit(
        authCubit.savedEmail ?? '',
        authCubit.savedPassword ?? '',
        () => services.biometricHelper,
      ),
  );
  // The initializer keeps one controller across renders, so validate and doLogin act on the same
  // object that QueltForm receives.
  const [form] = useState(() => new QueltFormController());
  const texts = l10n();

  // Set while a sign-in this form started has not yet led to a signed-in session.
  const pending = useRef(false);
  // Goes to true once and is not reset, so a later session event cannot pop a second page from the
  // router.
  const closed = useRef(false);
  // Callbacks that resume after an await still hold the page value of an older render; this ref
  // gives them the latest one.
  const pageRef = useRef(page);
  pageRef.current = page;

  // Without a page context the form counts as being on top. With another page above it isTop is
  // false, and a pop from here would hit that page instead.
  const isShown = (): boolean => mounted.current && !closed.current && (pageRef.current?.isTop ?? true);
  const closeForm = (): void => {
    // Both flags change before the pop, so a listener that runs during the navigation already
    // finds the form closed.
    pending.current = false;
    closed.current = true;
    void router.pop();
  };

  // closing rule a: the session became signed in
  useCubitListener(authCubit, (_, next) => {
    // A session that becomes signed in while pending is false was not started by this form and
    // leaves it open.
    if (pending.current && next instanceof AuthAuthenticated && isShown()) closeForm();
  });

  useCubitListener(cubit, (_, next) => {
    // After closeForm has run, isShown is false, so the offer is not opened by a form that is on
    // its way out.
    if (next instanceof LoginBiometricToAskState && isShown()) showBiometricOffer(authCubit, next.type);
  });

  useLoginPageView();
  useLoadOnOpen(async () => {
    const enabled = await biometricHelper.isBiometricEnabled();
    // The user may have left during the await, so mounted is checked again before a sign-in
    // starts.
    if (!enabled || !mounted.current) return;
    // Raised before the call, so a state change during the biometric login is seen. Its promise is
    // not awaited, which leaves the closing to rule a.
    pending.current = true;
    void authCubit.startBiometricLogin();
  });

  const handleLoginSubmission = async (): Promise<void> => {
    if (!form.validate()) return;
    // Validation has already run at this point; a cubit still in its initial state then ends the
    // submission without a request.
    if (cubit.state instanceof LoginInitialState) return;
    // Must precede doLogin: the session may become signed in before that promise resolves, and
    // rule a ignores the change while pending is false.
    pending.current = true;
    removeFocus();
    const signedIn = await cubit.doLogin(authCubit, form);
    // closing rule b: the sign-in answered
    if (!signedIn) {
      // Lowered on failure, so that a later sign-in started elsewhere does not close this form.
      pending.current = false;
      return;
    }
    // If rule a has already closed the form, pending is false and nothing happens. If the answer
    // arrives before the session is signed in, pending stays true and the listener closes the form
    // later.
    if (pending.current && isShown() && authCubit.state instanceof AuthAuthenticated) closeForm();
  };
  const submit = () => void handleLoginSubmission();

  return (
    <main className={styles.page} data-testid="login-form-screen">
      <HeaderWithFilledCloseButton />
      <QueltForm controller={form} className={styles.form}>
        <div className={styles.scroll}>
          <h1 className={styles.title}>{texts.loginFormScreenTitle}</h1>
          <p className={styles.subtitle}>{texts.loginFormScreenSubtitle}</p>
          <div className={styles.fields}>
            <SignInEmailField
              label={texts.loginFormEmailOrPhoneTextfieldLabel}
              cubit={cubit}
              onSubmitted={submit}
              isBig
              testId="login-form-email"
            />
            <SignInPasswordField cubit={cubit} onSubmitted={submit} isBig testId="login-form-password" />
          </div>
          <div className={styles.forgot}>
            <QueltTextButton
              onPressed={() => void router.pushNamed('/recover-password')}
              colorStyle={TextButtonColorStyle.normal}
              label={texts.loginForgotPasswordCtaLabel}
              type={TextButtonType.bold}
              noPadding
              testId="login-form-forgot-password"
            />
          </div>
        </div>
        <div className={styles.bottom}>
          <QueltButton
            onPressed={submit}
            label={texts.loginButtonCtaLabel}
            isExpanded
            testId="login-form-submit"
          />
        </div>
      </QueltForm>
    </main>
  );
}

export default LoginFormScreen;
