/*
 * Renders the splash screen against a scripted configuration repository and checks where each
 * outcome of the version check leads. The setup helper builds the services, replaces the router's
 * replacement push with a spy, and gives both sign-in doubles one shared log, so the tests can
 * assert order as well as occurrence. Nothing starts until show renders the screen, which is why
 * spies on the dialogs and the store are installed before it. Accepted versions end in one route
 * replacement, a refused one stops at the update alert, and an unanswered one repeats the start-up
 * after the error dialog closes.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { type ReactElement, StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ProdAppConfig } from '../../../config/app_config';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import type { UtilLabels } from '../../../foundation/configuration/util_labels';
import { UtilsConfigurationRepository } from '../../../foundation/configuration/utils_configuration_repository';
import { Wso2Data } from '../../../foundation/models/wso2_data';
import { NetworkProvider } from '../../../foundation/network/network_provider';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import { RouteManager } from '../../../foundation/router/route_manager';
import { memoryStorage } from '../../../test_support/memory_storage';
import { renderWithServices, testServices } from '../../../test_support/render_with_services';
import { SplashScreen, versionLabel } from './splash_screen';

/**
 * The answered flag is what sets this failure apart from the refusal below: it leads to the
 * generic error dialog and a second attempt, not to the update alert.
 */
const noAnswer = new NetworkingResponse<void>(null, {
  message: 'x',
  statusCode: 500,
  errorCode: null,
  answered: false,
});
const refused = new NetworkingResponse<void>(null, { message: 'x', statusCode: 1003, errorCode: 1003 });

class FakeConfiguration extends UtilsConfigurationRepository {
  versionAnswers: NetworkingResponse<void>[] = [];
  versionCalls = 0;

  override async checkAppVersion(): Promise<NetworkingResponse<void>> {
    this.versionCalls++;
    // Answers are used up in order and every later call succeeds. With [noAnswer], call one fails
    // and call two is accepted, which is what lets the retry test reach a route.
    return this.versionAnswers.shift() ?? NetworkingResponse.success<void>();
  }

  /**
   * This request and the labels request fail in every test, yet the accepted-version tests still
   * expect a route, so start-up has to get past both failures.
   */
  override async getWso2Data(): Promise<NetworkingResponse<Wso2Data>> {
    return NetworkingResponse.error({ statusCode: 500, decodedErrorBody: null });
  }

  override async getLabels(): Promise<NetworkingResponse<UtilLabels>> {
    return NetworkingResponse.error({ statusCode: 500, decodedErrorBody: null });
  }
}

function setup(options: { onboardingCompleted?: boolean; version?: NetworkingResponse<void>[] } = {}) {
  const stores = memoryStorage();
  // Written straight into the backing map in its stored form, so the screen has to read it back
  // through the real preferences. Leaving the key out is the not-completed case, which ends at
  // '/onboarding'.
  if (options.onboardingCompleted) stores.preferences.values.set('onboardingCompleted', 'b:true');
  const configuration = new FakeConfiguration(
    new NetworkProvider(
      new ProdAppConfig(),
      async () => null,
      () => {},
    ),
  );
  configuration.versionAnswers = options.version ?? [];
  // One array for both doubles: separate mocks would show that each ran, but not that the social
  // hand-over came before the sign-in.
  const calls: string[] = [];
  const authCubit = {
    tryAutologin: vi.fn(async (args: unknown) => {
      calls.push(`autologin ${JSON.stringify(args)}`);
    }),
  };
  const socialAuthCubit = {
    setWso2DataAndQueryFromDeeplink: vi.fn((query: unknown, wso2: unknown) => {
      // Only the type of the second argument is logged, so the entry ends in "true" for a default
      // Wso2Data as well as a loaded one.
      calls.push(`social ${JSON.stringify(query)} ${wso2 instanceof Wso2Data}`);
    }),
  };
  const services = testServices({
    utilsConfigurationRepository: configuration,
    authCubit,
    socialAuthCubit,
    storageBackends: stores,
  });
  const manager = new RouteManager([]);
  // The route table is empty, so the push must not really run. It resolves to a promise because
  // the screen chains a catch onto the result.
  const replace = vi.spyOn(manager.routerDelegate, 'pushReplacementNamed').mockResolvedValue(undefined);
  const ui = (
    <SplashScreen
      query={{ code: 'c-1' }}
      appVersion={async () => ({ version: '2.4.0', buildNumber: null })}
    />
  );
  // Takes another element so that a test can wrap the same screen, as the StrictMode one does,
  // while keeping these services and this router.
  const show = (shown: ReactElement = ui) =>
    renderWithServices(shown, { services, router: manager.routerDelegate });
  return { ui, show, replace, calls, configuration, services };
}

