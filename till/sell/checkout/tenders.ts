import type { ChangeIn } from '@shared/contract';
import { centsToUsdText, formatKhr, formatUsd, parseKhr, parseUsdCents, roundKhr } from '@shared/money';
import { computeTender, type TenderMethod, type TenderSettlement } from '@shared/pricing';

/** How a tender was paid, as the dialog and the sale name it. */
export type TenderKind = 'cash' | 'khqr' | 'khqr_static' | 'card' | 'credit';

/** One payment entered in the charge dialog; amounts are whole cents, or whole riel for KHR. */
export interface Tender {
  /** A random UUID, or the payment id of a live KHQR tender. */
  key: string;
  method: TenderKind;
  currency: 'USD' | 'KHR';
  amount: number;
  reference?: string;
  /** Only for a live KHQR payment. */
  paymentId?: string;
}

export type PayTab = 'usd' | 'khr' | 'khqr' | 'card' | 'credit';

/** The payment tabs in the order they show; `credit` only with a customer on the cart. */
export const PAY_TABS: readonly PayTab[] = ['usd', 'khr', 'khqr', 'card', 'credit'];

export const PAY_TAB_LABELS: Readonly<Record<PayTab, string>> = {
  usd: 'pay.cashUsd',
  khr: 'pay.cashKhr',
  khqr: 'KHQR',
  card: 'pay.card',
  credit: 'pay.onAccount',
};

/** The tender method's name in the settlement calculator. */
export const SETTLEMENT_METHODS: Readonly<Record<TenderKind, TenderMethod>> = {
  cash: 'cash',
  khqr: 'khqr_dynamic',
  khqr_static: 'khqr_static',
  card: 'card',
  credit: 'customer_credit',
};

/** What a tab's Add button adds. */
export function tabTender(tab: PayTab): { method: TenderKind; currency: 'USD' | 'KHR' } {
  if (tab === 'khr') return { method: 'cash', currency: 'KHR' };
  if (tab === 'usd') return { method: 'cash', currency: 'USD' };
  return { method: tab === 'khqr' ? 'khqr_static' : tab, currency: 'USD' };
}

/** The method a tab prices the cart with while nothing is entered. */
export function tabPricingMethod(tab: PayTab, liveInUse: boolean): TenderKind {
  if (tab === 'usd' || tab === 'khr') return 'cash';
  if (tab === 'khqr') return liveInUse ? 'khqr' : 'khqr_static';
  return tab;
}

export const isCashTab = (tab: PayTab) => tab === 'usd' || tab === 'khr';

/** The amount field read in its tab's currency; what does not read as an amount counts as 0. */
export function typedAmount(text: string, tab: PayTab): number {
  const trimmed = text.trim();
  if (trimmed === '' || trimmed === '.') return 0;
  try {
    const amount = tab === 'khr' ? parseKhr(trimmed) : parseUsdCents(trimmed);
    return Number.isSafeInteger(amount) && amount > 0 ? amount : 0;
  } catch {
    // Text that is no amount is simply nothing typed yet.
    return 0;
  }
}

/** The added tenders and, in a cash tab, the amount typed but not added as one more cash tender. */
export function tendersWithTyped(tenders: readonly Tender[], tab: PayTab, typed: number): Tender[] {
  if (!isCashTab(tab) || typed <= 0) return [...tenders];
  return [...tenders, { key: 'typed', ...tabTender(tab), amount: typed }];
}

/** The distinct methods in use, sorted; the tab's own when nothing is entered. */
export function pricingMethods(list: readonly Tender[], tab: PayTab, liveInUse: boolean): TenderKind[] {
  if (list.length === 0) return [tabPricingMethod(tab, liveInUse)];
  return [...new Set(list.map((tender) => tender.method))].sort();
}

export interface ShopRate {
  rate: string;
  khrRounding: number;
}

export function settle(totalCents: number, list: readonly Tender[], shop: ShopRate): TenderSettlement {
  return computeTender({
    totalCents,
    rate: shop.rate,
    khrRounding: shop.khrRounding,
    lines: list.map((tender) => ({
      method: SETTLEMENT_METHODS[tender.method],
      currency: tender.currency,
      amount: tender.amount,
    })),
  });
}

export interface ChosenChange {
  usdCents: number;
  khr: number;
}

export function chosenChange(settlement: TenderSettlement, changeIn: ChangeIn): ChosenChange {
  const options = settlement.changeOptions;
  if (changeIn === 'USD') return { usdCents: options.usd, khr: 0 };
  if (changeIn === 'KHR') return { usdCents: 0, khr: options.khr };
  return { ...options.mixed };
}

/** "$6.00 + 2,100៛"; each part only when not zero, and $0.00 when both are. */
export function formatChange(cents: number, riel: number): string {
  const parts = [cents !== 0 ? formatUsd(cents) : null, riel !== 0 ? formatKhr(riel) : null].filter(
    (part): part is string => part !== null,
  );
  return parts.length > 0 ? parts.join(' + ') : formatUsd(0);
}

const USD_STEPS = [500, 1000, 2000, 5000, 10000];
const KHR_STEPS = [5000, 10000, 20000, 50000, 100000];
const MAX_QUICK = 5;

/**
 * The quick amount buttons of a cash tab: the due, the due rounded up (to a dollar, or to
 * 1,000 riel and the shop's note), then common notes; none below the due, none twice.
 */
export function quickAmounts(currency: 'USD' | 'KHR', due: number, note: number): number[] {
  const rounded =
    currency === 'USD' ? Math.ceil(due / 100) * 100 : roundKhr(Math.ceil(due / 1000) * 1000, note);
  const candidates = [due, rounded, ...(currency === 'USD' ? USD_STEPS : KHR_STEPS)];
  const amounts: number[] = [];
  for (const amount of candidates) {
    if (amount <= 0 || amount < due || amounts.includes(amount)) continue;
    amounts.push(amount);
    if (amounts.length === MAX_QUICK) break;
  }
  return amounts;
}

/** Cents as the amount field writes them: "12.50", or empty for nothing. */
export const amountFieldText = (cents: number) => (cents > 0 ? centsToUsdText(cents) : '');

/** The sum of the dollar amounts of the tenders of one method. */
export const sumOf = (tenders: readonly Tender[], method: TenderKind) =>
  tenders
    .filter((tender) => tender.method === method && tender.currency === 'USD')
    .reduce((sum, tender) => sum + tender.amount, 0);
