/*
 * Shows the date, title and text of a notification received as a prop, with a button to delete it.
 * Nothing is fetched, and a missing title or text is shown as blank. Deletion goes through the
 * notifications cubit, which the inbox page listens to.
 */
import type { ReactNode } from 'react';
import { QueltButton } from '../../../design/buttons/quelt_button';
import { ScreenWithFilledBackIconSkeleton } from '../../../design/skeletons/screen_with_filled_back_icon_skeleton';
import { l10n } from '../../../foundation/l10n/localization_repository';
import { useContentServices } from '../content_services';
import type { NotificationItem } from '../models/notification_item';
import { notificationDateText } from '../notification_date';
import styles from './content_screens.module.css';

/** One message in full; the inbox below it closes this page once the message is deleted. */
export function NotificationDetailScreen({ notification }: { notification: NotificationItem }): ReactNode {
  // The same cubit the inbox uses. The delete button does not wait for the result and does not
  // navigate: the inbox's listener pops this page on success and shows the dialog on an error.
  const { notificationsCubit } = useContentServices();
  const texts = l10n();
  return (
    <ScreenWithFilledBackIconSkeleton
      title={texts.notificationDetailScreenTitle}
      body={
        <div className={styles.detail}>
          <div className={styles.detailScroll}>
            <span className={styles.notificationDate}>{notificationDateText(notification.date)}</span>
            <h2 className={styles.detailTitle}>{notification.title ?? ''}</h2>
            <p className={styles.detailMessage}>{notification.message ?? ''}</p>
          </div>
          <QueltButton
            onPressed={() => void notificationsCubit.deleteNotification(notification.id ?? '')}
            label={texts.deleteCTALabel}
            type="outline"
            isExpanded
            testId="notification-delete"
          />
        </div>
      }
    />
  );
}
