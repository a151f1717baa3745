import { formatUsd, parseUsdCents } from '@shared/money';

const PAYMENT_AMOUNT = /^\d+(\.\d{1,2})?$/;
const ADJUSTMENT_AMOUNT = /^-?\d+(\.\d{1,2})?$/;

/** A payment as typed: above zero, at most two decimals, and whole in riel. */
export function isPaymentAmount(typed: string, currency: 'USD' | 'KHR'): boolean {
  const text = typed.trim();
  if (!PAYMENT_AMOUNT.test(text)) return false;
  if (currency === 'KHR' && text.includes('.')) return false;
  return /[1-9]/.test(text);
}

/** A signed correction of the balance: an optional minus and at most two decimals, never zero. */
export function isAdjustmentAmount(typed: string): boolean {
  const text = typed.trim();
  return ADJUSTMENT_AMOUNT.test(text) && /[1-9]/.test(text);
}

/** A credit book amount: "+" above zero, else the minus sign U+2212, then the amount. */
export function signedUsd(amountUsd: string): string {
  const cents = parseUsdCents(amountUsd);
  return `${cents > 0 ? '+' : '\u2212'}${formatUsd(Math.abs(cents))}`;
}

/** What the customer owes, in cents: nothing when they hold a deposit. */
export const owedCents = (balanceUsd: string) => Math.max(0, parseUsdCents(balanceUsd));
