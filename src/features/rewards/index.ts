export {
  GreenapesAuthCubit,
  GreenapesAuthInitialState,
  type GreenapesAuthState,
} from './greenapes_auth_cubit';
