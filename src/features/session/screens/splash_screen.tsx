import { type ReactNode, useEffect, useRef, useState } from 'react';
import attentionIcon from '../../../assets/icons/attention_icon.svg';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useLocalCubit, useMountedRef } from '../../../foundation/state/hooks';
import { recordSessionError, runDetached } from '../auth_cubit';
import { useSessionServices } from '../session_services';
import {
  type AppVersionInfo,
  SplashCompletedState,
  SplashCubit,
  SplashLoadedUtilsState,
  SplashNoAnswerState,
  SplashVersionToUpdateState,
} from './splash_cubit';
import styles from './splash_screen.module.css';

export interface SplashScreenProps {
  /** The query of the link that opened the app; null without one. */
  readonly query?: Readonly<Record<string, string>> | null;
  readonly appVersion?: () => Promise<AppVersionInfo>;
}

/** "v1.2.3 (45)"; "n/a" without a version, nothing in the brackets without a build number. */
export function versionLabel(info: AppVersionInfo): string {
  return `v${info.version ?? 'n/a'} (${info.buildNumber ?? ''})`;
}

function AppLogo(): ReactNode {
  return (
    <svg className={styles.logo} viewBox="0 0 120 40" role="img" aria-label="Quelt Lucenta">
      <path
        d="M14 4a10 10 0 0 1 10 10c0 4-2 6-4 8v4h-12v-4c-2-2-4-4-4-8A10 10 0 0 1 14 4z"
        fill="currentColor"
      />
      <rect x="9" y="28" width="10" height="3" rx="1.5" fill="currentColor" />
      <rect x="10" y="33" width="8" height="3" rx="1.5" fill="currentColor" />
      <text x="32" y="26" fill="currentColor" fontSize="16" fontWeight="700" fontFamily="inherit">
        Lucenta
      </text>
    </svg>
  );
}

/** The first page: version check, start-up data, automatic sign-in, then onboarding or home. */
export function SplashScreen({ query = null, appVersion: givenVersion }: SplashScreenProps): ReactNode {
  const services = useSessionServices();
  const appVersion = givenVersion ?? services.platform.appInfo.read;
  const router = useRouter();
  const mounted = useMountedRef();
  const cubit = useLocalCubit(
    () =>
      new SplashCubit(services.utilsConfigurationRepository, {
        preferences: services.preferences,
        appVersion,
      }),
  );
  const [version, setVersion] = useState<AppVersionInfo | null>(null);
  const startedFor = useRef<SplashCubit | null>(null);
  const signInStarted = useRef(false);
  const navigated = useRef(false);

  useCubitListener(cubit, (_previous, next) => {
    if (next instanceof SplashLoadedUtilsState) {
      // Signs in at most once per splash, whatever re-renders or effects may repeat.
      if (signInStarted.current) return;
      signInStarted.current = true;
      const configuration = services.utilsConfigurationRepository;
      services.socialAuthCubit.setWso2DataAndQueryFromDeeplink(
        query,
        configuration.wso2Data ?? new Wso2Data(),
      );
      // Made here once so that it exists from now on.
      services.greenapesAuthCubit;
      runDetached(async () => {
        await services.authCubit.tryAutologin({ evaluateBiometric: true });
        if (mounted.current) await cubit.evaluateOnboardingNeeded();
      });
    } else if (next instanceof SplashCompletedState) {
      if (navigated.current || !mounted.current) return;
      navigated.current = true;
      router.pushReplacementNamed(next.needsOnboarding ? '/onboarding' : '/home').catch(recordSessionError);
    } else if (next instanceof SplashVersionToUpdateState) {
      const texts = l10n();
      runDetached(async () => {
        // The app cannot be used until it is updated: closing the alert (its X, back) brings it back.
        while (mounted.current && cubit.state instanceof SplashVersionToUpdateState) {
          await DialogManager.showAlert(texts.warningAlertTitle, {
            imagePath: attentionIcon,
            message: texts.versionToUpdateAlertMessage,
            labelPrimaryButton: texts.updateCTALabel,
            onPressed: () => services.store.updateLucentaAppFromStore(),
          });
        }
      });
    } else if (next instanceof SplashNoAnswerState) {
      runDetached(async () => {
        await DialogManager.showErrorDialog();
        if (mounted.current && !cubit.isClosed) await cubit.loadUtils();
      });
    }
  });

  const statusBar = services.platform.statusBar;
  useEffect(() => {
    // Started once the effects of this commit have run, so a holder that StrictMode's trial mount
    // closes and replaces at once never sends the start-up calls; its replacement does, once. A
    // microtask, not a timer: the calls go out before the first frame is painted, not after it.
    if (cubit.isClosed || startedFor.current === cubit) return;
    let cancelled = false;
    queueMicrotask(() => {
      if (cancelled || cubit.isClosed || startedFor.current === cubit) return;
      startedFor.current = cubit;
      runDetached(() => cubit.loadUtils());
    });
    runDetached(async () => {
      const info = await appVersion();
      if (mounted.current) setVersion(info);
    });
    statusBar.setStyle('dark');
    return () => {
      cancelled = true;
    };
  }, [cubit, appVersion, mounted, statusBar]);

  const texts = l10n();
  return (
    <main className={styles.page} data-testid="splash">
      <div className={styles.content}>
        <AppLogo />
        <h1 className={styles.title}>{texts.splashTitle}</h1>
        <p className={styles.subtitle}>{texts.splashSubtitle}</p>
      </div>
      {version !== null && <p className={styles.version}>{versionLabel(version)}</p>}
    </main>
  );
}
