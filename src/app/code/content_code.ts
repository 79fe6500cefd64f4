// The content and profile pages' code and texts, loaded with the first screen that needs them.
import { addTexts } from '../../foundation/l10n/localization_repository';
import { contentEn, contentIt } from '../../foundation/l10n/texts/content';

addTexts({ it: contentIt, en: contentEn });

export {
  FaqRepository,
  NewsCubit,
  NewsRepository,
  NotificationItem,
  NotificationRepository,
  NotificationsCubit,
} from '../../features/content';
