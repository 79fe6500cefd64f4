import { type ReactNode, Suspense, useEffect } from 'react';
import { settings } from '../../../config/settings';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { blurOnOutsideTap } from '../../../design/text_field/focus';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { UrlOpener } from '../../../foundation/platform/url_opener_port';
import { useCubitListener, useCubitState } from '../../../foundation/state/hooks';
import { StringExtension } from '../../../foundation/utils/string_extension';
import { AuthAuthenticated, AuthNotAuthenticated, type AuthState, runDetached } from '../auth_cubit';
import { WelcomeScreen } from '../screens/welcome_screen';
import { useSessionServices } from '../session_services';

// Every gated page of the stack listens to the session; each emission is reported by one of them.
const reported = new WeakSet<AuthState>();

/** The support number of the remote labels, else the built-in one. */
export function supportNumber(assistance: string | null | undefined): string {
  return assistance !== null && assistance !== undefined && assistance !== ''
    ? assistance
    : settings.supportNumber;
}

const NUMBER_BUTTON = {
  border: 'none',
  background: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  cursor: 'pointer',
} as const;

function CredentialsAlertBody({ number, dialler }: { number: string; dialler: UrlOpener }): ReactNode {
  const close = useCloseDialog();
  const call = (): void => {
    runDetached(() => dialler.openExternal(`tel://${number}`));
    close();
  };
  return (
    <span style={{ whiteSpace: 'pre-line', fontWeight: 400 }}>
      {l10n().loginErrorAlertDescription}
      <button type="button" onClick={call} data-support-number="" style={NUMBER_BUTTON}>
        {StringExtension.format(number, { style: { fontWeight: 700 } })}
      </button>
    </span>
  );
}

/** "Credenziali non valide" with the support number to call. */
export function showCredentialsAlert(number: string, dialler: UrlOpener): Promise<void> {
  return DialogManager.showAlert(l10n().loginErrorAlertTitle, {
    content: <CredentialsAlertBody number={number} dialler={dialler} />,
  });
}

/**
 * The gate around every page that needs a signed-in user: the page when fully signed in, the
 * terms gate while terms are pending, the welcome page otherwise. Reports the session's errors.
 */
export interface AuthScreenWrapperProps {
  /** The page to protect (given as `child` or as the element's children). */
  readonly child?: ReactNode;
  readonly children?: ReactNode;
}

export function AuthScreenWrapper({ child, children }: AuthScreenWrapperProps): ReactNode {
  const services = useSessionServices();
  const authCubit = services.authCubit;
  const state = useCubitState(authCubit);

  useCubitListener(authCubit, (_previous, next) => {
    if (!(next instanceof AuthNotAuthenticated) || reported.has(next)) return;
    reported.add(next);
    services.greenapesAuthCubit.reset();
    const message = next.message;
    if (message === null || message === '') return;
    if (next.isAuthError) {
      runDetached(() =>
        showCredentialsAlert(
          supportNumber(services.utilsConfigurationRepository.labels?.assistance),
          services.platform.urlOpener,
        ),
      );
    } else {
      runDetached(() => DialogManager.showErrorDialog({ message }));
    }
  });

  const statusBar = services.platform.statusBar;
  useEffect(() => {
    statusBar.setStyle('light');
  }, [statusBar]);

  const TermsGatePage = services.termsGatePage;
  let shown: ReactNode;
  if (state instanceof AuthAuthenticated) {
    shown = state.mustAcceptTerms ? (
      <Suspense fallback={null}>
        <TermsGatePage />
      </Suspense>
    ) : (
      (child ?? children)
    );
  } else {
    shown = <WelcomeScreen />;
  }
  return (
    <div style={{ display: 'contents' }} onPointerDown={blurOnOutsideTap} data-auth-gate="">
      {shown}
    </div>
  );
}
