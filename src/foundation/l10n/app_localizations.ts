import type { BiometricsTexts } from './texts/biometrics';
import type { CasesTexts } from './texts/cases';
import type { ContentTexts } from './texts/content';
import type { DialogsTexts } from './texts/dialogs';
import type { FoundationTexts } from './texts/foundation';
import type { HomeTexts } from './texts/home';
import type { KitTexts } from './texts/kit';
import type { MapTexts } from './texts/map';
import type { NetworkTexts } from './texts/network';
import type { PlatformTexts } from './texts/platform';
import type { RegistrationTexts } from './texts/registration';
import type { RewardsTexts } from './texts/rewards';
import type { RouterTexts } from './texts/router';
import type { SessionTexts } from './texts/session';
import type { SharedTexts } from './texts/shared';
import type { SigninTexts } from './texts/signin';

/** Every text of the app; a missing key in either language is a compile error. */
export interface AppLocalizations
  extends FoundationTexts,
    RouterTexts,
    NetworkTexts,
    DialogsTexts,
    KitTexts,
    PlatformTexts,
    BiometricsTexts,
    SessionTexts,
    SigninTexts,
    SharedTexts,
    CasesTexts,
    MapTexts,
    HomeTexts,
    ContentTexts,
    RegistrationTexts,
    RewardsTexts {
  readonly localeName: 'it' | 'en';
}

/** The texts of the areas whose code loads on demand: each set arrives with its area's code. */
export type FeatureTexts = CasesTexts &
  MapTexts &
  HomeTexts &
  ContentTexts &
  RegistrationTexts &
  RewardsTexts;

/** The texts that ship with the first chunk: start-up, the shared screens and the kit, the session. */
export type CoreTexts = Omit<AppLocalizations, keyof FeatureTexts>;

export type SupportedLocale = 'it' | 'en';

/** Withdrawn language codes the platform replaces before matching. */
const REPLACED: Record<string, string> = { iw: 'he', in: 'id', ji: 'yi', jw: 'jv', mo: 'ro' };

export function languageCode(locale: string): string {
  const code = locale.trim().toLowerCase().split(/[-_]/)[0] ?? '';
  return REPLACED[code] ?? code;
}

export function isSupportedLocale(locale: string): boolean {
  const code = languageCode(locale);
  return code === 'en' || code === 'it';
}

/** The supported locale for a device's preferred languages: the first supported one, else English. */
export function resolveLocale(preferred: readonly string[]): SupportedLocale {
  for (const locale of preferred) {
    const code = languageCode(locale);
    if (code === 'it' || code === 'en') return code;
  }
  return 'en';
}
