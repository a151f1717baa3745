import type { ChangeIn } from '@shared/contract';
import { centsToUsdText as usd } from '@shared/money';
import type { computeTender } from '@shared/pricing';

/** The public receipt page of a sale, with the key it answers to. */
export const receiptPathOf = (id: string, key: string) => `/r/${id}?k=${encodeURIComponent(key)}`;

/** The change a settled sale gave, in the currency the cashier chose; mixed leaves out a zero part. */
export function changeLinesOf(tender: ReturnType<typeof computeTender>, changeIn: ChangeIn) {
  if (tender.changeCents === 0) return [];
  const options = tender.changeOptions;
  if (changeIn === 'USD') return [{ currency: 'USD' as const, amount: usd(options.usd) }];
  if (changeIn === 'KHR') return [{ currency: 'KHR' as const, amount: String(options.khr) }];
  return [
    { currency: 'USD' as const, amount: usd(options.mixed.usdCents) },
    { currency: 'KHR' as const, amount: String(options.mixed.khr) },
  ].filter((line) => Number(line.amount) > 0);
}
