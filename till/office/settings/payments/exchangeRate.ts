import { KHR_ROUNDINGS } from '@shared/contract';

/** The riel notes a shop rounds riel amounts to, smallest first. */
export const RIEL_ROUNDING_CHOICES = KHR_ROUNDINGS;
/** A rate outside it is probably a slip of a digit: it is warned about, never refused. */
export const EXCHANGE_RATE_RANGE = { low: 3500, high: 4600 } as const;
/** $1.00, $2.50 and $12.75, shown in riel at the rate being typed. */
export const RATE_PREVIEW_CENTS = [100, 250, 1275] as const;

const MIN_RATE = 1000;
const MAX_RATE = 10000;
const MAX_DIGITS = 5;

/** What the rate field keeps of a typed or pasted text: its digits, at most five. */
export const rateDigits = (text: string): string => text.replace(/\D/g, '').slice(0, MAX_DIGITS);

/** The shop's stored rate as the whole number the field starts from ("4100.00" is 4100). */
export const currentRate = (khrRate: string): number => Math.round(Number(khrRate));

export interface RateCheck {
  /** The typed rate, when it is one the server takes. */
  n: number | null;
  valid: boolean;
  changed: boolean;
  odd: boolean;
}

export function checkRate(
  field: string,
  rounding: number,
  saved: { rate: number; rounding: number },
): RateCheck {
  const n = Number(field);
  const valid = /^\d{4,5}$/.test(field) && n >= MIN_RATE && n <= MAX_RATE;
  return {
    n: valid ? n : null,
    valid,
    changed: valid && (n !== saved.rate || rounding !== saved.rounding),
    odd: valid && (n < EXCHANGE_RATE_RANGE.low || n > EXCHANGE_RATE_RANGE.high),
  };
}
