/*
 * Shows the inbox as a loader, an empty message or a list of rows, depending on the state of the
 * notifications cubit. Opening the page asks the cubit to load. Tapping a row's button hands the
 * item to the cubit, and the listener pushes the detail page when the selected-item state arrives.
 * The same listener reacts to errors and to finished deletions, so rendering and navigation both
 * follow from one state holder.
 */
import type { ReactNode } from 'react';
import chevronRight from '../../../assets/icons/chevron_right.svg';
import emptyImage from '../../../assets/illustrations/notifications.svg';
import { QueltTextButton } from '../../../design/buttons/quelt_text_button';
import { DialogManager } from '../../../design/dialogs/dialog_manager';
import { LoaderQuelt } from '../../../design/loader/loader_quelt';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { KitIcon } from '../../../design/theme/kit_icon';
import { AdobeAnalyticsStateKey } from '../../../foundation/analytics/adobe_analytics_enums';
import { usePageView } from '../../../foundation/analytics/page_view';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useRouter } from '../../../foundation/router/router_context';
import { useCubitListener, useCubitState, useLoadOnOpen } from '../../../foundation/state/hooks';
import { useContentServices } from '../content_services';
import type { NotificationItem } from '../models/notification_item';
import { notificationDateText } from '../notification_date';
import {
  NotificationErrorState,
  NotificationsDeletedWithSuccessState,
  NotificationsInitialState,
  NotificationsLoadedState,
  NotificationsSelectedItemState,
} from '../notifications_cubit';
import styles from './content_screens.module.css';

/**
 * The unread dot is always rendered, with its state in `data-shown`, and is hidden from screen
 * readers. Only the text button opens the message; the row itself has no click handler.
 */
function NotificationRow({ item, onOpen }: { item: NotificationItem; onOpen: () => void }): ReactNode {
  const texts = l10n();
  return (
    <div className={styles.notificationRow} data-unread={item.isUnread} data-testid="notification-row">
      <span className={styles.unreadDot} data-shown={item.isUnread} aria-hidden="true" />
      <div className={styles.notificationTexts}>
        <span className={styles.notificationTitle}>{item.title ?? ''}</span>
        <span className={styles.notificationMessage}>{item.message ?? ''}</span>
        <div className={styles.notificationFooter}>
          <span className={styles.notificationDate}>{notificationDateText(item.date)}</span>
          <QueltTextButton
            onPressed={onOpen}
            colorStyle="inverted"
            label={texts.seeMoreCTALabel}
            type="compMdB"
            icon={<KitIcon src={chevronRight} size={16} />}
          />
        </div>
      </div>
    </div>
  );
}

/** The inbox; it also opens and closes the detail page on the state holder's one-shot states. */
export function NotificationsScreen(): ReactNode {
  const { notificationsCubit: cubit, analytics } = useContentServices();
  const router = useRouter();
  const state = useCubitState(cubit);
  const texts = l10n();

  usePageView(analytics, 'Profilo - Le mie notifiche', AdobeAnalyticsStateKey.sectionProfilo, {
    section2: 'le mie notifiche',
  });
  useLoadOnOpen(() => cubit.getNotifications());

  // Navigation and dialogs belong here and not in the render code, which may run again for the
  // same state and would then push or pop twice.
  useCubitListener(cubit, (_, next) => {
    if (next instanceof NotificationsSelectedItemState) {
      // The whole item travels as a route argument, so the detail page needs no lookup by id.
      void router.pushNamed('/notification-detail', { arguments: { notification: next.item } });
    } else if (next instanceof NotificationErrorState) {
      void DialogManager.showErrorDialog({ message: next.message });
    } else if (next instanceof NotificationsDeletedWithSuccessState) {
      // Sent from the detail page's delete button, which leaves closing to this line. It counts on
      // the detail page being the top route at that moment.
      void router.pop();
    }
  });

  // Stays null for states that are neither initial nor loaded, which leaves the grey area blank.
  // The empty check must come before the general loaded branch, or a list of length 0 would render
  // as a bare list without the message.
  let body: ReactNode = null;
  if (state instanceof NotificationsInitialState) {
    body = (
      <div className={styles.centered}>
        <LoaderQuelt size={60} />
      </div>
    );
  } else if (state instanceof NotificationsLoadedState && state.notifications.length === 0) {
    body = (
      <div className={styles.emptyState} data-testid="notifications-empty">
        <img src={emptyImage} alt="" width={160} height={160} />
        <p>{texts.notificationsScreenEmptyStateLabel}</p>
      </div>
    );
  } else if (state instanceof NotificationsLoadedState) {
    body = (
      <ul className={styles.notificationList} data-testid="notifications-list">
        {state.notifications.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: messages may lack an id
          <li key={i} className={styles.notificationItem} data-unread={item.isUnread}>
            <NotificationRow item={item} onOpen={() => void cubit.openNotificationDetail(item)} />
          </li>
        ))}
      </ul>
    );
  }
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.notificationsScreenTitle}
      fullWidth
      whiteBackground
      body={<div className={styles.greyArea}>{body}</div>}
    />
  );
}
