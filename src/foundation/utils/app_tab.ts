/** The home shell's logical tabs, in order. */
export const AppTab = {
  home: 'home',
  map: 'map',
  challenges: 'challenges',
  awards: 'awards',
  profile: 'profile',
} as const;

export type AppTab = (typeof AppTab)[keyof typeof AppTab];

export const APP_TABS: readonly AppTab[] = [
  AppTab.home,
  AppTab.map,
  AppTab.challenges,
  AppTab.awards,
  AppTab.profile,
];

/**
 * The `typeof` test lets null, numbers and objects answer false; matching is exact, so 'home'
 * passes and 'Home' does not.
 */
export function isAppTab(value: unknown): value is AppTab {
  return typeof value === 'string' && (APP_TABS as readonly string[]).includes(value);
}
