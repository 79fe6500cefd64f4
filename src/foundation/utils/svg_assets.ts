/** Vector images by path (the bottom bar's icons). */
export const SvgAssets = {
  homeTab: 'assets/svg/tabs/home.svg',
  mapTab: 'assets/svg/tabs/location_on.svg',
  accountTab: 'assets/svg/tabs/person.svg',
} as const;

export type SvgAsset = (typeof SvgAssets)[keyof typeof SvgAssets];
