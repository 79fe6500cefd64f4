// Texts of the platform area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface PlatformTexts {}

export const platformIt: PlatformTexts = {};

export const platformEn: PlatformTexts = {};
