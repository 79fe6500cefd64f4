// Texts of the app foundation (start-up, router, network errors, shared screens).
export interface FoundationTexts {
  readonly sessionExpired: string;
  readonly errorAlertTitle: string;
  readonly genericError: string;
}

export const foundationIt: FoundationTexts = {
  sessionExpired: 'Sessione scaduta!',
  errorAlertTitle: 'Errore!',
  genericError: 'Qualcosa è andato storto, riprova più tardi',
};

export const foundationEn: FoundationTexts = {
  sessionExpired: 'Session expired!',
  errorAlertTitle: 'Error!',
  genericError: 'Qualcosa è andato storto, riprova più tardi',
};
