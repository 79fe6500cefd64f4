import { DateTime } from '../../../foundation/utils/date_time';

/** The current instant twice: as UTC and as the device's wall clock, to compare dates of either kind. */
export interface Now {
  readonly utc: DateTime;
  readonly local: DateTime;
}

function fields(ms: number, micro: number, utc: boolean): DateTime {
  const d = new Date(ms);
  const make = utc ? DateTime.utc : DateTime.local;
  return make(
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
    d.getUTCSeconds(),
    d.getUTCMilliseconds(),
    micro,
  );
}

/** Now to the microsecond. A date sent without a zone is the device's local time, hence its offset here. */
export function currentNow(): Now {
  const exact = performance.timeOrigin + performance.now();
  const ms = Math.floor(exact);
  const micro = Math.min(999, Math.floor((exact - ms) * 1000));
  const offsetMs = new Date(ms).getTimezoneOffset() * 60_000;
  return { utc: fields(ms, micro, true), local: fields(ms - offsetMs, micro, false) };
}
