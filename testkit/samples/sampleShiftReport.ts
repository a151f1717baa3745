import type { CashSummary } from '@shared/contract';

/** One currency's cash over a shift in which nothing moved, but for the given fields. */
export const quietCash = (fields: Partial<CashSummary> = {}): CashSummary => ({
  opening: '0',
  received: '0',
  change: '0',
  refunds: '0',
  cashIn: '0',
  cashOut: '0',
  handoverIn: '0',
  handoverOut: '0',
  expected: '0',
  counted: '0',
  difference: '0',
  ...fields,
});
