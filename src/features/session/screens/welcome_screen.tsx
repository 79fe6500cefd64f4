/*
 * Lays out the entry page: a greeting, the login button, the profile line, registration and the
 * social sign-in buttons. Login pushes its route directly, while the other choices go through the
 * actions of a hook from the entry components. Two more hooks run only for their effects, one for
 * social sign-in results and one for the page view, so the component keeps no state itself.
 */
import type { ReactNode } from 'react';
import logo from '../../../assets/images/logo.svg';
import { ButtonColorStyle, ButtonType } from '../../../design/buttons/button_colors';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useEntryActions, useLoginPageView, useSocialAuthResults } from '../components/entry_actions';
import { DarvelProfileLine, OrDivider, SocialSignInButtons } from '../components/entry_parts';
import styles from './welcome_screen.module.css';

/** The entry page of a signed-out user, also shown by the gate in place of a signed-in page. */
export function WelcomeScreen(): ReactNode {
  const router = useRouter();
  const actions = useEntryActions();
  const texts = l10n();
  // No value comes back from this hook or the next one; both must stay at the top level, called on
  // every render in the same order.
  useSocialAuthResults();

  useLoginPageView();

  return (
    <main className={styles.page} data-testid="welcome-screen">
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
        <SocialSignInButtons
          colorStyle={ButtonColorStyle.grey}
          onOpen={actions.openSocialAuth}
          testIdPrefix="welcome"
        />
      </div>
    </main>
  );
}

export default WelcomeScreen;
