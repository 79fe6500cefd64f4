/*
 * Drives the cubits of the rewards feature with hand-written fakes in place of the repositories,
 * the loading overlay and the position port. The fakes log what reaches them and hand back
 * prepared responses. A test builds its cubit, attaches record before acting, and then compares
 * the emitted states with those logs, so both the order of states and the requests that must not
 * happen are checked. Where work is put off, the test runs the queued callback itself or waits for
 * the final state.
 */
import { describe, expect, it, vi } from 'vitest';
import { QueltFormController } from '../../design/text_field/quelt_form';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import type { LocationPermission, PositionPort } from '../../foundation/platform/position_port';
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import type { Cubit } from '../../foundation/state/cubit';
import {
  AwardCollectCubit,
  AwardCollectEnabledState,
  AwardCollectErrorState,
  AwardCollectInitialState,
  AwardCollectSuccessState,
} from './award_collect_cubit';
import {
  AwardDetailCubit,
  AwardDetailInitialState,
  AwardsDetailAlreadyTakenState,
  AwardsDetailExpiredState,
  AwardsDetailInsufficientPointsState,
} from './award_detail_cubit';
import {
  AwardsCubit,
  AwardsInitialState,
  AwardsLoadedState,
  AwardsLocationDisabledState,
} from './awards_cubit';
import {
  ChallengeCodeCubit,
  ChallengeCodeEnabledState,
  ChallengeCodeErrorState,
  ChallengeCodeInitialState,
  ChallengeCodeSuccess,
} from './challenge_code_cubit';
import {
  ChallengesCompleted,
  ChallengesCubit,
  ChallengesInitial,
  ChallengesStartAddCase,
  ChallengesStartOpenLink,
  ChallengesStartScanCode,
} from './challenges_cubit';
import { GreenapesAuthCubit, GreenapesAuthInitialState } from './greenapes_auth_cubit';
import { Award } from './models/award';

/** Every state a holder emits from now on. */
function record<S>(cubit: Cubit<S>): S[] {
  // The array is live and grows as the cubit emits, so it can be read after the action. The state
  // the cubit was built with isn't in it, because the subscription starts later.
  const seen: S[] = [];
  cubit.subscribe((_, next) => seen.push(next));
  return seen;
}

/** A loading overlay that keeps its shows and hides, in order. */
function overlay(): LoadingOverlayPort & { readonly calls: string[] } {
  // Show and hide share one log, so a missing hide or a second show appears as a different
  // sequence.
  const calls: string[] = [];
  return { calls, show: () => void calls.push('show'), hide: () => void calls.push('hide') };
}

const ok = <T>(data: T) => NetworkingResponse.success(data);
/**
 * A refusal has null data and an error whose message the tests expect to find again in the error
 * states.
 */
const refused = <T>(message: string) =>
  new NetworkingResponse<T>(null, { message, statusCode: 400, errorCode: null });

describe('ChallengesCubit', () => {
  it.each([
    ['zeriv://sc/', ChallengesStartScanCode, null],
    ['zeriv://lucenta_report/', ChallengesStartAddCase, null],
    ['zeriv://sc/123', ChallengesStartOpenLink, 'zeriv://sc/123'],
    ['ZERIV://SC/', ChallengesStartOpenLink, 'ZERIV://SC/'],
    ['', ChallengesStartOpenLink, ''],
    ['https://example.org/quiz', ChallengesStartOpenLink, 'https://example.org/quiz'],
  ])('the link %j gives one order, then the neutral state', (link, order, carried) => {
    const cubit = new ChallengesCubit();
    const seen = record(cubit);
    cubit.startChallenge(link);
    // Both states are emitted before startChallenge returns, which is why nothing is awaited. The
    // order comes first and the neutral state replaces it at once.
    expect(seen.map((s) => s.constructor)).toEqual([order, ChallengesInitial]);
    if (carried !== null) expect((seen[0] as ChallengesStartOpenLink).link).toBe(carried);
  });

  it('reports each completion, twice in a row included, and an order repeated reaches the listener again', () => {
    const cubit = new ChallengesCubit();
    const seen = record(cubit);
    cubit.completeChallenge();
    cubit.completeChallenge();
    cubit.startChallenge('zeriv://sc/');
    cubit.startChallenge('zeriv://sc/');
    // Six emissions: one for each completion, with no neutral state between them, and two for each
    // started link. The neutral state separates the two equal scan orders.
    expect(seen.map((s) => s.constructor)).toEqual([
      ChallengesCompleted,
      ChallengesCompleted,
      ChallengesStartScanCode,
      ChallengesInitial,
      ChallengesStartScanCode,
      ChallengesInitial,
    ]);
  });
});

