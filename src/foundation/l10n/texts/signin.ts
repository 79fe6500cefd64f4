// Texts of the signin area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface SigninTexts {}

export const signinIt: SigninTexts = {};

export const signinEn: SigninTexts = {};
