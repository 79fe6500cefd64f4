/*
 * Builds flat records of string values and hands them to the analytics SDK as page views, plain
 * actions or process steps. For actions and processes, a public method supplies the literals, a
 * base method merges them with the common keys, and one private method passes the result on and
 * absorbs what the SDK throws. Page views take a separate path, because they first await storage
 * for the token and the account identifier. That identifier is the only state the manager changes
 * after construction, so nothing links the start of a process to its outcome.
 */
import type { AnalyticsSdk, ContextData } from '../platform/analytics_sdk';
import type { DataStorage } from '../storage/data_storage';
import { StorageKey } from '../storage/storage_key';
import {
  AdobeAnalyticsLoginNature,
  AdobeAnalyticsLoginType,
  AdobeAnalyticsProcessEvent,
  AdobeAnalyticsProcessName,
  AdobeAnalyticsProcessStep,
  AdobeAnalyticsProcessSubType,
  type AdobeAnalyticsRegistrationType,
  type AdobeAnalyticsStateKey,
} from './adobe_analytics_enums';

/**
 * Values are strings throughout, so even the one-step flag goes out as '1.0' or '0.0'.
 */
type Data = Record<string, string>;

/**
 * Leaving a level out and passing null come to the same thing, since the destructuring defaults to
 * null. An empty string counts as given.
 */
export interface TrackStateOptions {
  readonly section2?: string | null;
  readonly section3?: string | null;
}

/** Failure values of a KO step; each becomes a key only when given. */
export interface KoInfo {
  readonly errorCode: string | null;
  readonly errorMessage: string | null;
  readonly statusCode: string | null;
}

const BIOMETRIC_KO_MESSAGE = 'Autenticazione biometrica annullata o fallita';
const PROFILE_TYPE = 'privato';

/**
 * Returns an empty record for null, so spreading the result adds nothing. The checks are against
 * null, so an empty string still produces a key. For example, errorCode null, errorMessage 'x' and
 * statusCode '500' give httpEndpointStatus '500' and errorMessage 'x', with no endpointErrorCode
 * key.
 */
function koKeys(ko: KoInfo | null): Data {
  const out: Data = {};
  if (!ko) return out;
  if (ko.statusCode != null) out['process.processKoInfo.httpEndpointStatus'] = ko.statusCode;
  if (ko.errorCode != null) out['process.processKoInfo.endpointErrorCode'] = ko.errorCode;
  if (ko.errorMessage != null) out['process.processKoInfo.errorMessage'] = ko.errorMessage;
  return out;
}

/**
 * Takes the type before the nature, while the public login methods take them the other way round.
 * Without an identifier, as in the failed login, the queltuniqueid key is left out rather than
 * sent empty.
 */
function loginKeys(
  type: AdobeAnalyticsLoginType,
  nature: AdobeAnalyticsLoginNature,
  queltId: string | null = null,
): Data {
  const out: Data = {};
  if (queltId !== null) out['process.processSpecificInfo.queltuniqueid'] = queltId;
  out['process.processSpecificInfo.profileType'] = PROFILE_TYPE;
  out['process.processSpecificInfo.loginType'] = type;
  out['process.processSpecificInfo.loginNature'] = nature;
  return out;
}

/**
 * PROFILE_TYPE goes out here as registrationTarget but in the login keys as profileType, so
 * changing the constant alters both payloads.
 */
function registrationKeys(type: AdobeAnalyticsRegistrationType): Data {
  return {
    'process.processSpecificInfo.registrationTarget': PROFILE_TYPE,
    'process.processSpecificInfo.registrationType': type,
  };
}

/**
 * What a process method supplies for one step. The action is passed to the SDK as the action name
 * and is not among the data keys. A missing oneStep counts as false, and a missing ko or extra
 * adds no keys.
 */
interface ProcessCall {
  readonly action: string;
  readonly event: AdobeAnalyticsProcessEvent;
  readonly name: AdobeAnalyticsProcessName;
  readonly step: AdobeAnalyticsProcessStep;
  readonly stepName: string;
  readonly subType: AdobeAnalyticsProcessSubType;
  readonly oneStep?: boolean;
  readonly ko?: KoInfo | null;
  readonly extra?: Data;
}

/**
 * Destructuring needs the enum to exist as an object at run time, so it could not become a const
 * enum.
 */