// The dialog spies sit on the shared DialogManager object, so they would otherwise carry over into
// the next test.
beforeEach(() => vi.restoreAllMocks());

describe('SplashScreen', () => {
  it.each([
    [false, '/onboarding'],
    [true, '/home'],
  ])(
    'onboarding completed %s → %s, after the social hand-over and the automatic sign-in',
    async (completed, route) => {
      const t = setup({ onboardingCompleted: completed });
      t.show();
      expect(screen.getByText('Ciao!')).toBeTruthy();
      expect(screen.getByText('Ti diamo il benvenuto su Quelt Lucenta')).toBeTruthy();
      // The route replacement is the last step of the start-up, so once it is seen the log below
      // is complete.
      await waitFor(() => expect(t.replace).toHaveBeenCalledWith(route));
      expect(t.replace).toHaveBeenCalledTimes(1);
      expect(t.calls).toEqual(['social {"code":"c-1"} true', 'autologin {"evaluateBiometric":true}']);
      expect(screen.getByText('v2.4.0 ()')).toBeTruthy();
    },
  );

  it('under StrictMode runs the start-up calls once and still moves on', async () => {
    const t = setup();
    // In development StrictMode runs effects, cleans them up and runs them again. The screen
    // defers its start to a microtask that the cleanup cancels, so one version call is expected,
    // not two.
    t.show(<StrictMode>{t.ui}</StrictMode>);
    await waitFor(() => expect(t.replace).toHaveBeenCalledWith('/onboarding'));
    expect(t.configuration.versionCalls).toBe(1);
    expect(t.replace).toHaveBeenCalledTimes(1);
  });

  it('a refused version shows the update alert and goes no further', async () => {
    // The alert never settles on purpose. The screen reopens it in a loop while the update state
    // lasts, so a promise that resolved at once would keep that loop spinning and break the count
    // of one.
    const alert = vi.spyOn(DialogManager, 'showAlert').mockReturnValue(new Promise(() => {}));
    const t = setup({ version: [refused] });
    const store = vi.spyOn(t.services.store, 'updateLucentaAppFromStore').mockImplementation(() => {});
    t.show();
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    const [title, options] = alert.mock.calls[0]!;
    expect(title).toBe('Attenzione!');
    expect(options?.message).toBe(
      'La versione che hai installato deve essere aggiornata, clicca sul tasto aggiorna',
    );
    expect(options?.labelPrimaryButton).toBe('Aggiorna');
    // Stands in for a tap on the primary button, since the mocked alert draws nothing.
    options?.onPressed?.();
    expect(store).toHaveBeenCalledTimes(1);
    // The assertions that follow are negative, so a short real delay gives a wrongly started
    // sign-in or navigation time to show up first.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(t.calls).toEqual([]);
    expect(t.replace).not.toHaveBeenCalled();
  });

  it('a version check without answer shows the generic error, then runs the start-up calls again', async () => {
    // Holds the dialog's resolver, so the test decides when it closes and can check that no second
    // version call is made while it is open.
    let close: () => void = () => {};
    const error = vi.spyOn(DialogManager, 'showErrorDialog').mockImplementation(
      () =>
        new Promise<void>((resolve) => {
          close = resolve;
        }),
    );
    const alert = vi.spyOn(DialogManager, 'showAlert');
    const t = setup({ version: [noAnswer] });
    t.show();
    await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(error.mock.calls[0]![0]?.message ?? null).toBeNull();
    expect(t.configuration.versionCalls).toBe(1);
    // Resolving inside act lets the screen resume after its await. It loads again, the answer
    // queue is now empty, and the count goes from 1 to 2.
    await act(async () => close());
    await waitFor(() => expect(t.replace).toHaveBeenCalledWith('/onboarding'));
    expect(t.configuration.versionCalls).toBe(2);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('versionLabel', () => {
  it.each([
    [{ version: '1.2.3', buildNumber: '45' }, 'v1.2.3 (45)'],
    [{ version: null, buildNumber: null }, 'vn/a ()'],
  ])('%o → %s', (info, label) => {
    expect(versionLabel(info)).toBe(label);
  });
});
