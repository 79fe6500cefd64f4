/*
 * Drives the home shell through its bottom bar, the home page's card and its global key, and
 * checks which page shows and what happens to the came-from-home flag. The map and profile pages
 * are replaced by plain paragraphs, while the home page is the real one. Calls to getNews serve as
 * the count of how often the home page was built.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AuthNotAuthenticated, type AuthState } from '../../features/session';
import { Cubit } from '../../foundation/state/cubit';
import { AppTab } from '../../foundation/utils/app_tab';
import { fakePlatform } from '../../test_support/fake_platform';
import { renderWithServices, stubRouter } from '../../test_support/render_with_services';
import { tabControllerScreenWrapperKey } from './tab_controller_key';
import { TabControllerScreenWrapper } from './tab_controller_screen_wrapper';

vi.mock('../../features/map/screens/map_screen', () => ({ MapScreen: () => <p>map page</p> }));
vi.mock('./shell_pages', () => ({ ProfilePage: () => <p data-testid="profile-page">profile page</p> }));

/**
 * Holds one signed-out state for good; the municipal flag is fixed by the constructor, apart from
 * that state.
 */
class FakeAuth extends Cubit<AuthState> {
  constructor(readonly isMunicipalutyUser: boolean) {
    super(new AuthNotAuthenticated());
  }
}

/**
 * Renders the shell with just the services these tests touch and returns the two fakes they
 * inspect. The fake setter writes to the same object, so a test can read the flag or set it by
 * hand.
 */
function setup(municipal = false, locale = 'it') {
  const caseCubit = {
    fromHome: false,
    setFromHome(value: boolean) {
      caseCubit.fromHome = value;
    },
  };
  const newsCubit = { getNews: vi.fn() };
  renderWithServices(<TabControllerScreenWrapper />, {
    services: {
      caseCubit,
      newsCubit,
      authCubit: new FakeAuth(municipal),
      utilsConfigurationRepository: { labels: null },
      platform: fakePlatform(),
    },
    router: stubRouter().delegate,
    locale,
  });
  return { caseCubit, newsCubit };
}

const tab = (name: string) => screen.getByRole('button', { name });

describe('TabControllerScreenWrapper', () => {
  it('the main card opens the map with the came-from-home flag; Home and Profilo clear it, Mappa keeps it', () => {
    const { caseCubit } = setup();
    fireEvent.click(screen.getByTestId('home-map-card'));
    expect(screen.getByText('map page')).toBeTruthy();
    expect(caseCubit.fromHome).toBe(true);
    fireEvent.click(tab('Mappa'));
    // Tapping the map tab while already on the map leaves the flag as the card set it.
    expect(caseCubit.fromHome).toBe(true);
    fireEvent.click(tab('Profilo'));
    expect(screen.getByTestId('profile-page')).toBeTruthy();
    expect(caseCubit.fromHome).toBe(false);
    fireEvent.click(tab('Home'));
    fireEvent.click(screen.getByTestId('home-map-card'));
    fireEvent.click(tab('Home'));
    expect(caseCubit.fromHome).toBe(false);
  });

  it('builds the home page afresh only when it is chosen again from another page', () => {
    const { newsCubit, caseCubit } = setup();
    expect(newsCubit.getNews).toHaveBeenCalledTimes(1);
    // Set by hand to show that tapping Home on the home page clears the flag even though the page
    // is not rebuilt.
    caseCubit.fromHome = true;
    fireEvent.click(tab('Home'));
    expect(newsCubit.getNews).toHaveBeenCalledTimes(1);
    expect(caseCubit.fromHome).toBe(false);
    fireEvent.click(tab('Mappa'));
    fireEvent.click(tab('Home'));
    expect(newsCubit.getNews).toHaveBeenCalledTimes(2);
  });

  // Challenges share the profile's page, and awards have none, so asking for them leaves the
  // starting home page in place.
  it.each([
    [AppTab.profile, 'profile'],
    [AppTab.challenges, 'profile'],
    [AppTab.map, 'map'],
    [AppTab.awards, 'home'],
  ])('changeTab(%s) shows the %s page', (appTab, page) => {
    setup();
    // The key is used outside a React event, so act is needed for the new page to be drawn before
    // the checks.
    act(() => tabControllerScreenWrapperKey.current?.changeTab(appTab));
    const shown = { profile: 'profile-page', map: null, home: 'home-page' }[page];
    if (shown === null || shown === undefined) expect(screen.getByText('map page')).toBeTruthy();
    else expect(screen.getByTestId(shown)).toBeTruthy();
  });

  it('marks a municipal user on the home page; the English subtitle differs for them', () => {
    setup(true, 'en');
    expect(screen.getByText('Utente Pubblica Amministrazione')).toBeTruthy();
    expect(
      screen.getByText(
        'Segnala guasti sull’illuminazione pubblica e premia le tue azioni sostenibili con Quelt Lucenta.',
      ),
    ).toBeTruthy();
  });
});
