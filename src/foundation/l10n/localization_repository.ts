import { type AppLocalizations, languageCode } from './app_localizations';
import { appLocalizationsEn } from './en';
import { appLocalizationsIt } from './it';

const NO_DATA = 'NO DATA';

function noData(): AppLocalizations {
  const entries = Object.entries(appLocalizationsIt).map(([key, value]) => [
    key,
    typeof value === 'function' ? () => NO_DATA : NO_DATA,
  ]);
  return { ...Object.fromEntries(entries), localeName: 'it' } as AppLocalizations;
}

/** Fails for a language other than Italian or English. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  const code = languageCode(locale);
  if (code === 'en') return appLocalizationsEn;
  if (code === 'it') return appLocalizationsIt;
  throw new Error(`AppLocalizations: unsupported locale "${locale}"`);
}

/** The current texts for code outside screens; "NO DATA" until the root has set a locale. */
export class LocalizationRepository {
  private static _singleton: LocalizationRepository | null = null;
  current: AppLocalizations | null = null;
  readonly fallback: AppLocalizations = noData();

  static get instance(): LocalizationRepository {
    LocalizationRepository._singleton ??= new LocalizationRepository();
    return LocalizationRepository._singleton;
  }

  init(locale: string | null): void {
    this.current = locale === null ? null : lookupAppLocalizations(locale);
  }

  get texts(): AppLocalizations {
    return this.current ?? this.fallback;
  }
}

/** The texts of the current locale, read when they are needed (the locale may change between reads). */
export type TextsPort = () => AppLocalizations;

/** Shorthand used by screens, and the texts port that start-up hands to state holders. */
export function l10n(): AppLocalizations {
  return LocalizationRepository.instance.texts;
}
