/*
 * Tests the sign-in form's cubit without any screen: how the typed values decide its state, and
 * what `doLogin` sends to the session and answers. A fake session records each sign-in and can
 * trigger the biometric offer, while `record` collects the states emitted after construction.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BiometricKind } from '../../../foundation/platform/biometrics_port';
import { AuthAuthenticated, AuthNotAuthenticated, type AuthState } from '../auth_cubit';
import {
  LoginBiometricToAskState,
  LoginCubit,
  LoginEnabledState,
  LoginInitialState,
  type LoginSession,
  type LoginState,
} from './login_cubit';

/**
 * Takes the place of the session: `state` is what an incomplete form answers from, `answer` is
 * what a sent sign-in returns.
 */
class FakeSession implements LoginSession {
  state: AuthState = new AuthNotAuthenticated();
  readonly calls: { password: string; remember: boolean; email: string }[] = [];
  answer = true;
  /** Called by `login` instead of answering at once, to stand for the offer path. */
  askBiometric = false;

  async login(
    password: string,
    remember: boolean,
    email: string,
    options: { onBiometricToAsk?: (() => void) | null } = {},
  ): Promise<boolean> {
    this.calls.push({ password, remember, email });
    // Runs before the promise resolves, so the cubit has begun its offer by the time `doLogin`
    // returns.
    if (this.askBiometric) options.onBiometricToAsk?.();
    return this.answer;
  }
}

/**
 * Subscribes after the constructor has run, so the starting state is not in the list.
 */
function record(cubit: LoginCubit): LoginState[] {
  const seen: LoginState[] = [];
  cubit.subscribe((_previous, next) => seen.push(next));
  return seen;
}

/**
 * Returns a function that yields the helper, since the cubit asks for it only when an offer is
 * made.
 */
const biometrics = (kind: BiometricKind) => () => ({ evaluateBiometricType: async () => kind });

describe('LoginCubit form state', () => {
  it.each([
    ['both stored', 'a@b.it', 'secret', LoginEnabledState],
    ['no password', 'a@b.it', '', LoginInitialState],
    ['no e-mail', '', 'secret', LoginInitialState],
    ['nothing stored', null, null, LoginInitialState],
  ])('starts from the stored credentials: %s', (_, email, password, expected) => {
    expect(new LoginCubit(email, password, biometrics('fingerprint')).state).toBeInstanceOf(expected);
  });

  it('is enabled only while both fields are filled, one emission per change of kind', () => {
    const cubit = new LoginCubit('', '', biometrics('fingerprint'));
    const seen = record(cubit);
    cubit.setEmail('a');
    cubit.setEmail('a@');
    expect(cubit.state).toBeInstanceOf(LoginInitialState);
    cubit.setPassword('x');
    expect(cubit.state).toBeInstanceOf(LoginEnabledState);
    cubit.setPassword('xy');
    cubit.setEmail('');
    expect(cubit.state).toBeInstanceOf(LoginInitialState);
    // Seven characters of typing give two entries: 'a' and 'a@' leave the form incomplete, 'x'
    // enables it, 'xy' emits an equal state that is dropped, and clearing the e-mail disables it.
    expect(seen.map((s) => s.constructor)).toEqual([LoginEnabledState, LoginInitialState]);
  });
});

describe('LoginCubit.doLogin', () => {
  it.each([
    ['signed in', new AuthAuthenticated(false), true],
    ['signed in, terms pending', new AuthAuthenticated(true), true],
    ['signed out', new AuthNotAuthenticated(), false],
  ])(
    'with the form incomplete sends nothing and answers whether a session exists (%s)',
    async (_, state, answer) => {
      const session = new FakeSession();
      session.state = state;
      // `doLogin` runs the validation for its visible effect and ignores the result, so true here
      // does not make the form complete.
      const form = { validate: vi.fn(() => true) };
      const cubit = new LoginCubit('a@b.it', '', biometrics('fingerprint'));
      expect(await cubit.doLogin(session, form)).toBe(answer);
      expect(session.calls).toEqual([]);
      expect(form.validate).toHaveBeenCalledOnce();
    },
  );

  it('signs in with the typed values and the remember flag, and answers the session', async () => {
    const session = new FakeSession();
    session.answer = false;
    const cubit = new LoginCubit('a@b.it', 'pw', biometrics('fingerprint'));
    cubit.setChecked(false);
    expect(await cubit.doLogin(session, null)).toBe(false);
    expect(session.calls).toEqual([{ password: 'pw', remember: false, email: 'a@b.it' }]);
  });

  it('turns the offer into a visible state even when the previous offer had the same kind', async () => {
    const session = new FakeSession();
    session.askBiometric = true;
    const cubit = new LoginCubit('a@b.it', 'pw', biometrics('face'));
    const seen = record(cubit);
    await cubit.doLogin(session, null);
    // `doLogin` does not wait for the offer, which is emitted only after the biometric kind is
    // known. The first round adds one state, as the cubit was already enabled; the second adds
    // two, enabled and then the offer, making three.
    await vi.waitFor(() => expect(seen).toHaveLength(1));
    await cubit.doLogin(session, null);
    await vi.waitFor(() => expect(seen).toHaveLength(3));
    expect(seen).toEqual([
      new LoginBiometricToAskState('face'),
      new LoginEnabledState(),
      new LoginBiometricToAskState('face'),
    ]);
  });
});
