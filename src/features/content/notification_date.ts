import type { DateTime } from '../../foundation/utils/date_time';

// The inbox's "dd MMM yyyy" is written with English month names whatever the app's language.
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

/** "05 may 2024" from the date's own fields (a zoned date has its UTC day); "" without a date. */
export function notificationDateText(date: DateTime | null): string {
  if (date === null) return '';
  const month = MONTHS[date.month - 1] ?? '';
  return `${date.format('dd')} ${month} ${date.format('yyyy')}`.toLowerCase();
}
