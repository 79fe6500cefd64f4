// A date and time held as its own fields, never converted through the machine's time zone.
// Parses leniently like an ISO reader: "2024-03-01", "2024-03-01 10:20", "2024-03-01T10:20:30.123456Z",
// "+02:00" offsets (converted to UTC), fractions up to microseconds.

const PATTERN =
  /^([+-]?\d{4,6})-?(\d{2})-?(\d{2})(?:[T ](\d{2})(?::?(\d{2})(?::?(\d{2})(?:[.,](\d+))?)?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

/**
 * Drops the sign, so a caller that can have a negative number must write the minus itself, as
 * `toString` does for years.
 */
const pad = (n: number, width = 2): string => String(Math.abs(n)).padStart(width, '0');

/**
 * Immutable: `add` answers a new value. `isUtc` only labels the fields; it does not shift them.
 */
export class DateTime {
  private constructor(
    /** Milliseconds since 1970-01-01 of the wall-clock fields read as UTC. */
    private readonly fieldsMs: number,
    /** Microseconds beyond the millisecond (0..999). */
    readonly microsecond: number,
    readonly isUtc: boolean,
  ) {}

  static utc(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    // `Date.UTC` counts months from 0, hence the minus one. Fields out of range roll over:
    // February 30, 2024 becomes March 1.
    return new DateTime(Date.UTC(year, month - 1, day, hour, minute, second, millisecond), microsecond, true);
  }

  static local(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
    microsecond = 0,
  ): DateTime {
    return new DateTime(
      Date.UTC(year, month - 1, day, hour, minute, second, millisecond),
      microsecond,
      false,
    );
  }

  static fromMillisecondsSinceEpoch(ms: number, isUtc = true): DateTime {
    // Any fraction of a millisecond is dropped, not carried into `microsecond`.
    return new DateTime(Math.trunc(ms), 0, isUtc);
  }

  /** None for a text that is not a date. */
  static tryParse(text: string | null | undefined): DateTime | null {
    if (typeof text !== 'string') return null;
    const m = PATTERN.exec(text.trim());
    if (!m) return null;
    const [, y, mo, d, h, mi, s, frac, zone] = m;
    const month = Number(mo);
    const day = Number(d);
    const hour = h ? Number(h) : 0;
    const minute = mi ? Number(mi) : 0;
    const second = s ? Number(s) : 0;
    // The day is not checked against its month, so "2024-02-30" rolls over to March 1. Hour 24 is
    // accepted too and becomes an hour of the next day: "2024-03-01 24:00" is midnight on March 2.
    if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59)
      return null;
    // Padding on the right keeps the place value: ".5" becomes "500000", that is 500 ms and 0 µs.
    // Digits past the sixth are cut, not rounded.
    const digits = (frac ?? '').slice(0, 6).padEnd(6, '0');
    const millisecond = Number(digits.slice(0, 3));
    const microsecond = Number(digits.slice(3, 6));
    const date = new Date(0);
    // `setUTCFullYear` takes years 0 to 99 literally, where `Date.UTC` would read them as 1900 to
    // 1999.
    date.setUTCFullYear(Number(y), month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    let ms = date.getTime();
    // The pattern admits six-digit years, and one such as 999999 lies beyond what `Date` can hold.
    if (Number.isNaN(ms)) return null;
    if (!zone) return new DateTime(ms, microsecond, false);
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digitsOnly = zone.slice(1).replace(':', '');
      const offset = Number(digitsOnly.slice(0, 2)) * 60 + Number(digitsOnly.slice(2, 4) || '0');
      // An offset is how far the written time is ahead of UTC, so it is subtracted: 12:20:30+02:00
      // gives 120 minutes and becomes 10:20:30 UTC.
      ms -= sign * offset * 60_000;
    }
    return new DateTime(ms, microsecond, true);
  }

  /**
   * The getters below read this through the `getUTC...` methods only; the plain ones would shift
   * the fields by the machine's time zone.
   */
  private get d(): Date {
    return new Date(this.fieldsMs);
  }

  get year(): number {
    return this.d.getUTCFullYear();
  }
  get month(): number {
    return this.d.getUTCMonth() + 1;
  }
  get day(): number {
    return this.d.getUTCDate();
  }
  get hour(): number {
    return this.d.getUTCHours();
  }
  get minute(): number {
    return this.d.getUTCMinutes();
  }
  get second(): number {
    return this.d.getUTCSeconds();
  }
  get millisecond(): number {
    return this.d.getUTCMilliseconds();
  }
  /** 1 = Monday … 7 = Sunday. */
  get weekday(): number {
    const w = this.d.getUTCDay();
    return w === 0 ? 7 : w;
  }

  /** Epoch milliseconds of the fields as written (UTC values exactly; local values as if UTC). */
  get millisecondsSinceEpoch(): number {
    return this.fieldsMs;
  }

  add(ms: number): DateTime {
    return new DateTime(this.fieldsMs + ms, this.microsecond, this.isUtc);
  }

  compareTo(other: DateTime): number {
    // Microseconds decide only when the milliseconds are equal, since a difference of 0 is falsy.
    // `isUtc` plays no part, so a local and a UTC value with the same fields compare as 0 although
    // `equals` tells them apart.
    return this.fieldsMs - other.fieldsMs || this.microsecond - other.microsecond;
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof DateTime &&
      other.fieldsMs === this.fieldsMs &&
      other.microsecond === this.microsecond &&
      other.isUtc === this.isUtc
    );
  }

  /** "2024-03-01 10:20:30.123456Z" style, as an ISO-like text from its own fields. */
  toString(): string {
    const y = this.year;
    const year = y < 0 ? `-${pad(y, 4)}` : pad(y, 4);
    // Six digits when there are microseconds, otherwise three: 5 ms and 7 µs print as "005007", 5
    // ms alone as "005".
    const frac = this.microsecond
      ? `${pad(this.millisecond, 3)}${pad(this.microsecond, 3)}`
      : pad(this.millisecond, 3);
    return `${year}-${pad(this.month)}-${pad(this.day)} ${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${frac}${this.isUtc ? 'Z' : ''}`;
  }

  toIso8601String(): string {
    return this.toString().replace(' ', 'T');
  }

  /** Formats with a small pattern language: dd, MM, yyyy, yy, HH, mm, ss. */
  format(pattern: string): string {
    // `yyyy` must stand before `yy`, or 2024 would be matched as two short years and print "2424".
    // Case matters: `MM` is the month, `mm` the minute. Other characters pass through unchanged.
    return pattern.replace(/yyyy|yy|dd|MM|HH|mm|ss/g, (token) => {
      switch (token) {
        case 'yyyy':
          return pad(this.year, 4);
        case 'yy':
          return pad(this.year % 100);
        case 'dd':
          return pad(this.day);
        case 'MM':
          return pad(this.month);
        case 'HH':
          return pad(this.hour);
        case 'mm':
          return pad(this.minute);
        default:
          return pad(this.second);
      }
    });
  }
}
