// Texts of the kit area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface KitTexts {}

export const kitIt: KitTexts = {};

export const kitEn: KitTexts = {};
