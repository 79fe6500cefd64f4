/*
 * Calls the tracking methods of AdobeAnalyticsManager against a recording SDK and compares the
 * last record with the exact name and data expected. Page views are awaited because they first
 * read the token and account id from secure storage, while actions and processes are checked right
 * after the call. The process cases come from one table of rows that share a single assertion. The
 * closing cases make the SDK itself fail and expect the callers not to notice.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type MemoryStorage, memoryStorage } from '../../test_support/memory_storage';
import { RecordingAnalyticsSdk } from '../platform/analytics_sdk';
import type { MemoryStore } from '../storage/storage_ports';
import {
  AdobeAnalyticsLoginNature,
  AdobeAnalyticsLoginType,
  AdobeAnalyticsRegistrationType,
  AdobeAnalyticsStateKey,
} from './adobe_analytics_enums';
import { AdobeAnalyticsManager } from './adobe_analytics_manager';
import { AdobeAssuranceHelper } from './adobe_assurance_helper';

/**
 * Replaced before each test, so records and stored values do not leak from one case into the next.
 * The helpers below read these variables when called, which is why they are functions.
 */
let sdk: RecordingAnalyticsSdk;
let secure: MemoryStore;
let storage: MemoryStorage;

beforeEach(() => {
  sdk = new RecordingAnalyticsSdk();
  storage = memoryStorage();
  // The in-memory store behind storage.secureStorage: values set here are what the manager reads,
  // and its failing flag makes those reads fail.
  secure = storage.secure;
});

/**
 * Each call gives a manager that has not yet cached an account id. A test about caching must
 * therefore hold on to one instance.
 */
const manager = () => new AdobeAnalyticsManager({ sdk, storage: storage.secureStorage });
/**
 * Throws when nothing was recorded, so a call that sent nothing fails with a clear message instead
 * of a type error on undefined.
 */
const last = () => {
  const record = sdk.records.at(-1);
  if (record === undefined) throw new Error('nothing was sent');
  return record;
};

/**
 * The part common to the process records. Event, process name, sub-type and step differ by row and
 * are added in the assertion.
 */
const BASE_PROCESS = {
  tier: 'tier0',
  'globalInfo.digitalProperty': 'app',
  'globalInfo.country': 'italy',
  'process.processGeneralInfo.processType': 'transactional',
};

