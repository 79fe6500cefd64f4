import { type AppLocalizations, type FeatureTexts, languageCode } from './app_localizations';
import { appLocalizationsEn } from './en';
import { appLocalizationsIt } from './it';

const NO_DATA = 'NO DATA';

/** One area's texts in both languages, as `texts/*.ts` define them. */
export interface TextSet<T extends Partial<FeatureTexts>> {
  readonly it: T;
  readonly en: T;
}

let textsVersion = 0;

/**
 * Adds an area's texts to both languages; called by the code of that area when it loads. The
 * sets are the same objects before and after, so texts read from a set kept earlier are found.
 */
export function addTexts<T extends Partial<FeatureTexts>>(set: TextSet<T>): void {
  Object.assign(appLocalizationsIt, set.it);
  Object.assign(appLocalizationsEn, set.en);
  textsVersion += 1;
}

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
  // Made when first read, and again once more texts have arrived: start-up rarely needs it.
  private _fallback: AppLocalizations | null = null;
  private _fallbackVersion = -1;

  static get instance(): LocalizationRepository {
    LocalizationRepository._singleton ??= new LocalizationRepository();
    return LocalizationRepository._singleton;
  }

  /** Every text "NO DATA", whatever the values passed. */
  get fallback(): AppLocalizations {
    if (this._fallback === null || this._fallbackVersion !== textsVersion) {
      this._fallback = noData();
      this._fallbackVersion = textsVersion;
    }
    return this._fallback;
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