const { uid, dispositiva } = AdobeAnalyticsProcessSubType;
/**
 * This and the next three constants pair an event with its matching step. Process methods spread
 * one of them, so the two values cannot drift apart.
 */
const START = { event: AdobeAnalyticsProcessEvent.start, step: AdobeAnalyticsProcessStep.start } as const;
const STEP_N = { event: AdobeAnalyticsProcessEvent.stepN, step: AdobeAnalyticsProcessStep.stepN } as const;
const OK = { event: AdobeAnalyticsProcessEvent.stepOK, step: AdobeAnalyticsProcessStep.stepOK } as const;
const KO = { event: AdobeAnalyticsProcessEvent.stepKO, step: AdobeAnalyticsProcessStep.stepKO } as const;

/**
 * Page views, actions and process steps for the analytics service. Make one per call (or per
 * screen); it only caches the account identifier. No operation ever fails to its caller.
 */
export class AdobeAnalyticsManager {
  /**
   * Filled by the first signed-in page view that finds a non-empty identifier, and never cleared
   * afterwards. A manager kept through a change of account would go on reporting the first one,
   * which a short-lived manager avoids.
   */
  private _uniqueId: string | null = null;
  private readonly sdk: AnalyticsSdk;
  private readonly storage: DataStorage;

  constructor(deps: { readonly sdk: AnalyticsSdk; readonly storage: DataStorage }) {
    this.sdk = deps.sdk;
    this.storage = deps.storage;
  }

  // ---- page views

  /** Reports a page view; callers need not wait for it. */
  async trackState(
    pageName: string,
    stateKey: AdobeAnalyticsStateKey,
    options: TrackStateOptions = {},
  ): Promise<void> {
    // The await has to stay inside the try: a rejected token read then ends in the catch, and the
    // page view is dropped before it reaches the SDK. usePageView does not wait for this promise,
    // so a rejection would go unhandled there.
    try {
      const { name, data } = await this._baseTrackState(pageName, stateKey, options);
      this.sdk.trackState(name, data);
    } catch {
      // analytics never break the app
    }
  }

  /**
   * Builds the name and payload without sending them. The returned name is the colon-joined path
   * of sections, not pageName, which ends up lowercased as the pageType.
   */
  private async _baseTrackState(
    pageName: string,
    stateKey: AdobeAnalyticsStateKey,
    { section2 = null, section3 = null }: TrackStateOptions,
  ): Promise<{ name: string; data: ContextData }> {
    const section = stateKey.toLowerCase();
    const sub2 = section2 != null ? section2.toLowerCase() : null;
    const sub3 = section3 != null ? section3.toLowerCase() : null;
    // Because of this wait, an action tracked synchronously after trackState reaches the SDK
    // before the page view does. The process start that usePageView sends through alongside is
    // such a case.
    const token = await this.storage.read(StorageKey.token);
    // An empty token counts as signed out, just like a missing one.
    const signedIn = token !== null && token !== '';

    let composed = section;
    // section3 joins the path only when section2 is present. Section 'home' with 'News' and
    // 'Detail' gives 'home:news:detail', and with 'News' alone 'home:news'. With 'Detail' as
    // section3 alone the path stays 'home', while the subsection3 key below is still set.
    if (sub2 !== null) composed = sub3 !== null ? `${section}:${sub2}:${sub3}` : `${section}:${sub2}`;

    const data: Data = {
      event: 'pagenavigation',
      'globalInfo.digitalProperty': 'app',
      'globalInfo.country': 'italy',
      'navigation.navigationStateInfo.server': signedIn ? 'area privata' : 'area pubblica',
      'navigation.navigationStateInfo.area': 'lucenta',
      'navigation.navigationStateInfo.language': 'it',
      'navigation.navigationStateInfo.section': section,
      'navigation.navigationStateInfo.pageName': composed,
      'navigation.navigationStateInfo.pageType': pageName.toLowerCase(),
    };
    if (sub2 !== null) data['navigation.navigationStateInfo.subsection2'] = sub2;
    if (sub3 !== null) data['navigation.navigationStateInfo.subsection3'] = sub3;

    if (signedIn) {
      try {
        // The test is for truthiness, so a null or empty stored identifier does not count as
        // cached and is read again at the next signed-in page view.
        if (!this._uniqueId) this._uniqueId = await this.storage.read(StorageKey.queltId);
        // A failed identifier read skips this line and the status becomes 'not Logged', while the
        // server value stays 'area privata' because it depends on the token alone. A missing
        // identifier is no failure: the status is 'logged' and the uniqueID key is absent.
        data['user.userGeneralInfo.userStatus'] = 'logged';
        if (this._uniqueId) data['user.userGeneralInfo.uniqueID'] = this._uniqueId;
      } catch {
        data['user.userGeneralInfo.userStatus'] = 'not Logged';
      }
    } else {
      data['user.userGeneralInfo.userStatus'] = 'not Logged';
    }
    return { name: composed, data };
  }

