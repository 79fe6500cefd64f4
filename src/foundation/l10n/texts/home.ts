// Texts of the home shell and its home page.
export interface HomeTexts {
  readonly userPAInfoLabel: string;
  readonly userPAInfoPopoverLabelHomeScreen: string;
  readonly homeScreenTitle: string;
  readonly homeScreenSubtitle: string;
  /**
   * Kept apart from homeScreenSubtitle so that public administration users can get a text of their
   * own. In homeIt the two values are equal, in homeEn they are not, so the Italian alone does not
   * show that the choice of key matters.
   */
  readonly homeScreenSubtitleForPA: string;
  readonly addCaseChallengeTitleHomeScreen: string;
  readonly addCaseChallengeDescriptionHomeScreen: string;
  readonly assistanceCallHomeScreenCTA: string;
  readonly assistanceCallDialogTitle: string;
  /**
   * The value holds two newlines in a row, which split it into two paragraphs: the first describes
   * the service, the second invites the user to call. It has to be shown where line breaks are
   * kept, or the paragraphs run together.
   */
  readonly assistanceCallDialogDescription: string;
  readonly homeLogoLabel: string;
}

export const homeIt: HomeTexts = {
  userPAInfoLabel: 'Utente Pubblica Amministrazione',
  userPAInfoPopoverLabelHomeScreen: 'Puoi fare segnalazioni su tutto il Comune, senza vincoli di prossimità.',
  homeScreenTitle: 'È bello vederti!',
  homeScreenSubtitle: 'Segnala guasti ai lampioni e ricevi aggiornamenti sulla loro risoluzione.',
  homeScreenSubtitleForPA: 'Segnala guasti ai lampioni e ricevi aggiornamenti sulla loro risoluzione.',
  addCaseChallengeTitleHomeScreen: 'Mantieni la tua città illuminata',
  addCaseChallengeDescriptionHomeScreen: "Segnala malfunzionamenti sull'illuminazione pubblica",
  assistanceCallHomeScreenCTA: 'Hai bisogno di assistenza?',
  assistanceCallDialogTitle: 'Hai bisogno di assistenza?',
  assistanceCallDialogDescription:
    'Il servizio clienti è attivo h24 per aiutarti a risolvere tempestivamente le tue richieste.\n\nChiama ora il numero verde, è gratuito.',
  homeLogoLabel: 'Quelt Lucenta',
};

/**
 * A full list with no spread from homeIt, so shared wording has to be edited in both objects. The
 * values that differ from homeIt are homeScreenSubtitle and homeScreenSubtitleForPA; the others
 * repeat the Italian text.
 */
export const homeEn: HomeTexts = {
  userPAInfoLabel: 'Utente Pubblica Amministrazione',
  userPAInfoPopoverLabelHomeScreen: 'Puoi fare segnalazioni su tutto il Comune, senza vincoli di prossimità.',
  homeScreenTitle: 'È bello vederti!',
  homeScreenSubtitle: 'Premia le tue azioni sostenibili con Quelt Lucenta.',
  homeScreenSubtitleForPA:
    'Segnala guasti sull’illuminazione pubblica e premia le tue azioni sostenibili con Quelt Lucenta.',
  addCaseChallengeTitleHomeScreen: 'Mantieni la tua città illuminata',
  addCaseChallengeDescriptionHomeScreen: "Segnala malfunzionamenti sull'illuminazione pubblica",
  assistanceCallHomeScreenCTA: 'Hai bisogno di assistenza?',
  assistanceCallDialogTitle: 'Hai bisogno di assistenza?',
  assistanceCallDialogDescription:
    'Il servizio clienti è attivo h24 per aiutarti a risolvere tempestivamente le tue richieste.\n\nChiama ora il numero verde, è gratuito.',
  homeLogoLabel: 'Quelt Lucenta',
};
