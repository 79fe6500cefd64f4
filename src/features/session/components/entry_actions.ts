import { useEffect } from 'react';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useMountedRef } from '../../../foundation/state/hooks';
import type { SocialAuthProvider } from '../../../foundation/utils/social_auth_provider';
import { recordSessionError } from '../auth_cubit';
import { useSessionServices } from '../session_services';
import { SocialAuthErrorState, SocialAuthLoginState, SocialAuthSignupState } from '../social_auth_cubit';

/** Runs after the frame now being drawn. */
export function afterFrame(work: () => void): void {
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => work());
  else setTimeout(work, 0);
}

/** The page view of the entry pages, once when one opens. */
export function useLoginPageView(): void {
  const services = useSessionServices();
  usePageView(services.analytics, 'Login', AdobeAnalyticsStateKey.sectionAccess, { section2: 'login' });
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
      void services.loadSignUpCubit().then((signUp) => {
        signUp.initialize(services.utilsConfigurationRepository.wso2Data);
        signUp.setSocialSignupRequest(next.signupRequest);
        if (mounted.current) void router.pushNamed('/signup-email');
      }, recordSessionError);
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
  const mounted = useMountedRef();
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
      void services.loadSignUpCubit().then((signUp) => {
        signUp.initialize(services.utilsConfigurationRepository.wso2Data);
        if (mounted.current) void router.pushNamed('/signup-email');
      }, recordSessionError);
    },
    openSocialAuth: (provider: SocialAuthProvider) => {
      void router.pushNamed('/social-auth', { arguments: { provider } });
    },
  };
}