  // ---- actions

  private _baseTrackAction(actionName: string, additional: Data = {}): void {
    // The additional keys are spread last, so one that matched a fixed key would replace it. The
    // action name is lowercased in the payload but goes to the SDK as given.
    const data: Data = {
      tier: 'tier0',
      event: 'navigation-action',
      'globalInfo.digitalProperty': 'app',
      'globalInfo.country': 'italy',
      'action.actionGeneralInfo.actionName': actionName.toLowerCase(),
      ...additional,
    };
    this.send(actionName, data);
  }

  /**
   * The title keeps its case, unlike the action name in the same payload.
   */
  trackFaqClick(title: string): void {
    this._baseTrackAction('click su faq', { 'action.actionSpecificInfo.faqTitle': title });
  }

  trackNewsClick(title: string): void {
    this._baseTrackAction('click su news', { 'action.actionSpecificInfo.newsTitle': title });
  }

  trackInviteFriends(): void {
    this._baseTrackAction('invita i tuoi amici');
  }

  // ---- processes

  private _baseTrackProcess(call: ProcessCall): void {
    // Later spreads win over earlier keys. koKeys writes under processKoInfo and the extras built
    // in this class under processSpecificInfo, so neither replaces a general key. Spreading an
    // undefined extra adds nothing.
    const data: Data = {
      tier: 'tier0',
      event: call.event,
      'globalInfo.digitalProperty': 'app',
      'globalInfo.country': 'italy',
      'process.processGeneralInfo.processName': call.name,
      'process.processGeneralInfo.processType': 'transactional',
      'process.processGeneralInfo.processSubType': call.subType,
      'process.processGeneralInfo.isOneStepProcess': call.oneStep ? '1.0' : '0.0',
      'process.processStateInfo.processStep': call.step,
      'process.processStateInfo.processStepName': call.stepName.toLowerCase(),
      ...koKeys(call.ko ?? null),
      ...call.extra,
    };
    this.send(call.action, data);
  }

  /**
   * Shared exit for actions and process steps. A throw from the SDK ends here, so the public
   * method returns normally; the event is not retried.
   */
  private send(actionName: string, data: ContextData): void {
    try {
      this.sdk.trackAction(actionName, data);
    } catch {
      // analytics never break the app
    }
  }

  /**
   * Login has no start method: it is reported as a one-step process, so this single event carries
   * isOneStepProcess '1.0' together with the account identifier.
   */
  trackLoginStepOK(queltId: string, nature: AdobeAnalyticsLoginNature, type: AdobeAnalyticsLoginType): void {
    this._baseTrackProcess({
      action: 'login - stepok',
      name: AdobeAnalyticsProcessName.login,
      ...OK,
      stepName: 'login ok',
      subType: uid,
      oneStep: true,
      extra: loginKeys(type, nature, queltId),
    });
  }

