/*
 * Exercises SocialAuthCubit through fakes for the repository, the platform and the loader, with
 * the real SessionStorageFlowStore underneath. Most cases hand a link query to
 * setWso2DataAndQueryFromDeeplink and then call evaluateInitialQueryFromDeeplinkIfPresent. That
 * order matters, because the first only stores the query and the second consumes it. Results are
 * read from the emitted states and from what the fakes recorded. The web cases build several
 * cubits over one sessionStorage, which stands for a page that left and came back by reload, so
 * the runner needs an environment that offers sessionStorage.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ProdAppConfig } from '../../config/app_config';
import { Token } from '../../foundation/models/token';
import { Wso2Data } from '../../foundation/models/wso2_data';
import { NetworkProvider } from '../../foundation/network/network_provider';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { testTexts } from '../../test_support/test_texts';
import { SignUpRequest, SocialSignup } from '../registration';
import { AuthRepository } from './auth_repository';
import {
  SessionStorageFlowStore,
  SOCIAL_FLOW_KEY,
  SocialAuthCubit,
  SocialAuthErrorState,
  SocialAuthExternalFlowState,
  SocialAuthInitialState,
  SocialAuthLoginState,
  type SocialAuthPlatform,
  SocialAuthSignupState,
  type SocialAuthState,
} from './social_auth_cubit';

const IDENTITY = 'https://id.example.test';
/**
 * The cubit uses this one address in three roles: as redirect_uri in the authorize address, as
 * second argument of the conversion, and as the prefix evaluateUrl looks for. Its ":" and "/" stay
 * readable after encoding, so the expected address can be joined as plain text.
 */
const REDIRECT = 'https://shop.example.test/it/it/redirect-social-login-app-lucenta';
/**
 * The id token must be non-empty: a converted token without one ends in the error state instead of
 * the login state.
 */
const TOKEN = new Token({ accessToken: 'a', refreshToken: 'r', idToken: 'i', queltId: 'Q', email: 's@e.it' });

/**
 * Notes the arguments before answering, so an empty conversions list proves that no conversion was
 * even attempted. A test swaps the answer field to play a failure.
 */
class FakeAuthRepository extends AuthRepository {
  readonly conversions: [string, string][] = [];
  answer: NetworkingResponse<Token> = NetworkingResponse.success(TOKEN);

  override async convertSocialAuthToken(
    code: string,
    redirectUri: string,
  ): Promise<NetworkingResponse<Token>> {
    this.conversions.push([code, redirectUri]);
    return this.answer;
  }
}

/**
 * Each call gives a cubit with no query, no remembered provider and no checked start, while the
 * flow record stays in the global sessionStorage. Without isWeb the cubit takes the native path
 * and leaves the flow store alone.
 */
function setup(options: { isWeb?: boolean } = {}) {
  const repository = new FakeAuthRepository(
    new NetworkProvider(
      new ProdAppConfig(),
      async () => null,
      () => {},
    ),
  );
  const platform: SocialAuthPlatform & { opened: string[]; stripped: number; cleared: number } = {
    isWeb: options.isWeb ?? false,
    opened: [],
    stripped: 0,
    cleared: 0,
    // Resolves without leaving the page, so the states emitted after the opening can still be
    // observed.
    async openAuthorizePage(url) {
      this.opened.push(url);
    },
    removeCodeFromAddressBar() {
      this.stripped++;
    },
    clearCookies() {
      this.cleared++;
    },
  };
  // A flag rather than a counter: false at the end means that hide ran after the last show, or
  // that show was not called.
  const loader = {
    showing: false,
    show() {
      this.showing = true;
    },
    hide() {
      this.showing = false;
    },
  };
  const cubit = new SocialAuthCubit(repository, {
    identityUrl: IDENTITY,
    redirectUrl: REDIRECT,
    platform,
    flowStore: new SessionStorageFlowStore(),
    loader,
    texts: testTexts(),
  });
  const states: SocialAuthState[] = [];
  // Subscribing after construction keeps the constructor's initial state out of the list.
  cubit.subscribe((_previous, next) => states.push(next));
  return { cubit, repository, platform, loader, states };
}

