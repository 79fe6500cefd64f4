/*
 * Pairs the Italian and English texts of the areas imported below and hands each pair to the
 * localization repository. The module's own code registers nothing on import: the loop runs when
 * `addAllTexts` is called, so a test calls it before it draws a screen that looks up these texts.
 */
import type { FeatureTexts } from '../foundation/l10n/app_localizations';
import { addTexts, type TextSet } from '../foundation/l10n/localization_repository';
import { casesEn, casesIt } from '../foundation/l10n/texts/cases';
import { contentEn, contentIt } from '../foundation/l10n/texts/content';
import { homeEn, homeIt } from '../foundation/l10n/texts/home';
import { mapEn, mapIt } from '../foundation/l10n/texts/map';
import { registrationEn, registrationIt } from '../foundation/l10n/texts/registration';
import { rewardsEn, rewardsIt } from '../foundation/l10n/texts/rewards';

/** Every area's texts, as if every area's code had loaded: unit tests draw screens of any area. */
export const FEATURE_TEXT_SETS: readonly TextSet<Partial<FeatureTexts>>[] = [
  { it: casesIt, en: casesEn },
  { it: contentIt, en: contentEn },
  { it: homeIt, en: homeEn },
  { it: mapIt, en: mapEn },
  { it: registrationIt, en: registrationEn },
  { it: rewardsIt, en: rewardsEn },
];

export function addAllTexts(): void {
  for (const set of FEATURE_TEXT_SETS) addTexts(set);
}
