import type { AppLocalizations } from './app_localizations';
import { biometricsIt } from './texts/biometrics';
import { casesIt } from './texts/cases';
import { contentIt } from './texts/content';
import { dialogsIt } from './texts/dialogs';
import { foundationIt } from './texts/foundation';
import { homeIt } from './texts/home';
import { kitIt } from './texts/kit';
import { mapIt } from './texts/map';
import { networkIt } from './texts/network';
import { platformIt } from './texts/platform';
import { registrationIt } from './texts/registration';
import { rewardsIt } from './texts/rewards';
import { routerIt } from './texts/router';
import { sessionIt } from './texts/session';
import { signinIt } from './texts/signin';

export const appLocalizationsIt: AppLocalizations = {
  localeName: 'it',
  ...foundationIt,
  ...routerIt,
  ...networkIt,
  ...dialogsIt,
  ...kitIt,
  ...platformIt,
  ...biometricsIt,
  ...sessionIt,
  ...signinIt,
  ...casesIt,
  ...mapIt,
  ...homeIt,
  ...contentIt,
  ...registrationIt,
  ...rewardsIt,
};
