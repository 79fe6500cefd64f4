/*
 * Tests when the sign-in form closes itself, using a fake session whose `login` stays pending
 * until the test calls `answer`. That pause lets a test place session states before, during or
 * after the reply, since the form may learn of a sign-in both from the state and from the answer
 * and must still pop only once. The remaining cases cover prefilled values, validation, the
 * keyboard action and the biometric prompt.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { PageContext } from '../../../foundation/router/router_context';
import { Cubit } from '../../../foundation/state/cubit';
import { renderWithServices, stubRouter } from '../../../test_support/render_with_services';
import { AuthAuthenticated, AuthNotAuthenticated, type AuthState } from '../auth_cubit';
import { LoginFormScreen } from './login_form_screen';

type LoginBehaviour = 'success' | 'offer' | 'refused' | 'afterLoginFailed';

/** The session as the form sees it; `login` plays one of the session's answers. */
class FakeAuthCubit extends Cubit<AuthState> {
  savedEmail: string | null = null;
  savedPassword: string | null = null;
  /**
   * Read only after the pending sign-in is released, so it can be set at any point before
   * `answer`.
   */
  behaviour: LoginBehaviour = 'success';
  /**
   * Filled before the e-mail check, so a refused text is counted too.
   */
  readonly logins: { password: string; remember: boolean; email: string }[] = [];
  readonly startBiometricLogin = vi.fn(async () => {});
  readonly saveBiometricPreference = vi.fn();
  /**
   * Resolves the pending `login`; stays null until a sign-in gets past the e-mail check.
   */
  private release: (() => void) | null = null;

  constructor() {
    super(new AuthNotAuthenticated());
  }

  async login(
    password: string,
    remember: boolean,
    email: string,
    options: { onBiometricToAsk?: (() => void) | null } = {},
  ): Promise<boolean> {
    this.logins.push({ password, remember, email });
    // the session's own check: a text that is not an e-mail is refused without a request
    if (!email.includes('@')) return false;
    // Holds the sign-in open here, as a request in flight would be, until `answer` releases it.
    await new Promise<void>((resolve) => {
      this.release = resolve;
    });
    switch (this.behaviour) {
      case 'success':
        // The state goes out before the answer, so the form gets two signs of the same sign-in.
        this.emit(new AuthAuthenticated(false));
        return true;
      case 'offer':
        // Answers true with the session still signed out; the test emits the sign-in itself later.
        options.onBiometricToAsk?.();
        return true;
      case 'afterLoginFailed':
        // The error is followed at once by a plain signed-out state, and the answer is still true:
        // true alone does not mean that a session exists.
        this.emit(new AuthNotAuthenticated('Errore utente'));
        this.emit(new AuthNotAuthenticated());
        return true;
      case 'refused':
        this.emit(new AuthNotAuthenticated('Username o password non valide', true));
        this.emit(new AuthNotAuthenticated());
        return false;
    }
  }

  /** Lets the pending sign-in answer. */
  async answer(): Promise<void> {
    await act(async () => {
      // Does nothing when no sign-in is pending. Awaiting inside `act` lets the released `login`
      // run on and the form react before the test continues.
      this.release?.();
      await Promise.resolve();
    });
  }
}

let auth: FakeAuthCubit;
let router: ReturnType<typeof stubRouter>;
let biometricEnabled: boolean;

beforeEach(() => {
  auth = new FakeAuthCubit();
  router = stubRouter();
  biometricEnabled = false;
  // Keeps the biometric offer from being drawn and resolves it with null, so a test can check that
  // it was opened.
  vi.spyOn(DialogManager, 'showModalPage').mockResolvedValue(null);
});
// Puts the real clock back, so a test that switches to fake timers cannot affect the next one.
afterEach(() => vi.useRealTimers());

async function renderForm() {
  renderWithServices(
    <PageContext.Provider value={{ name: '/login-form', pathUrl: '/home/login-form', isTop: true }}>
      <LoginFormScreen />
    </PageContext.Provider>,
    {
      services: {
        authCubit: auth,
        biometricHelper: {
          // Reads the variable at call time, so a test sets it before `renderForm`.
          isBiometricEnabled: async () => biometricEnabled,
          evaluateBiometricType: async () => 'strong',
        },
      },
      router: router.delegate,
    },
  );
  // An empty async `act` lets the promises started on mount, such as the biometric check, finish
  // first.
  await act(async () => {});
}

/**
 * Lookups are functions, so they run after the render and find the element as it is then.
 */
const email = () => screen.getByLabelText('Email o numero di telefono');
const password = () => screen.getByLabelText('Password');
const submit = () => act(async () => fireEvent.click(screen.getByTestId('login-form-submit')));

function type(field: HTMLElement, value: string) {
  fireEvent.change(field, { target: { value } });
}

