import { type Context, createContext, useContext } from 'react';
import type { AdobeAnalyticsManager } from '../../foundation/analytics/adobe_analytics_manager';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { AppsFlyerManager } from '../../foundation/platform/apps_flyer_manager';
import type { SemanticsManager } from '../../foundation/platform/semantics_manager';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import type { AccountDeletionSource } from './delete_account_cubit';
import type { SignUpCubit } from './sign_up_cubit';
import type { SignUpSource } from './sign_up_repository';
import type { VerificationService } from './verification_service';

/** What the registration screens need of the session: the account, a new sign-in, sign-out. */
export interface RegistrationSession {
  readonly account: { readonly email: string | null } | null;
  tryAutologin(): Promise<void>;
  logout(): Promise<void>;
}

/** What the registration's screens reach; the app's composition root provides it. */
export interface RegistrationServices {
  readonly utilsConfigurationRepository: Pick<UtilsConfigurationRepository, 'labels'>;
  readonly signUpRepository: SignUpSource;
  readonly signUpCubit: SignUpCubit;
  readonly verificationService: VerificationService;
  readonly authRepository: AccountDeletionSource;
  readonly registrationSession: RegistrationSession;
  /** A fresh analytics manager per screen or call. */
  readonly analytics: () => AdobeAnalyticsManager;
  readonly semantics: Pick<SemanticsManager, 'announceMessage'>;
  readonly attribution: Pick<AppsFlyerManager, 'logEvent'>;
  /** The loading overlay, for the state holders the screens make. */
  readonly loadingOverlay: LoadingOverlayPort;
}

export const RegistrationServicesContext: Context<RegistrationServices | null> =
  createContext<RegistrationServices | null>(null);

export function useRegistrationServices(): RegistrationServices {
  const services = useContext(RegistrationServicesContext);
  if (!services) throw new Error('useRegistrationServices outside its provider');
  return services;
}
