/*
 * Drives the onboarding and tutorial carousels through their wrapper screens, with button presses
 * and swipes, over fakes rebuilt for each test. The outcome is read from the router stub, the
 * analytics records, the announcer's messages and the tracking mock. Announcements arrive on a
 * later turn of the event loop, so a test waits with `nextTick` before it reads them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { beforeEach, describe, expect, it, type Mock, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../../../test_support/fake_platform';
import { memoryStorage } from '../../../test_support/memory_storage';
import {
  type AppServices,
  renderWithServices,
  stubRouter,
  testServices,
} from '../../../test_support/render_with_services';
import { OnboardingScreenWrapper } from './onboarding_screen_wrapper';
import type { TrackingAuthorizationStatus, TrackingPermissionPort } from './onboarding_tracking_permission';
import { TutorialScreenWrapper } from './tutorial_screen_wrapper';

let router: ReturnType<typeof stubRouter>;
let platform: FakePlatform;
/**
 * The intersection keeps the port's contract and also exposes the mock's call counts to the
 * assertions.
 */
let tracking: TrackingPermissionPort & {
  requestTrackingAuthorization: Mock<() => Promise<TrackingAuthorizationStatus>>;
};

// Rebuilt before each test, so call counts, page views and announcements start from nothing.
beforeEach(() => {
  platform = fakePlatform();
  router = stubRouter();
  tracking = {
    requestTrackingAuthorization: vi.fn(async (): Promise<TrackingAuthorizationStatus> => 'notDetermined'),
  };
});

/** The app's services over the fake platform, memory storage and the tracking fake. */
const services = () =>
  testServices({ platform, storageBackends: memoryStorage(), trackingPermission: tracking });

/**
 * The default builds new services on each call. A test that needs state to outlive a screen passes
 * the same object to both renders.
 */
function withRouter(child: ReactElement, given: AppServices = services()) {
  return renderWithServices(child, { services: given, router: router.delegate });
}

/**
 * The async `act` also flushes the promise work a press sets off, so the caller can assert right
 * after awaiting it.
 */
const click = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * A real 5 ms timer, inside `act` so that state updates made meanwhile are applied before the test
 * goes on.
 */
const nextTick = () => act(() => new Promise((resolve) => setTimeout(resolve, 5)));
/**
 * Names of the page views alone, in the order they were reported, so index 0 is the first page
 * shown.
 */
const pageViews = () =>
  platform.analytics.records.filter((record) => record.type === 'state').map((r) => r.name);

