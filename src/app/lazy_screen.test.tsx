/*
 * Runs lazily loaded screens inside a Suspense boundary and counts or records each loader call, so
 * an extra or skipped load shows up as a plain value. A screen preloaded before the render, one
 * rendered cold and one whose first load fails are checked apart, followed by preloading by name.
 */
import { act, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { renderWithServices } from '../test_support/render_with_services';
import { lazyScreen, preloadScreens, type RouteScreens } from './routes';

function Hello({ name }: { name: string }) {
  return <p>Ciao {name}</p>;
}

function inSuspense(node: React.ReactNode) {
  return <Suspense fallback={<p>vuoto</p>}>{node}</Suspense>;
}

describe('lazyScreen', () => {
  it('once preloaded draws the screen on its first frame, with no empty fallback', async () => {
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads++;
      return Hello;
    });
    await Screen.preload();
    // The second call reuses the stored promise of the first, so `loads` stays at 1.
    await Screen.preload();
    renderWithServices(inSuspense(<Screen name="Mario" />));
    // Queried without waiting, because a `findBy` query would let a brief fallback go unnoticed.
    expect(screen.queryByText('vuoto')).toBeNull();
    expect(screen.getByText('Ciao Mario')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('without a preload shows the fallback until its code is in', async () => {
    const Screen = lazyScreen(async () => Hello);
    renderWithServices(inSuspense(<Screen name="Anna" />));
    expect(screen.getByText('vuoto')).toBeTruthy();
    // The empty async `act` lets the load settle and React retry the suspended screen.
    await act(async () => {});
    expect(await screen.findByText('Ciao Anna')).toBeTruthy();
  });

  it('a failed preload is harmless and the load is tried again on use', async () => {
    let attempts = 0;
    const Screen = lazyScreen(async () => {
      attempts++;
      if (attempts === 1) throw new Error('offline');
      return Hello;
    });
    // The rejection is swallowed and the stored promise cleared, so rendering calls the loader
    // again: attempt 2 succeeds.
    await expect(Screen.preload()).resolves.toBeUndefined();
    renderWithServices(inSuspense(<Screen name="Luca" />));
    expect(await screen.findByText('Ciao Luca')).toBeTruthy();
    expect(attempts).toBe(2);
  });

  it('preloadScreens loads the lazy screens it names and passes over the others', async () => {
    const loaded: string[] = [];
    const screens: RouteScreens = {
      LoginScreen: lazyScreen(async () => {
        loaded.push('login');
        return () => null;
      }),
      WelcomeScreen: () => null,
      TutorialScreenWrapper: lazyScreen(async () => {
        loaded.push('tutorial');
        return () => null;
      }),
    };
    // `WelcomeScreen` has no `preload` and `RecoverPasswordScreen` is absent from the map, so both
    // resolve at once.
    await preloadScreens(screens, ['LoginScreen', 'WelcomeScreen', 'RecoverPasswordScreen']);
    expect(loaded).toEqual(['login']);
  });
});
