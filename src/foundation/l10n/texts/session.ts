// Texts of the session area: splash, auth gate, biometric offer.
export interface SessionTexts {
  readonly splashTitle: string;
  readonly splashSubtitle: string;
  readonly warningAlertTitle: string;
  /**
   * The Italian text tells the user to press the "aggiorna" button, so it has to change together
   * with updateCTALabel.
   */
  readonly versionToUpdateAlertMessage: string;
  readonly updateCTALabel: string;
  readonly loginErrorAlertTitle: string;
  /**
   * The Italian text ends with a line break after "Chiama il numero verde", so whatever is
   * appended starts on a line of its own. Trimming the text would run the two together.
   */
  readonly loginErrorAlertDescription: string;
  /**
   * Face ID and fingerprint each have their own title and description but share the deny and
   * accept buttons, so those two labels must suit both questions.
   */
  readonly biometricAskFaceIDModalTitle: string;
  readonly biometricAskFaceIDModalDescription: string;
  readonly biometricAskFingerprintModalTitle: string;
  readonly biometricAskFingerprintModalDescription: string;
  readonly biometricAskModalDenyButton: string;
  readonly biometricAskModalAcceptButton: string;
  /** Accessible name of the social sign-in page's back arrow. */
  readonly socialAuthBackLabel: string;
}

export const sessionIt: SessionTexts = {
  splashTitle: 'Ciao!',
  splashSubtitle: 'Ti diamo il benvenuto su Quelt Lucenta',
  warningAlertTitle: 'Attenzione!',
  versionToUpdateAlertMessage:
    'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna',
  updateCTALabel: 'Aggiorna',
  loginErrorAlertTitle: 'Credenziali non valide',
  loginErrorAlertDescription:
    'Impossibile effettuare l’autenticazione. Controllare le credenziali e riprovare.\n\nNon riesci ad accedere?\nChiama il numero verde\n',
  biometricAskFaceIDModalTitle: 'Vuoi effettuare il login con il Face ID? È ancora più rapido!',
  biometricAskFaceIDModalDescription:
    'Accedi con il tuo volto anziché con email e password. Veloce, facile e sicuro',
  biometricAskFingerprintModalTitle: 'Vuoi effettuare il login con il Fingerprint? È ancora più rapido!',
  biometricAskFingerprintModalDescription:
    "Accedi con l'impronta anziché con email e password. Veloce, facile e sicuro",
  biometricAskModalDenyButton: 'Non ora',
  biometricAskModalAcceptButton: 'Sì, grazie!',
  socialAuthBackLabel: 'Indietro',
};

/**
 * Two keys are replaced and the rest stay Italian. The replacements stand after the spread because
 * the later of two equal keys wins.
 */
export const sessionEn: SessionTexts = {
  ...sessionIt,
  warningAlertTitle: 'Warning!',
  socialAuthBackLabel: 'Back',
};
