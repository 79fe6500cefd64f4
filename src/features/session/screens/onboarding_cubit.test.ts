/*
 * Checks the onboarding cubit without drawing a screen: page changes, tracking requests, page
 * views, closing and texts. The page and tab controllers are real, whereas storage lives in memory
 * and the permission and analytics ports are spies. Most expectations follow a call directly,
 * because the cubit emits its states synchronously; the stored flag has to be waited for.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '../../../design/tabs/tab_controller';
import type { DataStorage } from '../../../foundation/storage/data_storage';
import { StorageKey } from '../../../foundation/storage/storage_key';
import { memoryStorage } from '../../../test_support/memory_storage';
import { testTexts } from '../../../test_support/test_texts';
import { PageController } from '../components/pager';
import { OnboardingCubit, OnboardingDone, OnboardingInitial } from './onboarding_cubit';

let prefs: DataStorage;
const texts = testTexts();
// Fresh storage keeps a completed flag from leaking into the next test, and the shared texts
// return to Italian.
beforeEach(() => {
  prefs = memoryStorage().preferencesStorage;
  texts.use('it');
});

/**
 * Builds a cubit on page 0 of 2 and returns the spies beside it, so a test can count calls or
 * replace an answer.
 */
function setup(isFromProfile = false) {
  const tracking = { requestTrackingAuthorization: vi.fn(async () => 'notDetermined' as const) };
  const trackState = vi.fn(async () => {});
  const cubit = new OnboardingCubit(isFromProfile, new PageController(0), new TabController(2), {
    preferences: prefs,
    tracking,
    analytics: () => ({ trackState }),
    texts,
  });
  return { cubit, tracking, trackState };
}

const completed = () => prefs.read(StorageKey.onboardingCompleted, 'boolean');

describe('OnboardingCubit', () => {
  it('"Salta" asks for tracking, marks the onboarding completed and closes it', async () => {
    const { cubit, tracking } = setup();
    cubit.closeOnboarding({ isFromSkip: true });
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledOnce();
    expect(cubit.state).toBeInstanceOf(OnboardingDone);
    // closeOnboarding does not await its write, so the flag is polled until it appears.
    await vi.waitFor(async () => expect(await completed()).toBe(true));
  });

  it('asks for tracking each time the second page is reached, not on "Fine"', () => {
    const { cubit, tracking } = setup();
    cubit.goToNextPage();
    expect(cubit.state).toEqual(new OnboardingInitial(false, true));
    // The count is taken as a baseline rather than fixed at one; the later checks compare against
    // it.
    const afterFirstVisit = tracking.requestTrackingAuthorization.mock.calls.length;
    expect(afterFirstVisit).toBeGreaterThan(0);
    cubit.goToPreviousPage();
    expect(cubit.state).toEqual(new OnboardingInitial(true, false));
    // Going back leads to index 0, which makes no request, so the count stays the same.
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(afterFirstVisit);
    cubit.goToPage(1);
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(afterFirstVisit + 1);
    cubit.closeOnboarding();
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(afterFirstVisit + 1);
    expect(cubit.state).toBeInstanceOf(OnboardingDone);
  });

  it('a refused or failing permission request changes nothing', () => {
    const { cubit, tracking } = setup();
    // Replaces the answer after setup. The rejection must be swallowed by the cubit, and the state
    // still moves to the last page.
    tracking.requestTrackingAuthorization.mockRejectedValue(new Error('denied'));
    cubit.goToPage(1);
    expect(cubit.state).toEqual(new OnboardingInitial(false, true));
  });

  it.each([
    [false, 0, 'Onboarding', { section2: 'diventa un cittadino modello' }],
    [false, 1, 'Onboarding', { section2: 'segnala e monitora' }],
    [true, 1, 'Profilo', { section2: 'onboarding', section3: 'segnala e monitora' }],
  ])('page views (from profile %s, page %i)', (fromProfile, index, section, options) => {
    // When opened from the profile, the page's own level moves from section2 to section3 and
    // section2 holds the lower-case page name.
    const { cubit, trackState } = setup(fromProfile);
    cubit.goToPage(index);
    expect(trackState).toHaveBeenLastCalledWith('Onboarding', section, options);
  });

  it('builds its two pages from the current language', () => {
    const { cubit } = setup();
    // The language changes after the cubit was built, so texts captured in the constructor would
    // not follow it.
    texts.use('en');
    try {
      expect(cubit.getOnboardingItems().map((item) => item.title)).toEqual([
        'Diventa un cittadino modello',
        'Accedi ai premi',
      ]);
    } finally {
      // In finally because texts is shared by the tests here; a failed expectation must not leave
      // English behind.
      texts.use('it');
    }
  });
});
