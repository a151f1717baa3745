import {
  type CashMovement,
  type CashSummary,
  type OfflineSale,
  refundTaxCents,
  type ShiftReport,
} from '@shared/contract';
import { centsToUsdText, parseKhr, parseUsdCents } from '@shared/money';
import type { Db } from '../../db/database';
import { shopColumns } from '../../stores';
import { settleSale } from './saleTenders';
import type { ShiftRow } from './shiftStore';

type Currency = 'USD' | 'KHR';

/**
 * One currency's cash over a shift in whole cents (USD) or whole riel (KHR). Sums are big
 * integers: each amount fits a number, but a busy shift's totals may pass 2^53.
 */
export interface CashFigures {
  opening: bigint;
  received: bigint;
  change: bigint;
  refunds: bigint;
  cashIn: bigint;
  cashOut: bigint;
  handoverIn: bigint;
  handoverOut: bigint;
  expected: bigint;
}

export interface ShiftTakings {
  cash: Record<Currency, CashFigures>;
  /** Discounts are everything taken off, lines and order, promotions and the cashier's. */
  sales: { count: number; totalCents: bigint; discountCents: bigint; taxCents: bigint };
  voids: { count: number; totalCents: bigint };
  /** Refunds with their tax, and the tax in them as the reports count it, line by line. */
  returns: { count: number; refundCents: bigint; taxCents: bigint };
  payments: ShiftReport['payments'];
}

interface SaleRow {
  status: string;
  total_usd: string;
  khr_rate: string;
  payload: string;
  answer: string | null;
}

/** A return of the shift, beside what its sale recorded. */
interface ReturnRow extends Pick<SaleRow, 'total_usd' | 'payload' | 'answer'> {
  refunds: string;
  refund_total_usd: string;
  items: string;
}

/** The parts of a recorded sale the report sums; the counter's answer and an upload name them alike. */
interface RecordedFigures {
  discountUsd?: string;
  taxUsd?: string;
  items: { discountUsd?: string }[];
}

const centsOf = (text: string | undefined) => BigInt(text === undefined ? 0 : parseUsdCents(text));

/** One amount of a currency, in whole cents or riel. */
const oneAmount = (currency: Currency, text: string) =>
  currency === 'USD' ? parseUsdCents(text) : parseKhr(text);
export const amountOf = (currency: Currency, text: string): bigint => BigInt(oneAmount(currency, text));
export const textOf = (currency: Currency, amount: bigint) =>
  currency === 'USD' ? centsToUsdText(amount) : String(amount);

const emptyFigures = (opening: bigint): CashFigures => ({
  opening,
  received: 0n,
  change: 0n,
  refunds: 0n,
  cashIn: 0n,
  cashOut: 0n,
  handoverIn: 0n,
  handoverOut: 0n,
  expected: 0n,
});

const MOVEMENT_FIELD = {
  cash_in: 'cashIn',
  cash_out: 'cashOut',
  handover_in: 'handoverIn',
  handover_out: 'handoverOut',
} as const;

/**
 * What the drawer should hold: the float, the cash tenders of the shift's sales less the
 * change given (in the currency the sale gave it), less cash refunds, cash paid onto
 * customers' accounts, and the movements.
 */
