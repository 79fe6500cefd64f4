/*
 * Renders the profile, inbox, FAQ, settings, invitation and news screens over the fake services of
 * `fakeContent` and checks what a user sees and sets off. A test prepares the fakes first, then
 * renders, acts and calls `settle` before it looks at the result. `renderContent` also gives
 * access to navigation: `names` is the current stack of routes, `args` holds what a route was
 * opened with, and `delegate.pop` goes back, with or without a result. The Italian texts in the
 * checks are the screens' own wording.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { APIResponse } from '../../../foundation/api_client/api_response';
import { UtilLabels } from '../../../foundation/configuration/util_labels';
import { Account } from '../../../foundation/models/account';
import type { NetworkingError } from '../../../foundation/network/networking_error';
import { NetworkingResponse } from '../../../foundation/network/networking_response';
import { DateTime } from '../../../foundation/utils/date_time';
import { fakeContent, renderContent, settle } from '../../../test_support/content_fakes';
import { Faq } from '../models/faq';
import { News } from '../models/news';
import { NotificationItem } from '../models/notification_item';
import { FaqsScreen } from './faqs_screen';
import { InviteFriendsScreen } from './invite_friends_screen';
import { NewsScreen } from './news_screen';
import { NotificationDetailScreen } from './notification_detail_screen';
import { NotificationsScreen } from './notifications_screen';
import { ProfileScreen } from './profile_screen';
import { SettingsScreen } from './settings_screen';

// Error dialogs are replaced by a call that resolves at once, so nothing has to be dismissed and a
// test can count them.
beforeEach(() => {
  vi.spyOn(DialogManager, 'showErrorDialog').mockResolvedValue();
});

describe('ProfileScreen', () => {
  // Without an account the name is "-". An account whose names are missing gives " ", the blank
  // between first and last name. Names are shown with a capital first letter and the rest in lower
  // case, so "ROSSI" becomes "Rossi".
  it.each([
    ['no account', null, '-', '-'],
    ['an account without names or e-mail', new Account({}), ' ', '-'],
    [
      'an account',
      new Account({ firstName: 'mario', lastName: 'ROSSI', email: 'm@r.it' }),
      'Mario Rossi',
      'm@r.it',
    ],
  ])('header with %s', async (_, account, name, email) => {
    const services = fakeContent();
    services.authCubit.account = account;
    await renderContent(services, <ProfileScreen />);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(name);
    // The `p` selector keeps the heading out of the search: without an account both the name and
    // the e-mail are "-".
    expect(screen.getByText(email, { selector: 'p' })).toBeTruthy();
  });

  // Only the number of drafts matters here, so plain numbers stand for them. None hides the
  // banner, one takes the singular wording and two the plural.
  it.each([
    [[], null],
    [[1], '1 Segnalazione in bozza'],
    [[1, 2], '2 Segnalazioni in bozza'],
  ])('drafts %j: banner %s', async (drafts, text) => {
    const services = fakeContent();
    services.caseCubit.getDraftCases.mockResolvedValue(drafts);
    await renderContent(services, <ProfileScreen />);
    // `textContent` joins the banner's sentence and its "Completa ora" action without a blank
    // between them.
    expect(screen.queryByTestId('drafts-banner')?.textContent ?? null).toBe(
      text === null ? null : `${text}Completa ora`,
    );
  });

  // Coming back to the profile is not enough for a new fetch. The first return has no result and
  // leaves the count at 1; the second returns `true` and raises it to 2.
  it('fetches the drafts once when shown and again only when own cases come back with true', async () => {
    const services = fakeContent();
    services.caseCubit.getDraftCases.mockResolvedValue([1]);
    const { delegate, names } = await renderContent(services, <ProfileScreen />);
    expect(services.caseCubit.getDraftCases).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Completa ora'));
    await settle();
    expect(names()).toEqual(['/', '/own-cases']);
    // Going back without a value, as when nothing was reported as changed.
    await act(() => delegate.pop());
    await settle();
    expect(services.caseCubit.getDraftCases).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByText('Le mie segnalazioni'));
    await settle();
    await act(() => delegate.pop({ value: true }));
    await settle(150);
    expect(services.caseCubit.getDraftCases).toHaveBeenCalledTimes(2);
  });

  // Two fetches overlap and finish in reverse order. The later one answers first with no drafts,
  // and the earlier one then brings three, which must not bring the banner back.
  it('only the latest drafts answer counts', async () => {
    const services = fakeContent();
    let answerFirst: (drafts: readonly unknown[]) => void = () => {};
    // The first fetch stays open until the test calls `answerFirst`; the second answers at once.
    services.caseCubit.getDraftCases
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockResolvedValueOnce([]);
    const { delegate } = await renderContent(services, <ProfileScreen />);
    // Returning from the own cases with `true` is what starts the second fetch while the first is
    // still open.
    fireEvent.click(screen.getByText('Le mie segnalazioni'));
    await settle();
    await act(() => delegate.pop({ value: true }));
    await settle(150);
    answerFirst([1, 2, 3]);
    await settle();
    expect(screen.queryByTestId('drafts-banner')).toBeNull();
  });

  // The third column is what the route receives as arguments, null for none. The title of a web
  // page need not match the tapped text: "Informativa privacy" opens a page titled "Privacy
  // policy".
  it.each([
    ['Le mie notifiche', '/notifications', null],
    ['Impostazioni', '/settings', null],
    ['Domande frequenti (FAQ)', '/faqs', null],
    ["Rivedi l'onboarding", '/onboarding', { isFromProfile: true }],
    ['Rivedi il tutorial segnalazione guasto', '/tutorial', { isFromProfile: true }],
    ['Invita i tuoi amici', '/invite-friends', null],
    ['Termini e condizioni', '/webview', { title: 'Termini e condizioni', url: 'https://t.it/tc' }],
    ['Informativa privacy', '/webview', { title: 'Privacy policy', url: 'https://t.it/p' }],
  ])('"%s" opens %s', async (label, route, expected) => {
    const services = fakeContent();
    const { names, args } = await renderContent(services, <ProfileScreen />);
    // labels that arrive after the page was built are read at the tap
    services.labels = new UtilLabels({ termsAndConditions: 'https://t.it/tc', privacy: 'https://t.it/p' });
    fireEvent.click(screen.getByText(label));
    await settle();
    expect(names()).toEqual(['/', route]);
    expect(args[route]).toEqual(expected);
  });

  it('log out asks first: "Annulla" keeps the session, "Sì" signs out', async () => {
    const services = fakeContent();
    await renderContent(services, <ProfileScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain("Sei sicuro di voler uscire dall'account?");
    // Looked up inside the dialog, so that a button on the page behind it cannot be hit by
    // mistake.
    fireEvent.click(within(dialog).getByRole('button', { name: 'Annulla' }));
    await settle();
    expect(services.authCubit.logout).not.toHaveBeenCalled();
    // Cancelling leaves the page usable: the same button opens the question again.
    fireEvent.click(screen.getByRole('button', { name: 'Log out' }));
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: 'Sì' }));
    await settle();
    // The dialog has to close as well; signing out alone would leave it over the page.
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(services.authCubit.logout).toHaveBeenCalledOnce();
  });
});

describe('NotificationsScreen', () => {
  // `displayed` is left out on purpose: a message counts as unread unless the field is exactly
  // `true`.
  const unread = new NotificationItem({
    id: 'n-1',
    title: 'Nuova',
    message: 'Testo',
    date: DateTime.utc(2024, 5, 5),
  });
  const read = new NotificationItem({ id: 'n-2', title: 'Letta', displayed: true });

  // Registers the detail route next to the list, so a tap opens the detail screen with the message
  // taken from the route's arguments. Both screens then work on the same cubit.
  function withDetail(services: ReturnType<typeof fakeContent>) {
    return renderContent(services, <NotificationsScreen />, {
      '/notification-detail': (a) => (
        <NotificationDetailScreen notification={a?.notification as NotificationItem} />
      ),
    });
  }

  it('shows the dot and date of unread messages, and the empty state', async () => {
    const services = fakeContent();
    services.notificationRepository.getNotifications.mockResolvedValue(
      NetworkingResponse.success([unread, read]),
    );
    await withDetail(services);
    const rows = screen.getAllByTestId('notification-row');
    // The marker follows the order of the answer: the message without `displayed` first, then the
    // one already opened.
    expect(rows.map((r) => r.dataset.unread)).toEqual(['true', 'false']);
    expect(rows[0]!.textContent).toContain('05 may 2024');
    services.notificationRepository.getNotifications.mockResolvedValue(NetworkingResponse.success([]));
    // The list is already on screen, so the new answer shows only after another load. It is
    // wrapped in `act` so that the resulting state is rendered before the check.
    await act(() => services.notificationsCubit.getNotifications());
    expect(screen.getByTestId('notifications-empty').textContent).toBe('Nessuna notifica presente');
  });

  it('"Vedi di più" opens the message; "Elimina" closes it; a failed delete keeps it open', async () => {
    const services = fakeContent();
    // This answer stays in force for later calls as well, because opening a message and deleting
    // one both reload the list.
    services.notificationRepository.getNotifications.mockResolvedValue(NetworkingResponse.success([unread]));
    const { names } = await withDetail(services);
    fireEvent.click(screen.getByRole('button', { name: 'Vedi di più' }));
    await settle();
    expect(names()).toEqual(['/', '/notification-detail']);
    // Opening the message is enough to mark it as read; there is no separate action for it.
    expect(services.notificationRepository.readNotification).toHaveBeenCalledWith('n-1');

    // Both attempts below fail with the same text, "No".
    services.notificationRepository.deleteNotification.mockResolvedValue(
      new NetworkingResponse<void>(null, { message: 'No', statusCode: 500, errorCode: null }),
    );
    fireEvent.click(screen.getByTestId('notification-delete'));
    await settle();
    fireEvent.click(screen.getByTestId('notification-delete'));
    await settle();
    // Two dialogs for two equal errors: the cubit goes through its initial state in between,
    // otherwise the second error would be dropped as no change.
    expect(DialogManager.showErrorDialog).toHaveBeenCalledTimes(2);
    expect(names()).toEqual(['/', '/notification-detail']);

    services.notificationRepository.deleteNotification.mockResolvedValue(NetworkingResponse.success<void>());
    fireEvent.click(screen.getByTestId('notification-delete'));
    await settle(150);
    // Only a successful deletion takes the detail off the stack and returns to the list.
    expect(names()).toEqual(['/']);
  });
});

describe('FaqsScreen', () => {
  // Chosen to tell the search fields apart: "luce" is in the question of the first, only in the
  // answer of the second, and the third has no question at all.
  const faqs = [
    new Faq({ id: 1, question: 'Come funziona la Luce?', answer: 'Bene' }),
    new Faq({ id: 2, question: 'Dove segnalo?', answer: 'Sulla mappa, con la luce' }),
    new Faq({ id: 3, question: null, answer: 'Senza domanda' }),
  ];

  // Before any search all three entries are shown, the one without a question included. "LUCE"
  // then finds just the first, since answers are not searched.
  it('searches questions only, without regard to case; a question without text stays hidden after a search', async () => {
    const services = fakeContent({
      faqs: async () =>
        new APIResponse<Faq, NetworkingError>({ statusCode: 200, hasError: false, decodedBodyAsList: faqs }),
    });
    await renderContent(services, <FaqsScreen />);
    expect(screen.getAllByTestId('faq-tile')).toHaveLength(3);
    const search = screen.getByTestId('faq-search');
    fireEvent.change(search, { target: { value: 'LUCE' } });
    expect(
      within(screen.getByTestId('faq-list'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Come funziona la Luce?']);
    fireEvent.change(search, { target: { value: '' } });
    // Emptying the field is itself a search. The empty text matches the two entries that have a
    // question, while the third stays out, so the count is 2 and not 3.
    expect(screen.getAllByTestId('faq-tile')).toHaveLength(2);
  });

  // Three taps open, close and open the tile again, which makes two openings and therefore two
  // events.
  it('a tile opens and closes; only opening sends analytics', async () => {
    const services = fakeContent({
      faqs: async () =>
        new APIResponse<Faq, NetworkingError>({ statusCode: 200, hasError: false, decodedBodyAsList: faqs }),
    });
    await renderContent(services, <FaqsScreen />);
    const header = screen.getByRole('button', { name: 'Come funziona la Luce?' });
    // Counts afresh at each call. Records are searched as JSON text, so the check does not depend
    // on which field holds the words.
    const clicks = () =>
      services.platform.analytics.records.filter((r) => JSON.stringify(r).includes('click su faq')).length;
    fireEvent.click(header);
    expect(header.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(header);
    fireEvent.click(header);
    expect(clicks()).toBe(2);
  });

  // Neither the search field nor a progress indicator may remain, so the wait has visibly ended
  // although there is nothing to show.
  it('a failed call leaves the body empty', async () => {
    const services = fakeContent({ faqs: async () => APIResponse.failure<Faq, NetworkingError>('down') });
    await renderContent(services, <FaqsScreen />);
    expect(screen.queryByTestId('faq-search')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('SettingsScreen', () => {
  // Only `face` has a label of its own; the other kinds share the fingerprint wording.
  it.each([
    ['face', 'Login con FaceID'],
    ['fingerprint', 'Login con Fingerprint'],
    ['iris', 'Login con Fingerprint'],
    ['weak', 'Login con Fingerprint'],
  ] as const)('%s shows "%s"', async (kind, label) => {
    const services = fakeContent();
    services.biometricHelper.kind = kind;
    await renderContent(services, <SettingsScreen />);
    expect(screen.getByText(label)).toBeTruthy();
  });

  // Without biometrics the switch is missing altogether, not just disabled, and the rest of the
  // page keeps working.
  it('no switch where the device cannot check biometrics; account deletion stays', async () => {
    const services = fakeContent();
    services.biometricHelper.canAsk = false;
    const { names } = await renderContent(services, <SettingsScreen />);
    expect(screen.queryByRole('switch')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Elimina account' }));
    await settle();
    expect(names()).toEqual(['/', '/delete-account']);
  });

  // Follows the switch from on to off and back. Both directions write the flag, but only switching
  // off clears data and only switching on sends events.
  it('off clears the saved credentials but keeps the flag; on only stores it, with its events', async () => {
    const services = fakeContent();
    const platform = services.platform;
    services.biometricHelper.enabled = true;
    await renderContent(services, <SettingsScreen />);
    const events = () =>
      platform.analytics.records.map((r) => JSON.stringify(r)).filter((r) => r.includes('biometrico'));
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(services.biometricHelper.enabled).toBe(false);
    // The option tells `clearData` to leave the biometric preference alone, so the value just
    // stored as off is not reset along with the credentials.
    expect(services.authCubit.clearData).toHaveBeenCalledWith(true, {
      shouldResetBiometricPreference: false,
    });
    // Switching off leaves no record that mentions "biometrico", so the events checked at the end
    // come from switching on.
    expect(events()).toEqual([]);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('false');
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(services.biometricHelper.enabled).toBe(true);
    // Still the one call from switching off: switching on must not clear anything.
    expect(services.authCubit.clearData).toHaveBeenCalledOnce();
    // The order counts too: "start" is recorded before "stepok".
    expect(events().map((e) => /start|stepok/.exec(e)?.[0])).toEqual(['start', 'stepok']);
  });

  // The write fails with "disk full". The message must turn up in the analytics records, and no
  // credentials may be cleared after a flag that could not be stored.
  it('a failure to store the flag goes to analytics only', async () => {
    const services = fakeContent();
    const platform = services.platform;
    services.biometricHelper.failWrite = new Error('disk full');
    await renderContent(services, <SettingsScreen />);
    fireEvent.click(screen.getByRole('switch'));
    await settle();
    expect(JSON.stringify(platform.analytics.records)).toContain('disk full');
    expect(services.authCubit.clearData).not.toHaveBeenCalled();
  });
});

describe('InviteFriendsScreen', () => {
  it('shares the invitation, one blank, then the store address', async () => {
    const services = fakeContent();
    const platform = services.platform;
    await renderContent(services, <InviteFriendsScreen />);
    fireEvent.click(screen.getByRole('button', { name: 'Invitali ora' }));
    await settle();
    expect(platform.share.shared).toHaveLength(1);
    // The pattern pins the sentence and the single blank after it. What follows is left open but
    // may hold no white space, so a second blank or a line break would fail.
    expect(platform.share.shared[0]!.text).toMatch(
      /^Iscriviti a Quelt Lucenta e contribuisci anche tu a migliorare la tua città! Scarica l'app \S*$/,
    );
  });
});

describe('NewsScreen', () => {
  // Takes the argument type from the constructor of `News`, so the helper follows the model's
  // fields without naming them again.
  const article = (fields: ConstructorParameters<typeof News>[0]) => new News(fields);

  it('is empty until a fetch succeeds; a card opens its article on the news site', async () => {
    const news = [
      article({
        title: 'Uno',
        category: ['A', 'B', 'C'],
        publishDate: '2024-05-02T10:00:00.000Z',
        path: '/content/quelt/uno',
      }),
    ];
    // The label supplies the origin on which the cubit opens articles; its query plays no part in
    // this test.
    const services = fakeContent({
      labels: new UtilLabels({ news: 'https://s.it/find?q=1' }),
      news: { getNews: async () => NetworkingResponse.success(news) },
    });
    // The spy records the call and still runs the method, so the tap goes through the cubit's own
    // address check.
    const opened = vi.spyOn(services.newsCubit, 'openNewsDetail');
    await renderContent(services, <NewsScreen />);
    // The fake would answer with an article, yet rendering alone shows no card; the list appears
    // after the explicit `getNews` below.
    expect(screen.queryByTestId('news-card')).toBeNull();
    await act(() => services.newsCubit.getNews());
    const card = screen.getByTestId('news-card');
    // Categories, title and date follow each other without separators in `textContent`, and the
    // publish date is shown exactly as received.
    expect(card.textContent).toBe('ABCUno2024-05-02T10:00:00.000Z');
    fireEvent.click(card);
    expect(opened).toHaveBeenCalledWith('/content/quelt/uno');
  });
});