describe('page views', () => {
  // The page name is built from section and section2, not from the title: 'Registration' and
  // 'Mail' become 'registration:mail'. The title 'Registration - Mail' only ends up, in lower
  // case, as the page type.
  it('composes section and section2, lower case, without subsection3 (signed out)', async () => {
    await manager().trackState('Registration - Mail', AdobeAnalyticsStateKey.sectionRegistration, {
      section2: 'Mail',
    });
    // toEqual treats a key holding undefined like an absent key, so this comparison alone would
    // let an undefined subsection3 pass.
    expect(last()).toEqual({
      type: 'state',
      name: 'registration:mail',
      data: {
        event: 'pagenavigation',
        'globalInfo.digitalProperty': 'app',
        'globalInfo.country': 'italy',
        'navigation.navigationStateInfo.server': 'area pubblica',
        'navigation.navigationStateInfo.area': 'lucenta',
        'navigation.navigationStateInfo.language': 'it',
        'navigation.navigationStateInfo.section': 'registration',
        'navigation.navigationStateInfo.pageName': 'registration:mail',
        'navigation.navigationStateInfo.pageType': 'registration - mail',
        'navigation.navigationStateInfo.subsection2': 'mail',
        'user.userGeneralInfo.userStatus': 'not Logged',
      },
    });
    // Page views carry no tier, unlike actions and processes. The check looks for the key itself,
    // which toEqual would overlook if its value were undefined.
    expect(last().data).not.toHaveProperty('tier');
  });

  // Parts are joined with ":" from left to right, and section3 counts only below a section2. With
  // null and 'Orphan' the name therefore stays 'profilo' instead of skipping a level.
  it.each([
    [null, null, 'profilo'],
    ['Tutorial', null, 'profilo:tutorial'],
    ['tutorial', 'Citta illuminata', 'profilo:tutorial:citta illuminata'],
    [null, 'Orphan', 'profilo'],
  ])('section2 %j, section3 %j → %s', async (section2, section3, name) => {
    await manager().trackState('Profilo', AdobeAnalyticsStateKey.sectionProfilo, { section2, section3 });
    expect(last().name).toBe(name);
    // The dotted names are single flat keys, not paths into nested objects, hence the bracket
    // access.
    expect(last().data['navigation.navigationStateInfo.pageName']).toBe(name);
    // The subsection is reported even where the name leaves it out: 'Orphan' still gives 'orphan'.
    // For null the optional call yields undefined, so no value may be present.
    expect(last().data['navigation.navigationStateInfo.subsection3']).toBe(section3?.toLowerCase());
  });

  it('tells a signed-in user by the stored token and caches the account id', async () => {
    secure.values.set('token', 'id-token');
    secure.values.set('queltId', 'Q-42');
    const m = manager();
    await m.trackState('Homepage', AdobeAnalyticsStateKey.sectionHomepage);
    // Compares only these three keys; the rest of a page view is pinned down by the signed-out
    // case.
    expect(last().data).toMatchObject({
      'navigation.navigationStateInfo.server': 'area privata',
      'user.userGeneralInfo.userStatus': 'logged',
      'user.userGeneralInfo.uniqueID': 'Q-42',
    });
    // The store changes after the first page view, yet the same manager goes on sending 'Q-42', so
    // the id was kept from the first read.
    secure.values.set('queltId', 'changed');
    await m.trackState('Mappa', AdobeAnalyticsStateKey.sectionSegnalazioneMappa);
    expect(last().data['user.userGeneralInfo.uniqueID']).toBe('Q-42');
  });

  // The status depends on the token alone. With a token and an empty id the user is 'logged' but
  // the uniqueID key is left out, rather than sent as an empty text.
  it('sends no uniqueID when the stored id is empty, and an empty token counts as signed out', async () => {
    secure.values.set('token', 'id-token');
    secure.values.set('queltId', '');
    await manager().trackState('Homepage', AdobeAnalyticsStateKey.sectionHomepage);
    expect(last().data['user.userGeneralInfo.userStatus']).toBe('logged');
    expect(last().data).not.toHaveProperty('user.userGeneralInfo.uniqueID');

    secure.values.set('token', '');
    await manager().trackState('Homepage', AdobeAnalyticsStateKey.sectionHomepage);
    expect(last().data['user.userGeneralInfo.userStatus']).toBe('not Logged');
  });

  // A storage failure must cost neither the page view nor the caller: the status falls back to
  // 'not Logged' and the record is still sent.
  it('counts a failing store as signed out and still reports', async () => {
    secure.failing = true;
    await manager().trackState('Login', AdobeAnalyticsStateKey.sectionAccess, { section2: 'login' });
    expect(last().data['user.userGeneralInfo.userStatus']).toBe('not Logged');
  });
});

describe('actions', () => {
  // FAQ and news titles are passed on as given, so 'Come segnalo?' keeps its capital, whereas page
  // names are turned to lower case.
  it.each([
    [
      (m: AdobeAnalyticsManager) => m.trackFaqClick('Come segnalo?'),
      'click su faq',
      { 'action.actionSpecificInfo.faqTitle': 'Come segnalo?' },
    ],
    [
      (m: AdobeAnalyticsManager) => m.trackNewsClick('Nuove luci'),
      'click su news',
      { 'action.actionSpecificInfo.newsTitle': 'Nuove luci' },
    ],
    [(m: AdobeAnalyticsManager) => m.trackInviteFriends(), 'invita i tuoi amici', {}],
  ])('%#: %s', (call, name, extra) => {
    // Not awaited: the record has to be there when the call returns.
    call(manager());
    // The action's name appears twice, as the record's name and again as actionName inside the
    // data, and both must agree.
    expect(last()).toEqual({
      type: 'action',
      name,
      data: {
        tier: 'tier0',
        event: 'navigation-action',
        'globalInfo.digitalProperty': 'app',
        'globalInfo.country': 'italy',
        'action.actionGeneralInfo.actionName': name,
        ...extra,
      },
    });
  });
});

