// Texts that several areas use, so that none of them loads another area's texts for one label.
export interface SharedTexts {
  readonly cancelCTALabel: string;
  readonly confirmCTALabel: string;
  readonly settingsLabel: string;
  readonly emptyStateSearchByAddressTitle: string;
  readonly termsConditionsLabel: string;
  readonly informativaPrivacyLabel: string;
  readonly privacyPolicyLabel: string;
  readonly yourCasesCTALabel: string;
}

export const sharedIt: SharedTexts = {
  cancelCTALabel: 'Annulla',
  confirmCTALabel: 'Conferma',
  settingsLabel: 'Impostazioni',
  emptyStateSearchByAddressTitle: 'Nessun risultato!',
  termsConditionsLabel: 'Termini e condizioni',
  informativaPrivacyLabel: 'Informativa privacy',
  privacyPolicyLabel: 'Privacy policy',
  yourCasesCTALabel: 'Le mie segnalazioni',
};

export const sharedEn: SharedTexts = sharedIt;
