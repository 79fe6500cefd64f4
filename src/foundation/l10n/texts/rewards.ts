// Texts of the challenges and awards. The service's screens read the same in both languages.
export interface RewardsTexts {
  /** "punto" for exactly one, else "punti". */
  readonly pointsLabel: (n: number) => string;
  readonly completedLabel: string;
  readonly toCompleteLabel: string;
  readonly challengeHasNoExpirationLabel: string;
  /**
   * Tells the user that points are credited only for truthful reports, after the fault has been
   * verified. A change in how these points are granted has to be reflected in this sentence.
   */
  readonly mapRecurrentChallengePointsInfoLabel: string;
  readonly comboChallengeSectionTitleChallengeDetailScreen: string;
  readonly comboChallengeSectionSubtitleChallengeDetailScreen: string;
  /**
   * Points already earned: the Italian text is "Punti extra ottenuti", while extraPointsLabel,
   * "Punti extra", leaves open whether they have been earned.
   */
  readonly collectedExtraPointsLabel: string;
  readonly extraPointsLabel: string;
  readonly needMoreInfoForRulesLabelChallengeDetailScreen: string;
  readonly discoverMoreCTALabel: string;
  /**
   * The Italian text speaks of a completed action, "Azione completata!", so it does not claim that
   * a challenge of several actions is finished.
   */
  readonly challengeCompletedSuccessScreenTitle: string;
  readonly challengeCompletedSuccessScreenDescription: string;
  readonly exploreOtherChallengesCTA: string;
  readonly cameraPermissionDisabledAlertTitle: string;
  readonly cameraPermissionDisabledAlertDescription: string;
  /**
   * The QR hint speaks of the collection point and the barcode hint of the ticket, so the kind of
   * code decides which of the two fits. The Trash and Ticket texts of the manual screen are split
   * the same way.
   */
  readonly qrPositionHintCodeCameraScreen: string;
  readonly barcodePositionHintCodeCameraScreen: string;
  readonly cannotScanCodeLabelCameraScreen: string;
  /**
   * "Inseriscilo" refers back to "il codice" in cannotScanCodeLabelCameraScreen, so the two make
   * sense only together, with the question first.
   */
  readonly insertManuallyCodeCameraScreen: string;
  readonly wrongCodeCameraScreenAlertTitle: string;
  readonly retryCTALabel: string;
  readonly codeManualScreenTitle: string;
  readonly codeManualScreenTrashSubtitle: string;
  readonly codeManualScreenTicketSubtitle: string;
  readonly trashCodeTextfieldLabel: string;
  readonly ticketCodeTextfieldLabel: string;
  readonly wrongCodeTextfieldErrorCodeManualScreen: string;
  /**
   * Covers two cases of ticket: the code is on the back, or near the QR code when the ticket was
   * bought online. It says nothing of collection points, so it fits only the entry of a ticket
   * code.
   */
  readonly codeTextfieldTooltipHintCodeManualScreen: string;
  readonly preferToScanQrCTACodeManualScreen: string;
  readonly preferToScanBarcodeCTACodeManualScreen: string;
  readonly cameraViewLabel: string;
  readonly challengesHistoryScreenTitle: string;
  /**
   * Says that the list holds completed combo challenges, and the empty-state text says the same.
   * Listing other challenges there would mean rewording both.
   */
  readonly challengesHistoryScreenSubtitle: string;
  readonly challengesHistoryScreenEmptyStateLabel: string;
  /**
   * Ends in the article "il", so a date has to follow it. It is feminine to agree with "sfida",
   * whereas awardsHistoryScreenCollectedAtLabel is masculine for "premio"; the two cannot stand in
   * for each other.
   */
  readonly challengesHistoryScreenCompletedAtLabel: string;
  readonly awardHasNoExpirationLabel: string;
  /**
   * Unfinished on its own: the number left has to follow, as in "Ne restano solo 3".
   */
  readonly awardRemainingLabel: string;
  readonly discoverHowToGetAwardCTAAwardDetailSCreen: string;
  readonly awardDetailInfoScreenTitle: string;
  /**
   * The Italian text has a line break after its first sentence, so the place that shows it must
   * keep line breaks. It is for an award already requested; awardDetailScreenHint describes what
   * happens on requesting one.
   */
  readonly awardDetailScreenAlreadyRedeemedHint: string;
  readonly awardDetailScreenHint: string;
  readonly collectAwardCTALabel: string;
  readonly goToHistoryCTALabel: string;
  readonly expiredAwardAlertTitleAwardDetailScreen: string;
  readonly expiredAwardAlertDescriptionAwardDetailScreen: string;
  readonly exploreAwardsCTALabel: string;
  readonly insuffientBalanceAlertTitleAwardDetailScreen: string;
  /**
   * Takes the points still missing, not the balance or the price: with a balance of 70 and a price
   * of 100, pass 30.
   */
  readonly insuffientBalanceAlertDescriptionAwardDetailScreen: (points: number) => string;
  readonly awardCollectScreenTitle: string;
  /**
   * The text presumes that the code goes to the registered address unless the user changes it
   * here, so the wording depends on that address being the default.
   */
  readonly awardCollectScreenSubtitle: string;
  readonly emailLabel: string;
  readonly emailInvalidTextfieldErrorLabel: string;
  readonly requestAwardCTALabel: string;
  readonly awardCollectSuccessScreenTitle: string;
  readonly awardCollectSuccessScreenDescription: string;
  readonly goBackToCatalogCTALabel: string;
  readonly exploreChallengesCTA: string;
  readonly awardsHistoryScreenTitle: string;
  readonly awardsHistoryScreenSubtitle: string;
  readonly awardsHistoryScreenEmptyStateLabel: string;
  readonly awardsHistoryScreenCollectedAtLabel: string;
  readonly awardPictureLabel: string;
}

