/*
 * Drives the tutorial's state holder without rendering anything, using real page and tab
 * controllers, in-memory preferences and a mocked page-view tracker. The open helper repeats what
 * the screen does on each opening, so a test can reopen the same cubit and check that it starts
 * over. The texts object is shared by the whole file, so its language is set back to Italian
 * before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../design/tabs/tab_controller';
import type { DataStorage } from '../../../foundation/storage/data_storage';
import { StorageKey } from '../../../foundation/storage/storage_key';
import { memoryStorage } from '../../../test_support/memory_storage';
import { testTexts } from '../../../test_support/test_texts';
import { PageController } from '../components/pager';
import { TutorialCubit, TutorialDoneState, TutorialInitialState } from './tutorial_cubit';

let prefs: DataStorage;
const texts = testTexts();
beforeEach(() => {
  prefs = memoryStorage().preferencesStorage;
  texts.use('it');
});

/**
 * The tab count of 3 has to match the number of tutorial items, because the cubit works out the
 * last page from the items and not from the controller.
 */
function open(cubit: TutorialCubit) {
  const page = new PageController(0);
  const tab = new TabController(3);
  cubit.setControllers(page, tab);
  return { page, tab };
}

function setup(isFromProfile = false) {
  const trackState = vi.fn(async () => {});
  const cubit = new TutorialCubit({ preferences: prefs, analytics: () => ({ trackState }), texts });
  cubit.setFromProfile(isFromProfile);
  return { cubit, trackState, ...open(cubit) };
}

describe('TutorialCubit', () => {
  it('walks the three pages forward and back with the flags of each page', () => {
    const { cubit, page, tab } = setup();
    // A function rather than a value, because each step emits a new state object and the flags
    // must be read again.
    const flags = () => [cubit.state.isFirstPage, cubit.state.isLastPage];
    expect(flags()).toEqual([true, false]);
    cubit.goToNextPage();
    expect([page.page, tab.index, ...flags()]).toEqual([1, 1, false, false]);
    cubit.goToNextPage();
    expect([page.page, tab.index, ...flags()]).toEqual([2, 2, false, true]);
    cubit.goToPreviousPage();
    expect([page.page, tab.index, ...flags()]).toEqual([1, 1, false, false]);
  });

  it('each opening starts again on the first page, even after a close', () => {
    const { cubit } = setup();
    cubit.goToNextPage();
    cubit.closeTutorial();
    expect(cubit.state).toBeInstanceOf(TutorialDoneState);
    // Reopens the same cubit with new controllers. The done state must give way to the first-page
    // state, and the next step must move the new pair, not the old one.
    const second = open(cubit);
    expect(cubit.state).toEqual(new TutorialInitialState(true, false));
    expect(second.tab.index).toBe(0);
    cubit.goToNextPage();
    expect(second.page.page).toBe(1);
  });

  it('closing writes tutorialCompleted', async () => {
    const { cubit } = setup();
    cubit.closeTutorial();
    // closeTutorial does not wait for its write, so the stored value is polled until it appears.
    await vi.waitFor(async () =>
      expect(await prefs.read(StorageKey.tutorialCompleted, 'boolean')).toBe(true),
    );
  });

  // From the profile the page's own level moves down to section3 and section2 becomes 'tutorial';
  // the page name stays the same.
  it.each([
    [false, 0, 'Tutorial - città illuminata', 'Tutorial', { section2: 'citta illuminata' }],
    [false, 1, 'Tutorial - click', 'Tutorial', { section2: 'mappa segnalazioni' }],
    [false, 2, 'Tutorial - form', 'Tutorial', { section2: 'compilazione form' }],
    [
      true,
      0,
      'Tutorial - città illuminata',
      'Profilo',
      { section2: 'tutorial', section3: 'citta illuminata' },
    ],
    [true, 2, 'Tutorial - form', 'Profilo', { section2: 'tutorial', section3: 'compilazione form' }],
  ])('page views (from profile %s, page %i)', (fromProfile, index, name, section, options) => {
    const { cubit, trackState } = setup(fromProfile);
    cubit.goToPage(index);
    expect(trackState).toHaveBeenLastCalledWith(name, section, options);
  });

  it('keeps the two line breaks of the English second page and one in Italian', () => {
    const { cubit } = setup();
    expect(cubit.getTutorialItems()[1]!.description).toContain('segnalazione.\nRicorda');
    // The cubit looks the texts up on each call, so switching language changes the next list
    // without a new cubit.
    texts.use('en');
    try {
      expect(cubit.getTutorialItems()[1]!.description).toContain('segnalazione.\n\nRicorda');
    } finally {
      texts.use('it');
    }
  });
});
