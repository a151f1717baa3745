import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { CurrencyCode } from './enums';
import { Shift } from './shifts';

/**
 * One currency's cash over a shift, in that currency. Expected is the opening plus cash
 * received, cash in and handovers in, less change, refunds, cash out and handovers out.
 */
export const CashSummary = openRecord({
  opening: z.string(),
  /** Cash taken in sales. */
  received: z.string(),
  /** Change given. */
  change: z.string(),
  refunds: z.string(),
  cashIn: z.string(),
  cashOut: z.string(),
  handoverIn: z.string(),
  handoverOut: z.string(),
  expected: z.string(),
  counted: z.string(),
  difference: z.string(),
});
export type CashSummary = z.infer<typeof CashSummary>;

/** The Z report of a closed shift. */
export const ShiftReport = openRecord({
  shiftId: uuid(),
  drawerName: z.string(),
  cashierId: uuid(),
  openedAt: z.string(),
  closedAt: z.string(),
  sales: openRecord({
    count: z.number().int(),
    totalUsd: z.string(),
    discountUsd: z.string(),
    taxUsd: z.string(),
  }),
  voids: openRecord({ count: z.number().int(), totalUsd: z.string() }),
  /** What the shift's returns gave back, tax included, and the part of it that was tax. */
  returns: openRecord({ count: z.number().int(), refundUsd: z.string(), taxUsd: z.string() }),
  /** One entry per method and currency. */
  payments: z.array(
    openRecord({ method: z.string(), currency: CurrencyCode, amount: z.string(), amountUsd: z.string() }),
  ),
  cash: openRecord({ USD: CashSummary, KHR: CashSummary }),
  note: z.string().nullable(),
  approvedBy: uuid().nullable(),
});
export type ShiftReport = z.infer<typeof ShiftReport>;

export const ShiftCloseResult = openRecord({ shift: Shift, report: ShiftReport });
export type ShiftCloseResult = z.infer<typeof ShiftCloseResult>;