  /**
   * The first three parameters share one type, so the compiler will not notice a swap; the order
   * is code, message, status, as in the other StepKO methods that take all three. Pass null for an
   * unknown value to leave its key out.
   */
  trackLoginStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
    nature: AdobeAnalyticsLoginNature,
    type: AdobeAnalyticsLoginType,
  ): void {
    this._baseTrackProcess({
      action: 'login - stepko',
      name: AdobeAnalyticsProcessName.login,
      ...KO,
      stepName: 'login ko',
      subType: uid,
      oneStep: true,
      ko: { errorCode, errorMessage, statusCode },
      extra: loginKeys(type, nature),
    });
  }

  /**
   * Carries neither login type nor nature; for this process those keys go out with the successful
   * step.
   */
  trackLoginBiometricoStart(): void {
    this._baseTrackProcess({
      action: 'login biometrico - start',
      name: AdobeAnalyticsProcessName.loginBiometrico,
      ...START,
      stepName: 'login biometrico',
      subType: uid,
    });
  }

  /**
   * Type and nature are fixed here, so the caller passes just the identifier.
   */
  trackLoginBiometricoStepOK(queltId: string): void {
    this._baseTrackProcess({
      action: 'login biometrico - stepok',
      name: AdobeAnalyticsProcessName.loginBiometrico,
      ...OK,
      stepName: 'login biometrico ok',
      subType: uid,
      extra: loginKeys(AdobeAnalyticsLoginType.standardBiometrico, AdobeAnalyticsLoginNature.silent, queltId),
    });
  }

  /**
   * Takes no details: the message is a constant, and the null code and status keep their keys out.
   * Unlike trackLoginStepKO, it adds no login keys.
   */
  trackLoginBiometricoStepKO(): void {
    this._baseTrackProcess({
      action: 'login biometrico - stepko',
      name: AdobeAnalyticsProcessName.loginBiometrico,
      ...KO,
      stepName: 'login biometrico ko',
      subType: uid,
      ko: { errorCode: null, errorMessage: BIOMETRIC_KO_MESSAGE, statusCode: null },
    });
  }

  /**
   * The caller chooses the step name of a start, and it is lowercased before sending. The OK and
   * KO steps of the process use fixed names.
   */
  trackAbilitaLoginBiometricoStart(stepName: string): void {
    this._baseTrackProcess({
      action: 'abilita login biometrico - start',
      name: AdobeAnalyticsProcessName.abilitaLoginBiometrico,
      ...START,
      stepName,
      subType: uid,
    });
  }

  trackAbilitaLoginBiometricoStepOK(): void {
    this._baseTrackProcess({
      action: 'abilita login biometrico - stepok',
      name: AdobeAnalyticsProcessName.abilitaLoginBiometrico,
      ...OK,
      stepName: 'abilita login biometrico ok',
      subType: uid,
    });
  }

  /**
   * With a null message koKeys has nothing to add, so the event still goes out as a KO step but
   * without any processKoInfo key.
   */
  trackAbilitaLoginBiometricoStepKO(errorMessage: string | null): void {
    this._baseTrackProcess({
      action: 'abilita login biometrico - stepko',
      name: AdobeAnalyticsProcessName.abilitaLoginBiometrico,
      ...KO,
      stepName: 'abilita login biometrico ko',
      subType: uid,
      ko: { errorCode: null, errorMessage, statusCode: null },
    });
  }

  trackRegistrationStart(type: AdobeAnalyticsRegistrationType, stepName: string): void {
    this._baseTrackProcess({
      action: 'registration - start',
      name: AdobeAnalyticsProcessName.registration,
      ...START,
      stepName,
      subType: uid,
      extra: registrationKeys(type),
    });
  }

  /**
   * The one method that uses STEP_N. For a given registration type, intermediate steps differ by
   * stepName alone, since action, event and step stay the same on each call.
   */
  trackRegistrationStepN(type: AdobeAnalyticsRegistrationType, stepName: string): void {
    this._baseTrackProcess({
      action: 'registration - stepn',
      name: AdobeAnalyticsProcessName.registration,
      ...STEP_N,
      stepName,
      subType: uid,
      extra: registrationKeys(type),
    });
  }

  /**
   * The type has to be passed again at each step, because the manager does not remember it from
   * the start.
   */
  trackRegistrationStepOK(type: AdobeAnalyticsRegistrationType): void {
    this._baseTrackProcess({
      action: 'registration - stepok',
      name: AdobeAnalyticsProcessName.registration,
      ...OK,
      stepName: 'registration ok',
      subType: uid,
      extra: registrationKeys(type),
    });
  }

  trackRegistrationStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
    type: AdobeAnalyticsRegistrationType,
  ): void {
    this._baseTrackProcess({
      action: 'registration - stepko',
      name: AdobeAnalyticsProcessName.registration,
      ...KO,
      stepName: 'registration ko',
      subType: uid,
      ko: { errorCode, errorMessage, statusCode },
      extra: registrationKeys(type),
    });
  }

  trackPasswordRecoveryStart(stepName: string): void {
    this._baseTrackProcess({
      action: 'password recovery - start',
      name: AdobeAnalyticsProcessName.passwordRecovery,
      ...START,
      stepName,
      subType: uid,
    });
  }

  /**
   * Does not check that trackPasswordRecoveryStart came before; pairing the two is up to the
   * caller.
   */
  trackPasswordRecoveryStepOK(): void {
    this._baseTrackProcess({
      action: 'password recovery - stepok',
      name: AdobeAnalyticsProcessName.passwordRecovery,
      ...OK,
      stepName: 'password recovery ok',
      subType: uid,
    });
  }

  trackPasswordRecoveryStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
  ): void {
    this._baseTrackProcess({
      action: 'password recovery - stepko',
      name: AdobeAnalyticsProcessName.passwordRecovery,
      ...KO,
      stepName: 'password recovery ko',
      subType: uid,
      ko: { errorCode, errorMessage, statusCode },
    });
  }

  trackAbbinaProfiloDarvelStart(stepName: string): void {
    this._baseTrackProcess({
      action: 'abbina profilo darvel - start',
      name: AdobeAnalyticsProcessName.abbinaProfiloDarvel,
      ...START,
      stepName,
      subType: uid,
    });
  }

  trackAbbinaProfiloDarvelStepOK(): void {
    this._baseTrackProcess({
      action: 'abbina profilo darvel - stepok',
      name: AdobeAnalyticsProcessName.abbinaProfiloDarvel,
      ...OK,
      stepName: 'abbina profilo darvel ok',
      subType: uid,
    });
  }

  trackAbbinaProfiloDarvelStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
  ): void {
    this._baseTrackProcess({
      action: 'abbina profilo darvel - stepko',
      name: AdobeAnalyticsProcessName.abbinaProfiloDarvel,
      ...KO,
      stepName: 'abbina profilo darvel ko',
      subType: uid,
      ko: { errorCode, errorMessage, statusCode },
    });
  }

  /**
   * This process and segui segnalazione use the dispositiva subtype, while the processes above use
   * uid.
   */
  trackSegnalazioneGuastoStart(stepName: string): void {
    this._baseTrackProcess({
      action: 'segnalazione guasto - start',
      name: AdobeAnalyticsProcessName.segnalazioneGuasto,
      ...START,
      stepName,
      subType: dispositiva,
    });
  }

  /**
   * The step name is not derived from the action, and here the two differ in wording, so renaming
   * one does not carry over to the other.
   */
  trackSegnalazioneGuastoStepOK(): void {
    this._baseTrackProcess({
      action: 'segnalazione guasto - stepok',
      name: AdobeAnalyticsProcessName.segnalazioneGuasto,
      ...OK,
      stepName: 'invia una segnalazione ok',
      subType: dispositiva,
    });
  }

  trackSegnalazioneGuastoStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
  ): void {
    this._baseTrackProcess({
      action: 'segnalazione guasto - stepko',
      name: AdobeAnalyticsProcessName.segnalazioneGuasto,
      ...KO,
      stepName: 'invia una segnalazione ko',
      subType: dispositiva,
      ko: { errorCode, errorMessage, statusCode },
    });
  }

  /**
   * Like login, this process has an outcome but no start. The oneStep flag is set per call, so the
   * OK and KO methods must both set it to report the same kind of process.
   */
  trackSeguiSegnalazioneStepOK(): void {
    this._baseTrackProcess({
      action: 'segui segnalazione - stepok',
      name: AdobeAnalyticsProcessName.seguiSegnalazione,
      ...OK,
      stepName: 'segui segnalazione ok',
      subType: dispositiva,
      oneStep: true,
    });
  }

  trackSeguiSegnalazioneStepKO(
    errorCode: string | null,
    errorMessage: string | null,
    statusCode: string | null,
  ): void {
    this._baseTrackProcess({
      action: 'segui segnalazione - stepko',
      name: AdobeAnalyticsProcessName.seguiSegnalazione,
      ...KO,
      stepName: 'segui segnalazione ko',
      subType: dispositiva,
      oneStep: true,
      ko: { errorCode, errorMessage, statusCode },
    });
  }
}
