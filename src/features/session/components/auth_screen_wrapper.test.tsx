/*
 * Drives the session gate with a plain cubit of auth states and checks which page is shown and
 * which resets and dialogs each emission causes. The services built in `setup` share that cubit
 * with the rendered gate, so a test emits and then looks at the screen or the spies. Emissions
 * made after rendering are wrapped in `act`, so React has applied them before the next assertion.
 * The dialog methods are replaced by spies that draw nothing; the alert's content is taken from
 * the recorded call and rendered by itself.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../../../config/settings';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { DialogRouteProvider } from '../../../design/dialogs/dialog_route_context';
import { UtilLabels } from '../../../foundation/configuration/util_labels';
import { Cubit } from '../../../foundation/state/cubit';
import { type FakePlatform, fakePlatform } from '../../../test_support/fake_platform';
import { renderWithServices, testServices } from '../../../test_support/render_with_services';
import { AuthAuthenticated, AuthNotAuthenticated, type AuthState } from '../auth_cubit';
import { AuthScreenWrapper, supportNumber } from './auth_screen_wrapper';

// Vitest hoists this call above the imports, so the gate already gets the stub when its module
// loads.
vi.mock('../screens/welcome_screen', () => ({ WelcomeScreen: () => <p>welcome page</p> }));

/**
 * Null labels stand for remote labels that are not there; the gate must then fall back to the
 * built-in support number.
 */
function setup(labels: UtilLabels | null = null) {
  const authCubit = new Cubit<AuthState>(new AuthNotAuthenticated());
  const greenapes = { reset: vi.fn() };
  const services = testServices({
    authCubit,
    greenapesAuthCubit: greenapes,
    utilsConfigurationRepository: { labels },
    platform,
    termsGatePage: () => <p>terms gate</p>,
  });
  const show = (ui: ReactElement) => renderWithServices(ui, { services });
  return { authCubit, greenapes, show };
}

/**
 * Declared after `setup` but read only when `setup` runs, by which time `beforeEach` has assigned
 * it.
 */
let platform: FakePlatform;
beforeEach(() => {
  // Puts the real dialog methods back, so a spy's calls from one case are not counted in the next.
  vi.restoreAllMocks();
  platform = fakePlatform();
});

describe('AuthScreenWrapper', () => {
  it('shows the welcome page, the terms gate or the page as the session goes', async () => {
    const t = setup();
    t.show(<AuthScreenWrapper child={<p>home page</p>} />);
    expect(await screen.findByText('welcome page')).toBeTruthy();
    // The argument is `mustAcceptTerms`: true puts the terms gate in place of the child, false
    // lets the child through.
    act(() => t.authCubit.emit(new AuthAuthenticated(true)));
    expect(screen.queryByText('home page')).toBeNull();
    expect(await screen.findByText('terms gate')).toBeTruthy();
    act(() => t.authCubit.emit(new AuthAuthenticated(false)));
    expect(screen.getByText('home page')).toBeTruthy();
    act(() => t.authCubit.emit(new AuthNotAuthenticated()));
    expect(await screen.findByText('welcome page')).toBeTruthy();
  });

  it('on every sign-out resets the gamification state; the neutral state shows nothing', () => {
    const error = vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
    const alert = vi.spyOn(DialogManager, 'showAlert').mockResolvedValue();
    const t = setup();
    // Emitted before rendering, so the gate starts signed in and the later sign-out reaches its
    // listener as a change.
    t.authCubit.emit(new AuthAuthenticated(false));
    t.show(<AuthScreenWrapper child={<p>home page</p>} />);
    expect(t.greenapes.reset).not.toHaveBeenCalled(); // not for the state found when built
    act(() => t.authCubit.emit(new AuthNotAuthenticated()));
    expect(t.greenapes.reset).toHaveBeenCalledTimes(1);
    // The neutral state carries no message, so the listener stops right after the reset, before it
    // chooses a dialog.
    expect(error).not.toHaveBeenCalled();
    expect(alert).not.toHaveBeenCalled();
  });

  it('shows an error of the session once, even with two gated pages on the stack', () => {
    const error = vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
    const t = setup();
    t.show(
      <>
        <AuthScreenWrapper child={<p>home</p>} />
        <AuthScreenWrapper child={<p>news</p>} />
      </>,
    );
    // The neutral state follows at once, so the error has to be caught from its own emission; a
    // gate looking only at the state last rendered would miss it.
    act(() => {
      t.authCubit.emit(new AuthNotAuthenticated('Servizio non disponibile'));
      t.authCubit.emit(new AuthNotAuthenticated());
    });
    // Both gates receive the same state object. The first records it in the module's shared set,
    // and the second finds it there and returns, so two listeners give one dialog.
    expect(error).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledWith({ message: 'Servizio non disponibile' });
  });

  // The rows cover a remote number, labels without a number and no labels at all; the last two
  // both end at the setting.
  it.each([
    [new UtilLabels({ assistance: '800 123 456' }), '800 123 456'],
    [new UtilLabels({}), settings.supportNumber],
    [null, settings.supportNumber],
  ])('refused credentials show the alert with the support number (%#)', async (labels, number) => {
    const alert = vi.spyOn(DialogManager, 'showAlert').mockResolvedValue();
    const t = setup(labels);
    t.show(<AuthScreenWrapper child={<p>home</p>} />);
    act(() => {
      // The second argument marks refused credentials, which selects the alert with the phone
      // number instead of the plain error dialog.
      t.authCubit.emit(new AuthNotAuthenticated('Credenziali errate', true));
      t.authCubit.emit(new AuthNotAuthenticated());
    });
    expect(alert).toHaveBeenCalledTimes(1);
    const [title, options] = alert.mock.calls[0]!;
    expect(title).toBe('Credenziali non valide');

    // The alert's body takes its close function from the dialog route context, so it is rendered
    // inside a provider that supplies this spy.
    const close = vi.fn();
    const { container } = renderWithServices(
      <DialogRouteProvider close={close}>{options?.content}</DialogRouteProvider>,
    );
    expect(container.textContent).toBe(
      `Impossibile effettuare l’autenticazione. Controllare le credenziali e riprovare.\n\nNon riesci ad accedere?\nChiama il numero verde\n${number}`,
    );
    const link = container.querySelector('[data-support-number] span') as HTMLElement;
    expect(link.textContent).toBe(number);
    expect(link.style.fontWeight).toBe('700');
    fireEvent.click(container.querySelector('[data-support-number]') as HTMLElement);
    // The click starts the dialler detached and does not wait for it, so the opened address is
    // polled for.
    await vi.waitFor(() => expect(platform.urlOpener.opened).toEqual([`tel://${number}`]));
    expect(close).toHaveBeenCalledTimes(1);
  });
});

describe('supportNumber', () => {
  it('prefers the labels and falls back to the setting', () => {
    expect(supportNumber('06 1234')).toBe('06 1234');
    // An empty text counts as no number too; a bare `??` in `supportNumber` would let it through.
    expect(supportNumber('')).toBe(settings.supportNumber);
    expect(supportNumber(null)).toBe(settings.supportNumber);
  });
});
