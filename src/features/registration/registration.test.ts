import { describe, expect, it, vi } from 'vitest';
import { Terms } from '../../foundation/models/terms';
import { Wso2Data, Wso2DataConsent } from '../../foundation/models/wso2_data';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { testTexts } from '../../test_support/test_texts';
import { consentRuleFrom, isConsentGiven, NO_CONSENT_CHOICES } from './consent_rule';
import { DeleteAccountCubit, DeleteAccountErrorState, deletionDescription } from './delete_account_cubit';
import { City } from './models/city';
import { Consent } from './models/consent';
import type { SignUpRequest } from './models/sign_up_request';
import { SocialSignup } from './models/social_signup';
import type { UserTermsRequest } from './models/user_terms_request';
import { VerifyCodfisModel, VerifyEmailModel } from './models/verification_answers';
import { holdsPersonalInfo, passesPasswordCheck, requisitesMet } from './password_rules';
import { SignUpCubit, searchCityNames } from './sign_up_cubit';
import type { SignUpSource } from './sign_up_repository';
import { municipalityCode, UserTermsCubit } from './user_terms_cubit';
import { codfisQuery, emailQuery, HttpVerificationService, VERIFY_CODE_PATH } from './verification_service';

/**
 * Satisfies the overlay port without showing anything; it keeps no state, so the tests can share
 * it.
 */
const noLoader = { show: () => {}, hide: () => {} };
/**
 * A function rather than an object, so each cubit gets fresh spies with no calls from another
 * test.
 */
const noAnalytics = () => ({ trackRegistrationStepOK: vi.fn(), trackRegistrationStepKO: vi.fn() });

/**
 * Every method answers with success or an empty list. The overrides are spread last, so a test
 * replaces only the calls it cares about.
 */
function fakeSource(overrides: Partial<SignUpSource> = {}): SignUpSource {
  return {
    getCities: async () => [],
    getCountries: async () => [],
    getConsent: async () => NetworkingResponse.success<Consent[]>([]),
    signUpUser: async () => NetworkingResponse.success<void>(),
    signUpUserFromSocial: async () => NetworkingResponse.success<void>(),
    associateSocial: async () => NetworkingResponse.success<void>(),
    getUserTerms: async () => NetworkingResponse.success<Terms[]>([]),
    registerUserTerms: async () => NetworkingResponse.success<void>(),
    ...overrides,
  };
}

/**
 * Builds an error answer with status 500 and the given message; the type parameter lets it take
 * the place of any call's result.
 */
const failure = <T>(message: string) =>
  NetworkingResponse.error<T>({ statusCode: 500, decodedErrorBody: null }, { message });

