// Texts of the signin area: welcome and sign-in pages, password recovery, onboarding, tutorial.
// `darvelProfileInfoScreenTitle` and the pager's "Avanti"/"Fine" live in the dialogs area.
export interface SigninTexts {
  readonly welcomeScreenTitle: string;
  readonly loginButtonCtaLabel: string;
  /**
   * The text ends in a blank because darvelProfileLabel is meant to follow it: "Non hai un " and
   * "Profilo Darvel" read as one phrase. Trimming it would glue the words together.
   */
  readonly loginNotHaveDarvelProfileCaptionLabel: string;
  readonly darvelProfileLabel: string;
  readonly registerButtonCtaLabel: string;
  readonly loginOrDividerLabel: string;
  readonly loginWithFacebookCTA: string;
  readonly loginWithGoogleCTA: string;
  readonly darvelProfileInfoScreenDescription: string;
  readonly loginFormScreenTitle: string;
  readonly loginFormScreenSubtitle: string;
  readonly loginFormEmailOrPhoneTextfieldLabel: string;
  readonly loginEmailInvalidErrorLabel: string;
  readonly loginPasswordTextfieldLabel: string;
  readonly loginForgotPasswordCtaLabel: string;
  readonly loginScreenDescription: string;
  readonly loginEmailTextfieldLabel: string;
  readonly loginRememberMeCheckboxLabel: string;
  readonly checkFieldsSemanticsAnnouncement: string;
  readonly recoverPasswordScreenTitle: string;
  readonly recoverPasswordScreenDescription: string;
  readonly recoverPasswordScreenEmailTextField: string;
  readonly continueCTALabel: string;
  readonly recoverPasswordSuccessScreenTitle: string;
  readonly recoverPasswordSuccessScreenDescription: string;
  readonly connectCTALabel: string;
  readonly skipCTALabel: string;
  readonly onboardingScreen1Title: string;
  /**
   * Differs between the languages although the title of the same page is shared, so a change to
   * the first onboarding page may touch `shared` and both exported objects.
   */
  readonly onboardingScreen1Description: string;
  readonly onboardingScreen2Title: string;
  readonly onboardingScreen2Description: string;
  /** Spoken when the onboarding shows another page: page number (from 1) of the count. */
  readonly onboardingAnnouncingPageSemantics: (page: number, count: number) => string;
  readonly tutorialScreen1Description: string;
  /**
   * The one tutorial text that is not in `shared`: its two sentences are the same in both
   * languages, but the gap between them is not.
   */
  readonly tutorialScreen2Description: string;
  readonly tutorialScreen3Description: string;
  /** Spoken when the tutorial shows another page: page number (from 1) of the count. */
  readonly tutorialAnnouncingPageSemantics: (page: number, count: number) => string;
}

/**
 * One paragraph built from five pieces. Each piece but the last ends in a blank, which keeps the
 * sentences apart once joined; a new piece in the middle needs one too.
 */
const DARVEL_PROFILE_DESCRIPTION =
  'Il Profilo Darvel è un unico account, con una sola credenziale, per accedere a tutti i servizi Quelt. ' +
  'Lo ottieni accedendo con uno degli account che hai già. ' +
  'In qualsiasi momento puoi unire a questo profilo gli account dei servizi che condividono la tua email o i tuoi dati personali. ' +
  'Funziona come una chiave principale: da un solo account gestisci tutti i servizi e le loro offerte. ' +
  'Così non devi più ricordare tante password diverse.';

/**
 * The texts that are equal in both languages, spread into signinIt and signinEn. It has no
 * declared type because it is only part of a SigninTexts; a key missing here and in one of the two
 * objects is reported there. To make a text differ by language, take it out of here and give it to
 * both objects.
 */
