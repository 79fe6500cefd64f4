import type { AppLocalizations } from './app_localizations';
import { designIt } from './texts/design';
import { foundationIt } from './texts/foundation';
import { sessionIt } from './texts/session';

export const appLocalizationsIt: AppLocalizations = {
  localeName: 'it',
  ...foundationIt,
  ...designIt,
  ...sessionIt,
};
