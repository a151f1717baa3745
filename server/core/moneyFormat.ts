import { MONEY_MAX_CENTS } from '@shared/pricing';
import { fail } from './httpError';

const MAX = BigInt(MONEY_MAX_CENTS);

/**
 * A money figure the server works out (a document's total, a stock value, a balance)
 * must fit the `Money` format it is answered in; one that does not is refused
 * `amount_too_large` naming the field, before anything is kept.
 */
export function refuseUnlessMoney(cents: bigint | number, path: string): void {
  const value = typeof cents === 'bigint' ? cents : BigInt(Math.trunc(cents));
  const magnitude = value < 0n ? -value : value;
  if (!Number.isFinite(Number(cents)) || magnitude > MAX) {
    fail(422, 'amount_too_large', { details: [{ path, message: 'amount_too_large' }] });
  }
}
