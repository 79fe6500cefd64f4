import type { AppLocalizations } from '../foundation/l10n/app_localizations';
import { lookupAppLocalizations, type TextsPort } from '../foundation/l10n/localization_repository';

/** The texts port of a state holder under test, in a language the test may change. */
export type TestTexts = TextsPort & { use(locale: string): void };

export function testTexts(locale = 'it'): TestTexts {
  let current = lookupAppLocalizations(locale);
  const read = (): AppLocalizations => current;
  return Object.assign(read, {
    use(next: string) {
      current = lookupAppLocalizations(next);
    },
  });
}
