// Texts of the session area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface SessionTexts {}

export const sessionIt: SessionTexts = {};

export const sessionEn: SessionTexts = {};