describe('consents per group and the switches', () => {
  // "nonsense" does not have the "id:N" or "group:N" form, so the third-party selector ends up
  // with group "9" alone.
  const rule = consentRuleFrom({
    marketing: 'group:7, id:12',
    profiling: 'id:13',
    thirdParty: 'nonsense, group:9',
  });
  // Optional unless the third argument says otherwise, since required consents skip the switches
  // entirely.
  const consent = (id: number, group: string, required = false) => new Consent({ id, group, required });

  it.each([
    ['a required consent is given with every switch off', consent(1, '1', true), NO_CONSENT_CHOICES, true],
    [
      'an optional consent named by no switch stays not given',
      consent(2, '1'),
      { marketing: true, profiling: true, thirdParty: true },
      false,
    ],
    [
      'marketing on gives its whole group',
      consent(70, '7'),
      { ...NO_CONSENT_CHOICES, marketing: true },
      true,
    ],
    ['marketing on gives its listed id', consent(12, '1'), { ...NO_CONSENT_CHOICES, marketing: true }, true],
    [
      'another switch does not give marketing’s consent',
      consent(12, '1'),
      { ...NO_CONSENT_CHOICES, profiling: true },
      false,
    ],
    ['profiling on gives its id', consent(13, '2'), { ...NO_CONSENT_CHOICES, profiling: true }, true],
    [
      'third parties: the malformed entry is ignored, the group counts',
      consent(90, '9'),
      { ...NO_CONSENT_CHOICES, thirdParty: true },
      true,
    ],
  ])('%s', (_name, entry, choices, given) => {
    // Example: consent 70 of group "7" is given with marketing on, because the rule lists the
    // group even though it does not list the id 70.
    expect(isConsentGiven(entry, rule, choices)).toBe(given);
  });

  it('loads one call per group, joins them in group order and skips failed groups', async () => {
    const calls: string[] = [];
    const source = fakeSource({
      getConsent: async (channel, group, language) => {
        // Records channel, group and language of each call, so that number and order of the calls
        // can be checked together.
        calls.push(`${channel}|${group}|${language}`);
        // Group 3 fails on purpose, between two groups that succeed.
        if (group === '3') return failure<Consent[]>('down');
        // The id is ten times the group number, so a loaded consent shows which call it came from.
        return NetworkingResponse.success([new Consent({ id: Number(group) * 10, group })]);
      },
    });
    const cubit = new SignUpCubit(source, { loader: noLoader, texts: testTexts(), analytics: noAnalytics });
    // Group 2 appears twice, with different languages, and the last two entries have no language.
    cubit.initialize(
      new Wso2Data({
        channel: 'APP',
        consents: [
          new Wso2DataConsent({ consentId: 1, groupId: 2, language: 'it' }),
          new Wso2DataConsent({ consentId: 2, groupId: 2, language: 'en' }),
          new Wso2DataConsent({ consentId: 3, groupId: 3 }),
          new Wso2DataConsent({ consentId: 4, groupId: 1 }),
        ],
      }),
    );
    await cubit.goToLastStepWithConsents();
    // The repeated group is asked for once, in the place where it first appears, and every call
    // uses "it". The order is that of the list, not numeric.
    expect(calls).toEqual(['APP|2|it', 'APP|3|it', 'APP|1|it']);
    // Group 3 is missing, yet the others stay in order: 2 gives 20 and 1 gives 10.
    expect(cubit.consents?.map((c) => c.id)).toEqual([20, 10]);
  });
});

