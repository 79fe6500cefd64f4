/*
 * Checks the welcome and sign-in screens against fake cubits: a test emits a state or uses a
 * control, then reads the router stub, the sign-up and session mocks or the error dialog spy. The
 * first group runs every case on both screens, as both must treat social sign-in results alike;
 * the other two cover what each screen does on its own. `renderWith` has to finish before a state
 * is emitted, so that the screen's start-up work is over.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { Token } from '../../../foundation/models/token';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { Cubit } from '../../../foundation/state/cubit';
import { fakePlatform } from '../../../test_support/fake_platform';
import {
  type FakeServices,
  renderWithServices,
  stubRouter,
} from '../../../test_support/render_with_services';
import { type SignUpCubit, SignUpRequest } from '../../registration';
import { AuthNotAuthenticated, type AuthState } from '../auth_cubit';
import {
  SocialAuthErrorState,
  SocialAuthInitialState,
  SocialAuthLoginState,
  SocialAuthSignupState,
  type SocialAuthState,
} from '../social_auth_cubit';
import { LoginScreen } from './login_screen';
import { WelcomeScreen } from './welcome_screen';

/**
 * Built on the real `Cubit`, so the screens subscribe to it as they would to the session. `login`
 * answers false and emits nothing, which leaves the screen in place after a submit.
 */
class FakeAuth extends Cubit<AuthState> {
  savedEmail: string | null = null;
  savedPassword: string | null = null;
  readonly login = vi.fn(async () => false);
  readonly loginWithToken = vi.fn(async () => {});
  readonly startBiometricLogin = vi.fn(async () => {});
  constructor() {
    super(new AuthNotAuthenticated());
  }
}

/**
 * Starts in the initial state and changes only when a test calls `emit`; the mocked link
 * evaluation yields no result of its own.
 */
class FakeSocial extends Cubit<SocialAuthState> {
  readonly evaluateInitialQueryFromDeeplinkIfPresent = vi.fn(async () => {});
  constructor() {
    super(new SocialAuthInitialState());
  }
}

const wso2 = new Wso2Data({ country: 'IT', clientId: 'app' });
let auth: FakeAuth;
let social: FakeSocial;
/**
 * The mocks take their signatures from `SignUpCubit`, so a changed method there shows up here as a
 * type error.
 */
let signUp: {
  initialize: Mock<SignUpCubit['initialize']>;
  setSocialSignupRequest: Mock<SignUpCubit['setSocialSignupRequest']>;
};
/**
 * Read when the screen asks the biometric helper, not when the services are built, but a test must
 * still set it before rendering.
 */
let biometricEnabled = false;
let router: ReturnType<typeof stubRouter>;

beforeEach(() => {
  biometricEnabled = false;
  auth = new FakeAuth();
  social = new FakeSocial();
  signUp = { initialize: vi.fn(), setSocialSignupRequest: vi.fn() };
  router = stubRouter();
  // Replaces the real dialog with one that resolves at once, so nothing is drawn and the message
  // can be checked.
  vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
});

