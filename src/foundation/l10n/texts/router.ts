// Texts of the router area: the exit confirmation (the same in both languages) and the titles of
// the error pages that the route table shows when a required argument is missing.
export interface RouterTexts {
  readonly exitAppTitle: string;
  readonly exitAppMessage: string;
  readonly exitAppCancel: string;
  readonly exitAppConfirm: string;
  readonly challengesScreenTitle: string;
  readonly awardsScreenTitle: string;
  readonly notificationDetailScreenTitle: string;
}

export const routerIt: RouterTexts = {
  exitAppTitle: 'Chiudi App',
  exitAppMessage: "Sei sicuro di voler chiudere l'applicazione?",
  exitAppCancel: 'Annulla',
  exitAppConfirm: 'Conferma',
  challengesScreenTitle: 'Sfide',
  awardsScreenTitle: 'Premi',
  notificationDetailScreenTitle: 'Le mie notifiche',
};

export const routerEn: RouterTexts = { ...routerIt };
