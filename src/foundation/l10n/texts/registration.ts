// Texts of the registration area: sign-up steps, social link, terms gate, account deletion.
// English equals Italian except where an English text of its own is given.
export interface RegistrationTexts {
  readonly registrationFlowTitle: string;
  readonly registrationEmailScreenDescription: string;
  readonly registrationEmailTextFieldLabel: string;
  /**
   * Its wording, "Dati già registrati", does not say which value is taken, so it suits an email or
   * a tax code. The description shown with it has to name the culprit.
   */
  readonly registrationValidationErrorPersonalIdAndEmailTitle: string;
  /**
   * Sends the user back to the login, the action that goToLoginCTALabel offers. Keep the two in
   * step if the way out changes.
   */
  readonly registrationValidationErrorEmailDescription: string;
  readonly goToLoginCTALabel: string;
  readonly registrationNameScreenDescription: string;
  readonly registrationNameTextFieldLabel: string;
  readonly registrationSurnameTextFieldLabel: string;
  readonly registrationPersonalIdScreenDescription: string;
  readonly registrationNationalityTextFieldLabel: string;
  readonly registrationPersonalIdTextFieldLabel: string;
  readonly registrationInvalidPersonalIdTextFieldErrorLabel: string;
  /**
   * The Italian label itself says the field is optional ("facoltativo"). If the municipality
   * becomes mandatory, this text has to change along with the validation.
   */
  readonly registrationCityTextFieldLabel: string;
  readonly registrationCityTextFieldHintLabel: string;
  /**
   * More specific than registrationValidationErrorPersonalIdAndEmailTitle: it says outright that
   * the tax code is in use, and the description after it speaks of the tax code alone.
   */
  readonly registrationValidationErrorPersonalIdTitle: string;
  readonly registrationValidationErrorPersonalIdDescription: string;
  readonly italiaLabel: string;
  readonly registrationPasswordScreenDescription: string;
  readonly registrationPasswordTextFieldLabel: string;
  readonly registrationPasswordTextFieldErrorLabel: string;
  /**
   * Several rules packed into one string and separated by ":::". Splitting on that mark gives six
   * entries, from "Almeno 8 caratteri" to "Nessun nome, cognome o email". A single ":" cannot be
   * the separator, because the fifth rule lists it among the special characters. The string only
   * describes the rules, so a change to the password check has to be repeated here by hand, in
   * both languages.
   */
  readonly registrationPasswordRequisitesLabels: string;
  readonly registrationConfirmPasswordTextFieldLabel: string;
  readonly registrationConfirmPasswordTextFieldErrorLabel: string;
  readonly registrationTermsConditionScreenDescription: string;
  readonly registrationTermsConditionTermsTitle: string;
  /**
   * First half of a sentence that is meant to surround another piece of text. It ends in a space
   * and Part2 begins with one, so the inserted words need no spaces of their own. Trimming either
   * half would glue words together.
   */
  readonly registrationTermsConditionTermsDescriptionPart1: string;
  readonly registrationTermsConditionTermsDescriptionPart2: string;
  readonly registrationTermsConditionPrivacyTitle: string;
  /**
   * Ends in an elided article with its apostrophe and no space, so the inserted text attaches
   * directly and should begin with a vowel to read properly in Italian. Part2 supplies the space
   * that follows.
   */
  readonly registrationTermsConditionPrivacyDescriptionPart1: string;
  readonly registrationTermsConditionPrivacyDescriptionPart2: string;
  /**
   * The three consents cover different purposes: direct marketing, profiling and transfer to third
   * parties. They are separate texts so that each can be given or refused on its own, and merging
   * them would lose that distinction.
   */
  readonly registrationMarketingConsentLabel: string;
  readonly registrationProfilingConsentLabel: string;
  readonly registrationThirdPartyConsentLabel: string;
  readonly acceptCTALabel: string;
  /**
   * Opens a sentence that continues with a document name.
   * registrationNameScreenConfirmAcceptTermsAndLabel, " e " with a space on each side, joins a
   * second name to it: this text, first name, " e ", second name. The outer spaces belong to the
   * texts and must survive editing.
   */
  readonly registrationNameScreenConfirmAcceptTermsLabel: string;
  readonly registrationNameScreenConfirmAcceptTermsAndLabel: string;
  readonly registerUserSuccessScreenTitle: string;
  /**
   * Tells the user that registration is not finished: the link in the email still has to be
   * opened. registerUserSocialSuccessScreenDescription mentions no email and sends the user
   * straight to the login, so the two are not interchangeable.
   */
  readonly registerUserSuccessScreenDescription: string;
  readonly associateSocialSuccessScreenTitle: string;
  readonly registerUserSocialSuccessScreenDescription: string;
  readonly registrationLoginScreenTitle: string;
  readonly registrationLoginScreenDescription: string;
  /**
   * The Italian value is "Profilo", not "Email" as in registrationEmailTextFieldLabel: here the
   * field shows the account being linked, and the description above asks for the password alone.
   */
  readonly registrationLoginEmailTextFieldLabel: string;
  readonly associateSocialSuccessScreenDescription: string;
  readonly acceptUserTermsScreenTitle: string;
  readonly deleteAccountScreenTitle: string;
  /**
   * The wording counts the choices ("una delle due opzioni"), so it holds for exactly two radio
   * options. Adding or removing one means rewording it.
   */
  readonly deleteAccountScreenSubtitle: string;
  readonly deleteAccountLucentaRadioTitle: string;
  /**
   * States what survives: the app account goes, while the shared profile still opens the group's
   * other services. The second option removes that profile too and requires a new registration, so
   * exchanging the two descriptions would mislead users about an irreversible choice.
   */
  readonly deleteAccountLucentaRadioDescription: string;
  readonly deleteAccountDarvelProfileRadioTitle: string;
  readonly deleteAccountDarvelProfileRadioDescription: string;
  readonly proceedCTALabel: string;
  readonly deleteAccountLucentaConfirmModalTitle: string;
  /**
   * Contains one newline, between the loss of data and the way back in with the existing
   * credentials. The other confirmation has the same shape but says that registration must be
   * repeated.
   */
  readonly deleteAccountLucentaConfirmModalDescription: string;
  readonly deleteAccountLucentaConfirmModalCTA: string;
  /**
   * One cancel text for both confirmations, whereas the title, description and confirm button have
   * a separate key for each kind of deletion.
   */
  readonly deleteAccountConfirmModalCancelCTA: string;
  readonly deleteAccountDarvelProfileConfirmModalTitle: string;
  /**
   * Lists by name the services whose data is lost. The list is plain text, so it has to be updated
   * by hand when that set changes.
   */
  readonly deleteAccountDarvelProfileConfirmModalDescription: string;
  readonly deleteAccountDarvelProfileConfirmModalCTA: string;
  readonly deleteAccountSuccessModalThanksLabel: string;
  /**
   * Says that the request has been taken on, not that the account is gone. The description that
   * follows promises the confirmation by email, so neither text should claim that the deletion is
   * complete.
   */
  readonly deleteAccountSuccessModalTitle: string;
  readonly deleteAccountSuccessModalDescription: string;
  readonly exitTheAppCTALabel: string;
}

