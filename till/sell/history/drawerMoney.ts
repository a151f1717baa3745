import type { Sale, SaleReturn } from '@shared/contract';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';
import { receiptChangeText } from '@till/print';

interface InCurrency {
  currency: 'USD' | 'KHR';
  amount: string;
}

/** Amounts summed per currency, as the drawer counts them. */
function perCurrency(amounts: readonly InCurrency[]) {
  const sum = { usdCents: 0, khr: 0 };
  for (const { currency, amount } of amounts) {
    if (currency === 'KHR') sum.khr += parseKhr(amount);
    else sum.usdCents += parseUsdCents(amount);
  }
  return sum;
}

/**
 * The change as it left the drawer ("36,700៛", "$1.00 + 2,000៛"), the same figures the
 * shift counts; a sale that names no change lines shows its dollar change.
 */
export function saleChangeText(sale: Pick<Sale, 'change' | 'changeUsd'>): string {
  if (sale.change.length === 0) return formatUsd(parseUsdCents(sale.changeUsd));
  return receiptChangeText(perCurrency(sale.change), formatUsd, formatKhr);
}

/** What a return gave back, in the currencies it was given in; its dollar total when it names none. */
export function refundText(done: Pick<SaleReturn, 'refunds' | 'refundTotalUsd'>): string {
  if (done.refunds.length === 0) return formatUsd(parseUsdCents(done.refundTotalUsd));
  return receiptChangeText(perCurrency(done.refunds), formatUsd, formatKhr);
}
