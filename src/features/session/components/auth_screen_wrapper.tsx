import { Capacitor } from '@capacitor/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { lazy, type ReactNode, Suspense, useEffect } from 'react';
import { settings } from '../../../config/settings';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { useCloseDialog } from '../../../design/dialogs/dialog_route_context';
import { l10n } from '../../../foundation/l10n/localization_repository';
import type { UrlOpener } from '../../../foundation/platform/url_opener_port';
import { EmptyScreen } from '../../../foundation/router/route_delegate';
import { useCubitListener, useCubitState } from '../../../foundation/state/hooks';
import { StringExtension } from '../../../foundation/utils/string_extension';
import {
  AuthAuthenticated,
  AuthNotAuthenticated,
  type AuthState,
  recordSessionError,
  runDetached,
} from '../auth_cubit';
import { useSessionServices } from '../session_services';

const WelcomeScreen = lazy(() =>
  import('../screens/welcome_screen').then((m) => ({ default: m.WelcomeScreen })),
);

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

  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      StatusBar.setStyle({ style: Style.Light }).catch(recordSessionError);
    }
  }, []);

  // A tap outside a text field takes the keyboard away.
  const dropFocus = (event: { target: EventTarget | null }): void => {
    const target = event.target;
    if (target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement) return;
    const active = document.activeElement;
    if (active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement) active.blur();
  };

  let shown: ReactNode;
  if (state instanceof AuthAuthenticated) {
    // The terms-acceptance page comes with the registration area.
    shown = state.mustAcceptTerms ? <EmptyScreen /> : (child ?? children);
  } else {
    shown = (
      <Suspense fallback={null}>
        <WelcomeScreen />
      </Suspense>
    );
  }
  return (
    <div style={{ display: 'contents' }} onPointerDown={dropFocus} data-auth-gate="">
      {shown}
    </div>
  );
}