export function shiftTakings(db: Db, row: ShiftRow, movements: readonly CashMovement[]): ShiftTakings {
  const shop = shopColumns(db, row.shop_id, ['khr_rounding']) as { khr_rounding: number };
  const cash: Record<Currency, CashFigures> = {
    USD: emptyFigures(amountOf('USD', row.opening_usd)),
    KHR: emptyFigures(amountOf('KHR', row.opening_khr)),
  };
  const sales = { count: 0, totalCents: 0n, discountCents: 0n, taxCents: 0n };
  const voids = { count: 0, totalCents: 0n };
  const payments = new Map<
    string,
    { method: string; currency: Currency; amount: bigint; usdCents: bigint }
  >();

  const rows = db
    .prepare(
      'SELECT status, total_usd, khr_rate, payload, answer FROM sales WHERE shop_id = ? AND shift_id = ?',
    )
    .all(row.shop_id, row.id) as SaleRow[];
  for (const sale of rows) {
    const totalCents = parseUsdCents(sale.total_usd);
    if (sale.status === 'voided') {
      voids.count += 1;
      voids.totalCents += BigInt(totalCents);
      continue;
    }
    sales.count += 1;
    sales.totalCents += BigInt(totalCents);
    const payload = JSON.parse(sale.payload) as OfflineSale;
    const figures = (sale.answer ? JSON.parse(sale.answer) : payload) as RecordedFigures;
    sales.taxCents += centsOf(figures.taxUsd);
    sales.discountCents += figures.items.reduce((sum, item) => sum + centsOf(item.discountUsd), 0n);
    sales.discountCents += centsOf(figures.discountUsd);
    const settled = settleSale({ ...payload, khrRate: sale.khr_rate }, totalCents, shop.khr_rounding);
    for (const line of settled.paid) {
      const key = `${line.method}:${line.currency}`;
      const entry = payments.get(key) ?? {
        method: line.method,
        currency: line.currency,
        amount: 0n,
        usdCents: 0n,
      };
      entry.amount += BigInt(line.amount);
      entry.usdCents += BigInt(line.usdCents);
      payments.set(key, entry);
      if (line.method === 'cash') cash[line.currency].received += BigInt(line.amount);
    }
    cash.USD.change += BigInt(settled.change.USD);
    cash.KHR.change += BigInt(settled.change.KHR);
  }

  // Cash handed back for returned goods leaves the drawer of the shift that took the goods back.
  const returns = { count: 0, refundCents: 0n, taxCents: 0n };
  const returnRows = db
    .prepare(
      `SELECT r.refunds, r.refund_total_usd, r.items, s.total_usd, s.payload, s.answer
         FROM sale_returns r JOIN sales s ON s.id = r.sale_id WHERE r.shift_id = ?`,
    )
    .all(row.id) as ReturnRow[];
  for (const { refunds, refund_total_usd, items, ...sold } of returnRows) {
    returns.count += 1;
    returns.refundCents += centsOf(refund_total_usd);
    const saleTax = Number(centsOf((JSON.parse(sold.answer ?? sold.payload) as RecordedFigures).taxUsd));
    const saleTotal = parseUsdCents(sold.total_usd);
    for (const item of JSON.parse(items) as { refundUsd: string }[])
      returns.taxCents += BigInt(refundTaxCents(parseUsdCents(item.refundUsd), saleTax, saleTotal));
    for (const refund of JSON.parse(refunds) as { method: string; currency: Currency; amount: string }[]) {
      if (refund.method === 'cash') cash[refund.currency].refunds += amountOf(refund.currency, refund.amount);
    }
  }

  // Cash a customer paid onto their account went into this drawer too.
  const accountCash = db
    .prepare(
      "SELECT currency, amount FROM customer_payments WHERE shop_id = ? AND shift_id = ? AND method = 'cash'",
    )
    .all(row.shop_id, row.id) as { currency: Currency; amount: string }[];
  for (const payment of accountCash)
    cash[payment.currency].received += amountOf(payment.currency, payment.amount);

  for (const movement of movements) {
    const currency = movement.currency as Currency;
    cash[currency][MOVEMENT_FIELD[movement.type]] += amountOf(currency, movement.amount);
  }
  for (const figures of Object.values(cash)) {
    figures.expected =
      figures.opening +
      figures.received +
      figures.cashIn +
      figures.handoverIn -
      figures.change -
      figures.refunds -
      figures.cashOut -
      figures.handoverOut;
  }

  return {
    cash,
    sales,
    voids,
    returns,
    payments: [...payments.values()].map((entry) => ({
      method: entry.method,
      currency: entry.currency,
      amount: textOf(entry.currency, entry.amount),
      amountUsd: centsToUsdText(entry.usdCents),
    })),
  };
}

/** The Z report's sales, voids, returns and tenders, as texts of the shift's takings. */
export function reportFiguresOf(
  takings: ShiftTakings,
): Pick<ShiftReport, 'sales' | 'voids' | 'returns' | 'payments'> {
  const usd = (cents: bigint) => textOf('USD', cents);
  const { sales, voids, returns } = takings;
  return {
    sales: {
      count: sales.count,
      totalUsd: usd(sales.totalCents),
      discountUsd: usd(sales.discountCents),
      taxUsd: usd(sales.taxCents),
    },
    voids: { count: voids.count, totalUsd: usd(voids.totalCents) },
    returns: { count: returns.count, refundUsd: usd(returns.refundCents), taxUsd: usd(returns.taxCents) },
    payments: takings.payments,
  };
}

export function cashSummaryOf(currency: Currency, figures: CashFigures, counted: bigint): CashSummary {
  const text = (amount: bigint) => textOf(currency, amount);
  return {
    opening: text(figures.opening),
    received: text(figures.received),
    change: text(figures.change),
    refunds: text(figures.refunds),
    cashIn: text(figures.cashIn),
    cashOut: text(figures.cashOut),
    handoverIn: text(figures.handoverIn),
    handoverOut: text(figures.handoverOut),
    expected: text(figures.expected),
    counted: text(counted),
    difference: text(counted - figures.expected),
  };
}
