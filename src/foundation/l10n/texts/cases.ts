// Texts of the fault reports. The English texts equal the Italian ones except where the
// report flow gives its own (the attachment field's line, the draft-saved quotes, labels for screen readers).
export interface CasesTexts {
  /**
   * These four labels name the state of a report, not the kind of fault, although their keys say
   * type. The heading for the kind of fault is caseTypeDropdownLabel.
   */
  readonly caseTypeDraftLabel: string;
  readonly caseTypeOpenLabel: string;
  readonly caseTypeOnHoldLabel: string;
  readonly caseTypeClosedLabel: string;
  readonly tooFarToAddCaseAlertTitle: string;
  /**
   * The 2 km radius is written into the sentence and is not a placeholder, so a different distance
   * limit needs a new text here.
   */
  readonly tooFarToAddCaseAlertDescription: string;
  /**
   * First of three pieces of one sentence. Joined in order they read "... Puoi confermare quelle
   * presenti", so the space at the end of this piece must stay.
   */
  readonly cannotAddCaseToastLabel1: string;
  /**
   * The middle piece is separate so that this word can be treated differently from the text around
   * it. It carries no spaces of its own; its neighbours supply them.
   */
  readonly cannotAddCaseToastLabel2: string;
  /**
   * Starts with a space, without which it would run into the word before it.
   */
  readonly cannotAddCaseToastLabel3: string;
  readonly openCasesSectionTitleAssetDetailScreen: string;
  readonly lampCasesTitleSectionAssetDetailScreen: string;
  readonly lampCasesEmptyStateLabelAssetDetailScreen: string;
  readonly foundACaseSectionTitleAssetDetailScreen: string;
  readonly foundACaseSectionDescriptionAssetDetailScreen: string;
  readonly addCaseCTALabel: string;
  readonly storeRatingScreenTitle: string;
  readonly storeRatingScreenButtonLabel: string;
  readonly storeRatingScreenNegativeRatingLabel: string;
  readonly storeRatingScreenPositiveRatingLabel: string;
  readonly storeRatingScreenCommentSectionTitle: string;
  readonly storeRatingScreenCommentSectionHint: string;
  /**
   * Holds the literal token {n}, which the reader of the text has to replace: with 4 it becomes "4
   * stelle su 5". It is a plain string and not a function, so the type checker does not notice a
   * forgotten replacement. The top score of 5 is fixed in the wording, and both languages must
   * keep the same token.
   */
  readonly storeRatingStarLabel: string;
  readonly goToStoreToShareRatingAlertTitle: string;
  readonly goToStoreToShareRatingAlertDescription: string;
  readonly goToStoreToShareRatingAlertButtonLabel: string;
  readonly addCaseScreenTitle: string;
  /**
   * Has the same wording as completeDraftCaseBoxCTA but its own key, so the screen title and the
   * call to action can change independently.
   */
  readonly completeDraftCaseScreenTitle: string;
  readonly addCaseScreenSubtitle: string;
  /**
   * One of the texts that English overrides. It is read aloud and not drawn, so a wrong wording is
   * easy to miss on screen.
   */
  readonly deleteDraftSemanticsLabel: string;
  readonly mandatoryFieldsLabel: string;
  readonly addCaseLampSectionTitle: string;
  readonly changeLampCTALabel: string;
  readonly caseTypeDropdownLabel: string;
  readonly phoneNumberLabel: string;
  readonly invalidPhoneNumberTextFieldErrorLabel: string;
  readonly mandatoryFieldLabel: string;
  /**
   * The comment field has two labels. This one carries "(obbligatorio)" in its wording, while
   * caseCommentTextfieldLabel is the plain form, so choosing the key is what tells the user
   * whether a comment is required.
   */
  readonly caseCommentMandatoryTextfieldLabel: string;
  readonly caseCommentTextfieldLabel: string;
  readonly attachmentsSectionTitleAddCaseScreen: string;
  /**
   * States two limits as fixed words: 3 files and 10 MB for each. The size appears again in
   * uploadAttachmentErrorDescriptionSize, so the two texts have to change together.
   */
  readonly attachmentsSectionSubtitleAddCaseScreen: string;
  readonly sendCaseCTALabel: string;
  readonly saveDraftCaseCTALabel: string;
  readonly saveDraftCaseDescriptionLabel: string;
  readonly successSendModalTitleAddCaseScreen: string;
  /**
   * The first part ends in "Consulta le " and the second begins with " per scoprire", so the name
   * of what to consult goes between them. Both spaces at the joint are needed. The \n\n pairs
   * separate the paragraphs and need a display that keeps line breaks.
   */
  readonly successSendModalBodyPart1AddCaseScreen: string;
  readonly successSendModalBodyPart2AddCaseScreen: string;
  readonly faqsScreenTitle: string;
  readonly aheadCTALabel: string;
  readonly successSaveModalTitleAddCaseScreen: string;
  /**
   * Quotes the path "Le mie segnalazioni/In bozza", which repeats the wording of
   * ownCasesScreenTitle and draftCasesTabTitle; renaming either leaves this text behind. The 12h
   * limit is fixed wording too. English has its own copy of the sentence, so an edit has to be
   * made twice.
   */
  readonly successSaveModalDescriptionAddCaseScreen: string;
  readonly deletedDraftModalTitleAddCaseScreen: string;
  readonly deletedDraftModalDescriptionAddCaseScreen: string;
  readonly deleteDraftAlertTitleAddCaseScreen: string;
  readonly deleteCTALabel: string;
  /**
   * Asks about at least three unlit lamps. The same threshold is spelled out in
   * caseTypeGUNotAppliedSnackbarDescription and caseTypeGUCannotOpenCaseSnackbarDescription, so a
   * new minimum means editing three texts.
   */
  readonly caseTypeGURequestConfirmModalTitle: string;
  /**
   * Keys of every area end up side by side in one flat AppLocalizations object. A short, general
   * key like this one must not be reused by another area with a different wording, because
   * Object.assign would let the set added last win in both places.
   */
  readonly yes: string;
  readonly no: string;
  readonly phoneNumberDescriptionAddCaseScreen: string;
  readonly caseTypeGUAppliedSnackbarTitle: string;
  /**
   * Stops after "consulta le " and expects a plural feminine noun to follow, such as the wording
   * of frequentQuestionsLabel. The trailing space belongs to the sentence.
   */
  readonly caseTypeGUAppliedSnackbarDescription: string;
  readonly frequentQuestionsLabel: string;
  readonly caseTypeGUNotAppliedSnackbarTitle: string;
  /**
   * Names two kinds of fault in quotes, “Intera strada al buio” and “Lampada spenta”. They are
   * plain words inside the text, so a renamed fault does not change them.
   */
  readonly caseTypeGUNotAppliedSnackbarDescription: string;
  readonly caseTypeGUCannotOpenCaseSnackbarTitle: string;
  /**
   * Also left open at the end, after "puoi consultare le ", so shown alone it is an unfinished
   * sentence.
   */
  readonly caseTypeGUCannotOpenCaseSnackbarDescription: string;
  readonly uploadAttachmentErrorTitle: string;
  readonly uploadAttachmentErrorDescriptionSize: string;
  readonly uploadAttachmentErrorDescriptionDuplicate: string;
  /**
   * Continues into attachmentInputBrowseLink: "Aggiungi allegati o " plus "Sfoglia", or "Add
   * attachments or " plus "browse". English overrides both halves; overriding just one would mix
   * two languages in one line.
   */
  readonly attachmentInputSubtitlePrefix: string;
  readonly attachmentInputBrowseLink: string;
  readonly addAttachmentSemanticsLabel: string;
  readonly attachmentThumbSemanticsLabel: string;
  readonly removeAttachmentSemanticsLabel: string;
  readonly chooseAttachmentModalTitle: string;
  readonly chooseAttachmentPhotoMode: string;
  readonly chooseAttachmentVideoMode: string;
  readonly chooseAttachmentGalleryMode: string;
  readonly caseDetailScreenTitle: string;
  readonly seeOnMapLabelCTA: string;
  readonly openingDateSectionTitleCaseDetailScreen: string;
  readonly statusSectionTitleCaseDetailScreen: string;
  readonly commentSectionTitleCaseDetailScreen: string;
  readonly commentSectionEmptyStateCaseDetailScreen: string;
  readonly additionalNotesSectionTitleCaseDetailScreen: string;
  /**
   * Ends in "Profilo " with a space, so that the name of the profile section can follow.
   * findFollowedCasesLabelLampCaseDetailScreenFooter is built the same way for followed reports.
   */
  readonly findOwnedCasesLabelLampCaseDetailScreenFooter: string;
  readonly findFollowedCasesLabelLampCaseDetailScreenFooter: string;
  readonly attachmentsSectionTitleCaseDetailScreen: string;
  readonly attachmentsSectionEmptyStateCaseDetailScreen: string;
  readonly confirmCaseSectionTitleCaseDetailScreen: string;
  readonly caseConfirmsLabel: string;
  readonly alreadyConfirmedLabelCaseDetailScreen: string;
  readonly followCaseCTALabel: string;
  readonly followCaseAfterConfirmAlertTitleCaseDetailScreen: string;
  /**
   * Confirms and asks in one sentence, so it needs a way to answer.
   * caseConfirmedSnackbarDescriptionCaseDetailScreen is the version that states the confirmation
   * without the question.
   */
  readonly followCaseAfterConfirmAlertDescriptionCaseDetailScreen: string;
  readonly caseConfirmedSnackbarTitleCaseDetailScreen: string;
  readonly caseConfirmedSnackbarDescriptionCaseDetailScreen: string;
  /**
   * Unfollowing has a title and no description, unlike following and confirming, so the title has
   * to say everything.
   */
  readonly caseUnfollowedSnackbarTitleCaseDetailScreen: string;
  readonly caseFollowedSnackbarTitleCaseDetailScreen: string;
  /**
   * Repeats the wording of ownCasesScreenTitle inside the sentence; the two must be renamed
   * together.
   */
  readonly caseFollowedSnackbarDescriptionCaseDetailScreen: string;
  readonly ownCasesScreenTitle: string;
  readonly draftCasesTabTitle: string;
  readonly sentCasesTabTitle: string;
  readonly followedCasesTabTitle: string;
  /**
   * Each of the three tabs has its own text for an empty list, in the same order as the tab titles
   * above.
   */
  readonly draftCasesTabEmptyStateLabel: string;
  readonly sentCasesTabEmptyStateLabel: string;
  readonly followedCasesTabEmptyStateLabel: string;
  readonly completeDraftCaseBoxCTA: string;
}

