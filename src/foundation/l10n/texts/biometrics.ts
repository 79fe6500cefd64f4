// Texts of the biometrics area.
// biome-ignore lint/suspicious/noEmptyInterface: filled as the area grows
export interface BiometricsTexts {}

export const biometricsIt: BiometricsTexts = {};

export const biometricsEn: BiometricsTexts = {};
