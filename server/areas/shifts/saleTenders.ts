import type { OfflineSale } from '@shared/contract';
import {
  commonUnitsToUsdCents,
  parseExchangeRate,
  parseKhr,
  parseUsdCents,
  toCommonUnits,
} from '@shared/money';
import { computeTender } from '@shared/pricing';

export type Currency = 'USD' | 'KHR';

/** One tender of a sale, or change or a refund that went out in a method and currency. */
export interface TenderRow {
  method: string;
  currency: Currency;
  /** Whole cents for USD, whole riel for KHR; negative when more went out than came in. */
  amount: number;
  usdCents: number;
  /** Whether the customer paid with it; a row made only to hand change back was not. */
  tendered: boolean;
}

export interface SettledSale {
  /** The tenders as paid, in the order the till sent them. */
  paid: TenderRow[];
  /** The change handed back, in each currency's own units. */
  change: Record<Currency, number>;
}

/** A sale stored with a rate the calculator refuses counts its tenders but gives no change. */
function settle(totalCents: number, rate: string, khrRounding: number, lines: TenderRow[]) {
  try {
    return computeTender({ totalCents, rate, khrRounding, lines });
  } catch {
    return {
      status: 'paid' as const,
      lineUsdCents: lines.map((line) => (line.currency === 'USD' ? line.amount : 0)),
      changeOptions: { usd: 0, khr: 0, mixed: { usdCents: 0, khr: 0 } },
    };
  }
}

/** The sale's tenders and the change the drawer gave, in the currency the sale gave it. */
export function settleSale(
  sale: Pick<OfflineSale, 'payments' | 'changeIn' | 'khrRate'>,
  totalCents: number,
  khrRounding: number,
): SettledSale {
  const lines: TenderRow[] = sale.payments.map((payment) => {
    const currency = payment.currency as Currency;
    return {
      method: payment.method,
      currency,
      amount: currency === 'USD' ? parseUsdCents(payment.amount) : parseKhr(payment.amount),
      usdCents: 0,
      tendered: true,
    };
  });
  const settled = settle(totalCents, sale.khrRate, khrRounding, lines);
  lines.forEach((line, index) => {
    line.usdCents = settled.lineUsdCents[index];
  });
  const change = { USD: 0, KHR: 0 };
  if (settled.status === 'change') {
    const changeIn = sale.changeIn ?? 'mixed';
    if (changeIn === 'USD') change.USD = settled.changeOptions.usd;
    else if (changeIn === 'KHR') change.KHR = settled.changeOptions.khr;
    else {
      change.USD = settled.changeOptions.mixed.usdCents;
      change.KHR = settled.changeOptions.mixed.khr;
    }
  }
  return { paid: lines, change };
}

/** Dollar cents of an amount (not below zero) of a currency at a rate of riel per dollar. */
function usdCentsAt(currency: Currency, amount: number, rate: string): number {
  const hundredths = parseExchangeRate(rate);
  return commonUnitsToUsdCents(toCommonUnits(currency, amount, hundredths), hundredths);
}

/**
 * What each tender of a settled sale leaves in the shop: as paid, and the change given as
 * cash out in its own currency (never the other's), the way the drawer counts it.
 */
export function netOfChange(settled: SettledSale, rate: string): TenderRow[] {
  const rows = settled.paid.map((row) => ({ ...row }));
  for (const currency of ['USD', 'KHR'] as const) {
    const amount = settled.change[currency];
    // Change goes out as a row of its own in its currency; reports sum the rows per currency.
    // A rate the calculator refused gave no change, so the rate is read only for some.
    if (amount > 0) {
      rows.push({
        method: 'cash',
        currency,
        amount: -amount,
        usdCents: -usdCentsAt(currency, amount, rate),
        tendered: false,
      });
    }
  }
  return rows;
}
