import { parseUsdCents } from '../../money/parse';
import { divRoundHalfUp } from '../../money/rounding';
import type { ShiftReport } from '../sales/shiftReport';

/**
 * What every report figure is summed from, in whole cents. A sale counts while it stands (a
 * voided sale counts nowhere); a return counts on the day it came back.
 */
export interface FigureParts {
  /** Standing sales. */
  orders: number;
  /** What the standing sales' lines came to before any discount. */
  gross: number;
  /** Everything the standing sales took off: lines, promotions, the cashier's. */
  discount: number;
  /** The tax the standing sales charged. */
  tax: number;
  /** What the standing sales took, tax included. */
  taken: number;
  /** What the returns gave back, tax included. */
  refunded: number;
  /** The part of those refunds that was tax. */
  refundTax: number;
}

type Part = Exclude<keyof FigureParts, 'orders'>;

/** A figure: the parts it adds and the parts it takes off; `perOrder` divides it by the orders. */
export interface FigureDefinition {
  /** The message key the figure is shown under on screen, when a screen shows it. */
  label?: string;
  /** The column head of the exported files, which are written in English. */
  head: string;
  adds: readonly Part[];
  takes: readonly Part[];
  perOrder?: true;
}

/**
 * One sum per word, on every report, the home page and every export. A return takes off its
 * net from net figures, its tax from tax and its total from totals.
 */
export const REPORT_FIGURES = {
  gross: { head: 'Gross', adds: ['gross'], takes: [] },
  discounts: { label: 'reports.discounts', head: 'Discounts', adds: ['discount'], takes: [] },
  tax: { label: 'reports.tax', head: 'Tax', adds: ['tax'], takes: ['refundTax'] },
  returns: { label: 'reports.returns', head: 'Returns', adds: ['refunded'], takes: [] },
  sales: { label: 'reports.sales', head: 'Sales', adds: ['taken'], takes: ['refunded'] },
  netSales: {
    label: 'reports.netSales',
    head: 'Net sales',
    adds: ['taken', 'refundTax'],
    takes: ['tax', 'refunded'],
  },
  /** Profit's revenue is the net sales: tax is not the shop's. */
  revenue: {
    label: 'reports.revenue',
    head: 'Revenue',
    adds: ['taken', 'refundTax'],
    takes: ['tax', 'refunded'],
  },
  average: {
    label: 'reports.average',
    head: 'Average sale',
    adds: ['taken'],
    takes: ['refunded'],
    perOrder: true,
  },
} as const satisfies Record<string, FigureDefinition>;

export type FigureWord = keyof typeof REPORT_FIGURES;

/** The cents a word stands for, given the parts; an average of no orders is 0. */
export function figureCents(word: FigureWord, parts: FigureParts): number {
  const definition: FigureDefinition = REPORT_FIGURES[word];
  const sum =
    definition.adds.reduce((total, part) => total + parts[part], 0) -
    definition.takes.reduce((total, part) => total + parts[part], 0);
  if (!definition.perOrder) return sum;
  return parts.orders === 0 ? 0 : Number(divRoundHalfUp(BigInt(sum), BigInt(parts.orders)));
}

/**
 * The tax inside a refund: the sale's tax in proportion to what the refund gives back of its
 * total, to the nearest cent, so a refund of the whole sale gives back exactly its tax.
 */
export function refundTaxCents(refundCents: number, saleTaxCents: number, saleTotalCents: number): number {
  if (saleTotalCents <= 0) return 0;
  return Number(divRoundHalfUp(BigInt(refundCents) * BigInt(saleTaxCents), BigInt(saleTotalCents)));
}

/** The money words a shift's Z report prints. */
export type ShiftFigureWord = 'sales' | 'discounts' | 'tax' | 'returns';

/**
 * A shift's money words in cents, summed by the same definitions from its sales and its
 * returns, so "Sales" and "Tax" on the roll are what the reports say for the same records.
 * The drawer's cash is counted apart and is not read here.
 */
export function shiftFigureCents(
  report: Pick<ShiftReport, 'sales' | 'returns'>,
): Record<ShiftFigureWord, number> {
  const { sales, returns } = report;
  const parts: FigureParts = {
    orders: sales.count,
    // No word the Z report prints is summed from the lines before their discounts.
    gross: 0,
    discount: parseUsdCents(sales.discountUsd),
    tax: parseUsdCents(sales.taxUsd),
    taken: parseUsdCents(sales.totalUsd),
    refunded: parseUsdCents(returns.refundUsd),
    refundTax: parseUsdCents(returns.taxUsd),
  };
  return {
    sales: figureCents('sales', parts),
    discounts: figureCents('discounts', parts),
    tax: figureCents('tax', parts),
    returns: figureCents('returns', parts),
  };
}
