export {
  type ContentBiometrics,
  type ContentServices,
  ContentServicesContext,
  type ContentSession,
  type DraftCasesSource,
  useContentServices,
} from './content_services';
export { FaqRepository } from './faq_repository';
export { Faq, type FaqFields } from './models/faq';
export { News, type NewsFields } from './models/news';
export { NotificationItem, type NotificationItemFields } from './models/notification_item';
export { NewsCubit, NewsError, NewsInitial, NewsLoaded, type NewsState } from './news_cubit';
export { NewsRepository } from './news_repository';
export { NotificationRepository } from './notification_repository';
export {
  NotificationErrorState,
  NotificationsCubit,
  NotificationsDeletedWithSuccessState,
  NotificationsInitialState,
  NotificationsLoadedState,
  NotificationsSelectedItemState,
  type NotificationsState,
} from './notifications_cubit';
