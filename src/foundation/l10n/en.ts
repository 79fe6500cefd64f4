import type { AppLocalizations } from './app_localizations';
import { designEn } from './texts/design';
import { foundationEn } from './texts/foundation';
import { sessionEn } from './texts/session';

export const appLocalizationsEn: AppLocalizations = {
  localeName: 'en',
  ...foundationEn,
  ...designEn,
  ...sessionEn,
};