const shared = {
  loginButtonCtaLabel: 'Accedi',
  loginNotHaveDarvelProfileCaptionLabel: 'Non hai un ',
  darvelProfileLabel: 'Profilo Darvel',
  registerButtonCtaLabel: 'Registrati',
  loginOrDividerLabel: 'Oppure',
  loginWithFacebookCTA: 'Continua con Facebook',
  loginWithGoogleCTA: 'Continua con Google',
  darvelProfileInfoScreenDescription: DARVEL_PROFILE_DESCRIPTION,
  loginEmailInvalidErrorLabel: 'Email non valida',
  loginPasswordTextfieldLabel: 'Password',
  loginForgotPasswordCtaLabel: 'Password dimenticata?',
  loginScreenDescription: 'Accedi o registrati per iniziare ad usare l’app Quelt Lucenta',
  loginEmailTextfieldLabel: 'Indirizzo email',
  loginRememberMeCheckboxLabel: 'Ricordami',
  checkFieldsSemanticsAnnouncement: 'Controlla i campi inseriti',
  recoverPasswordScreenTitle: 'Recupera password',
  recoverPasswordScreenDescription:
    'Inserisci l’email che hai usato per registrarti. Ti invieremo le istruzioni che ti serviranno per recuperare le tue credenziali.',
  recoverPasswordScreenEmailTextField: 'Email',
  continueCTALabel: 'Continua',
  recoverPasswordSuccessScreenTitle: 'Controlla l’Email e modifica la password',
  recoverPasswordSuccessScreenDescription:
    'Ti abbiamo inviato una email con le istruzioni per effettuare il cambio password.',
  connectCTALabel: 'Connetti',
  skipCTALabel: 'Salta',
  onboardingScreen1Title: 'Diventa un cittadino modello',
  // The parameter types are written out because `shared` has no declared type from which they
  // could be inferred. Page 1 of 2 gives "Scheda onboarding 1 di 2", so a caller that counts pages
  // from 0 must add one first.
  onboardingAnnouncingPageSemantics: (page: number, count: number) => `Scheda onboarding ${page} di ${count}`,
  tutorialScreen1Description:
    'Con la funzionalità “Mantieni la tua città illuminata” puoi accedere alla mappa e trovare gli eventuali lampioni da segnalare.',
  tutorialScreen3Description:
    'Compila il form con dettagli e spiegazioni per rendere più precisa la tua segnalazione.',
  // With the three tutorial descriptions, the last page is announced by (3, 3) as "Scheda tutorial
  // 3 di 3".
  tutorialAnnouncingPageSemantics: (page: number, count: number) => `Scheda tutorial ${page} di ${count}`,
} as const;

/**
 * Kept apart from the reminder so that each language can choose the gap between the two sentences
 * while their wording stays in one place.
 */
const TUTORIAL_2_FIRST = 'Clicca sui lampioni per visualizzare i dettagli e aprire una nuova segnalazione.';
const TUTORIAL_2_REMINDER =
  'Ricorda: per segnalare è necessario rimanere nel raggio di 1 km dal lampione scelto.';

/**
 * Joins the tutorial sentences with a single line break, so the reminder starts on the next line.
 */
export const signinIt: SigninTexts = {
  ...shared,
  welcomeScreenTitle: 'Ciao',
  loginFormScreenTitle: 'Accedi',
  loginFormScreenSubtitle: 'Inserisci email o numero di telefono e password',
  loginFormEmailOrPhoneTextfieldLabel: 'Email o numero di telefono',
  onboardingScreen1Description:
    'Segnala i guasti ai lampioni di Pubblica Illuminazione per mantenere la tua città sempre Illuminata',
  onboardingScreen2Title: 'Segnala e monitora',
  onboardingScreen2Description:
    'Segnala il guasto e resta costantemente aggiornato sulle varie fasi della sua risoluzione',
  tutorialScreen2Description: `${TUTORIAL_2_FIRST}\n${TUTORIAL_2_REMINDER}`,
};

/**
 * Joins the tutorial sentences with two line breaks, which leaves an empty line before the
 * reminder. The keys below the spread are those that `shared` lacks, so the order does not matter
 * until a key is present in both.
 */
export const signinEn: SigninTexts = {
  ...shared,
  welcomeScreenTitle: 'Hi',
  loginFormScreenTitle: 'Log in',
  loginFormScreenSubtitle: 'Enter your email or phone number and password',
  loginFormEmailOrPhoneTextfieldLabel: 'Email or phone number',
  // the English texts of the onboarding are Italian, and its second page speaks of prizes
  onboardingScreen1Description:
    'Tra le sfide disponibili, puoi ad esempio segnalare guasti sui lampioni per mantenere la città sempre illuminata!',
  onboardingScreen2Title: 'Accedi ai premi',
  onboardingScreen2Description:
    'Accumula punti partecipando alle sfide e scegli tra i fantastici premi disponibili a catalogo.',
  tutorialScreen2Description: `${TUTORIAL_2_FIRST}\n\n${TUTORIAL_2_REMINDER}`,
};