/**
 * requestSocialAuthForProvider returns its address while the opening still runs detached. A zero
 * timeout fires after the pending promise callbacks, so the flow record and both states are in
 * place afterwards.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// The flow record outlives a cubit, so one left by an earlier test would let a later code count.
beforeEach(() => sessionStorage.clear());

describe('SocialAuthCubit authorize address', () => {
  // The null row shows that client_id stays in the address with an empty value instead of being
  // dropped.
  it.each([
    ['google', 'cid-1'],
    ['facebook', null],
  ] as const)('for %s reads as the plain join for ordinary values', async (provider, clientId) => {
    const t = setup();
    t.cubit.setWso2DataAndQueryFromDeeplink(null, new Wso2Data({ clientId }));
    const url = t.cubit.requestSocialAuthForProvider(provider);
    expect(url).toBe(
      `${IDENTITY}/oauth2/authorize?response_type=code&client_id=${clientId ?? ''}&scope=openid` +
        `&redirect_uri=${REDIRECT}&fidp=${provider}`,
    );
    await settle();
    expect(t.platform.opened).toEqual([url]);
    // Falling back to the initial state makes the external state one-shot: a second opening
    // differs from the current state again and is therefore seen.
    expect(t.states).toEqual([new SocialAuthExternalFlowState(), new SocialAuthInitialState()]);
  });

  it('keeps identity data that holds query syntax inside its own parameter', () => {
    const t = setup();
    // Unencoded, "&" would begin a second redirect_uri, "#" would cut off the rest as a fragment,
    // and "+" would be read back as a space.
    const clientId = 'cid&redirect_uri=https://evil.test/#x y+%';
    t.cubit.setWso2DataAndQueryFromDeeplink(null, new Wso2Data({ clientId }));
    const url = new URL(t.cubit.authorizeUrl('google'));
    // Spreading the parameters keeps order and duplicates, so an additional redirect_uri would
    // show up as a sixth pair.
    expect([...url.searchParams]).toEqual([
      ['response_type', 'code'],
      ['client_id', clientId],
      ['scope', 'openid'],
      ['redirect_uri', REDIRECT],
      ['fidp', 'google'],
    ]);
  });

  it('clears the web view cookies when made', () => {
    expect(setup().platform.cleared).toBe(1);
  });
});

describe('SocialAuthCubit link from the identity server', () => {
  it('converts a code with the redirect address and hands over the token and provider', async () => {
    const t = setup();
    t.cubit.requestSocialAuthForProvider('facebook');
    await settle();
    // Drops the external and initial states of the request, leaving only what the link causes.
    t.states.length = 0;
    // The query holds both a code and the sign-up key. The code is tested first, so this ends in a
    // login and not in a sign-up.
    t.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c-1', 'createAccount.jsp': '' }, new Wso2Data());
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.repository.conversions).toEqual([['c-1', REDIRECT]]);
    expect(t.states).toEqual([new SocialAuthLoginState(TOKEN, 'facebook')]);
    expect(t.loader.showing).toBe(false);

    // used once: a second entry screen finds nothing
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.repository.conversions).toHaveLength(1);
  });

  // The error answer brings its own message. The second answer counts as a success but lacks an id
  // token, so the generic text is used.
  it.each([
    [
      'an error answer',
      NetworkingResponse.error<Token>(
        { statusCode: 400, decodedErrorBody: null },
        { message: 'Codice scaduto' },
      ),
      'Codice scaduto',
    ],
    [
      'a token without id token',
      NetworkingResponse.success(new Token({ accessToken: 'a' })),
      'Qualcosa è andato storto, riprova più tardi',
    ],
  ])('reports %s once', async (_name, answer, message) => {
    const t = setup();
    t.repository.answer = answer;
    t.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c-1' }, null);
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.states).toEqual([new SocialAuthErrorState(message), new SocialAuthInitialState()]);
    expect(t.loader.showing).toBe(false);
  });

  // Presence of the "createAccount.jsp" key selects the sign-up, whatever its value, as long as
  // there is no code.
  it('starts the sign-up with the identity data, missing texts as ""', async () => {
    const t = setup();
    t.cubit.setWso2DataAndQueryFromDeeplink(
      {
        'createAccount.jsp': '',
        firstName: 'Anna',
        id_social: 's-1',
        social: 'google',
        socialToken: 'tok',
        sessionDataKey: 'k',
      },
      null,
    );
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.states).toEqual([
      new SocialAuthSignupState(
        new SignUpRequest({
          email: '',
          firstName: 'Anna',
          lastName: '',
          social: new SocialSignup('s-1', 'google', 'tok'),
        }),
        'k',
        true,
      ),
    ]);
  });

  // The first link asks for a sign-up but lacks id_social, social and socialToken, which gives an
  // error. The second is left before any state is emitted.
  it.each([
    ['without the social identity', { 'createAccount.jsp': '', email: 'a@b.it' }, 1],
    ['with neither code nor sign-up data', { foo: 'bar' }, 0],
  ])('a link %s gives %i error', async (_name, query, errors) => {
    const t = setup();
    t.cubit.setWso2DataAndQueryFromDeeplink(query, null);
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.states.filter((s) => s instanceof SocialAuthErrorState)).toHaveLength(errors);
    expect(t.states.some((s) => s instanceof SocialAuthSignupState)).toBe(false);
  });

  // Both rounds reach the repository, but the second login state equals the first and is not
  // published again. The provider is null because no request was made on this cubit.
  it('two equal conversions in a row are seen once', async () => {
    const t = setup();
    for (let i = 0; i < 2; i++) {
      t.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c' }, null);
      await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    }
    expect(t.states).toEqual([new SocialAuthLoginState(TOKEN, null)]);
  });
});

describe('SocialAuthCubit on the web', () => {
  it('converts a returning code only for a flow this tab started, and cleans the address bar', async () => {
    const first = setup({ isWeb: true });
    first.cubit.requestSocialAuthForProvider('google');
    // The flow record is written inside the detached opening, so reading it needs this wait.
    await settle();
    const stored = JSON.parse(sessionStorage.getItem(SOCIAL_FLOW_KEY) ?? '{}');
    expect(stored.provider).toBe('google');
    // Sixteen random bytes at two hex digits each give 32 characters; padding turns a byte of 5
    // into "05". A record with another marker shape is rejected on reading.
    expect(stored.marker).toMatch(/^[0-9a-f]{32}$/);

    // the page comes back by reload: a new cubit, the provider restored from the flow
    const back = setup({ isWeb: true });
    back.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c-1' }, null);
    // The code leaves the address bar as soon as the query is handed over, before it is evaluated.
    expect(back.platform.stripped).toBe(1);
    await back.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(back.states).toEqual([new SocialAuthLoginState(TOKEN, 'google')]);
    expect(sessionStorage.getItem(SOCIAL_FLOW_KEY)).toBeNull();

    // a code from a link the app did not start (or a reload of the same address) is ignored
    const replay = setup({ isWeb: true });
    replay.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c-1' }, null);
    await replay.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(replay.repository.conversions).toEqual([]);
    expect(replay.states).toEqual([]);
  });

  // Neither return carries a code or sign-up data, yet both must use up the record: it is consumed
  // before the query is looked at.
  it.each([
    ['without any query', null],
    ['with an error instead of a code', { error: 'access_denied' }],
  ])('a flow abandoned (back %s) does not vouch for a later foreign code', async (_name, back) => {
    const first = setup({ isWeb: true });
    first.cubit.requestSocialAuthForProvider('google');
    await settle();
    const returned = setup({ isWeb: true });
    returned.cubit.setWso2DataAndQueryFromDeeplink(back, null);
    await returned.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(sessionStorage.getItem(SOCIAL_FLOW_KEY)).toBeNull();

    // a flow begun later in the same start is not taken by another entry page opening meanwhile
    returned.cubit.requestSocialAuthForProvider('facebook');
    await settle();
    // This cubit has already checked its start, so the call leaves the new facebook record in
    // place.
    await returned.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(sessionStorage.getItem(SOCIAL_FLOW_KEY)).not.toBeNull();
    // Removes the facebook record, which would otherwise make the next cubit accept the code.
    sessionStorage.clear();

    const forged = setup({ isWeb: true });
    forged.cubit.setWso2DataAndQueryFromDeeplink({ code: 'forged' }, null);
    await forged.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(forged.repository.conversions).toEqual([]);
  });

  // The records fail at different checks: the marker's length, the JSON parsing, and the provider,
  // since the third marker has the right shape.
  it.each([
    ['{"marker":"short","provider":"google"}'],
    ['not json'],
    ['{"marker":"00000000000000000000000000000000","provider":"apple"}'],
  ])('a tampered flow record %s does not count', async (record) => {
    sessionStorage.setItem(SOCIAL_FLOW_KEY, record);
    const t = setup({ isWeb: true });
    t.cubit.setWso2DataAndQueryFromDeeplink({ code: 'c-1' }, null);
    await t.cubit.evaluateInitialQueryFromDeeplinkIfPresent();
    expect(t.repository.conversions).toEqual([]);
  });
});

describe('SocialAuthCubit.evaluateUrl', () => {
  // A sign-up is recognised by the page name anywhere in the address, a login only by the redirect
  // prefix. Text that does not parse as an address is dropped first.
  it.each([
    ['https://id.example.test/createUser.do?id_social=1&social=facebook&socialToken=t', 'signup'],
    [`${REDIRECT}?code=c-9`, 'login'],
    ['https://elsewhere.test/page?code=c-9', 'nothing'],
    ['not an address', 'nothing'],
  ])('%s → %s', async (address, expected) => {
    const t = setup();
    await t.cubit.evaluateUrl(address);
    // With no state emitted, states[0] is undefined, fails both instanceof tests and yields
    // "nothing".
    const kind =
      t.states[0] instanceof SocialAuthSignupState
        ? 'signup'
        : t.states[0] instanceof SocialAuthLoginState
          ? 'login'
          : 'nothing';
    expect(kind).toBe(expected);
    // Only the link that opened the app sets fromDeepLink to true; addresses reached later give
    // false.
    if (expected === 'signup') expect((t.states[0] as SocialAuthSignupState).fromDeepLink).toBe(false);
  });
});
