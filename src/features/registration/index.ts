export { SignUpRequest } from './models/sign_up_request';
export { SocialSignup } from './models/social_signup';
export { SignUpCubit } from './sign_up_cubit';
