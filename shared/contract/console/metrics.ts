import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';

const whole = () => z.number().int();

export const MrrBridgeMonth = openRecord({
  month: z.string(),
  startUsd: z.string(),
  newUsd: z.string(),
  expansionUsd: z.string(),
  contractionUsd: z.string(),
  churnedUsd: z.string(),
  endUsd: z.string(),
  newShops: whole(),
  churnedShops: whole(),
  endShops: whole(),
});
export type MrrBridgeMonth = z.infer<typeof MrrBridgeMonth>;

/** Revenue from paying shops; a figure with nothing to measure it by is null. */
export const RevenueMetrics = openRecord({
  mrrUsd: z.string(),
  arrUsd: z.string(),
  payingShops: whole(),
  arpuUsd: z.string(),
  monthlyChurnPct: z.string().nullable(),
  ltvUsd: z.string().nullable(),
  nrrPct: z.string().nullable(),
  bridge: z.array(MrrBridgeMonth),
});
export type RevenueMetrics = z.infer<typeof RevenueMetrics>;

export const CohortRow = openRecord({
  /** The month the shops signed up. */
  cohort: z.string(),
  shops: whole(),
  months: z.array(openRecord({ k: whole(), activePct: z.string(), payingPct: z.string() })),
});
export type CohortRow = z.infer<typeof CohortRow>;

export const AtRiskShop = openRecord({
  tenantId: uuid(),
  name: z.string(),
  businessType: z.string().nullable(),
  /** Health out of 100. */
  score: whole(),
  scoreWeekAgo: whole().nullable(),
  reasons: z.array(z.string()),
  sales7: whole(),
  sales28: whole(),
  day: z.string(),
});
export type AtRiskShop = z.infer<typeof AtRiskShop>;

export const DatabaseSize = openRecord({
  tables: z.array(openRecord({ name: z.string(), rows: whole(), bytes: whole(), partitioned: z.boolean() })),
  saleItemsRows: whole(),
  /** The row count at which the sales tables must be split by month. */
  threshold: whole(),
  /** The sale lines are past 80 % of the threshold: the split is due to be planned. */
  plan: z.boolean(),
});
export type DatabaseSize = z.infer<typeof DatabaseSize>;
