import { DateTime } from '../../../foundation/utils/date_time';
import { readText } from '../../../foundation/utils/json_readers';

/** A date sent as text; a text that is no date leaves it absent, another kind throws. */
export function readDate(json: Record<string, unknown>, key: string): DateTime | null {
  return DateTime.tryParse(readText(json, key));
}

/** Written as epoch milliseconds, rounded down. */
export function writeDate(date: DateTime | null): number | null {
  return date === null ? null : date.millisecondsSinceEpoch;
}

/** A points count with its word: "1 punto", "0 punti". */
export function pointsText(n: number, label: (n: number) => string): string {
  return `${n} ${label(n)}`;
}

const INTEGER = /^\s*([+-]?)(?:0[xX]([0-9a-fA-F]+)|(\d+))\s*$/;

/** A whole number as typed: optional sign, decimal digits or 0x and hex digits; 0 otherwise. */
export function parseWholeNumber(text: string | null): number {
  if (text === null) return 0;
  const m = INTEGER.exec(text);
  if (!m) return 0;
  const [, sign, hex, dec] = m;
  const value = hex !== undefined ? Number.parseInt(hex, 16) : Number.parseInt(dec ?? '', 10);
  if (!Number.isSafeInteger(value)) return 0;
  return sign === '-' ? -value : value;
}
