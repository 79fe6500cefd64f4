// Each member is the text sent to the analytics service.

export const AdobeAnalyticsStateKey = {
  sectionOnboarding: 'Onboarding',
  sectionRegistration: 'Registration',
  sectionAccess: 'Access',
  sectionTutorial: 'Tutorial',
  sectionHomepage: 'Homepage',
  sectionSegnalazione: 'Segnalazione',
  sectionSegnalazioneMappa: 'Mappa',
  sectionSfide: 'Sfide',
  sectionPremioPremi: 'Premi',
  sectionProfilo: 'Profilo',
  sectionRegolamento: 'Regolamento',
} as const;
/**
 * Constant and type share one name: the constant supplies the values, the type is the union of its
 * texts. A signature typed with it also accepts a matching literal such as 'Profilo'.
 */
export type AdobeAnalyticsStateKey = (typeof AdobeAnalyticsStateKey)[keyof typeof AdobeAnalyticsStateKey];

export const AdobeAnalyticsSection2 = {
  tutorialPag1: 'citta illuminata',
  tutorialPag2: 'mappa segnalazioni',
  tutorialPag3: 'compilazione form',
} as const;
export type AdobeAnalyticsSection2 = (typeof AdobeAnalyticsSection2)[keyof typeof AdobeAnalyticsSection2];

/**
 * The text also begins the action name of a process record: 'login' with the step 'stepok' is sent
 * as 'login - stepok'.
 */
export const AdobeAnalyticsProcessName = {
  registration: 'registration',
  abbinaProfiloDarvel: 'abbina profilo darvel',
  abilitaLoginBiometrico: 'abilita login biometrico',
  loginBiometrico: 'login biometrico',
  login: 'login',
  passwordRecovery: 'password recovery',
  segnalazioneGuasto: 'segnalazione guasto',
  seguiSegnalazione: 'segui segnalazione',
} as const;
export type AdobeAnalyticsProcessName =
  (typeof AdobeAnalyticsProcessName)[keyof typeof AdobeAnalyticsProcessName];

export const AdobeAnalyticsProcessEvent = {
  start: 'process-start',
  stepN: 'process-step',
  stepOK: 'process-stepOK',
  stepKO: 'process-stepKO',
} as const;
export type AdobeAnalyticsProcessEvent =
  (typeof AdobeAnalyticsProcessEvent)[keyof typeof AdobeAnalyticsProcessEvent];

/**
 * Same keys as the process events but different texts. A successful step sends 'process-stepOK' as
 * its event and 'stepok' as its step, so the two sets are not interchangeable.
 */
export const AdobeAnalyticsProcessStep = {
  start: 'start',
  stepN: 'stepn',
  stepOK: 'stepok',
  stepKO: 'stepko',
} as const;
export type AdobeAnalyticsProcessStep =
  (typeof AdobeAnalyticsProcessStep)[keyof typeof AdobeAnalyticsProcessStep];

/**
 * Login, registration, password and profile-linking processes are sent as 'uid'; the two
 * segnalazione processes as 'dispositiva'.
 */
export const AdobeAnalyticsProcessSubType = {
  uid: 'uid',
  dispositiva: 'dispositiva',
} as const;
export type AdobeAnalyticsProcessSubType =
  (typeof AdobeAnalyticsProcessSubType)[keyof typeof AdobeAnalyticsProcessSubType];

export const AdobeAnalyticsLoginType = {
  standardCredenziali: 'standard-credenziali',
  standardBiometrico: 'standard-biometrico',
  socialFb: 'social-fb',
  socialGoogle: 'social-google',
  socialApple: 'social-apple',
} as const;
export type AdobeAnalyticsLoginType = (typeof AdobeAnalyticsLoginType)[keyof typeof AdobeAnalyticsLoginType];

/**
 * A successful biometric login is reported as 'silent'; for the other logins the caller passes the
 * nature.
 */
export const AdobeAnalyticsLoginNature = {
  strong: 'strong',
  silent: 'silent',
} as const;
export type AdobeAnalyticsLoginNature =
  (typeof AdobeAnalyticsLoginNature)[keyof typeof AdobeAnalyticsLoginNature];

/**
 * The texts repeat those of the login types where both exist, but there is no biometric
 * registration.
 */
export const AdobeAnalyticsRegistrationType = {
  standard: 'standard',
  socialFb: 'social-fb',
  socialGoogle: 'social-google',
  socialApple: 'social-apple',
} as const;
export type AdobeAnalyticsRegistrationType =
  (typeof AdobeAnalyticsRegistrationType)[keyof typeof AdobeAnalyticsRegistrationType];
