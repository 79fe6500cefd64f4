import type { AppLocalizations, CoreTexts } from './app_localizations';
import { biometricsEn } from './texts/biometrics';
import { dialogsEn } from './texts/dialogs';
import { foundationEn } from './texts/foundation';
import { kitEn } from './texts/kit';
import { networkEn } from './texts/network';
import { platformEn } from './texts/platform';
import { routerEn } from './texts/router';
import { sessionEn } from './texts/session';
import { sharedEn } from './texts/shared';
import { signinEn } from './texts/signin';

const coreEn: CoreTexts = {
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
  ...sharedEn,
};

/**
 * The English texts. The areas whose code loads on demand add theirs to this same object when
 * their code arrives (`addTexts`), so only a screen of an area that is not there yet could miss one.
 */
export const appLocalizationsEn = coreEn as AppLocalizations;
