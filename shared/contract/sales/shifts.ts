import { z } from 'zod';
import { Money, RielAmount } from '../formats/amounts';
import { OffsetDateTime } from '../formats/dates';
import { ManagerApproval } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode } from './enums';
import { TenderAmount } from './tenderAmount';

const noteCount = z.number().int().min(0).max(100000);

/** A count of the drawer by notes: note to how many of it. */
export const Denominations = openRecord({
  USD: z.record(z.string().regex(/^\d{1,3}(\.\d{1,2})?$/), noteCount).optional(),
  KHR: z.record(z.string().regex(/^\d{1,6}$/), noteCount).optional(),
});
export type Denominations = z.infer<typeof Denominations>;

/** The shift's id is chosen by the till, so an open made offline keeps it on the server. */
export const ShiftOpenInput = openRecord({
  id: uuid(),
  drawerId: uuid().optional(),
  openedAt: OffsetDateTime.optional(),
  openingUsd: Money,
  openingKhr: RielAmount,
  denominations: Denominations.optional(),
});
export type ShiftOpenInput = z.infer<typeof ShiftOpenInput>;

// Cash movements and handovers carry no currency rule: a riel amount with decimals or an
// amount of 0 passes the record and is the server's to refuse.
export const CashMovementInput = openRecord({
  clientUuid: uuid().optional(),
  type: z.enum(['cash_in', 'cash_out']),
  currency: CurrencyCode,
  amount: TenderAmount,
  reason: trimmedText({ min: 1, max: 200 }),
});
export type CashMovementInput = z.infer<typeof CashMovementInput>;

export const NoSaleInput = openRecord({ reason: trimmedText({ min: 1, max: 200 }) });
export type NoSaleInput = z.infer<typeof NoSaleInput>;

export const HandoverInput = openRecord({
  clientUuid: uuid().optional(),
  /** The open shift that receives the cash. */
  toShiftId: uuid(),
  currency: CurrencyCode,
  amount: TenderAmount,
  reason: trimmedText({ max: 200 }).optional(),
});
export type HandoverInput = z.infer<typeof HandoverInput>;

export const ShiftCloseInput = openRecord({
  countedUsd: Money,
  countedKhr: RielAmount,
  denominations: Denominations.optional(),
  closedAt: OffsetDateTime.optional(),
  note: trimmedText({ max: 500 }).optional(),
  /** Sent only in a direct request, never queued: it holds a manager's PIN. */
  approval: ManagerApproval.optional(),
  /** The close was made offline. */
  offline: z.boolean().optional(),
  /** Closed with a difference that nobody at the branch could approve. */
  unapproved: z.boolean().optional(),
});
export type ShiftCloseInput = z.infer<typeof ShiftCloseInput>;

export const CashMovement = openRecord({
  id: z.string(),
  type: z.enum(['cash_in', 'cash_out', 'handover_out', 'handover_in']),
  currency: CurrencyCode,
  amount: z.string(),
  reason: z.string(),
  /** The other side of a handover. */
  otherShiftId: uuid().nullable(),
  userId: uuid(),
  createdAt: z.string(),
});
export type CashMovement = z.infer<typeof CashMovement>;

/** Difference is counted less expected: above 0 the drawer is over, below 0 short. */
export const ShiftClosing = openRecord({
  expectedUsd: z.string(),
  expectedKhr: z.string(),
  countedUsd: z.string(),
  countedKhr: z.string(),
  diffUsd: z.string(),
  diffKhr: z.string(),
  note: z.string().nullable(),
  approvedBy: uuid().nullable(),
});

export const Shift = openRecord({
  id: uuid(),
  branchId: uuid(),
  drawerId: uuid(),
  drawerName: z.string(),
  cashierId: uuid(),
  status: z.enum(['open', 'closed']),
  openedAt: z.string(),
  closedAt: z.string().nullable(),
  openingUsd: z.string(),
  openingKhr: z.string(),
  openingDenoms: Denominations.nullable(),
  movements: z.array(CashMovement),
  flags: z.array(z.string()),
  closing: ShiftClosing.nullable(),
  /** The operation had been recorded before and was not applied again. */
  duplicate: z.boolean(),
});
export type Shift = z.infer<typeof Shift>;

/** The signed-in person's open shift at the current branch, or null. */
export const CurrentShift = openRecord({ shift: Shift.nullable() });
export type CurrentShift = z.infer<typeof CurrentShift>;