/**
 * The full set of texts. The English set starts as a copy of this one and replaces just
 * cameraViewLabel and awardPictureLabel, so rewording any other entry here changes what English
 * users read too. The declared type makes the compiler reject the object when a key of the
 * interface is left out.
 */
export const rewardsIt: RewardsTexts = {
  // Gives the word alone, so the caller writes the number: 1 yields "punto", while 0, 2 and 1.5
  // yield "punti".
  pointsLabel: (n) => (n === 1 ? 'punto' : 'punti'),
  completedLabel: 'Completato',
  toCompleteLabel: 'Da completare',
  challengeHasNoExpirationLabel: 'La sfida non ha scadenza',
  mapRecurrentChallengePointsInfoLabel:
    'I punti sono accreditati solo per segnalazioni veritiere, a seguito della verifica del guasto.',
  comboChallengeSectionTitleChallengeDetailScreen: 'Sfida combo',
  comboChallengeSectionSubtitleChallengeDetailScreen: 'Completa tutte le azioni per ottenere punti extra',
  collectedExtraPointsLabel: 'Punti extra ottenuti',
  extraPointsLabel: 'Punti extra',
  needMoreInfoForRulesLabelChallengeDetailScreen:
    'Hai bisogno di maggiori informazioni sulle regole del gioco?',
  discoverMoreCTALabel: 'Scopri di più',
  challengeCompletedSuccessScreenTitle: 'Azione completata!',
  challengeCompletedSuccessScreenDescription:
    'Complimenti, continua così per ottenere punti e accedere al catalogo premi.',
  exploreOtherChallengesCTA: 'Esplora altre sfide',
  cameraPermissionDisabledAlertTitle: 'Attenzione',
  cameraPermissionDisabledAlertDescription:
    "Hai negato l'accesso alla fotocamera. Per modificarlo vai su Impostazioni > Autorizzazioni e attiva la fotocamera.",
  qrPositionHintCodeCameraScreen:
    'Posiziona il QR code presente nel punto di raccolta all’interno del riquadro.',
  barcodePositionHintCodeCameraScreen:
    'Posiziona il codice a barre presente sul biglietto all’interno del riquadro.',
  cannotScanCodeLabelCameraScreen: 'Non riesci a inquadrare il codice?',
  insertManuallyCodeCameraScreen: 'Inseriscilo manualmente',
  wrongCodeCameraScreenAlertTitle: 'Codice non corretto',
  retryCTALabel: 'Riprova',
  codeManualScreenTitle: 'Inserisci il codice numerico',
  codeManualScreenTrashSubtitle: 'Inserisci manualmente il codice numerico presente nel punto di raccolta.',
  codeManualScreenTicketSubtitle:
    'Inserisci manualmente il codice numerico che trovi sul retro del biglietto.',
  trashCodeTextfieldLabel: 'Codice del punto di raccolta',
  ticketCodeTextfieldLabel: 'Codice del biglietto',
  wrongCodeTextfieldErrorCodeManualScreen: 'Il codice non è corretto. Verifica e riprova.',
  codeTextfieldTooltipHintCodeManualScreen:
    'Puoi trovare il codice sul retro del biglietto oppure vicino al QR code in caso di biglietto acquistato online.',
  preferToScanQrCTACodeManualScreen: 'Preferisci inquadrare il QR code?',
  preferToScanBarcodeCTACodeManualScreen: 'Preferisci inquadrare il codice?',
  cameraViewLabel: 'Fotocamera',
  challengesHistoryScreenTitle: 'Storico sfide',
  challengesHistoryScreenSubtitle: 'Qui trovi la lista delle Sfide Combo da te completate.',
  challengesHistoryScreenEmptyStateLabel: 'Non hai ancora completato Sfide Combo',
  challengesHistoryScreenCompletedAtLabel: 'Completata il',
  awardHasNoExpirationLabel: 'Il premio non ha scadenza',
  awardRemainingLabel: 'Ne restano solo',
  discoverHowToGetAwardCTAAwardDetailSCreen: 'Scopri come riscuotere il premio',
  awardDetailInfoScreenTitle: 'Come riscuotere il tuo premio',
  awardDetailScreenAlreadyRedeemedHint:
    'Hai già richiesto questo premio.\nNon l’hai ancora riscosso? Controlla la tua mail per utilizzare il codice sconto.',
  awardDetailScreenHint:
    'Ottieni il tuo premio e ricevi subito una email con il codice sconto da poter spendere online o in negozio.',
  collectAwardCTALabel: 'Ottieni premio',
  goToHistoryCTALabel: 'Vai allo storico premi',
  expiredAwardAlertTitleAwardDetailScreen: 'Premio scaduto',
  expiredAwardAlertDescriptionAwardDetailScreen:
    'Sembra che il premio sia già scaduto. Non perdere l’occasione di ottenere altri bellissimi premi.',
  exploreAwardsCTALabel: 'Esplora premi',
  insuffientBalanceAlertTitleAwardDetailScreen: 'Saldo insufficiente',
  // The number is inserted as it is, without a thousands separator: 1500 appears as "1500".
  insuffientBalanceAlertDescriptionAwardDetailScreen: (points) =>
    `Sembra che tu abbia non abbia punti sufficienti per questo premio. I punti mancanti per ottenere il premio sono ${points} punti`,
  awardCollectScreenTitle: 'Conferma il tuo indirizzo',
  awardCollectScreenSubtitle:
    'Manderemo il codice via email all’indirizzo di posta con cui ti sei registrato.\n\nModifica l’indirizzo se preferisci riceverlo su un’altra mail.',
  emailLabel: 'Email',
  emailInvalidTextfieldErrorLabel: 'Email non valida',
  requestAwardCTALabel: 'Richiedi premio',
  awardCollectSuccessScreenTitle: 'Premio richiesto',
  awardCollectSuccessScreenDescription:
    'Complimenti hai riscosso il tuo premio. Per maggiori dettagli sulle modalità di utilizzo del premio segui le indicazioni dell’email che ti abbiamo inviato.',
  goBackToCatalogCTALabel: 'Torna al catalogo premi',
  exploreChallengesCTA: 'Esplora sfide',
  awardsHistoryScreenTitle: 'Storico premi',
  awardsHistoryScreenSubtitle: 'Qui trovi tutti i premi ottenuti con i punti guadagnati dalle sfide.',
  awardsHistoryScreenEmptyStateLabel: 'Non hai ancora ottenuto premi',
  awardsHistoryScreenCollectedAtLabel: 'Ottenuto il',
  awardPictureLabel: 'Immagine del premio',
};

/** The gamification screens read alike in English; only the words of our own are translated. */
export const rewardsEn: RewardsTexts = {
  ...rewardsIt,
  cameraViewLabel: 'Camera',
  awardPictureLabel: 'Picture of the award',
};
