import type { AppLocalizations, CoreTexts } from './app_localizations';
import { biometricsIt } from './texts/biometrics';
import { dialogsIt } from './texts/dialogs';
import { foundationIt } from './texts/foundation';
import { kitIt } from './texts/kit';
import { networkIt } from './texts/network';
import { platformIt } from './texts/platform';
import { routerIt } from './texts/router';
import { sessionIt } from './texts/session';
import { sharedIt } from './texts/shared';
import { signinIt } from './texts/signin';

const coreIt: CoreTexts = {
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
  ...sharedIt,
};

/**
 * The Italian texts. The areas whose code loads on demand add theirs to this same object when
 * their code arrives (`addTexts`), so only a screen of an area that is not there yet could miss one.
 */
export const appLocalizationsIt = coreIt as AppLocalizations;
