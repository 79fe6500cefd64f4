// Texts of the biometrics area.
export interface BiometricsTexts {
  /** Shown in the biometric prompt under its title. */
  readonly biometricPromptReason: string;
}

export const biometricsIt: BiometricsTexts = {
  biometricPromptReason: "Usa l'autenticazione biometrica per effettuare il login",
};

export const biometricsEn: BiometricsTexts = {
  biometricPromptReason: "Usa l'autenticazione biometrica per effettuare il login",
};