describe('the sign-up request', () => {
  // Builds a cubit as it stands after the steps have collected their data. The rule parameter is
  // the marketing selector; the other two switches select nothing.
  function filledCubit(source = fakeSource(), rule = 'id:12') {
    const cubit = new SignUpCubit(source, {
      loader: noLoader,
      texts: testTexts(),
      analytics: noAnalytics,
      consentRule: consentRuleFrom({ marketing: rule, profiling: '', thirdParty: '' }),
    });
    cubit.initialize(new Wso2Data({ channel: 'APP' }));
    cubit.email = 'mario@example.it';
    cubit.name = 'Mario';
    cubit.surname = 'Rossi';
    // Entered in lower case so that the request test can see it turned into capitals.
    cubit.setPersonalId('rssmra80a01h501u');
    cubit.password = 'Segreta1!';
    // The first consent is required and complete; the second has only an id, which shows what is
    // written for a missing group and language.
    cubit.consents = [
      new Consent({ id: 11, group: '1', language: 'it', required: true }),
      new Consent({ id: 12 }),
    ];
    return cubit;
  }

  it('writes every key in order, consents with the rule, the fiscal code in capitals', () => {
    const json = filledCubit()
      .buildRequest({ marketing: true, profiling: false, thirdParty: false })
      .toJson();
    // Compared as text rather than as a parsed object, so a changed key order fails too. Consent
    // 11 is given because it is required, consent 12 because marketing is on and the rule names id
    // 12; its missing group and language become empty strings.
    expect(json).toBe(
      '{"email":"mario@example.it","firstName":"Mario","lastName":"Rossi","password":"Segreta1!","countryCode":"IT",' +
        '"attributes":[{"country":"IT","claims":[{"name":"personalId","value":"RSSMRA80A01H501U"}]}],' +
        '"consents":[{"id":11,"group":"1","language":"it","channel":"APP","given":true},' +
        '{"id":12,"group":"","language":"","channel":"APP","given":true}],' +
        '"social":null,"metadata":{"processChannel":"APP","language":"it_IT"}}',
    );
  });

  it('a social sign-up goes to its own call without password; success forgets password and token', async () => {
    const social = vi.fn(async (_request: SignUpRequest) => NetworkingResponse.success<void>());
    const standard = vi.fn(async () => NetworkingResponse.success<void>());
    // Both calls are spies, so the test can prove that one was used and the other was not.
    const cubit = filledCubit(fakeSource({ signUpUserFromSocial: social, signUpUser: standard }));
    cubit.password = null;
    cubit.socialSignup = new SocialSignup('g-1', 'Google', 'tok-secret');
    // The provider "Google" appears in lower case in the registration type.
    expect(cubit.getRegistrationType()).toBe('social-google');
    // null is the success result of signUpUser; a failure returns a message instead, as the next
    // test shows.
    expect(await cubit.signUpUser()).toBeNull();
    expect(standard).not.toHaveBeenCalled();
    const sent = JSON.parse(social.mock.calls[0]![0].toJson());
    expect(sent.password).toBeNull();
    // The token leaves under the key "accessToken", although the model calls it socialToken.
    expect(sent.social).toEqual({ socialId: 'g-1', socialProvider: 'Google', accessToken: 'tok-secret' });
    // After a successful send the cubit no longer holds the social identity or its token.
    expect(cubit.socialSignup).toBeNull();
  });

  it('a failed send returns the message and keeps the password to send again', async () => {
    const cubit = filledCubit(fakeSource({ signUpUser: async () => failure<void>('Email già usata') }));
    expect(await cubit.signUpUser()).toBe('Email già usata');
    // Kept only because the send failed, so the user can try again without typing it anew.
    expect(cubit.password).toBe('Segreta1!');
    // The string form, as a log might print it, must hide the password even though the JSON body
    // carries it.
    expect(String(cubit.buildRequest())).not.toContain('Segreta1!');
  });
});

describe('municipalities', () => {
  it('search finds any letter case, shortest first; no search returns all', () => {
    const names = ['Roma', 'Fabrica di Roma', 'Romanengo', 'Milano'];
    // All three contain "roma" in some letter case and are ordered by length: 4, 9 and 15
    // characters. "Milano" drops out.
    expect(searchCityNames(names, 'ROMA')).toEqual(['Roma', 'Romanengo', 'Fabrica di Roma']);
    expect(searchCityNames(names, null)).toEqual(names);
  });

  it('the code of exactly one match of the name, else ""', () => {
    // "Twin" is listed twice with different codes to create an ambiguous name.
    const cities = [
      new City('Roma', '058091'),
      new City('Livo (CO)', '013130'),
      new City('Twin', '1'),
      new City('Twin', '2'),
    ];
    expect(municipalityCode(cities, 'Roma')).toBe('058091');
    // Unlike the search, this lookup respects letter case, so "roma" finds nothing.
    expect(municipalityCode(cities, 'roma')).toBe('');
    // Two matches leave the code undecided, and the result is the same empty string as for no
    // match.
    expect(municipalityCode(cities, 'Twin')).toBe('');
    expect(municipalityCode(cities, '')).toBe('');
  });

  it('the generated list holds every municipality once, with six-digit codes', async () => {
    const { municipalities } = await import('../../../scripts/reference_lists.mjs');
    const list = municipalities();
    expect(list.length).toBeGreaterThan(7800);
    // Unique names matter because the code lookup gives up on a name that occurs twice.
    expect(new Set(list.map((c) => c.name)).size).toBe(list.length);
    // Codes are text, not numbers: "058091" would lose its leading zero as a number.
    expect(list.every((c) => /^\d{6}$/.test(c.code))).toBe(true);
    expect(list.find((c) => c.name === 'Roma')?.code).toBe('058091');
  });
});

