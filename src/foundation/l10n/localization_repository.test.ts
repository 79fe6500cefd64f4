/*
 * Checks which set of texts the app reads: the "NO DATA" fallback before a locale is set, the
 * Italian or English set afterwards, and English for a device that prefers neither. The cases
 * share the single repository instance, so hooks reset its locale around each one. Locale strings
 * are tested on their own first, then through init and l10n together.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isSupportedLocale, languageCode, resolveLocale } from './app_localizations';
import { appLocalizationsEn } from './en';
import { appLocalizationsIt } from './it';
import { LocalizationRepository, l10n, lookupAppLocalizations } from './localization_repository';

const repository = LocalizationRepository.instance;

// The repository's own cases start from the state before the root's first build, and leave the
// test process's texts as its start-up set them.
beforeEach(() => repository.init(null));
afterEach(() => repository.init('it'));

describe('LocalizationRepository', () => {
  it('reads "NO DATA" for every text, plain or with values, before the root has set a locale', () => {
    expect(repository.current).toBeNull();
    expect(l10n().genericError).toBe('NO DATA');
    expect(l10n().errorAlertTitle).toBe('NO DATA');
    expect(l10n().kitTabLabel(1, 3)).toBe('NO DATA');
    expect(l10n().localeName).toBe('it');
    // The fallback takes its keys from the Italian set, so this loop covers what that set holds at
    // this moment. localeName is skipped because it stays 'it'.
    for (const [key, value] of Object.entries(repository.fallback)) {
      if (key === 'localeName') continue;
      // Texts that take values are functions in the fallback too, and ignore their arguments. The
      // key is passed as the message so that a failure names the text.
      expect(typeof value === 'function' ? value(1, 2) : value, key).toBe('NO DATA');
    }
  });

  it('answers the texts of the set in use, and "NO DATA" again once the set is gone', () => {
    repository.init('it');
    expect(l10n().errorAlertTitle).toBe('Errore!');
    expect(l10n().kitTabLabel(1, 3)).toBe('Scheda 1 di 3');
    repository.init('en');
    expect(l10n().errorAlertTitle).toBe('Error!');
    repository.init(null);
    expect(l10n().errorAlertTitle).toBe('NO DATA');
  });

  it('is one shared object', () => {
    expect(LocalizationRepository.instance).toBe(repository);
  });
});

describe('lookupAppLocalizations and the supported locales', () => {
  it.each([
    ['it', appLocalizationsIt],
    ['it-CH', appLocalizationsIt],
    ['it_IT', appLocalizationsIt],
    ['en', appLocalizationsEn],
    ['en-GB', appLocalizationsEn],
  ])('%s is supported and gives its set', (locale, set) => {
    expect(isSupportedLocale(locale)).toBe(true);
    // Identity matters, not equal content: addTexts extends these same objects, and a copy would
    // miss texts that arrive later.
    expect(lookupAppLocalizations(locale)).toBe(set);
  });

  // 'iw' becomes 'he', which is still unsupported; the error quotes the locale as it was passed,
  // not the replaced code.
  it.each(['de', 'de-DE', 'fr-CH', 'iw', ''])('%j is unsupported and the lookup names it', (locale) => {
    expect(isSupportedLocale(locale)).toBe(false);
    expect(() => lookupAppLocalizations(locale)).toThrow(`"${locale}"`);
  });

  it('replaces withdrawn language codes before matching', () => {
    expect(languageCode('iw-IL')).toBe('he');
    expect(languageCode('in')).toBe('id');
  });
});

describe("the root's locale resolution", () => {
  it.each([
    [['de-DE'], 'en'],
    [['fr-FR', 'es-ES'], 'en'],
    [[], 'en'],
    [['it-CH'], 'it'],
    [['de-DE', 'it-IT', 'en-US'], 'it'],
    [['en-US', 'it-IT'], 'en'],
  ] as const)('%j resolves to %s', (preferred, locale) => {
    expect(resolveLocale(preferred)).toBe(locale);
  });

  it('gives a German device the English texts', () => {
    // The locale is resolved first because init throws for 'de-DE' itself.
    repository.init(resolveLocale(['de-DE']));
    expect(l10n()).toBe(appLocalizationsEn);
    expect(l10n().errorAlertTitle).toBe('Error!');
  });
});
