import dayjs from 'dayjs';
import duration from 'dayjs/plugin/duration';
import relativeTime from 'dayjs/plugin/relativeTime';
import updateLocale from 'dayjs/plugin/updateLocale';
import utc from 'dayjs/plugin/utc';

/** The short English unit texts: times read "5m", "3h", "2d" with no "ago" or "in". */
export const SHORT_RELATIVE_TIME = {
  future: '%s',
  past: '%s',
  s: 'now',
  m: '1m',
  mm: '%dm',
  h: '1h',
  hh: '%dh',
  d: '1d',
  dd: '%dd',
  M: '1M',
  MM: '%dM',
  y: '1y',
  yy: '%dy',
} as const;

/** The date-library extensions, loaded but not yet applied (the entry point applies them). */
export const dateExtensions = [duration, utc, relativeTime, updateLocale] as const;

/** Applies the extensions and installs the short unit texts for "en". Runs once at start-up. */
export function installShortRelativeTime(): void {
  for (const extension of dateExtensions) dayjs.extend(extension);
  dayjs.updateLocale('en', { relativeTime: SHORT_RELATIVE_TIME });
}

/** A server time (epoch milliseconds) as the span between it and now, e.g. "5m". */
export function ShortRelativeTime(epochMs: number): string {
  return dayjs.unix(epochMs / 1000).fromNow(true);
}