/**
 * The type annotation makes a missing or misspelt key a compile error here. These texts are not
 * part of the core set in it.ts: they can be read from the shared Italian object once addTexts has
 * copied them into it.
 */
export const casesIt: CasesTexts = {
  caseTypeDraftLabel: 'Salvato in bozza',
  caseTypeOpenLabel: 'In lavorazione',
  caseTypeOnHoldLabel: 'In sospeso',
  caseTypeClosedLabel: 'Chiuso',
  tooFarToAddCaseAlertTitle: 'Sei troppo lontano!',
  tooFarToAddCaseAlertDescription:
    'Ricordati di restare entro il raggio di 2 km dal lampione per effettuare una segnalazione.',
  cannotAddCaseToastLabel1: 'Non è possibile aggiungere nuove segnalazioni su questo lampione. Puoi ',
  cannotAddCaseToastLabel2: 'confermare',
  cannotAddCaseToastLabel3: ' quelle presenti',
  openCasesSectionTitleAssetDetailScreen: 'Segnalazioni aperte',
  lampCasesTitleSectionAssetDetailScreen: 'Segnalazioni sul lampione',
  lampCasesEmptyStateLabelAssetDetailScreen: 'Non ci sono segnalazioni attive su questo lampione.',
  foundACaseSectionTitleAssetDetailScreen: 'Hai notato un guasto?',
  foundACaseSectionDescriptionAssetDetailScreen: 'Segnalalo subito',
  addCaseCTALabel: 'Segnala guasto',
  storeRatingScreenTitle: 'Come valuti la tua esperienza di segnalazione?',
  storeRatingScreenButtonLabel: 'Invia valutazione',
  storeRatingScreenNegativeRatingLabel: 'Negativa',
  storeRatingScreenPositiveRatingLabel: 'Positiva',
  storeRatingScreenCommentSectionTitle:
    'Se vuoi, lascia un commento per aiutarci a migliorare i nostri servizi:',
  storeRatingScreenCommentSectionHint: 'Commento',
  storeRatingStarLabel: '{n} stelle su 5',
  goToStoreToShareRatingAlertTitle: 'Diffondi la voce',
  goToStoreToShareRatingAlertDescription:
    'La tua opinione è importante e ci aiuta a migliorare sempre di più il nostro servizio.',
  goToStoreToShareRatingAlertButtonLabel: 'Lascia una recensione',
  addCaseScreenTitle: 'Nuova segnalazione',
  completeDraftCaseScreenTitle: 'Completa segnalazione',
  addCaseScreenSubtitle:
    'Compila i campi aggiungendo dettagli e spiegazioni per rendere più precisa la tua segnalazione.',
  deleteDraftSemanticsLabel: 'Elimina bozza',
  mandatoryFieldsLabel: 'Campi obbligatori',
  addCaseLampSectionTitle: 'Lampione',
  changeLampCTALabel: 'Modifica',
  caseTypeDropdownLabel: 'Tipologia guasto',
  phoneNumberLabel: 'Numero di telefono',
  invalidPhoneNumberTextFieldErrorLabel: 'Inserisci un numero di telefono valido',
  mandatoryFieldLabel: 'Campo obbligatorio',
  caseCommentMandatoryTextfieldLabel: 'Commento (obbligatorio)',
  caseCommentTextfieldLabel: 'Commento',
  attachmentsSectionTitleAddCaseScreen: 'Allegati',
  attachmentsSectionSubtitleAddCaseScreen: 'Carica fino a 3 foto o video (max 10 MB l’uno)',
  sendCaseCTALabel: 'Invia',
  saveDraftCaseCTALabel: 'Salva bozza',
  saveDraftCaseDescriptionLabel:
    'Salvando in bozza potrai completare la tua segnalazione in un secondo momento.',
  successSendModalTitleAddCaseScreen: 'Grazie!',
  successSendModalBodyPart1AddCaseScreen:
    'Il nostro team si occuperà di analizzare la tua segnalazione.\n\nPer ogni segnalazione verificata guadagnerai nuovi punti che ti consentiranno di accedere a tantissimi premi del nostro catalogo.\n\nConsulta le ',
  successSendModalBodyPart2AddCaseScreen: ' per scoprire tutti i dettagli.',
  faqsScreenTitle: 'FAQ',
  aheadCTALabel: 'Avanti',
  successSaveModalTitleAddCaseScreen: 'Hai salvato la tua segnalazione!',
  successSaveModalDescriptionAddCaseScreen:
    'Puoi vedere le segnalazioni in sospeso nel tuo profilo, alla voce "Le mie segnalazioni/In bozza".\n\nRicordati che le segnalazioni non inviate entro 12h non saranno più accessibili.',
  deletedDraftModalTitleAddCaseScreen: 'Bozza eliminata',
  deletedDraftModalDescriptionAddCaseScreen: 'La tua bozza di segnalazione è stata cancellata correttamente.',
  deleteDraftAlertTitleAddCaseScreen: 'Vuoi eliminare questa bozza?',
  deleteCTALabel: 'Elimina',
  caseTypeGURequestConfirmModalTitle: 'Ci sono almeno tre lampioni spenti?',
  yes: 'Sì',
  no: 'No',
  phoneNumberDescriptionAddCaseScreen:
    'La squadra tecnica potrebbe contattarti per supporto nel caso in cui non riesca ad individuare il guasto.',
  caseTypeGUAppliedSnackbarTitle: 'Intera strada al buio',
  caseTypeGUAppliedSnackbarDescription:
    'La segnalazione verrà estesa in automatico a tutti i punti della via. Per avere ulteriori dettagli, consulta le ',
  frequentQuestionsLabel: 'Domande frequenti',
  caseTypeGUNotAppliedSnackbarTitle: 'Tipologia guasto non applicata',
  caseTypeGUNotAppliedSnackbarDescription:
    'Puoi scegliere “Intera strada al buio” solo se i lampioni spenti sono almeno 3. Vuoi comunque segnalare un guasto? Puoi optare, ad esempio, per “Lampada spenta”.',
  caseTypeGUCannotOpenCaseSnackbarTitle: 'Impossibile aprire la segnalazione',
  caseTypeGUCannotOpenCaseSnackbarDescription:
    'Per segnalare un’intera strada al buio i lampioni spenti devono essere almeno 3. Non è possibile segnalare altre tipologie di guasto. Per qualsiasi dubbio puoi consultare le ',
  uploadAttachmentErrorTitle: 'Caricamento non riuscito!',
  uploadAttachmentErrorDescriptionSize:
    "La foto o il video che stai provando a caricare supera il limite massimo consentito di 10 MB. Prova con un'altra foto o video.",
  uploadAttachmentErrorDescriptionDuplicate: 'Hai già caricato questo file',
  attachmentInputSubtitlePrefix: 'Aggiungi allegati o ',
  attachmentInputBrowseLink: 'Sfoglia',
  addAttachmentSemanticsLabel: 'Aggiungi allegato',
  attachmentThumbSemanticsLabel: 'Anteprima allegato',
  removeAttachmentSemanticsLabel: 'Rimuovi allegato',
  chooseAttachmentModalTitle: 'Scegli un’opzione per aggiungere foto o video alla tua segnalazione.',
  chooseAttachmentPhotoMode: 'Scatta foto',
  chooseAttachmentVideoMode: 'Registra video',
  chooseAttachmentGalleryMode: 'Seleziona foto da galleria',
  caseDetailScreenTitle: 'Segnalazione',
  seeOnMapLabelCTA: 'Vedi su mappa',
  openingDateSectionTitleCaseDetailScreen: 'Data apertura',
  statusSectionTitleCaseDetailScreen: 'Stato segnalazione',
  commentSectionTitleCaseDetailScreen: 'Commento',
  commentSectionEmptyStateCaseDetailScreen: 'Nessun commento',
  additionalNotesSectionTitleCaseDetailScreen: 'Note della squadra tecnica',
  findOwnedCasesLabelLampCaseDetailScreenFooter:
    'Puoi trovare le segnalazioni che hai aperto nella sezione del Profilo ',
  findFollowedCasesLabelLampCaseDetailScreenFooter:
    'Puoi trovare le segnalazioni che decidi di seguire nella sezione del Profilo ',
  attachmentsSectionTitleCaseDetailScreen: 'Allegati',
  attachmentsSectionEmptyStateCaseDetailScreen: 'Nessun allegato',
  confirmCaseSectionTitleCaseDetailScreen: 'Hai notato anche tu questo guasto?',
  caseConfirmsLabel: 'Conferme',
  alreadyConfirmedLabelCaseDetailScreen: 'Hai confermato',
  followCaseCTALabel: 'Segui la segnalazione',
  followCaseAfterConfirmAlertTitleCaseDetailScreen: 'Grazie!',
  followCaseAfterConfirmAlertDescriptionCaseDetailScreen:
    'Hai confermato la segnalazione, vuoi anche seguirla?',
  caseConfirmedSnackbarTitleCaseDetailScreen: 'Grazie!',
  caseConfirmedSnackbarDescriptionCaseDetailScreen: 'Hai confermato la segnalazione.',
  caseUnfollowedSnackbarTitleCaseDetailScreen: 'Non stai più seguendo questa segnalazione.',
  caseFollowedSnackbarTitleCaseDetailScreen: 'Stai seguendo questa segnalazione!',
  caseFollowedSnackbarDescriptionCaseDetailScreen:
    'Potrai controllarne lo stato di avanzamento nella sezione Le mie segnalazioni.',
  ownCasesScreenTitle: 'Le mie segnalazioni',
  draftCasesTabTitle: 'In bozza',
  sentCasesTabTitle: 'Inviate',
  followedCasesTabTitle: 'Seguite',
  draftCasesTabEmptyStateLabel: 'Qui troverai le segnalazioni da te salvate e non ancora inviate',
  sentCasesTabEmptyStateLabel: 'Qui troverai le segnalazioni da te inviate',
  followedCasesTabEmptyStateLabel: 'Qui troverai le segnalazioni da te seguite',
  completeDraftCaseBoxCTA: 'Completa segnalazione',
};

/**
 * Starts as a copy of the Italian texts, and the entries after the spread replace their
 * counterparts; placed before it they would be overwritten. Because the spread already satisfies
 * the type, a new key without an English entry still compiles and shows Italian to English users.
 * Of the eight overrides, the draft-saved description stays Italian and differs just in its
 * quotation marks.
 */
export const casesEn: CasesTexts = {
  ...casesIt,
  attachmentInputSubtitlePrefix: 'Add attachments or ',
  attachmentInputBrowseLink: 'browse',
  successSaveModalDescriptionAddCaseScreen:
    'Puoi vedere le segnalazioni in sospeso nel tuo profilo, alla voce “Le mie segnalazioni/In bozza”.\n\nRicordati che le segnalazioni non inviate entro 12h non saranno più accessibili.',
  storeRatingStarLabel: '{n} stars out of 5',
  addAttachmentSemanticsLabel: 'Add attachment',
  attachmentThumbSemanticsLabel: 'Attachment preview',
  removeAttachmentSemanticsLabel: 'Remove attachment',
  deleteDraftSemanticsLabel: 'Delete draft',
};