describe('LoginFormScreen', () => {
  it('starts prefilled from the saved credentials', async () => {
    auth.savedEmail = 'mario@rossi.it';
    auth.savedPassword = 'segreta';
    await renderForm();
    expect((email() as HTMLInputElement).value).toBe('mario@rossi.it');
    expect((password() as HTMLInputElement).value).toBe('segreta');
  });

  it('does nothing while a field is empty', async () => {
    await renderForm();
    type(email(), 'mario@rossi.it');
    await submit();
    expect(auth.logins).toEqual([]);
  });

  it('closes exactly once when the session is signed in before the sign-in answers', async () => {
    await renderForm();
    type(email(), 'mario@rossi.it');
    type(password(), 'segreta');
    await submit();
    // The remember flag is true because the cubit starts with it set and nothing in this test
    // changes it.
    expect(auth.logins).toEqual([{ password: 'segreta', remember: true, email: 'mario@rossi.it' }]);
    await auth.answer();
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it('closes once on the answer alone when the session was already signed in', async () => {
    await renderForm();
    // Signs the session in before the form has sent anything; the form must not take this as its
    // own sign-in.
    act(() => auth.emit(new AuthAuthenticated(false)));
    type(email(), 'mario@rossi.it');
    type(password(), 'segreta');
    await submit();
    // the sign-in emits the same state again, which is dropped: only the answer is left to close
    await auth.answer();
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it('stays open during the biometric offer and closes once when the answer signs in', async () => {
    await renderForm();
    type(email(), 'mario@rossi.it');
    type(password(), 'segreta');
    auth.behaviour = 'offer';
    await submit();
    await auth.answer();
    // The offer opens only after the biometric kind has been fetched, hence the wait.
    await vi.waitFor(() => expect(DialogManager.showModalPage).toHaveBeenCalledOnce());
    expect(router.pop).not.toHaveBeenCalled();
    act(() => auth.emit(new AuthAuthenticated(false)));
    // Differs from the state before it in its flag, so it is not dropped as equal; the form must
    // still not pop a second time.
    act(() => auth.emit(new AuthAuthenticated(true)));
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it.each([
    ['refused credentials', 'refused' as const],
    ['a failed user-status call', 'afterLoginFailed' as const],
  ])('after %s stays open and does not close on a later sign-in', async (_, behaviour) => {
    await renderForm();
    type(email(), 'mario@rossi.it');
    type(password(), 'sbagliata');
    auth.behaviour = behaviour;
    await submit();
    await auth.answer();
    expect(router.pop).not.toHaveBeenCalled();
    // The typed password survives the failure, so the user can correct it instead of starting
    // over.
    expect((password() as HTMLInputElement).value).toBe('sbagliata');
    if (behaviour === 'refused') {
      // the flag was cleared: a sign-in by someone else (the splash, a link) leaves the form alone
      act(() => auth.emit(new AuthAuthenticated(false)));
      expect(router.pop).not.toHaveBeenCalled();
    }
  });

  it('shows "Email non valida" for a phone number and the session refuses it without closing', async () => {
    await renderForm();
    type(email(), '3331234567');
    type(password(), 'segreta');
    await submit();
    expect(screen.getByText('Email non valida')).toBeTruthy();
    // The cubit only asks for non-empty fields, so the number is sent even though the field shows
    // its error. The fake refuses it before the pause, so no `answer` is needed.
    expect(auth.logins).toHaveLength(1);
    act(() => auth.emit(new AuthAuthenticated(false)));
    expect(router.pop).not.toHaveBeenCalled();
  });

  it.each([
    ['e-mail', email],
    ['password', password],
  ])('the keyboard action on the %s field submits like the button', async (_, field) => {
    await renderForm();
    type(email(), 'mario@rossi.it');
    type(password(), 'segreta');
    // The key is pressed on the field under test while both fields are filled, so either one must
    // submit the whole form.
    await act(async () => fireEvent.keyDown(field(), { key: 'Enter' }));
    expect(auth.logins).toHaveLength(1);
    await auth.answer();
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it('with biometrics on starts the prompt at once and closes when it signs in', async () => {
    biometricEnabled = true;
    auth.savedEmail = 'mario@rossi.it';
    auth.savedPassword = 'segreta';
    await renderForm();
    expect(auth.startBiometricLogin).toHaveBeenCalledOnce();
    // The mocked prompt emits nothing, so the test plays its success by signing the session in.
    act(() => auth.emit(new AuthAuthenticated(false)));
    expect(router.pop).toHaveBeenCalledOnce();
  });

  it('a cancelled prompt leaves the form usable with its prefilled values', async () => {
    biometricEnabled = true;
    auth.savedEmail = 'mario@rossi.it';
    auth.savedPassword = 'segreta';
    // The mocked prompt resolves without signing in, which is how a cancelled one looks to the
    // form.
    await renderForm();
    expect(router.pop).not.toHaveBeenCalled();
    expect((password() as HTMLInputElement).value).toBe('segreta');
    await submit();
    expect(auth.logins).toEqual([{ password: 'segreta', remember: true, email: 'mario@rossi.it' }]);
  });

  it('without biometrics never starts the prompt', async () => {
    await renderForm();
    expect(auth.startBiometricLogin).not.toHaveBeenCalled();
  });
});
