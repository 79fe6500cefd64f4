import { type ReactNode, useEffect } from 'react';
import facebookIcon from '../../../assets/images/facebook.svg';
import googleIcon from '../../../assets/images/google.svg';
import logo from '../../../assets/images/logo.svg';
import { ButtonColorStyle, ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import type { AdobeAnalyticsManager } from '../../../foundation/analytics/adobe_analytics_manager';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useMountedRef } from '../../../foundation/state/hooks';
import { SocialAuthProvider } from '../../../foundation/utils/social_auth_provider';
import { useSessionServices } from '../session_services';
import { SocialAuthErrorState, SocialAuthLoginState, SocialAuthSignupState } from '../social_auth_cubit';
import styles from './welcome_screen.module.css';

/** Runs after the frame now being drawn. */
export function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/** The page view of the entry pages. */
export function trackLoginPageView(analytics: () => Pick<AdobeAnalyticsManager, 'trackState'>): void {
  void analytics().trackState('Login', AdobeAnalyticsStateKey.sectionAccess, {
    section2: 'login',
  });
}

/**
 * The social sign-in's results on an entry page: consumes the query of the link that opened
 * the app, signs in with a converted code, starts a sign-up that came from the link, shows errors.
 */
export function useSocialAuthResults(): void {
  const services = useSessionServices();
  const router = useRouter();
  const mounted = useMountedRef();
  const social = services.socialAuthCubit;

  useEffect(() => {
    afterFrame(() => {
      if (mounted.current) void social.evaluateInitialQueryFromDeeplinkIfPresent();
    });
  }, [social, mounted]);

  useCubitListener(social, (_, next) => {
    if (next instanceof SocialAuthLoginState) {
      void services.authCubit.loginWithToken(next.token, next.provider);
    } else if (next instanceof SocialAuthSignupState) {
      // a sign-up found inside the social web page is that page's to start
      if (!next.fromDeepLink) return;
      const signUp = services.signUpCubit;
      signUp.initialize(services.utilsConfigurationRepository.wso2Data);
      signUp.setSocialSignupRequest(next.signupRequest);
      void router.pushNamed('/signup-email');
    } else if (next instanceof SocialAuthErrorState) {
      afterFrame(() => {
        if (mounted.current) void DialogManager.showErrorDialog({ message: next.message });
      });
    }
  });
}

/** The actions the entry pages share. */
export function useEntryActions() {
  const services = useSessionServices();
  const router = useRouter();
  return {
    openDarvelProfileInfo: () => {
      const texts = l10n();
      void router.pushNamed('/darvel-profile-info', {
        arguments: {
          title: texts.darvelProfileInfoScreenTitle,
          description: texts.darvelProfileInfoScreenDescription,
        },
      });
    },
    openSignUp: () => {
      services.signUpCubit.initialize(services.utilsConfigurationRepository.wso2Data);
      void router.pushNamed('/signup-email');
    },
    openSocialAuth: (provider: SocialAuthProvider) => {
      void router.pushNamed('/social-auth', { arguments: { provider } });
    },
  };
}

/** "Non hai un Profilo Darvel?" with the underlined link. */
export function DarvelProfileLine({
  onOpen,
  className,
}: {
  onOpen: () => void;
  className?: string;
}): ReactNode {
  const texts = l10n();
  return (
    <p className={`${styles.darvelLine} ${className ?? ''}`}>
      {texts.loginNotHaveDarvelProfileCaptionLabel}
      <button type="button" className={styles.link} onClick={onOpen} data-testid="darvel-profile-link">
        {texts.darvelProfileLabel}
      </button>
      ?
    </p>
  );
}

/** The divider line with "Oppure" in its middle. */
export function OrDivider(): ReactNode {
  return (
    <div className={styles.divider}>
      <span className={styles.dividerLine} aria-hidden="true" />
      <span className={styles.dividerLabel}>{l10n().loginOrDividerLabel}</span>
      <span className={styles.dividerLine} aria-hidden="true" />
    </div>
  );
}

export function SocialIcon({ src }: { src: string }): ReactNode {
  return <img src={src} alt="" width={20} height={20} className={styles.socialIcon} />;
}

export const socialIcons = { facebook: facebookIcon, google: googleIcon } as const;

/** The entry page of a signed-out user, also shown by the gate in place of a signed-in page. */
export function WelcomeScreen(): ReactNode {
  const services = useSessionServices();
  const router = useRouter();
  const actions = useEntryActions();
  const texts = l10n();
  useSocialAuthResults();

  useEffect(() => {
    trackLoginPageView(services.analytics);
  }, [services]);

  return (
    <div className={styles.page} data-testid="welcome-screen">
      <span className={styles.flex} />
      <img src={logo} alt="" className={styles.logo} />
      <span className={styles.flex} />
      <h1 className={styles.greeting}>{texts.welcomeScreenTitle}</h1>
      <span className={styles.flex} />
      <QueltButton
        onPressed={() => void router.pushNamed('/login-form')}
        label={texts.loginButtonCtaLabel}
        isExpanded
        testId="welcome-login"
      />
      <DarvelProfileLine onOpen={actions.openDarvelProfileInfo} />
      <div className={styles.register}>
        <QueltButton
          onPressed={actions.openSignUp}
          label={texts.registerButtonCtaLabel}
          type={ButtonType.outline}
          isCompact
          testId="welcome-register"
        />
      </div>
      <span className={styles.flex} />
      <OrDivider />
      <div className={styles.social}>
        <QueltButton
          onPressed={() => actions.openSocialAuth(SocialAuthProvider.facebook)}
          label={texts.loginWithFacebookCTA}
          type={ButtonType.outline}
          buttonColorStyle={ButtonColorStyle.grey}
          isExpanded
          prefixIcon={<SocialIcon src={socialIcons.facebook} />}
          testId="welcome-facebook"
        />
        <QueltButton
          onPressed={() => actions.openSocialAuth(SocialAuthProvider.google)}
          label={texts.loginWithGoogleCTA}
          type={ButtonType.outline}
          buttonColorStyle={ButtonColorStyle.grey}
          isExpanded
          prefixIcon={<SocialIcon src={socialIcons.google} />}
          testId="welcome-google"
        />
      </div>
    </div>
  );
}

export default WelcomeScreen;