/**
 * The order has to match the parameters of the test callback that takes the rows apart. Six plain
 * strings stand side by side, so the type checker would not notice two of them swapped. The
 * unlabelled first string is the action name, which also serves as the test title.
 */
type Row = [
  string,
  (m: AdobeAnalyticsManager) => void,
  string, // process name
  string, // event
  string, // step
  string, // step name
  string, // sub-type
  string, // one step
  Record<string, string>,
];

/**
 * Short names for the few values the table uses, to keep its rows readable.
 */
const { strong, silent } = AdobeAnalyticsLoginNature;
const { standardCredenziali, socialGoogle } = AdobeAnalyticsLoginType;
const { standard, socialFb } = AdobeAnalyticsRegistrationType;

/**
 * The action name is the process name, " - " and the step. Processes with a start row are marked
 * '0.0'; login and segui segnalazione have none and are marked '1.0'. A start that takes a title
 * uses it in lower case as step name: 'Offerta Biometria' becomes 'offerta biometria'. Success and
 * failure add "ok" or "ko" to the process name, except that segnalazione guasto uses 'invia una
 * segnalazione'. Failure methods with three details take error code, message and HTTP status in
 * that order, and a null detail adds no entry.
 */
const rows: Row[] = [
  [
    'login - stepok',
    (m) => m.trackLoginStepOK('Q1', strong, standardCredenziali),
    'login',
    'process-stepOK',
    'stepok',
    'login ok',
    'uid',
    '1.0',
    {
      'process.processSpecificInfo.queltuniqueid': 'Q1',
      'process.processSpecificInfo.profileType': 'privato',
      'process.processSpecificInfo.loginType': 'standard-credenziali',
      'process.processSpecificInfo.loginNature': 'strong',
    },
  ],
  [
    'login - stepko',
    (m) => m.trackLoginStepKO('E12', 'Credenziali errate', '401', silent, socialGoogle),
    'login',
    'process-stepKO',
    'stepko',
    'login ko',
    'uid',
    '1.0',
    {
      'process.processKoInfo.httpEndpointStatus': '401',
      'process.processKoInfo.endpointErrorCode': 'E12',
      'process.processKoInfo.errorMessage': 'Credenziali errate',
      'process.processSpecificInfo.profileType': 'privato',
      'process.processSpecificInfo.loginType': 'social-google',
      'process.processSpecificInfo.loginNature': 'silent',
    },
  ],
  [
    'login biometrico - start',
    (m) => m.trackLoginBiometricoStart(),
    'login biometrico',
    'process-start',
    'start',
    'login biometrico',
    'uid',
    '0.0',
    {},
  ],
  [
    'login biometrico - stepok',
    (m) => m.trackLoginBiometricoStepOK('Q2'),
    'login biometrico',
    'process-stepOK',
    'stepok',
    'login biometrico ok',
    'uid',
    '0.0',
    {
      'process.processSpecificInfo.queltuniqueid': 'Q2',
      'process.processSpecificInfo.profileType': 'privato',
      'process.processSpecificInfo.loginType': 'standard-biometrico',
      'process.processSpecificInfo.loginNature': 'silent',
    },
  ],
  [
    'login biometrico - stepko',
    (m) => m.trackLoginBiometricoStepKO(),
    'login biometrico',
    'process-stepKO',
    'stepko',
    'login biometrico ko',
    'uid',
    '0.0',
    {
      'process.processKoInfo.errorMessage': 'Autenticazione biometrica annullata o fallita',
    },
  ],
  [
    'abilita login biometrico - start',
    (m) => m.trackAbilitaLoginBiometricoStart('Offerta Biometria'),
    'abilita login biometrico',
    'process-start',
    'start',
    'offerta biometria',
    'uid',
    '0.0',
    {},
  ],
  [
    'abilita login biometrico - stepok',
    (m) => m.trackAbilitaLoginBiometricoStepOK(),
    'abilita login biometrico',
    'process-stepOK',
    'stepok',
    'abilita login biometrico ok',
    'uid',
    '0.0',
    {},
  ],
  [
    'abilita login biometrico - stepko',
    (m) => m.trackAbilitaLoginBiometricoStepKO('annullato'),
    'abilita login biometrico',
    'process-stepKO',
    'stepko',
    'abilita login biometrico ko',
    'uid',
    '0.0',
    {
      'process.processKoInfo.errorMessage': 'annullato',
    },
  ],
  [
    'registration - start',
    (m) => m.trackRegistrationStart(standard, 'Registration - Mail'),
    'registration',
    'process-start',
    'start',
    'registration - mail',
    'uid',
    '0.0',
    {
      'process.processSpecificInfo.registrationTarget': 'privato',
      'process.processSpecificInfo.registrationType': 'standard',
    },
  ],
  [
    'registration - stepn',
    (m) => m.trackRegistrationStepN(socialFb, 'Registration - Name'),
    'registration',
    'process-step',
    'stepn',
    'registration - name',
    'uid',
    '0.0',
    {
      'process.processSpecificInfo.registrationTarget': 'privato',
      'process.processSpecificInfo.registrationType': 'social-fb',
    },
  ],
  [
    'registration - stepok',
    (m) => m.trackRegistrationStepOK(standard),
    'registration',
    'process-stepOK',
    'stepok',
    'registration ok',
    'uid',
    '0.0',
    {
      'process.processSpecificInfo.registrationTarget': 'privato',
      'process.processSpecificInfo.registrationType': 'standard',
    },
  ],
  [
    'registration - stepko',
    (m) => m.trackRegistrationStepKO(null, 'Mail già usata', '409', standard),
    'registration',
    'process-stepKO',
    'stepko',
    'registration ko',
    'uid',
    '0.0',
    {
      'process.processKoInfo.httpEndpointStatus': '409',
      'process.processKoInfo.errorMessage': 'Mail già usata',
      'process.processSpecificInfo.registrationTarget': 'privato',
      'process.processSpecificInfo.registrationType': 'standard',
    },
  ],
  [
    'password recovery - start',
    (m) => m.trackPasswordRecoveryStart('Recupera password'),
    'password recovery',
    'process-start',
    'start',
    'recupera password',
    'uid',
    '0.0',
    {},
  ],
  [
    'password recovery - stepok',
    (m) => m.trackPasswordRecoveryStepOK(),
    'password recovery',
    'process-stepOK',
    'stepok',
    'password recovery ok',
    'uid',
    '0.0',
    {},
  ],
  [
    'password recovery - stepko',
    (m) => m.trackPasswordRecoveryStepKO('7', null, null),
    'password recovery',
    'process-stepKO',
    'stepko',
    'password recovery ko',
    'uid',
    '0.0',
    {
      'process.processKoInfo.endpointErrorCode': '7',
    },
  ],
  [
    'abbina profilo darvel - start',
    (m) => m.trackAbbinaProfiloDarvelStart('Profilo Darvel'),
    'abbina profilo darvel',
    'process-start',
    'start',
    'profilo darvel',
    'uid',
    '0.0',
    {},
  ],
  [
    'abbina profilo darvel - stepok',
    (m) => m.trackAbbinaProfiloDarvelStepOK(),
    'abbina profilo darvel',
    'process-stepOK',
    'stepok',
    'abbina profilo darvel ok',
    'uid',
    '0.0',
    {},
  ],
  [
    'abbina profilo darvel - stepko',
    (m) => m.trackAbbinaProfiloDarvelStepKO(null, null, '500'),
    'abbina profilo darvel',
    'process-stepKO',
    'stepko',
    'abbina profilo darvel ko',
    'uid',
    '0.0',
    {
      'process.processKoInfo.httpEndpointStatus': '500',
    },
  ],
  [
    'segnalazione guasto - start',
    (m) => m.trackSegnalazioneGuastoStart('Nuova segnalazione'),
    'segnalazione guasto',
    'process-start',
    'start',
    'nuova segnalazione',
    'dispositiva',
    '0.0',
    {},
  ],
  [
    'segnalazione guasto - stepok',
    (m) => m.trackSegnalazioneGuastoStepOK(),
    'segnalazione guasto',
    'process-stepOK',
    'stepok',
    'invia una segnalazione ok',
    'dispositiva',
    '0.0',
    {},
  ],
  [
    'segnalazione guasto - stepko',
    (m) => m.trackSegnalazioneGuastoStepKO('3', 'no', '400'),
    'segnalazione guasto',
    'process-stepKO',
    'stepko',
    'invia una segnalazione ko',
    'dispositiva',
    '0.0',
    {
      'process.processKoInfo.httpEndpointStatus': '400',
      'process.processKoInfo.endpointErrorCode': '3',
      'process.processKoInfo.errorMessage': 'no',
    },
  ],
  [
    'segui segnalazione - stepok',
    (m) => m.trackSeguiSegnalazioneStepOK(),
    'segui segnalazione',
    'process-stepOK',
    'stepok',
    'segui segnalazione ok',
    'dispositiva',
    '1.0',
    {},
  ],
  [
    'segui segnalazione - stepko',
    (m) => m.trackSeguiSegnalazioneStepKO(null, null, null),
    'segui segnalazione',
    'process-stepKO',
    'stepko',
    'segui segnalazione ko',
    'dispositiva',
    '1.0',
    {},
  ],
];

