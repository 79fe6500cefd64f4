/*
 * Checks that a tap in the challenge detail ends in the right navigation. The screen is rendered
 * with a real challenges cubit but a stub router and a spied home shell, so each test covers the
 * path from the tap through the cubit to the listener's calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppTab } from '../../../foundation/utils/app_tab';
import { fakePlatform } from '../../../test_support/fake_platform';
import { renderWithServices, stubRouter } from '../../../test_support/render_with_services';
import { ChallengesCubit } from '../challenges_cubit';
import { Challenge } from '../models/challenge';
import { ChallengeDetailScreen } from './challenge_detail_screen';

/**
 * Covers the kinds of link the screen tells apart: the report action in the app's own scheme, web
 * pages on both a recurrent action and a combo task, and a tel: link that is no web page.
 */
const challenge = Challenge.fromMap({
  name: 'Città illuminata',
  challengeType: 'city',
  recurrent_challenge: [
    { title: 'Segnala un guasto', action: 'zeriv://lucenta_report/', pointsDescription: '10' },
    { title: 'Fai il quiz', action: 'https://quiz.example.org/q?id=1', pointsDescription: '5' },
  ],
  tasks: [
    { name: 'Leggi la guida', cta: { link: 'https://guide.example.org/' } },
    { name: 'Chiama', cta: { link: 'tel:0612345' } },
  ],
});

/**
 * Returns the cubit as well, so a test can give an order directly without a tile to tap.
 */
function setup() {
  const router = stubRouter();
  const homeShell = { changeTab: vi.fn() };
  const challengesCubit = new ChallengesCubit();
  renderWithServices(<ChallengeDetailScreen challenge={challenge} />, {
    services: { challengesCubit, homeShell, platform: fakePlatform() },
    router: router.delegate,
  });
  return { router, homeShell, challengesCubit };
}

describe('the challenge detail actions', () => {
  it('"report a fault" closes the detail and shows the map tab, with no success page', () => {
    const { router, homeShell } = setup();
    fireEvent.click(screen.getByText('Segnala un guasto'));
    expect(router.pop).toHaveBeenCalledOnce();
    expect(homeShell.changeTab).toHaveBeenCalledWith(AppTab.map);
    expect(router.pushNamed).not.toHaveBeenCalled();
    expect(screen.queryByText('Azione completata!')).toBeNull();
  });

  // Both lists of actions must reach the same page. The first link carries a query, which has to
  // arrive unchanged.
  it.each([
    ['a recurrent action', 'Fai il quiz', 'https://quiz.example.org/q?id=1'],
    ['a combo task', 'Leggi la guida', 'https://guide.example.org/'],
  ])('"open link" on %s opens the challenge web page with the link and no title', (_, label, url) => {
    const { router, homeShell } = setup();
    fireEvent.click(screen.getByText(label));
    expect(router.pushNamed).toHaveBeenCalledExactlyOnceWith('/challenge-webview', { arguments: { url } });
    expect(router.pop).not.toHaveBeenCalled();
    expect(homeShell.changeTab).not.toHaveBeenCalled();
  });

  it('a link that is no web address opens no page', () => {
    const { router } = setup();
    fireEvent.click(screen.getByText('Chiama'));
    expect(router.pushNamed).not.toHaveBeenCalled();
  });

  // The second order repeats the first link and must not be swallowed as a duplicate. Each call
  // has its own act, so the first order's effects are flushed before the second is given.
  it('an order given again after the screen acted is carried out again', () => {
    const { router, challengesCubit } = setup();
    act(() => challengesCubit.startChallenge('https://guide.example.org/'));
    act(() => challengesCubit.startChallenge('https://guide.example.org/'));
    expect(router.pushNamed).toHaveBeenCalledTimes(2);
  });
});
