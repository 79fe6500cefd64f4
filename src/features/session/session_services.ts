import { type Context, createContext, type FunctionComponent, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { TextsPort } from '../../foundation/l10n/localization_repository';
import type { PlatformPorts } from '../../foundation/platform/platform_ports';
import type { SemanticsManager } from '../../foundation/platform/semantics_manager';
import type { StoreManager } from '../../foundation/platform/store_manager';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import type { DataStorage } from '../../foundation/storage/data_storage';
import type { SignUpCubit } from '../registration';
import type { GreenapesAuthCubit } from '../rewards';
import type { AuthCubit } from './auth_cubit';
import type { AuthRepository } from './auth_repository';
import type { BiometricHelper } from './biometric_helper';
import type { TrackingPermissionPort } from './screens/onboarding_tracking_permission';
import type { TutorialCubit } from './screens/tutorial_cubit';
import type { SocialAuthCubit } from './social_auth_cubit';

/** What the session's screens reach; the app's composition root provides it. */
export interface SessionServices {
  readonly utilsConfigurationRepository: UtilsConfigurationRepository;
  readonly authRepository: AuthRepository;
  readonly biometricHelper: BiometricHelper;
  readonly authCubit: AuthCubit;
  /** The sign-up's state holder, on pages whose route loads the registration's code first. */
  readonly signUpCubit: SignUpCubit;
  /** The same holder for the entry pages, which the sign-in gate also shows: it may still load. */
  readonly loadSignUpCubit: () => Promise<SignUpCubit>;
  readonly socialAuthCubit: SocialAuthCubit;
  readonly tutorialCubit: TutorialCubit;
  readonly greenapesAuthCubit: GreenapesAuthCubit;
  readonly platform: PlatformPorts;
  /** Plain preferences: flags such as the onboarding's completion. */
  readonly preferences: DataStorage;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly semantics: SemanticsManager;
  readonly store: StoreManager;
  readonly trackingPermission: TrackingPermissionPort;
  /** The terms-acceptance page the gate shows; it belongs to the registration area. */
  readonly termsGatePage: FunctionComponent;
  /** The loading overlay, for the state holders the screens make. */
  readonly loadingOverlay: LoadingOverlayPort;
  /** The current texts, for the state holders the screens make. */
  readonly texts: TextsPort;
}

export const SessionServicesContext: Context<SessionServices | null> = createContext<SessionServices | null>(
  null,
);

export function useSessionServices(): SessionServices {
  const services = useContext(SessionServicesContext);
  if (!services) throw new Error('useSessionServices outside its provider');
  return services;
}