describe('OnboardingScreenWrapper', () => {
  it('"Salta" on the first page asks for tracking and replaces the onboarding with the home page', async () => {
    withRouter(<OnboardingScreenWrapper />);
    await click('Salta');
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledOnce();
    expect(router.pushReplacementNamed).toHaveBeenCalledWith('/home');
  });

  it('the last page has no "Salta", shows "Fine" and announces page 2 of 2', async () => {
    withRouter(<OnboardingScreenWrapper />);
    // On the first page there is nothing to go back to, so the back button appears only after
    // "Avanti".
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();
    await click('Avanti');
    expect(screen.queryByText('Salta')).toBeNull();
    expect(screen.getByTestId('onboarding-empty-band')).toBeTruthy();
    await nextTick();
    expect(platform.announcer.messages.at(-1)).toBe('Scheda onboarding 2 di 2');
    await click('Indietro');
    await nextTick();
    expect(platform.announcer.messages.at(-1)).toBe('Scheda onboarding 1 di 2');
    expect(screen.getByText('Salta')).toBeTruthy();
  });

  // "Avanti" goes to the page itself and the page change goes there again: two reports per press;
  // a swipe is one page change, so one report.
  it.each([
    ['"Avanti"', 2],
    ['a swipe', 1],
  ])('reaching page 2 by %s reports it %i time(s)', async (how, times) => {
    withRouter(<OnboardingScreenWrapper />);
    if (how === 'a swipe') {
      const pager = screen.getByTestId('pager');
      // The test DOM does no layout and reports a width of 0, at which the pager ignores a swipe.
      // With 390 the threshold is 390 * 0.2 = 78 px; the drag of 100 - 300 = -200 px passes it,
      // and its negative sign turns to the next page.
      Object.defineProperty(pager, 'clientWidth', { value: 390 });
      fireEvent.pointerDown(pager, { button: 0, pointerId: 1, clientX: 300 });
      fireEvent.pointerMove(pager, { pointerId: 1, clientX: 100 });
      await act(async () => fireEvent.pointerUp(pager, { pointerId: 1, clientX: 100 }));
    } else {
      await click('Avanti');
    }
    await nextTick();
    expect(screen.getByRole('button', { name: 'Fine' })).toBeTruthy();
    // The tracking request goes with the page report, so both are expected the same number of
    // times.
    expect(tracking.requestTrackingAuthorization).toHaveBeenCalledTimes(times);
    expect(pageViews().filter((name) => name === 'onboarding:segnala e monitora')).toHaveLength(times);
    // The announcement follows the page change alone, so it is made once even where the report is
    // doubled.
    expect(platform.announcer.messages.filter((m) => m === 'Scheda onboarding 2 di 2')).toHaveLength(1);
  });

  it('opened from the profile: no "Salta"; back and "Fine" return to the profile', async () => {
    const { unmount } = withRouter(<OnboardingScreenWrapper isFromProfile />);
    expect(screen.queryByText('Salta')).toBeNull();
    await click('Indietro');
    expect(router.pop).toHaveBeenCalledOnce();
    // Without this, two screens would be mounted and the lookups by button name would match twice.
    unmount();
    withRouter(<OnboardingScreenWrapper isFromProfile />);
    await click('Avanti');
    await click('Fine');
    // Both mounts share one router stub, so the count adds up: one `pop` from the back button and
    // one from "Fine".
    expect(router.pop).toHaveBeenCalledTimes(2);
    expect(router.pushReplacementNamed).not.toHaveBeenCalled();
    await nextTick();
    expect(pageViews()[0]).toBe('profilo:onboarding:diventa un cittadino modello');
  });
});

describe('TutorialScreenWrapper', () => {
  it('opened twice starts on the first page both times, back arrow hidden', async () => {
    // One tutorial state holder per app, opened twice.
    const app = services();
    // Handing `app` to both renders is what makes this a second opening; the default services
    // would start on the first page anyway.
    const first = withRouter(<TutorialScreenWrapper />, app);
    await click('Avanti');
    await click('Avanti');
    expect(screen.getByText('Fine')).toBeTruthy();
    expect(screen.getByTestId('tutorial-empty-band')).toBeTruthy();
    await click('Fine');
    expect(router.pop).toHaveBeenCalledOnce();
    first.unmount();
    withRouter(<TutorialScreenWrapper />, app);
    expect(screen.queryByRole('button', { name: 'Indietro' })).toBeNull();
    expect(screen.getByText('Salta')).toBeTruthy();
    // Data attributes are read as strings, hence '0' rather than 0.
    expect(screen.getByTestId('pager').dataset.currentPage).toBe('0');
  });

  it('announces page 3 of 3 and reports the tutorial section when not from the profile', async () => {
    withRouter(<TutorialScreenWrapper />);
    await click('Avanti');
    await click('Avanti');
    await nextTick();
    expect(platform.announcer.messages.at(-1)).toBe('Scheda tutorial 3 di 3');
    expect(pageViews()).toContain('tutorial:compilazione form');
    // The first view carries the section name alone; opened from the profile, the same page is
    // reported with "profilo:" in front.
    expect(pageViews()[0]).toBe('tutorial:citta illuminata');
  });

  it('from the profile has no "Salta"; its back button closes the tutorial', async () => {
    withRouter(<TutorialScreenWrapper isFromProfile />);
    expect(screen.queryByText('Salta')).toBeNull();
    await click('Indietro');
    expect(router.pop).toHaveBeenCalledOnce();
    await nextTick();
    expect(pageViews()[0]).toBe('profilo:tutorial:citta illuminata');
  });
});
