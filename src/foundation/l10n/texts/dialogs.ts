// Texts of the dialogs area: dialogs, toasts, frames, the bottom bar and the shared screens.
export interface DialogsTexts {
  readonly ok: string;
  readonly close: string;
  readonly copiedToastLabel: string;
  readonly backButtonSemanticsLabel: string;
  /**
   * Complements backButtonSemanticsLabel: the label names the button, while this hint tells how to
   * activate it and where it leads.
   */
  readonly backButtonSemanticsHint: string;
  /**
   * Shares the word "Indietro" with backButtonSemanticsLabel but is a separate key, so the visible
   * onboarding button can change without altering what a screen reader announces.
   */
  readonly onboardingBackCta: string;
  readonly onboardingForwardCta: string;
  readonly onboardingEndCta: string;
  readonly homeTabLabel: string;
  readonly mapTabLabel: string;
  readonly accountTabLabel: string;
  readonly darvelProfileInfoScreenTitle: string;
  readonly loadingLabel: string;
}

export const dialogsIt: DialogsTexts = {
  ok: 'Ok',
  close: 'Chiudi',
  copiedToastLabel: 'Copiato',
  backButtonSemanticsLabel: 'Indietro',
  backButtonSemanticsHint: 'Tocca due volte per tornare alla schermata precedente',
  onboardingBackCta: 'Indietro',
  onboardingForwardCta: 'Avanti',
  onboardingEndCta: 'Fine',
  homeTabLabel: 'Home',
  mapTabLabel: 'Mappa',
  accountTabLabel: 'Profilo',
  darvelProfileInfoScreenTitle: 'Cos’è il Profilo Darvel?',
  loadingLabel: 'Caricamento in corso',
};

/**
 * Written out in full instead of spread from dialogsIt, so an edit to the Italian object does not
 * reach this one. The compiler reports a missing key but not diverging wording. At present
 * loadingLabel alone differs.
 */
export const dialogsEn: DialogsTexts = {
  ok: 'Ok',
  close: 'Chiudi',
  copiedToastLabel: 'Copiato',
  backButtonSemanticsLabel: 'Indietro',
  backButtonSemanticsHint: 'Tocca due volte per tornare alla schermata precedente',
  onboardingBackCta: 'Indietro',
  onboardingForwardCta: 'Avanti',
  onboardingEndCta: 'Fine',
  homeTabLabel: 'Home',
  mapTabLabel: 'Mappa',
  accountTabLabel: 'Profilo',
  darvelProfileInfoScreenTitle: 'Cos’è il Profilo Darvel?',
  loadingLabel: 'Loading',
};
