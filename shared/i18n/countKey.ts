import { hasMessage } from './catalogues';

/**
 * The key of a count's message: its `.one` form for exactly one ("1 item"), where the
 * catalogue has one, else the key itself ("{n} items"). Khmer reads the same either way,
 * so its `.one` text may equal the other.
 */
export function countKey(key: string, n: number | string): string {
  const one = `${key}.one`;
  return Number(n) === 1 && hasMessage(one) ? one : key;
}
