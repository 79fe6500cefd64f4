/*
 * Turns inbox actions into a sequence of states. A load goes from the initial state, through an
 * error if it failed, to a loaded list. Opening a message and deleting one successfully both end
 * by starting such a load, so the selected and deleted states are soon replaced and listeners must
 * react when they arrive. `equals` decides whether a new state counts as a change, which is why
 * errors take a special path.
 */
import type { LoadingOverlayPort } from '../../foundation/router/overlay_ports';
import { Cubit } from '../../foundation/state/cubit';
import type { NotificationItem } from './models/notification_item';
import type { NotificationRepository } from './notification_repository';

export class NotificationsInitialState {
  equals(other: unknown): boolean {
    return other instanceof NotificationsInitialState;
  }

  toString(): string {
    return 'NotificationsInitialState()';
  }
}

/**
 * Equal when both lists have the same length and equal items in the same order, so a reload that
 * changes nothing gives an equal state.
 */
export class NotificationsLoadedState {
  constructor(readonly notifications: readonly NotificationItem[]) {}

  equals(other: unknown): boolean {
    return (
      other instanceof NotificationsLoadedState &&
      other.notifications.length === this.notifications.length &&
      this.notifications.every((item, i) => item.equals(other.notifications[i]))
    );
  }

  toString(): string {
    return `NotificationsLoadedState([${this.notifications.join(', ')}])`;
  }
}

export class NotificationErrorState {
  constructor(readonly message: string) {}

  equals(other: unknown): boolean {
    return other instanceof NotificationErrorState && other.message === this.message;
  }

  toString(): string {
    return `NotificationErrorState(${this.message})`;
  }
}

export class NotificationsSelectedItemState {
  constructor(readonly item: NotificationItem) {}

  equals(other: unknown): boolean {
    return other instanceof NotificationsSelectedItemState && other.item.equals(this.item);
  }

  toString(): string {
    return `NotificationsSelectedItemState(${this.item})`;
  }
}

export class NotificationsDeletedWithSuccessState {
  equals(other: unknown): boolean {
    return other instanceof NotificationsDeletedWithSuccessState;
  }

  toString(): string {
    return 'NotificationsDeletedWithSuccessState()';
  }
}

export type NotificationsState =
  | NotificationsInitialState
  | NotificationsLoadedState
  | NotificationErrorState
  | NotificationsSelectedItemState
  | NotificationsDeletedWithSuccessState;

/**
 * Just the calls used here, so a plain object with these methods can stand in for the repository.
 */
type Repository = Pick<
  NotificationRepository,
  'getNotifications' | 'readNotification' | 'deleteNotification'
>;

/** The inbox for the whole app; results travel as states, one-shot ones included. */
export class NotificationsCubit extends Cubit<NotificationsState> {
  constructor(
    private readonly repository: Repository,
    /** Shown around a deletion. */
    private readonly loader: LoadingOverlayPort,
  ) {
    super(new NotificationsInitialState());
  }

  async getNotifications(): Promise<void> {
    this.emit(new NotificationsInitialState());
    const response = await this.repository.getNotifications();
    // No return here: the loaded state still follows, with an empty list when the answer has no
    // data.
    if (response.hasError) this.showError(response.message ?? '');
    this.emit(new NotificationsLoadedState(response.data ?? []));
  }

  /**
   * The selection goes out before the server call, so listeners need not wait for it. The answer
   * to the call is not examined; the list is reloaded either way.
   */
  async openNotificationDetail(item: NotificationItem): Promise<void> {
    this.emit(new NotificationsSelectedItemState(item));
    await this.repository.readNotification(item.id ?? '');
    // Not awaited: the caller continues while the list is still being fetched.
    void this.getNotifications();
  }

  async deleteNotification(id: string): Promise<void> {
    this.loader.show();
    const response = await this.repository.deleteNotification(id);
    // Hidden before the outcome is emitted, so listeners react with the overlay already gone.
    this.loader.hide();
    if (response.hasError) {
      this.showError(response.message ?? '');
      // A failed deletion leaves the error as the current state and starts no reload.
      return;
    }
    this.emit(new NotificationsDeletedWithSuccessState());
    void this.getNotifications();
  }

  // A second failure with the same text would be dropped as an equal state: pass through the neutral one.
  private showError(message: string): void {
    const error = new NotificationErrorState(message);
    if (error.equals(this.state)) this.emit(new NotificationsInitialState());
    this.emit(error);
  }
}
