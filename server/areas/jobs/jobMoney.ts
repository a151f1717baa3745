import type { JobLine, QuoteAnswer } from '@shared/contract';
import { parseScaledDecimal, parseUsdCents } from '@shared/money';
import { computeCartTotals, fitsMoney } from '@shared/pricing';
import type { ServerContext } from '../../core/context';
import { productJsonOfShop, shopColumns } from '../../stores';
import type { JobRow } from './jobStore';

export interface JobTotals {
  labourCents: number;
  partsCents: number;
  taxCents: number;
  totalCents: number;
}

/**
 * The job's money in whole cents: its lines as priced on it, and the shop's tax on them by
 * the rule every sale is taxed by (a part from stock that is tax-exempt adds none), so the
 * job page, the estimate, the customer's page and the charged sale read one total.
 */
export function jobTotals(
  lines: readonly JobLine[],
  taxRate: string,
  isTaxExempt: (productId: string) => boolean,
): JobTotals {
  let labourCents = 0;
  let partsCents = 0;
  for (const line of lines) {
    const cents = parseUsdCents(line.lineTotalUsd);
    if (line.kind === 'labour') labourCents += cents;
    else partsCents += cents;
  }
  // Each line is already its own total, so it goes to the cart as one of that price.
  const totals = computeCartTotals({
    lines: lines.map((line) => ({
      qty: '1',
      unitPriceCents: parseUsdCents(line.lineTotalUsd),
      taxExempt: line.productId !== null && isTaxExempt(line.productId),
    })),
    taxRate,
  });
  return { labourCents, partsCents, taxCents: totals.taxCents, totalCents: totals.totalCents };
}

export interface JobFigures extends JobTotals {
  /**
   * The price the customer is asked to answer: the total once the job has lines, the
   * estimate while it has none, nothing when it has neither.
   */
  askedCents: number | null;
}

export function jobFigures(ctx: ServerContext, row: JobRow, lines: readonly JobLine[]): JobFigures {
  const taxRate = shopColumns(ctx.db, row.shop_id, ['tax_rate'])?.tax_rate ?? '0';
  const totals = jobTotals(lines, taxRate, (productId) => {
    const json = productJsonOfShop(ctx.db, productId, row.shop_id);
    return json !== undefined && (JSON.parse(json) as { taxExempt?: boolean }).taxExempt === true;
  });
  const askedCents =
    lines.length > 0 ? totals.totalCents : row.estimate_usd === null ? null : parseUsdCents(row.estimate_usd);
  return { ...totals, askedCents };
}

/** An approval stands only for the price it answered, to the cent. */
export function isApprovalCurrent(approval: QuoteAnswer | null, askedCents: number | null): boolean {
  return (
    approval?.decision === 'approved' &&
    askedCents !== null &&
    parseUsdCents(approval.totalUsd) === askedCents
  );
}

/**
 * A line's total in whole cents, the quantity (three decimals) times the price rounded half
 * up; null when it is past what the money format holds, which is refused rather than thrown.
 */
export function lineCents(qty: string, unitPriceUsd: string): number | null {
  const milli = BigInt(parseScaledDecimal(qty, 3, 'quantity'));
  const cents = (milli * BigInt(parseUsdCents(unitPriceUsd)) + 500n) / 1000n;
  return fitsMoney(cents) ? Number(cents) : null;
}
