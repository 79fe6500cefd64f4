import { type ComponentType, type Context, createContext, useContext } from 'react';
import type { UtilsConfigurationRepository } from '../../foundation/configuration/utils_configuration_repository';
import type { SignUpCubit } from '../registration';
import type { GreenapesAuthCubit } from '../rewards';
import type { AuthCubit } from './auth_cubit';
import type { AuthRepository } from './auth_repository';
import type { BiometricHelper } from './biometric_helper';
import type { TutorialCubit } from './screens/tutorial_cubit';
import type { SocialAuthCubit } from './social_auth_cubit';

/** What the session's screens reach; the app's composition root provides it. */
export interface SessionServices {
  readonly utilsConfigurationRepository: UtilsConfigurationRepository;
  readonly authRepository: AuthRepository;
  readonly biometricHelper: BiometricHelper;
  readonly authCubit: AuthCubit;
  readonly signUpCubit: SignUpCubit;
  readonly socialAuthCubit: SocialAuthCubit;
  readonly tutorialCubit: TutorialCubit;
  readonly greenapesAuthCubit: GreenapesAuthCubit;
  /** The terms-acceptance page the gate shows; it belongs to the registration area. */
  readonly termsGatePage: ComponentType;
}

export const SessionServicesContext: Context<SessionServices | null> = createContext<SessionServices | null>(
  null,
);

export function useSessionServices(): SessionServices {
  const services = useContext(SessionServicesContext);
  if (!services) throw new Error('useSessionServices outside its provider');
  return services;
}
