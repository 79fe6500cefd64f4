/*
 * Starts a social sign-in when the page opens and closes the page as soon as the cubit reports an
 * outcome. The address returned by the cubit is shown in a web view, unless the flow leaves the
 * page, and each navigation in it goes back to the cubit for evaluation. Login, error and
 * external-flow states simply close the page; a sign-up state first fills the sign-up cubit and
 * then replaces this page with the first sign-up step. Every way out goes through one guarded
 * close, which pops at most once.
 */
import { type ReactNode, useContext, useEffect, useRef, useState } from 'react';
import arrowBack from '../../../assets/icons/arrow_back.svg';
import logo from '../../../assets/images/logo.svg';
import { WebviewComponent } from '../../../design/web_view/webview_component';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { PageContext, useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useMountedRef, useOnOpen } from '../../../foundation/state/hooks';
import type { SocialAuthProvider } from '../../../foundation/utils/social_auth_provider';
import { recordSessionError, runDetached } from '../auth_cubit';
import { useSessionServices } from '../session_services';
import {
  SocialAuthErrorState,
  SocialAuthExternalFlowState,
  SocialAuthLoginState,
  SocialAuthSignupState,
} from '../social_auth_cubit';
import styles from './social_auth_webview_screen.module.css';

/**
 * Waits for the browser's next animation frame callback, giving the pop a chance to take effect
 * before another route is pushed.
 */
function nextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

/** The page of "/social-auth": starts the social sign-in for a provider and closes itself. */
export function SocialAuthWebviewScreen({ provider }: { provider: SocialAuthProvider }): ReactNode {
  const services = useSessionServices();
  const router = useRouter();
  const page = useContext(PageContext);
  const mounted = useMountedRef();
  const socialAuthCubit = services.socialAuthCubit;
  const [url, setUrl] = useState<string | null>(null);
  // A ref and not state: it changes at once, so a second close in the same tick already sees it,
  // whereas state would wait for a render.
  const closed = useRef(false);

  const close = (): Promise<unknown> => {
    // Pops only if this page is mounted and on top; otherwise the router would remove a different
    // page. Without a page context the position check is skipped.
    if (closed.current || !mounted.current || (page !== null && !page.isTop)) return Promise.resolve();
    // Set before the pop, not after it, because the pop is asynchronous and another outcome may
    // arrive meanwhile.
    closed.current = true;
    return router.pop();
  };

  useCubitListener(socialAuthCubit, (_previous, next) => {
    if (next instanceof SocialAuthSignupState) {
      // Both calls finish before the detached part starts, so the data is in place when the
      // sign-up page opens.
      const signUp = services.signUpCubit;
      signUp.initialize(services.utilsConfigurationRepository.wso2Data);
      signUp.setSocialSignupRequest(next.signupRequest);
      runDetached(async () => {
        // If the page has already been closed, for instance with the back button, the sign-up step
        // is not opened over whatever the user is now looking at.
        if (closed.current) return;
        await close();
        await nextFrame();
        // settles only when that page is popped with a value: not waited for
        router.pushNamed('/signup-email').catch(recordSessionError);
      });
    } else if (
      next instanceof SocialAuthLoginState ||
      next instanceof SocialAuthErrorState ||
      next instanceof SocialAuthExternalFlowState
    ) {
      // Detached because the listener cannot wait for the pop.
      runDetached(close);
    }
  });

  // Opens the authorize page once per visit: a second render must not open a second tab.
  useOnOpen(() => setUrl(socialAuthCubit.requestSocialAuthForProvider(provider)));

  // Dark icons over the white app bar.
  const statusBar = services.platform.statusBar;
  useEffect(() => {
    statusBar.setStyle('light');
  }, [statusBar]);

  return (
    <div className={styles.page}>
      <header className={styles.appBar}>
        <button
          type="button"
          className={styles.back}
          aria-label={l10n().socialAuthBackLabel}
          onClick={() => runDetached(close)}
        >
          <img src={arrowBack} alt="" width={24} height={24} />
        </button>
        <img src={logo} alt="Lucenta" height={32} className={styles.logo} />
      </header>
      <div className={styles.body}>
        {url !== null && !socialAuthCubit.leavesThePage && (
          <WebviewComponent
            url={url}
            onNavigation={(address) => runDetached(() => socialAuthCubit.evaluateUrl(address))}
            userAgent={provider === 'google' ? 'Android' : null}
          />
        )}
      </div>
    </div>
  );
}
