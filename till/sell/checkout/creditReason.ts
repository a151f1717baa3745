import type { Customer } from '@shared/contract';
import { parseUsdCents } from '@shared/money';

/**
 * Why nothing at all can go on a customer's account, for the on-account tab to say so
 * instead of a bare "$0.00 left": no limit was given (or it is $0), or what they owe
 * already fills it. Null while something can still be owed, or while the customer is
 * not known from the server (offline the server checks the limit when the sale arrives).
 */
export type CreditRefusal = { kind: 'noLimit'; limitCents: number } | { kind: 'usedUp'; owedCents: number };

export function creditRefusal(customer: Customer | null): CreditRefusal | null {
  if (!customer || parseUsdCents(customer.availableCreditUsd) > 0) return null;
  const owedCents = parseUsdCents(customer.balanceUsd);
  const ownLimitCents = customer.creditLimitUsd === null ? null : parseUsdCents(customer.creditLimitUsd);
  // A group's limit is not in the record: what they owe is then the one figure known.
  if (owedCents > 0 && (ownLimitCents === null ? customer.groupId !== null : ownLimitCents > 0)) {
    return { kind: 'usedUp', owedCents };
  }
  return { kind: 'noLimit', limitCents: ownLimitCents ?? 0 };
}
