// Texts of the design area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface DesignTexts {}

export const designIt: DesignTexts = {};

export const designEn: DesignTexts = {};
