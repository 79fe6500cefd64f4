// Texts of the router area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface RouterTexts {}

export const routerIt: RouterTexts = {};

export const routerEn: RouterTexts = {};
