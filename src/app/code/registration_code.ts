// The registration's code and texts, loaded with the first screen that needs them.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { registrationEn, registrationIt } from '../../foundation/l10n/texts/registration';

addTexts({ it: registrationIt, en: registrationEn });

export { SignUpCubit, SignUpRepository } from '../../features/registration';
export { consentRuleFrom } from '../../features/registration/consent_rule';
export {
  HttpVerificationService,
  MockVerificationService,
} from '../../features/registration/verification_service';
