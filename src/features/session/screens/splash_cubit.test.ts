/*
 * Tests the start-up logic of the splash against a fake network client beneath the real repository
 * and provider. The setup sorts requests into version, identity data and labels by their address,
 * records them, and collects the states the cubit emits. The central rule is that only the version
 * check can hold the user back: an error answer demands an update, no answer allows a retry, and
 * failures of the other two calls are ignored. The onboarding flag and the locale parsing are
 * covered at the end.
 */
import { describe, expect, it } from 'vitest';
import { UtilsConfigurationRepository } from '../../../foundation/configuration/utils_configuration_repository';
import { memoryStorage } from '../../../test_support/memory_storage';
import { jsonResponse, testNetworkProvider } from '../../../test_support/test_network';
import {
  deviceCountryCode,
  SplashCompletedState,
  SplashCubit,
  SplashInitialState,
  SplashLoadedUtilsState,
  SplashNoAnswerState,
  type SplashState,
  SplashVersionToUpdateState,
} from './splash_cubit';

/**
 * A reply can be an HTTP answer, a failure to connect, or a promise that never yields a value and
 * so can only stay pending or reject.
 */
type Reply = { status: number; body: unknown } | 'no answer' | Promise<never>;

/** A gateway for the three start-up calls; each path answers what the test gives it. */
function setup(replies: { version?: Reply; wso2?: Reply; labels?: Reply } = {}) {
  const stores = memoryStorage();
  const seen: string[] = [];
  const client = async (url: string) => {
    const address = new URL(url);
    // Records path and query before the reply is chosen, so calls that fail or hang are counted
    // too.
    seen.push(`${address.pathname}?${address.searchParams}`);
    // Whatever matches neither the version nor the identity data counts as the labels call, so a
    // new start-up call would land there unless it gets its own branch.
    const reply =
      address.pathname.includes('checkVersion') || address.pathname.includes('version')
        ? replies.version
        : address.pathname.includes('wso2') || address.searchParams.has('applicationName')
          ? replies.wso2
          : replies.labels;
    // A path without a reply of its own gets a plain success with an empty result, so each test
    // names only what goes wrong.
    const answer = (await reply) ?? { status: 200, body: { code: 200, result: [] } };
    // fetch rejects with a TypeError when the network fails, so this stands for no answer at all,
    // unlike a 500 with a body.
    if (answer === 'no answer') throw new TypeError('Failed to fetch');
    return jsonResponse(answer.body, answer.status);
  };
  const provider = testNetworkProvider(client);
  const cubit = new SplashCubit(new UtilsConfigurationRepository(provider), {
    preferences: stores.preferencesStorage,
    appVersion: async () => ({ version: '2.4.0', buildNumber: '87' }),
    countryCode: () => 'IT',
  });
  const states: SplashState[] = [];
  cubit.subscribe((_previous, next) => states.push(next));
  return { cubit, stores, seen, states };
}

describe('SplashCubit.loadUtils', () => {
  it('runs the three start-up calls with the version and the country, then may go on', async () => {
    const t = setup();
    await t.cubit.loadUtils();
    expect(t.seen).toHaveLength(3);
    expect(t.seen.some((s) => s.includes('versionApp=2.4.0') && s.includes('osVer=ANDROID'))).toBe(true);
    expect(t.seen.some((s) => s.includes('lang=IT') && s.includes('appName=lucen'))).toBe(true);
    expect(t.states.at(-1)).toEqual(new SplashLoadedUtilsState());
  });

  it.each([
    ['a server refusal', { status: 200, body: { code: 1003, message: 'Aggiorna' } }],
    ['a server failure with its error body', { status: 500, body: { code: 500, message: 'down' } }],
    ['a server failure with an HTML page', { status: 500, body: '<html><body>Errore</body></html>' }],
  ])('%s of the version check asks for the update and goes no further', async (_name, version) => {
    const t = setup({ version });
    await t.cubit.loadUtils();
    // Initial states are left out because loadUtils emits one at its start. What remains must be
    // the update state alone, with no loaded state after it.
    expect(t.states.filter((s) => !(s instanceof SplashInitialState))).toEqual([
      new SplashVersionToUpdateState(),
    ]);
  });

  it('asks for the update at once, while the other calls still run', async () => {
    let release: () => void = () => {};
    // Hands the reject function out of the promise, so the test decides when the two slow calls
    // end.
    const slow = new Promise<never>((_, reject) => {
      release = () => reject(new TypeError('late'));
    });
    const t = setup({ version: { status: 200, body: { code: 1003 } }, wso2: slow, labels: slow });
    const done = t.cubit.loadUtils();
    // Gives the version reply time to pass through the network layers while the other two calls
    // are still pending.
    await new Promise((resolve) => setTimeout(resolve, 10));
    expect(t.cubit.state).toEqual(new SplashVersionToUpdateState());
    // Both slow calls now reject; loadUtils must still finish and must not replace the update
    // state with the loaded one.
    release();
    await done;
    expect(t.states.some((s) => s instanceof SplashLoadedUtilsState)).toBe(false);
  });

  it('a version check without any answer is not a reason to update: it can be retried', async () => {
    const t = setup({ version: 'no answer' });
    await t.cubit.loadUtils();
    expect(t.cubit.state).toEqual(new SplashNoAnswerState());
    // The second run emits the initial state first, which separates the two equal outcomes and
    // lets listeners notice the repeat.
    await t.cubit.loadUtils();
    // the retry is seen again although the outcome repeats
    expect(t.states.filter((s) => s instanceof SplashNoAnswerState)).toHaveLength(2);
  });

  it('ignores failures of the identity-data and labels calls', async () => {
    // Neither failure touches the version result: a missing answer here does not lead to the
    // no-answer state.
    const t = setup({ wso2: 'no answer', labels: { status: 500, body: { code: 500 } } });
    await t.cubit.loadUtils();
    expect(t.cubit.state).toEqual(new SplashLoadedUtilsState());
  });
});

describe('SplashCubit.evaluateOnboardingNeeded', () => {
  // The flag is read as a boolean: "b:true" counts as completed, while "s:true" does not, so
  // onboarding is shown just as when nothing is stored.
  it.each([
    [null, true],
    ['b:true', false],
    ['s:true', true],
  ])('stored %s → onboarding %s', async (stored, needed) => {
    const t = setup();
    if (stored !== null) t.stores.preferences.values.set('onboardingCompleted', stored);
    await t.cubit.evaluateOnboardingNeeded();
    expect(t.cubit.state).toEqual(new SplashCompletedState(needed));
  });
});

describe('deviceCountryCode', () => {
  // "en" is a valid locale without a region, while an empty string makes Intl.Locale throw; both
  // end as an empty code.
  it.each([
    ['it-IT', 'IT'],
    ['en', ''],
    ['', ''],
  ])('%s → "%s"', (locale, code) => {
    expect(deviceCountryCode(locale)).toBe(code);
  });
});
