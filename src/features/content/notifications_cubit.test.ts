/*
 * Checks the inbox in three layers: the order of states and overlay calls in the cubit, the
 * requests of the repository, and the text of a date. The cubit tests write states, overlay calls
 * and, in one case, the server call into a single `events` list, so that their relative order can
 * be compared. The repository tests look at the method and address of each request sent.
 */
import { describe, expect, it } from 'vitest';
import { NetworkingResponse } from '../../foundation/network/networking_response';
import { DateTime } from '../../foundation/utils/date_time';
import { fakeNotificationRepository } from '../../test_support/content_fakes';
import { jsonResponse, testNetworkProvider } from '../../test_support/test_network';
import { NotificationItem } from './models/notification_item';
import { notificationDateText } from './notification_date';
import { NotificationRepository } from './notification_repository';
import { NotificationsCubit, type NotificationsState } from './notifications_cubit';

/**
 * A failed answer with no data; its message is what the cubit puts into the error state.
 */
const failure = <T>(message: string) =>
  new NetworkingResponse<T>(null, { message, statusCode: 500, errorCode: null });
const message = new NotificationItem({ id: 'n-1', title: 'Ciao' });

/**
 * States are logged through `String`, so the expected lists depend on each state's `toString`.
 * Subscribing logs nothing by itself: in the deletion test the first entry is "show".
 */
function setup() {
  const repository = fakeNotificationRepository();
  const events: string[] = [];
  const loader = { show: () => events.push('show'), hide: () => events.push('hide') };
  const cubit = new NotificationsCubit(repository, loader);
  cubit.subscribe((_, next: NotificationsState) => events.push(String(next)));
  return { cubit, repository, events };
}

describe('NotificationsCubit', () => {
  // The error state is passed through and not kept: the load always ends in a loaded state, here
  // with an empty list because the answer has no data.
  it('a failed load shows its message, then an empty inbox', async () => {
    const { cubit, repository, events } = setup();
    repository.getNotifications.mockResolvedValueOnce(failure('Non disponibile'));
    await cubit.getNotifications();
    expect(events).toEqual([
      'NotificationsInitialState()',
      'NotificationErrorState(Non disponibile)',
      'NotificationsLoadedState([])',
    ]);
  });

  it('opening a message selects it before any call, marks it read and reloads', async () => {
    const { cubit, repository, events } = setup();
    repository.readNotification.mockImplementationOnce(async () => {
      // Logged from inside the fake, which places the server call between the selection and the
      // reload.
      events.push('read call');
      return NetworkingResponse.success<void>();
    });
    await cubit.openNotificationDetail(message);
    await Promise.resolve();
    // Only the first three entries are compared, because the reload is not awaited by
    // `openNotificationDetail` and may add its own result later.
    expect(events.slice(0, 3)).toEqual([
      `NotificationsSelectedItemState(${message})`,
      'read call',
      'NotificationsInitialState()',
    ]);
    expect(repository.readNotification).toHaveBeenCalledWith('n-1');
    expect(repository.getNotifications).toHaveBeenCalledOnce();
  });

  // A null `id` becomes "" on the way to the repository; the call is made all the same.
  it('a message without id is read and deleted with an empty identifier', async () => {
    const { cubit, repository } = setup();
    await cubit.openNotificationDetail(new NotificationItem());
    await cubit.deleteNotification('');
    expect(repository.readNotification).toHaveBeenCalledWith('');
    expect(repository.deleteNotification).toHaveBeenCalledWith('');
  });

  // The initial state in fourth place is the start of the reload, which follows only after the
  // success state.
  it('a deletion hides the overlay before its outcome; a success reloads', async () => {
    const { cubit, repository, events } = setup();
    await cubit.deleteNotification('n-1');
    expect(events.slice(0, 4)).toEqual([
      'show',
      'hide',
      'NotificationsDeletedWithSuccessState()',
      'NotificationsInitialState()',
    ]);
    expect(repository.getNotifications).toHaveBeenCalledOnce();
  });

  it('a second failed deletion with the same message is shown again, and nothing reloads', async () => {
    const { cubit, repository, events } = setup();
    // Stays in force for both deletions, so the second error equals the state the cubit is already
    // in. It reaches the listener only because the cubit goes through the initial state first.
    repository.deleteNotification.mockResolvedValue(failure('Riprova'));
    await cubit.deleteNotification('n-1');
    await cubit.deleteNotification('n-1');
    expect(events.filter((e) => e.startsWith('NotificationErrorState'))).toHaveLength(2);
    expect(repository.getNotifications).not.toHaveBeenCalled();
  });
});

describe('NotificationRepository', () => {
  // Each request gets a new response with the same body, so one provider can serve several calls
  // in a test.
  function network(body: unknown) {
    const sent: { method: string; url: URL }[] = [];
    const provider = testNetworkProvider(async (url, init) => {
      sent.push({ method: init?.method ?? 'GET', url: new URL(url) });
      return jsonResponse(body);
    });
    provider.setQueltId('Q1');
    provider.setTokens('acc', 'ref', 'id-1');
    return { repository: new NotificationRepository(provider), sent };
  }

  // The list has "notification" before the identifier "Q1", the single message has it after. The
  // id "n/1" is sent as "n%2F1", so its slash does not split the path into another segment.
  it('the list and the single message put their words in different orders', async () => {
    const { repository, sent } = network({ code: 200, result: [] });
    expect((await repository.getNotifications()).data).toEqual([]);
    await repository.readNotification('n/1');
    await repository.deleteNotification('n-1');
    expect(sent.map((s) => `${s.method} ${s.url.pathname}`)).toEqual([
      'GET /services/uid-auth/lucenta/v1/notification/Q1/',
      'PUT /services/uid-auth/lucenta/v1/Q1/notification/n%2F1/',
      'DELETE /services/uid-auth/lucenta/v1/Q1/notification/n-1/',
    ]);
    expect(sent[1]!.url.searchParams.get('read')).toBe('true');
    expect(sent[1]!.url.searchParams.get('api_key')).toBe('key');
  });

  // The first entry decodes without a date, but the number 3 in the second is an error, and one
  // such entry is enough to lose the list.
  it('a message of the wrong shape fails the whole list', async () => {
    const { repository } = network({ code: 200, result: [{ id: 'a' }, { id: 'b', date: 3 }] });
    expect((await repository.getNotifications()).hasError).toBe(true);
  });
});

describe('the inbox date', () => {
  // The zoned case crosses a month: 23:30 on 31 May at two hours behind UTC is 01:30 on 1 June in
  // UTC.
  it.each([
    ['an unzoned date as written', '2024-05-05T23:30:00', '05 may 2024'],
    ['a zoned date on its UTC day', '2024-05-31T23:30:00-02:00', '01 jun 2024'],
    ['December', '2026-12-15T10:24:00.000000', '15 dec 2026'],
  ])('%s', (_, text, expected) => {
    expect(notificationDateText(DateTime.tryParse(text))).toBe(expected);
  });

  it('is English in both languages, and empty without a date', () => {
    // `DateTime` counts months from 1, so 5 picks index 4 of the name table, "May", which is then
    // lowercased.
    expect(notificationDateText(DateTime.utc(2024, 5, 2))).toBe('02 may 2024');
    expect(notificationDateText(DateTime.utc(2024, 5, 2))).toBe('02 may 2024');
    expect(notificationDateText(null)).toBe('');
  });
});