describe('the password rules as the password step uses them', () => {
  // Normalised, these become "annamaria", "rossi" and, from the part before the @, "amrossi".
  const person = { name: 'Anna Maria', surname: 'Rossi', email: 'am.rossi@example.it' };
  // The second column is the deciding check, the third the six marks of the requisites box, and
  // the two may disagree. "Segreta1," fills every mark but fails the check, while "segreta1$"
  // passes the check with the capital and special-character marks unmet. "Segret1!" has exactly
  // the 8 characters needed, "Segre1!" only 7.
  it.each([
    ['Segreta1!', true, [true, true, true, true, true, true]],
    ['Segret1!', true, [true, true, true, true, true, true]],
    ['Segre1!', false, [false, true, true, true, true, true]],
    ['Segreta1,', false, [true, true, true, true, true, true]],
    ['segreta1$', true, [true, false, true, true, false, true]],
    ['XANNAMARIA1!', false, [true, true, false, true, true, false]],
    ['amrossi99!X', false, [true, true, true, true, true, false]],
  ])('%s', (password, passes, rules) => {
    // Worked out once and given to both functions, which do not look for personal data themselves.
    // "XANNAMARIA1!" normalises to "xannamaria1", which contains "annamaria".
    const personal = holdsPersonalInfo(password, person);
    expect(passesPasswordCheck(password, personal)).toBe(passes);
    expect(requisitesMet(password, personal)).toEqual(rules);
  });
});

describe('the terms gate', () => {
  it('sends mandatory terms as accepted, optional as switched, and the municipality code', async () => {
    const register = vi.fn(async (_request: UserTermsRequest) => NetworkingResponse.success<void>());
    const cubit = new UserTermsCubit(
      fakeSource({
        // Two mandatory terms, one optional, and one without an id or a mandatory flag.
        getUserTerms: async () =>
          NetworkingResponse.success([
            new Terms({ id: 1, mandatory: true }),
            new Terms({ id: 2, mandatory: true }),
            new Terms({ id: 3, mandatory: false }),
            new Terms({ description: 'no id' }),
          ]),
        getCities: async () => [new City('Roma', '058091')],
        registerUserTerms: register,
      }),
      { loader: noLoader },
    );
    const shown = await cubit.getUserTermsToShow();
    // Only terms that are not mandatory are offered to the user; the one without an id is among
    // them.
    expect(shown.map((t) => t.id)).toEqual([3, null]);
    cubit.changedTerm(shown[0]!, true);
    // Switching on the term without an id has no effect on the request: it still goes out as not
    // accepted, with -1 as its id.
    cubit.changedTerm(shown[1]!, true);
    await cubit.registerUserTerms('Roma');
    // Mandatory terms 1 and 2 are accepted without any tap, term 3 follows its switch, and the
    // city name has been replaced by its code.
    expect(register.mock.calls[0]![0].toJson()).toBe(
      '{"terms":[{"id":1,"accepted":true},{"id":2,"accepted":true},{"id":3,"accepted":true},{"id":-1,"accepted":false}],"city":"058091"}',
    );
  });
});

describe('account deletion', () => {
  it('tells the choice in the description and keeps it after a failure', async () => {
    const deleteAccount = vi.fn(async () => failure<void>('no'));
    const cubit = new DeleteAccountCubit({ deleteAccount }, { loader: noLoader });
    const seen: unknown[] = [];
    // Collects each emitted state, because the error is replaced at once and could not be found in
    // cubit.state afterwards.
    cubit.subscribe((_, next) => seen.push(next));
    cubit.tapDeleteAccountLucenta();
    // Tapping the other option moves the selection directly, with no need to clear the first.
    cubit.tapDeleteAccountDarvelProfile();
    await cubit.deleteAccount('a@b.it');
    expect(deleteAccount).toHaveBeenCalledWith(
      'cancellazione utenza Lucenta CON cancellazione Darvel ID - a@b.it',
    );
    expect(seen.some((s) => s instanceof DeleteAccountErrorState)).toBe(true);
    expect(cubit.state.constructor.name).toBe('DeleteAccountDarvelProfileState');
    // A second tap on the selected option clears it, which also shows that the choice survived the
    // failure.
    cubit.tapDeleteAccountDarvelProfile();
    expect(cubit.state.constructor.name).toBe('DeleteAccountInitialState');
    // With an empty address the text simply ends after the dash and the space.
    expect(deletionDescription(false, '')).toBe(
      'cancellazione utenza Lucenta SENZA cancellazione Darvel ID - ',
    );
  });
});

