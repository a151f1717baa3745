/**
 * Formats timestamps in one fixed zone, whatever the browser's own: 2027-01-01T08:00:00Z prints as
 * 15:00:00 that day. Both formatters are built once and reused.
 */
const ZONE = 'Asia/Phnom_Penh';

const dateTime = new Intl.DateTimeFormat('en-GB', {
  timeZone: ZONE,
  day: '2-digit',
  month: '2-digit',
  year: 'numeric',
  hour: '2-digit',
  minute: '2-digit',
  second: '2-digit',
  hourCycle: 'h23',
});
const dateOnly = new Intl.DateTimeFormat('en-GB', { timeZone: ZONE, dateStyle: 'medium' });

/**
 * Unparsable text becomes null just as empty text does, because format() throws a RangeError on an
 * invalid date.
 */
function instant(value: string | null | undefined): Date | null {
  if (!value) return null;
  const date = new Date(value);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** "01/01/2027, 15:00:00" in Phnom Penh time; "—" for nothing. */
export function formatConsoleDateTime(value: string | null | undefined): string {
  const date = instant(value);
  return date ? dateTime.format(date) : '—';
}

/** "1 Jan 2027" in Phnom Penh time; "—" for nothing. */
export function formatConsoleDate(value: string | null | undefined): string {
  const date = instant(value);
  return date ? dateOnly.format(date) : '—';
}
