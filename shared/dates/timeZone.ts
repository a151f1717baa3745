export const DEFAULT_TIME_ZONE = 'Asia/Phnom_Penh';

/** A moment: a date-time value, milliseconds since 1970 UTC, or ISO date-time text. */
export type Instant = Date | number | string;

export function instantMs(instant: Instant): number {
  const ms = instant instanceof Date ? instant.getTime() : new Date(instant).getTime();
  if (Number.isNaN(ms)) throw new RangeError(`Not a valid instant: ${String(instant)}`);
  return ms;
}

export interface ZonedParts {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
}

// Building a formatter is costly; receipts and lists format many instants in one zone.
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatterFor(zone: string): Intl.DateTimeFormat {
  let formatter = formatters.get(zone);
  if (!formatter) {
    // Only the numbers are read from the platform, in a fixed calendar and digits, so
    // neither the device's language nor its own zone can change them.
    formatter = new Intl.DateTimeFormat('en-US', {
      timeZone: zone,
      calendar: 'gregory',
      numberingSystem: 'latn',
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      hourCycle: 'h23',
    });
    formatters.set(zone, formatter);
  }
  return formatter;
}

/** The wall-clock date and time of an instant in a zone, to the minute. */
export function zonedParts(instant: Instant, zone: string = DEFAULT_TIME_ZONE): ZonedParts {
  const parts = formatterFor(zone).formatToParts(instantMs(instant));
  const read = (type: Intl.DateTimeFormatPartTypes) => Number(parts.find((p) => p.type === type)?.value);
  return {
    year: read('year'),
    month: read('month'),
    day: read('day'),
    // Some engines still print midnight as 24 even on a 23-hour cycle.
    hour: read('hour') % 24,
    minute: read('minute'),
  };
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export function pad4(n: number): string {
  return String(n).padStart(4, '0');
}
