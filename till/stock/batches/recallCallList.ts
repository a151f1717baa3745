import type { RecallReport } from '@shared/contract';

/**
 * The list of people to call that the recall copies: one line per sale with a customer,
 * in the report's order: the name, the phone when known, the sale number and how many.
 */
export function recallCallList(sales: RecallReport['sales']): string {
  return sales
    .filter((sale) => !!sale.customerName)
    .map(
      (sale) =>
        `${sale.customerName}${sale.customerPhone ? ` ${sale.customerPhone}` : ''} · ${sale.number} · ${sale.qty}`,
    )
    .join('\n');
}
