// Texts of the network area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface NetworkTexts {}

export const networkIt: NetworkTexts = {};

export const networkEn: NetworkTexts = {};
