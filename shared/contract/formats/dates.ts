import { z } from 'zod';

export const Month = z.string().regex(/^\d{4}-(0[1-9]|1[0-2])$/, 'invalid_month');

/** A calendar day that exists (29 February only in a leap year). */
export const Day = z.iso.date();

/** Batch expiry dates are checked for their shape only: stock labels carry odd dates. */
export const ExpiryDate = z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'invalid_date');

const OFFSET_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d{1,9})?)?(Z|[+-](\d{2}):?(\d{2}))$/;

function isOffsetDateTime(text: string): boolean {
  const m = OFFSET_DATE_TIME.exec(text);
  if (!m) return false;
  const [, y, mo, d, h, mi, s = '0', , oh = '0', om = '0'] = m;
  const day = new Date(Date.UTC(Number(y), Number(mo) - 1, Number(d)));
  const dayExists =
    day.getUTCFullYear() === Number(y) &&
    day.getUTCMonth() === Number(mo) - 1 &&
    day.getUTCDate() === Number(d);
  return (
    dayExists &&
    Number(h) <= 23 &&
    Number(mi) <= 59 &&
    Number(s) <= 59 &&
    Number(oh) <= 23 &&
    Number(om) <= 59
  );
}

/** An instant as ISO 8601 date-time text that carries its offset (Z or ±hh:mm). */
export const OffsetDateTime = z.string().refine(isOffsetDateTime, 'Invalid date-time with offset');

export const NullableOffsetDateTime = OffsetDateTime.nullable();
