export {
  AuthAuthenticated,
  AuthCubit,
  AuthNotAuthenticated,
  type AuthState,
} from './auth_cubit';
export { AuthRepository } from './auth_repository';
export { BiometricHelper } from './biometric_helper';
export { type SessionServices, SessionServicesContext, useSessionServices } from './session_services';