describe('the verification service', () => {
  it('sends the keys in order, encodes the e-mail, and gives no result for a failure or a time-out', async () => {
    // Query strings keep the insertion order of the object's keys, so the key order decides the
    // final URL. The two queries place their value under different names and in different
    // positions.
    expect(Object.keys(emailQuery('x'))).toEqual([
      'accountType',
      'countryCode',
      'newUsername',
      'usernameType',
      'onlyUniqueId',
    ]);
    expect(Object.keys(codfisQuery('x'))).toEqual([
      'accountType',
      'code',
      'countryCode',
      'usernameType',
      'onlyUniqueId',
    ]);
    // Silences the log and records it, so the lines can be compared at the end of the test.
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const urls: string[] = [];
    // Taken one per request in this order: a good answer, a 404, and a 200 whose "exists" is text
    // instead of a boolean.
    const answers: (() => Promise<Response>)[] = [
      async () => new Response(JSON.stringify({ exists: true, page: 't-1' }), { status: 200 }),
      async () => new Response('{}', { status: 404 }),
      async () => new Response('{"exists":"yes"}', { status: 200 }),
    ];
    const service = new HttpVerificationService('https://verify.test', async (url) => {
      urls.push(url);
      return answers.shift()!();
    });
    const found = await service.verifyEmail('a+b&c@x.it');
    expect(found).toBeInstanceOf(VerifyEmailModel);
    // The transaction id is read from the key "page" of the answer.
    expect([found?.exists, found?.transactionId]).toEqual([true, 't-1']);
    // The plus sign, the ampersand and the @ must be escaped: a raw & would start a new parameter
    // and a raw + could be read as a space.
    expect(urls[0]).toBe(
      `https://verify.test${VERIFY_CODE_PATH}?accountType=0&countryCode=IT&newUsername=a%2Bb%26c%40x.it&usernameType=EMAIL&onlyUniqueId=true`,
    );
    // The 404 gives null, not an exception, so callers have a single no-result case.
    expect(await service.verifyCodfis('RSSMRA80A01H501U')).toBeNull();
    // The answer of the wrong type also counts as no result, despite its status 200.
    expect(await service.verifyCodfis('RSSMRA80A01H501U')).toBeNull();
    // This request never settles unless its signal is aborted, so the null below proves that the
    // service ends the wait itself; the last argument, 20, is the time limit.
    const slow = new HttpVerificationService(
      'https://verify.test',
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
        ),
      20,
    );
    expect(await slow.verifyCodfis('X')).toBeNull();
    // an answer from wherever a redirect points is not the service's
    const inits: RequestInit[] = [];
    const redirected = new HttpVerificationService('https://verify.test', async (_url, init) => {
      inits.push(init);
      return new Response(null, { status: 307, headers: { Location: 'https://elsewhere.test/' } });
    });
    expect(await redirected.verifyEmail('a@b.it')).toBeNull();
    expect(inits[0]?.redirect).toBe('error');
    // A body with only some of the fields can still be decoded.
    expect(VerifyCodfisModel.fromJson({ email: 'e' }).email).toBe('e');
    // each check first writes its line to the debug log
    expect(debug.mock.calls.map(([line]) => line)).toEqual([
      'Checking email...',
      'Checking codice fiscale...',
      'Checking codice fiscale...',
      'Checking codice fiscale...',
      'Checking email...',
    ]);
  });
});
