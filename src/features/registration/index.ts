export { Country } from './models/country';
export { SignUpRequest } from './models/sign_up_request';
export { SocialSignup } from './models/social_signup';
export {
  type RegistrationServices,
  RegistrationServicesContext,
  type RegistrationSession,
  useRegistrationServices,
} from './registration_services';
export { SignUpCubit } from './sign_up_cubit';
export { SignUpRepository } from './sign_up_repository';
