import type { AppLocalizations } from './app_localizations';
import { biometricsEn } from './texts/biometrics';
import { casesEn } from './texts/cases';
import { contentEn } from './texts/content';
import { dialogsEn } from './texts/dialogs';
import { foundationEn } from './texts/foundation';
import { homeEn } from './texts/home';
import { kitEn } from './texts/kit';
import { mapEn } from './texts/map';
import { networkEn } from './texts/network';
import { platformEn } from './texts/platform';
import { registrationEn } from './texts/registration';
import { rewardsEn } from './texts/rewards';
import { routerEn } from './texts/router';
import { sessionEn } from './texts/session';
import { signinEn } from './texts/signin';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...foundationEn,
  ...routerEn,
  ...networkEn,
  ...dialogsEn,
  ...kitEn,
  ...platformEn,
  ...biometricsEn,
  ...sessionEn,
  ...signinEn,
  ...casesEn,
  ...mapEn,
  ...homeEn,
  ...contentEn,
  ...registrationEn,
  ...rewardsEn,
};