/**
 * Also the base of registrationEn, so a text edited here changes in English as well, unless it is
 * one of the keys overridden there. Values that contain a straight apostrophe are in double
 * quotes; the others use the curly one or none.
 */
export const registrationIt: RegistrationTexts = {
  registrationFlowTitle: 'Crea il tuo Profilo Darvel',
  registrationEmailScreenDescription: 'Inserisci l’email che utilizzerai per accedere all’applicazione',
  registrationEmailTextFieldLabel: 'Email (sarà il tuo Account Profilo Darvel)',
  registrationValidationErrorPersonalIdAndEmailTitle: 'Dati già registrati',
  registrationValidationErrorEmailDescription:
    'Esiste già un Account Profilo Darvel con l’email che stai registrando. Torna alla login per accedere con la password ad essa associata. Se continui a riscontrare problemi contattaci.',
  goToLoginCTALabel: 'Vai alla login',
  registrationNameScreenDescription: 'Come ti chiami?',
  registrationNameTextFieldLabel: 'Nome',
  registrationSurnameTextFieldLabel: 'Cognome',
  registrationPersonalIdScreenDescription: 'Qual è la tua nazionalità?',
  registrationNationalityTextFieldLabel: 'Nazionalità',
  registrationPersonalIdTextFieldLabel: 'Codice Fiscale',
  registrationInvalidPersonalIdTextFieldErrorLabel: 'Codice Fiscale non valido',
  registrationCityTextFieldLabel: 'Comune (facoltativo)',
  registrationCityTextFieldHintLabel: 'Indica il Comune in cui risiedi abitualmente',
  registrationValidationErrorPersonalIdTitle: 'Codice fiscale già in uso',
  registrationValidationErrorPersonalIdDescription:
    'Esiste già un Account Profilo Darvel con il codice fiscale che stai registrando. Torna alla login per accedere con email e password ad esso associati. Se continui a riscontrare problemi contattaci.',
  italiaLabel: 'Italia',
  registrationPasswordScreenDescription: 'Scegli la tua password',
  registrationPasswordTextFieldLabel: 'Password',
  registrationPasswordTextFieldErrorLabel: 'La password non rispetta i criteri di sicurezza',
  registrationPasswordRequisitesLabels:
    'Almeno 8 caratteri:::Almeno una lettera maiuscola:::Almeno una lettera minuscola:::Almeno un numero:::Almeno un carattere speciale tra , . ; : ! + [ ]:::Nessun nome, cognome o email',
  registrationConfirmPasswordTextFieldLabel: 'Conferma password',
  registrationConfirmPasswordTextFieldErrorLabel: 'Le password che hai inserito non combaciano',
  registrationTermsConditionScreenDescription:
    'Per attivare l’applicazione è necessario accettare le condizioni di servizio e prendere visione dell’informativa sulla privacy',
  registrationTermsConditionTermsTitle: 'T&C',
  registrationTermsConditionTermsDescriptionPart1: 'Dichiaro di aver visionato e accettato i ',
  registrationTermsConditionTermsDescriptionPart2: ' di Quelt Lucenta.',
  registrationTermsConditionPrivacyTitle: 'Privacy Policy',
  registrationTermsConditionPrivacyDescriptionPart1: 'Dichiaro di aver visionato l’',
  registrationTermsConditionPrivacyDescriptionPart2:
    " relativa alla registrazione dell'Account Profilo Darvel Quelt.",
  registrationMarketingConsentLabel: 'Acconsento al trattamento dei dati per finalità di marketing diretto',
  registrationProfilingConsentLabel: 'Acconsento al trattamento dei dati per finalità di profilazione',
  registrationThirdPartyConsentLabel:
    'Acconsento al trattamento dei dati a soggetti terzi per finalità di marketing',
  acceptCTALabel: 'Accetta',
  registrationNameScreenConfirmAcceptTermsLabel: 'Confermo di aver letto e di accettare i nuovi ',
  registrationNameScreenConfirmAcceptTermsAndLabel: ' e ',
  registerUserSuccessScreenTitle: 'Controlla l’Email e attiva il tuo Account Profilo Darvel',
  registerUserSuccessScreenDescription:
    'Ti abbiamo inviato una email con un link per confermare il tuo Account Profilo Darvel. Fai click sul link contenuto nel messaggio per completare la registrazione.',
  associateSocialSuccessScreenTitle: 'È fatta!',
  registerUserSocialSuccessScreenDescription:
    'Vai alla login per navigare in App con il tuo Account Profilo Darvel!',
  registrationLoginScreenTitle: 'Login',
  registrationLoginScreenDescription: 'Connetti l’account inserendo la password',
  registrationLoginEmailTextFieldLabel: 'Profilo',
  associateSocialSuccessScreenDescription: 'L’utenza è stata correttamente associata al tuo Darvel ID.',
  acceptUserTermsScreenTitle: "Attiva l'applicazione",
  deleteAccountScreenTitle: 'Cancella il tuo account',
  deleteAccountScreenSubtitle:
    'Puoi cancellare il tuo account in qualsiasi momento. Per confermare la richiesta, seleziona una delle due opzioni.',
  deleteAccountLucentaRadioTitle: "Cancella solo l'account Lucenta",
  deleteAccountLucentaRadioDescription:
    'Con questa scelta cancelli solo il tuo account Lucenta ma potrai ancora utilizzare il tuo Account Profilo Darvel per tutti i servizi del Gruppo Quelt.',
  deleteAccountDarvelProfileRadioTitle: 'Cancella il tuo Account Profilo Darvel',
  deleteAccountDarvelProfileRadioDescription:
    'Con questa scelta cancelli il tuo Account Profilo Darvel, la coppia univoca di credenziali per accedere ai servizi del Gruppo Quelt. Se vorrai riutilizzare i nostri servizi dovrai registrarti nuovamente.',
  proceedCTALabel: 'Procedi',
  deleteAccountLucentaConfirmModalTitle: 'Vuoi procedere con la cancellazione?',
  deleteAccountLucentaConfirmModalDescription:
    "L'eliminazione dell'account comporta la perdita di tutti i dati e i contenuti associati.\nSe in futuro vorrai utilizzare Lucenta potrai utilizzare le credenziali del tuo Account Profilo Darvel e accedere nuovamente al servizio.",
  deleteAccountLucentaConfirmModalCTA: 'Cancella solo l’account Lucenta',
  deleteAccountConfirmModalCancelCTA: 'Ho cambiato idea',
  deleteAccountDarvelProfileConfirmModalTitle: 'Vuoi procedere con la cancellazione?',
  deleteAccountDarvelProfileConfirmModalDescription:
    "L'eliminazione dell'Account Profilo Darvel comporta la perdita di tutti i dati e i contenuti dei servizi del Gruppo Quelt (Quelt Casa, Quelt Mobilità, Quelt Energia, Quelt Ricarica, Lucenta).\nSe in futuro vorrai tornare a utilizzare i nostri servizi dovrai ripetere il processo di registrazione e reinserire i tuoi dati.",
  deleteAccountDarvelProfileConfirmModalCTA: 'Cancella il Account Profilo Darvel',
  deleteAccountSuccessModalThanksLabel:
    'Grazie per aver utilizzato i nostri servizi! Speriamo di rivederti presto in futuro.',
  deleteAccountSuccessModalTitle: 'Abbiamo preso in carico la tua richiesta di cancellazione account.',
  deleteAccountSuccessModalDescription: "Riceverai una conferma dell'avvenuta cancellazione tramite e-mail.",
  exitTheAppCTALabel: "Esci dall'app",
};

/**
 * Four keys are replaced: the password rules and the three consents. The rest stays Italian. The
 * overrides must follow the spread, because the last value written for a key wins. The English
 * password rules keep the ":::" separator and the same six entries in the same order, so code that
 * splits the string works alike for both languages.
 */
export const registrationEn: RegistrationTexts = {
  ...registrationIt,
  registrationPasswordRequisitesLabels:
    'At least 8 characters:::At least one uppercase letter:::At least one lowercase letter:::At least one digit:::At least one special character among , . ; : ! + [ ]:::No name, surname or email',
  registrationMarketingConsentLabel: 'I agree to the processing of my data for direct marketing purposes',
  registrationProfilingConsentLabel: 'I agree to the processing of my data for profiling purposes',
  registrationThirdPartyConsentLabel:
    'I agree to the processing of my data by third parties for marketing purposes',
};