describe('processes', () => {
  // The last column holds what is particular to a row, such as login type or failure details.
  // Since toEqual compares the whole record, a further key with a value fails the row just as a
  // missing one does.
  it.each(rows)('%s', (action, call, processName, event, step, stepName, subType, oneStep, extra) => {
    call(manager());
    expect(last()).toEqual({
      type: 'action',
      name: action,
      data: {
        ...BASE_PROCESS,
        event,
        'process.processGeneralInfo.processName': processName,
        'process.processGeneralInfo.processSubType': subType,
        'process.processGeneralInfo.isOneStepProcess': oneStep,
        'process.processStateInfo.processStep': step,
        'process.processStateInfo.processStepName': stepName,
        ...extra,
      },
    });
  });

  // Looks at the key names because a failure key holding undefined would still pass the toEqual
  // used for the table.
  it('sends no failure key at all when none is given', () => {
    manager().trackLoginStepKO(null, null, null, strong, standardCredenziali);
    expect(Object.keys(last().data).some((k) => k.startsWith('process.processKoInfo'))).toBe(false);
  });

  it('goes to the given SDK and survives an SDK that throws', () => {
    manager().trackInviteFriends();
    expect(sdk.records).toHaveLength(1);
    // The action is expected in the page's global list as well as in the SDK's records. If the
    // list does not exist, the optional chain gives undefined and the check fails.
    expect(window.__analytics?.at(-1)?.name).toBe('invita i tuoi amici');
    const broken = new RecordingAnalyticsSdk();
    // Replaces the method on this one instance, so the shared sdk keeps recording normally.
    broken.trackAction = () => {
      throw new Error('sdk down');
    };
    // Catches what is thrown during the call itself, which is enough here because the action is
    // sent before the method returns.
    expect(() =>
      new AdobeAnalyticsManager({ sdk: broken, storage: storage.secureStorage }).trackInviteFriends(),
    ).not.toThrow();
  });
});

describe('AdobeAssuranceHelper', () => {
  it('starts a session through the SDK and never fails', async () => {
    const assurance = new AdobeAssuranceHelper(sdk);
    await assurance.startSession('lucenta://adobe?adb_validation_sessionid=1');
    // The link is handed to the SDK whole, query included, and becomes the name of the record. The
    // list holds nothing else because this test has its own sdk.
    expect(sdk.records).toEqual([
      { type: 'assurance', name: 'lucenta://adobe?adb_validation_sessionid=1', data: {} },
    ]);
    // The helper already holds this sdk, so replacing the method on the object changes what its
    // next call meets.
    sdk.startAssuranceSession = async () => {
      throw new Error('no extension');
    };
    // The rejection must end inside the helper: awaiting startSession gives undefined, and a
    // caller needs no handler of its own.
    await expect(assurance.startSession('lucenta://adobe?x=1')).resolves.toBeUndefined();
  });
});
