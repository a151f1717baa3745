import { z } from 'zod';
import { Money } from '../formats/amounts';
import { ApprovalPin, BatchNo, SerialNo } from '../formats/codes';
import { ExpiryDate } from '../formats/dates';
import { openRecord, trimmedText, uuid } from './notation';

/** A manager's consent for a large discount, a void, a return or a close with a difference. */
export const ManagerApproval = openRecord({ userId: uuid(), pin: ApprovalPin });
export type ManagerApproval = z.infer<typeof ManagerApproval>;

export const Discount = z.discriminatedUnion('type', [
  openRecord({
    type: z.literal('percent'),
    value: z.string().regex(/^\d{1,3}(\.\d{1,2})?$/, 'invalid_number'),
  }),
  openRecord({ type: z.literal('amount'), amountUsd: Money }),
]);
export type Discount = z.infer<typeof Discount>;

/** Two numbers of one unit: a phone's two IMEIs, a vehicle's frame and engine numbers. */
export const SerialPair = openRecord({ serialNo: SerialNo, serialNo2: SerialNo.nullable().optional() });
export type SerialPair = z.infer<typeof SerialPair>;

export const SerialList = z.array(SerialNo).max(500);

export const BatchFields = {
  batchNo: BatchNo.optional(),
  expiryDate: ExpiryDate.optional(),
};

export const CouponCodes = z.array(trimmedText({ min: 1, max: 40 })).max(10);

// 10 modifier groups per product times 20 choices per group.
export const ModifierIds = z.array(uuid()).max(200).optional();

export const IdList = z.array(uuid()).min(1).max(500);