describe('GreenapesAuthCubit', () => {
  it('a reset notifies the listeners even when the state is already neutral', () => {
    const cubit = new GreenapesAuthCubit();
    const seen = record(cubit);
    cubit.reset();
    cubit.reset();
    expect(seen).toHaveLength(2);
    expect(seen.every((s) => s instanceof GreenapesAuthInitialState)).toBe(true);
    // This state equals only itself, so each reset has to build a new instance to differ from the
    // state before it.
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('ChallengeCodeCubit', () => {
  // The two answers are fixed per test, and collection succeeds unless told otherwise, so a test
  // about verification needs only the first argument.
  function codeCubit(verify: NetworkingResponse<void>, collect: NetworkingResponse<void> = ok(undefined)) {
    // Both fake calls write to this one list, which makes the order of verification and collection
    // visible.
    const sent: string[] = [];
    const loader = overlay();
    const cubit = new ChallengeCodeCubit(
      {
        verifyCode: async (code) => {
          sent.push(`verify ${code}`);
          return verify;
        },
        collectCode: async (code) => {
          sent.push(`collect ${code}`);
          return collect;
        },
      },
      loader,
    );
    return { cubit, sent, seen: record(cubit), shown: loader.calls };
  }

  it('enables confirming once the code holds a character, a blank included', () => {
    const { cubit, seen } = codeCubit(ok(undefined));
    cubit.setCode(' ');
    cubit.setCode('');
    // The blank counts as a character because nothing is trimmed; clearing the text goes back to
    // the initial state.
    expect(seen.map((s) => s.constructor)).toEqual([ChallengeCodeEnabledState, ChallengeCodeInitialState]);
  });

  it('verifies the code as typed, then collects it, under one overlay', async () => {
    const { cubit, sent, seen, shown } = codeCubit(ok(undefined));
    cubit.setCode(' 12 34 ');
    await cubit.evaluateCode();
    // Waits for the final state itself, so the test doesn't depend on whether the promise of
    // evaluateCode also covers the collection.
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(ChallengeCodeSuccess));
    // The double blank after each verb is the separator followed by the code's own leading blank,
    // which must reach both calls unchanged.
    expect(sent).toEqual(['verify  12 34 ', 'collect  12 34 ']);
    expect(shown).toEqual(['show', 'hide']);
  });

  it('a refused code validates the form, shows its message and collects nothing', async () => {
    const { cubit, sent, seen, shown } = codeCubit(refused('Codice scaduto'));
    const form = new QueltFormController();
    const validate = vi.fn();
    form.register(validate);
    await cubit.evaluateCode(form);
    // The list ends with the verification: a refusal there must stop the flow before collectCode.
    expect(sent).toEqual(['verify ']);
    expect(validate).toHaveBeenCalledOnce();
    const last = seen.at(-1) as ChallengeCodeErrorState;
    // The flag fromCollection tells which of the two steps was refused; it is false here and true
    // when the collection fails.
    expect([last.constructor, last.message, last.fromCollection]).toEqual([
      ChallengeCodeErrorState,
      'Codice scaduto',
      false,
    ]);
    expect(shown).toEqual(['show', 'hide']);
  });

  it("a code verified and then refused at collection ends in an error with the collection's message", async () => {
    const { cubit, seen, shown } = codeCubit(ok(undefined), refused('Già inserito'));
    cubit.setCode('C');
    await cubit.evaluateCode();
    await vi.waitFor(() => expect(seen.at(-1)).toBeInstanceOf(ChallengeCodeErrorState));
    const last = seen.at(-1) as ChallengeCodeErrorState;
    expect([last.message, last.fromCollection]).toEqual(['Già inserito', true]);
    expect(shown).toEqual(['show', 'hide']);
    // The code outlives the error, so another attempt can use it without a new setCode.
    expect(cubit.code).toBe('C');
  });
});

describe('AwardsCubit without and with a position', () => {
  // Without options the service is on, the permission is granted and the fix succeeds, so a test
  // names only what departs from that. The returned location and answer are the same objects the
  // fakes read, so changing them affects later calls.
  function place(
    options: {
      service?: boolean;
      permission?: LocationPermission;
      asked?: LocationPermission;
      fix?: () => Promise<{ latitude: number; longitude: number }>;
    } = {},
  ) {
    const location = {
      service: options.service ?? true,
      asked: 0,
    };
    const port: PositionPort = {
      isServiceEnabled: async () => location.service,
      checkPermission: async () => options.permission ?? 'granted',
      requestPermission: async () => {
        location.asked++;
        // An unscripted request for permission is refused, so a test that wants a yes has to say
        // so.
        return options.asked ?? 'denied';
      },
      getCurrentPosition: options.fix ?? (async () => ({ latitude: 45, longitude: 5e-7 })),
    };
    const queries: [string, string][] = [];
    const answer = { next: ok([new Award({ id: 1 })]) as NetworkingResponse<Award[]> };
    const loader = overlay();
    const cubit = new AwardsCubit(
      {
        getAwards: async (lat, lon) => {
          // The query is logged before the answer is given, so failed requests count too.
          queries.push([lat, lon]);
          return answer.next;
        },
      },
      port,
      loader,
    );
    return { cubit, port, location, queries, answer, shown: loader.calls, seen: record(cubit) };
  }

  // The last column is how often the user is asked for permission: once for a plain denial, and
  // not at all when the service is off, the denial is permanent or only the fix fails.
  it.each([
    ['the location service is off', { service: false }, 0],
    ['the permission is denied forever: the user is not asked', { permission: 'deniedForever' as const }, 0],
    ['the permission is refused again on asking', { permission: 'denied' as const }, 1],
    ['the fix fails', { fix: async () => Promise.reject(new Error('timeout')) }, 0],
  ])('%s: no request, the overlay hidden, and the state is final', async (_, options, asked) => {
    const t = place(options);
    await t.cubit.getAwards();
    expect(t.cubit.state).toBeInstanceOf(AwardsLocationDisabledState);
    expect(t.location.asked).toBe(asked);
    expect(t.queries).toEqual([]);
    expect(t.shown).toEqual(['show', 'hide']);
    // even with the service back on, a later call does nothing and shows no overlay
    t.location.service = true;
    await t.cubit.getAwards();
    expect(t.queries).toEqual([]);
    expect(t.shown).toEqual(['show', 'hide']);
    // The single emission belongs to the first call; the second one neither repeats the disabled
    // state nor leaves it.
    expect(t.seen).toHaveLength(1);
  });

  it('asks once when denied, and with a yes fetches the awards at the position written as real texts', async () => {
    const t = place({ permission: 'denied', asked: 'granted' });
    await t.cubit.getAwards();
    expect(t.location.asked).toBe(1);
    // Plain JavaScript would write 45 as "45"; the request needs the decimal part, "45.0", while
    // the tiny longitude keeps its exponent form.
    expect(t.queries).toEqual([['45.0', '5e-7']]);
    expect((t.cubit.state as AwardsLoadedState).awards).toEqual([new Award({ id: 1 })]);
    expect(t.shown).toEqual(['show', 'hide']);
  });

  it('a failed call leaves a loaded state without a list, equal to an empty one, and may be retried', async () => {
    const t = place();
    expect(t.cubit.state).toBeInstanceOf(AwardsInitialState);
    t.answer.next = refused('no');
    await t.cubit.getAwards();
    expect((t.cubit.state as AwardsLoadedState).awards).toBeNull();
    // Equality doesn't tell a failed load from an empty list, so code that must know the
    // difference has to look at awards for null.
    expect((t.cubit.state as AwardsLoadedState).equals(new AwardsLoadedState([]))).toBe(true);
    t.answer.next = ok([new Award({ id: 2 })]);
    await t.cubit.getAwards();
    expect((t.cubit.state as AwardsLoadedState).awards).toEqual([new Award({ id: 2 })]);
    // Two queries show that a loaded state without a list doesn't block the next call, unlike the
    // disabled location state.
    expect(t.queries).toHaveLength(2);
  });
});

describe('AwardDetailCubit', () => {
  // The cubit is given no clock here, so the limit lies far enough back to be past on any real
  // run.
  const past = { validUntil: '2000-01-01T00:00:00Z' };
  // The rows fix which rule wins when several apply. Expiry beats the price, as 100 points on an
  // expired award still gives the expired state. The price beats the earlier redemption, as one
  // point turns "already taken" into insufficient points. A missing cost counts as 0 and leaves
  // the initial state.
  it.each([
    [
      'already taken, free',
      { cost: '0', notActiveReason: 'redeems_frequency reached' },
      AwardsDetailAlreadyTakenState,
    ],
    [
      'already taken, one point',
      { cost: '1', notActiveReason: 'redeems_frequency reached' },
      AwardsDetailInsufficientPointsState,
    ],
    ['expired, 100 points', { cost: '100', constraints: past }, AwardsDetailExpiredState],
    ['expired by its reason', { notActiveReason: 'expired' }, AwardsDetailExpiredState],
    ['without a cost', {}, AwardDetailInitialState],
  ])('an award %s gives %o, after the frame only', (_, json, expected) => {
    // Callbacks are queued instead of run, so the test decides when the frame ends and can look at
    // the state before and after it.
    const frames: (() => void)[] = [];
    const cubit = new AwardDetailCubit((run) => frames.push(run));
    cubit.evaluateDetailStateForAward(Award.fromMap(json));
    expect(cubit.state).toBeInstanceOf(AwardDetailInitialState);
    expect(frames).toHaveLength(1);
    frames[0]!();
    expect(cubit.state).toBeInstanceOf(expected);
  });
});

describe('AwardCollectCubit', () => {
  // Answers are used up in the order given, one per request; once they run out, a request
  // succeeds.
  function collector(...answers: NetworkingResponse<void>[]) {
    const sent: [string, string][] = [];
    const loader = overlay();
    const cubit = new AwardCollectCubit(
      {
        collectAward: async (id, email) => {
          sent.push([id, email]);
          return answers.shift() ?? ok(undefined);
        },
      },
      loader,
    );
    return { cubit, sent, seen: record(cubit), shown: loader.calls };
  }

  it('enables the request for any text, and sends nothing for an address that is not well formed', async () => {
    const { cubit, sent, seen, shown } = collector();
    const form = new QueltFormController();
    const validate = vi.fn();
    form.register(validate);
    cubit.setEmail('mario');
    await cubit.collectAward('7', form);
    cubit.setEmail('');
    await cubit.collectAward('7', form);
    // The button follows the presence of text, not its form: "mario" enables it although
    // collectAward then refuses to send it.
    expect(seen.map((s) => s.constructor)).toEqual([AwardCollectEnabledState, AwardCollectInitialState]);
    expect(validate).toHaveBeenCalledTimes(2);
    expect(sent).toEqual([]);
    // The address is checked before the overlay is shown, so a malformed one doesn't make it
    // flash.
    expect(shown).toEqual([]);
  });

  it('two refusals in a row each reach the listener, with the button on again after each', async () => {
    const { cubit, sent, seen, shown } = collector(refused('Premio esaurito'), refused('Riprova'));
    cubit.setEmail('mario@example.it');
    await cubit.collectAward('');
    await cubit.collectAward('');
    expect(sent).toEqual([
      ['', 'mario@example.it'],
      ['', 'mario@example.it'],
    ]);
    // One state from setEmail, then an error and an enabled state per refusal. The enabled state
    // in between keeps the second error from directly following the first.
    expect(seen.map((s) => s.constructor)).toEqual([
      AwardCollectEnabledState,
      AwardCollectErrorState,
      AwardCollectEnabledState,
      AwardCollectErrorState,
      AwardCollectEnabledState,
    ]);
    expect(seen.filter((s) => s instanceof AwardCollectErrorState).map((s) => s.message)).toEqual([
      'Premio esaurito',
      'Riprova',
    ]);
    expect(shown).toEqual(['show', 'hide', 'show', 'hide']);
  });

  it('a collected award ends in success', async () => {
    // No answers are prepared, so the request takes the collector's default success.
    const { cubit, seen } = collector();
    cubit.setEmail('mario@example.it');
    await cubit.collectAward('7');
    expect(seen.at(-1)).toBeInstanceOf(AwardCollectSuccessState);
  });
});
