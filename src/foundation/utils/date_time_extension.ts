import type { DateTime } from './date_time';

/** The date written with `format` (default "dd/MM/yyyy"). */
export function formatDate(date: DateTime, format = 'dd/MM/yyyy'): string {
  return date.format(format);
}

/** The date extensions under one name. */
export const DateTimeExtension = { format: formatDate } as const;
