// Texts of the profile tab, notifications, frequent questions, settings, invitation and news.
// The system gives the same texts in both languages. "FAQ", "Elimina", "Annulla", "Sì" and the
// "Tocca due volte per aprire" hint come from the fault reports' texts.
export interface ContentTexts {
  readonly newsScreenTitle: string;
  readonly notificationsScreenTitle: string;
  readonly seeMoreCTALabel: string;
  readonly notificationsScreenEmptyStateLabel: string;
  readonly searchLabel: string;
  /**
   * The two accordion hints are opposites: this one fits a collapsed accordion, the next an
   * expanded one. Swapped, they would make a screen reader announce the reverse of what the double
   * tap does.
   */
  readonly accordionOnTapToExpandSemanticsHint: string;
  readonly accordionOnTapToCollapseSemanticsHint: string;
  readonly casesSectionTitleProfileScreen: string;
  readonly ownCasesTileTitleProfileScreen: string;
  /**
   * Holds the same words as notificationsScreenTitle under a key of its own, so rewording one
   * leaves the other as it was; change both to keep them alike.
   */
  readonly ownNotificationTileTitleProfileScreen: string;
  readonly otherSectionTitleProfileScreen: string;
  readonly settingsTileTitleProfileScreen: string;
  readonly faqTileTitleProfileScreen: string;
  readonly onboardingTileTitleProfileScreen: string;
  readonly tutorialTileTitleProfileScreen: string;
  readonly inviteFriendsTileTitleProfileScreen: string;
  readonly accessibilityDeclarationLabel: string;
  readonly logoutButtonCtaLabel: string;
  /** "1 Segnalazione in bozza", "3 Segnalazioni in bozza". */
  readonly draftCasesCountProfileScreen: (count: number) => string;
  readonly completeNowCTALabel: string;
  readonly logoutAlertTitle: string;
  readonly logoutAlertDescription: string;
  readonly settingsScreenTitle: string;
  readonly deleteAccountCTALabel: string;
  readonly biometricFaceIDSettingsLabel: string;
  readonly biometricFingerprintSettingsLabel: string;
  readonly inviteFriendsScreenTitle: string;
  readonly inviteFriendsScreenSubtitle: string;
  readonly inviteFriendsScreenCTA: string;
  /**
   * The Italian value ends in "Scarica l'app" with no full stop or trailing space, so whatever is
   * joined after it must bring its own separator.
   */
  readonly inviteFriendsShareSheetTitle: string;
}

/** The plural rule of both locales: 1 is the singular case. */
function draftCount(count: number): string {
  // Only exactly 1 takes the singular noun. 0 falls to the plural and gives "0 Segnalazioni in
  // bozza", so there is no separate wording for an empty list. "in bozza" fits both forms and
  // stays outside the choice.
  return `${count} ${count === 1 ? 'Segnalazione' : 'Segnalazioni'} in bozza`;
}

/**
 * The type annotation makes a missing or misspelt key a compile error. contentEn is spread from
 * this object, so an edit here changes both languages at once.
 */
export const contentIt: ContentTexts = {
  newsScreenTitle: 'Notizie',
  notificationsScreenTitle: 'Le mie notifiche',
  seeMoreCTALabel: 'Vedi di più',
  notificationsScreenEmptyStateLabel: 'Nessuna notifica presente',
  searchLabel: 'Cerca',
  accordionOnTapToExpandSemanticsHint: 'Tocca due volte per espandere',
  accordionOnTapToCollapseSemanticsHint: 'Tocca due volte per chiudere',
  casesSectionTitleProfileScreen: 'Segnalazione guasti',
  ownCasesTileTitleProfileScreen: 'Le mie segnalazioni',
  ownNotificationTileTitleProfileScreen: 'Le mie notifiche',
  otherSectionTitleProfileScreen: 'Altro',
  settingsTileTitleProfileScreen: 'Impostazioni',
  faqTileTitleProfileScreen: 'Domande frequenti (FAQ)',
  onboardingTileTitleProfileScreen: "Rivedi l'onboarding",
  tutorialTileTitleProfileScreen: 'Rivedi il tutorial segnalazione guasto',
  inviteFriendsTileTitleProfileScreen: 'Invita i tuoi amici',
  accessibilityDeclarationLabel: 'Dichiarazione accessibilità',
  logoutButtonCtaLabel: 'Log out',
  draftCasesCountProfileScreen: draftCount,
  completeNowCTALabel: 'Completa ora',
  logoutAlertTitle: 'Conferma di uscire',
  logoutAlertDescription: "Sei sicuro di voler uscire dall'account?",
  settingsScreenTitle: 'Impostazioni',
  deleteAccountCTALabel: 'Elimina account',
  biometricFaceIDSettingsLabel: 'Login con FaceID',
  biometricFingerprintSettingsLabel: 'Login con Fingerprint',
  inviteFriendsScreenTitle: 'Invita i tuoi amici',
  inviteFriendsScreenSubtitle: 'Invita i tuoi amici a contribuire per migliorare le nostre città.',
  inviteFriendsScreenCTA: 'Invitali ora',
  inviteFriendsShareSheetTitle:
    "Iscriviti a Quelt Lucenta e contribuisci anche tu a migliorare la tua città! Scarica l'app",
};

/**
 * The spread copies each entry when the module loads, so contentIt has to be declared above.
 * draftCasesCountProfileScreen is carried over as the same function. An English text of its own
 * would have to be written after the spread to replace the Italian one.
 */
export const contentEn: ContentTexts = { ...contentIt };
