/*
 * Starts the whole application on the mock configuration and checks it from outside: the language
 * chosen for the device, and the course of an expired session. Both tests first wait for a section
 * element, the sign that a first screen is up.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MockAppConfig } from '../config/app_config';
import { l10n } from '../foundation/l10n/localization_repository';
import { AppTemplate } from './app_template';
import { createApp } from './init_app';

/**
 * Stubs the device languages before the app is created, then sets the first route before
 * rendering, in place of the platform's route connection that start-up makes.
 */
function start(languages: readonly string[]) {
  vi.spyOn(navigator, 'languages', 'get').mockReturnValue(languages);
  const app = createApp(new MockAppConfig());
  const { routeManager } = app;
  routeManager.routerDelegate.setNewRoutePath(routeManager.informationParser.parseRouteInformation('/'));
  const view = render(<AppTemplate {...app} />);
  return { ...app, view };
}

// Puts the real clock back even when a test fails while the fake one is in use.
afterEach(() => {
  vi.useRealTimers();
});

describe('the application root', () => {
  // Neither French nor German is offered, so the first row falls back to English.
  it.each([
    [['fr-FR', 'de-DE'], 'en', 'Session expired!'],
    [['it-IT'], 'it', 'Sessione scaduta!'],
  ])('on a device in %j is titled "Lucenta" and speaks %s', async (languages, lang, expired) => {
    const { view } = start(languages);
    await screen.findByText((_, element) => element?.tagName === 'SECTION');
    expect(document.title).toBe('Lucenta');
    expect(document.documentElement.lang).toBe(lang);
    expect(l10n().sessionExpired).toBe(expired);
    view.unmount();
  });

  it('an expired session shows one dialog, signs out keeping the credentials and opens the splash once', async () => {
    const { routeManager, services, hooks, view } = start(['it-IT']);
    await screen.findByText((_, element) => element?.tagName === 'SECTION');
    const logout = vi.spyOn(services.authCubit, 'logout').mockResolvedValue();
    const delegate = routeManager.routerDelegate;
    const before = delegate.pages.length;
    // Two extra pages go on the stack so that the return to a single page later proves they were
    // all closed.
    act(() => {
      void delegate.pushNamed('/webview');
      void delegate.pushNamed('/darvel-profile-info');
    });
    expect(delegate.pages).toHaveLength(before + 2);
    vi.useFakeTimers();
    // Two expiries in a row, as when several requests fail together, must still give one dialog.
    act(() => {
      hooks.onSessionExpired();
      hooks.onSessionExpired();
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getAllByText('Sessione scaduta!')).toHaveLength(1);
    vi.useRealTimers();
    // Collects the page key at each notification with the splash on top. One splash may be
    // notified more than once, so the distinct keys are counted, not the entries.
    const splashes: string[] = [];
    delegate.subscribe(() => {
      if (delegate.pages.at(-1)?.page.name === '/') splashes.push(delegate.pages.at(-1)!.page.key);
    });
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await vi.waitFor(() => expect(logout).toHaveBeenCalledOnce());
    await vi.waitFor(() => expect(delegate.pages).toHaveLength(1));
    expect(logout).toHaveBeenCalledWith({ shouldRemoveCredentials: false });
    // The splash is in the first chunk, so it may already have moved on to the onboarding.
    expect(new Set(splashes).size).toBe(1);
    view.unmount();
  });
});