async function renderWith(child: ReactElement) {
  const services: FakeServices = {
    authCubit: auth,
    socialAuthCubit: social,
    signUpCubit: signUp,
    utilsConfigurationRepository: { wso2Data: wso2 },
    biometricHelper: { isBiometricEnabled: async () => biometricEnabled },
    platform: fakePlatform(),
  };
  renderWithServices(child, { services, router: router.delegate });
  // Waits 30 ms of real time inside `act`, enough for the asynchronous biometric check and the
  // work after the first frame to settle.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

const request = new SignUpRequest({ email: 'nuovo@utente.it', firstName: 'Nuovo', lastName: 'Utente' });

// Each row holds a factory rather than an element, so every test creates its own.
describe.each([
  ['WelcomeScreen', () => <WelcomeScreen />],
  ['LoginScreen', () => <LoginScreen />],
])('social results on %s', (_, make) => {
  it('consumes the link query after the first frame', async () => {
    await renderWith(make());
    expect(social.evaluateInitialQueryFromDeeplinkIfPresent).toHaveBeenCalledOnce();
  });

  it('signs in with a converted code', async () => {
    await renderWith(make());
    const token = new Token({ idToken: 'id', queltId: 'q1' });
    act(() => social.emit(new SocialAuthLoginState(token, 'google')));
    expect(auth.loginWithToken).toHaveBeenCalledWith(token, 'google');
  });

  it('starts the sign-up only for a result that came from the app link', async () => {
    await renderWith(make());
    // The two emitted states share request and key and differ only in the last flag. With false
    // neither the sign-up nor the router may be touched; with true both must be.
    act(() => social.emit(new SocialAuthSignupState(request, 'key', false)));
    expect(signUp.initialize).not.toHaveBeenCalled();
    expect(router.pushNamed).not.toHaveBeenCalled();
    act(() => social.emit(new SocialAuthSignupState(request, 'key', true)));
    // the sign-up's holder may still be on its way
    await vi.waitFor(() => expect(router.pushNamed).toHaveBeenCalledWith('/signup-email'));
    expect(signUp.initialize).toHaveBeenCalledWith(wso2);
    expect(signUp.setSocialSignupRequest).toHaveBeenCalledWith(request);
    // The call checks above would pass in either order. The invocation numbers come from one
    // counter shared by all mocks, so comparing them proves that `initialize` ran before the
    // request was set.
    expect(signUp.initialize.mock.invocationCallOrder[0]).toBeLessThan(
      signUp.setSocialSignupRequest.mock.invocationCallOrder[0]!,
    );
    expect(router.pushNamed).toHaveBeenCalledWith('/signup-email');
  });

  it('shows a conversion error in the error dialog', async () => {
    await renderWith(make());
    // Both states are emitted in one `act`, so the error is already replaced when the screen next
    // renders. The dialog must therefore come from the emission itself, not from the state found
    // at render time.
    act(() => {
      social.emit(new SocialAuthErrorState('Codice scaduto'));
      social.emit(new SocialAuthInitialState());
    });
    await vi.waitFor(() =>
      expect(DialogManager.showErrorDialog).toHaveBeenCalledWith({ message: 'Codice scaduto' }),
    );
  });

  it('"Registrati" prepares the sign-up and opens its first page; the social buttons carry the provider', async () => {
    await renderWith(make());
    fireEvent.click(screen.getByRole('button', { name: 'Registrati' }));
    // The route is pushed after asynchronous preparation, so it has to be waited for; the two
    // presses below push at once and are checked directly.
    await vi.waitFor(() => expect(router.pushNamed).toHaveBeenLastCalledWith('/signup-email'));
    expect(signUp.initialize).toHaveBeenCalledWith(wso2);
    fireEvent.click(screen.getByRole('button', { name: 'Continua con Facebook' }));
    expect(router.pushNamed).toHaveBeenLastCalledWith('/social-auth', {
      arguments: { provider: 'facebook' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Profilo Darvel' }));
    expect(router.pushNamed).toHaveBeenLastCalledWith('/darvel-profile-info', {
      arguments: {
        title: 'Cos’è il Profilo Darvel?',
        description: expect.stringContaining('Profilo Darvel'),
      },
    });
  });
});

describe('WelcomeScreen', () => {
  it('"Accedi" opens the sign-in form', async () => {
    await renderWith(<WelcomeScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Accedi' }));
    expect(router.pushNamed).toHaveBeenCalledWith('/login-form');
  });
});

describe('LoginScreen', () => {
  const page = () => <LoginScreen />;
  // A function, so that each assertion looks the button up anew and sees its current disabled
  // state.
  const submit = () => screen.getByTestId('login-submit') as HTMLButtonElement;

  it('keeps "ACCEDI" disabled until both fields are filled', async () => {
    await renderWith(page());
    expect(submit().textContent).toBe('ACCEDI');
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Indirizzo email'), { target: { value: 'mario@rossi.it' } });
    expect(submit().disabled).toBe(true);
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'x' } });
    expect(submit().disabled).toBe(false);
  });

  it("the password's keyboard action with an empty e-mail sends nothing", async () => {
    await renderWith(page());
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'x' } });
    // With the e-mail empty, `LoginCubit` is still in its initial state, and `doLogin` then
    // answers from the session's state without calling `login`.
    await act(async () => fireEvent.keyDown(screen.getByLabelText('Password'), { key: 'Enter' }));
    expect(auth.login).not.toHaveBeenCalled();
  });

  it('unticking "Ricordami" signs in without remembering', async () => {
    await renderWith(page());
    fireEvent.change(screen.getByLabelText('Indirizzo email'), { target: { value: 'mario@rossi.it' } });
    fireEvent.change(screen.getByLabelText('Password'), { target: { value: 'segreta' } });
    // The remember flag starts as true, so a single click clears it.
    fireEvent.click(screen.getByLabelText('Ricordami'));
    await act(async () => fireEvent.click(submit()));
    // The arguments are password, remember flag, e-mail and options; the options hold a callback
    // made for the call, so any non-null value is accepted there.
    expect(auth.login).toHaveBeenCalledWith('segreta', false, 'mario@rossi.it', expect.anything());
  });

  it('with biometrics on starts the prompt at once and never closes itself', async () => {
    // Set before rendering, because the screen asks about biometrics as it starts.
    biometricEnabled = true;
    await renderWith(<LoginScreen />);
    expect(auth.startBiometricLogin).toHaveBeenCalledOnce();
    expect(router.pop).not.toHaveBeenCalled();
  });
});
