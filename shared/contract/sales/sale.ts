import { z } from 'zod';
import { openRecord, uuid } from '../records/notation';
import { CurrencyCode, SaleStatus } from './enums';
import { ChosenModifierRecord, PrescriptionRecord } from './linkedRecords';

export const SalePromotion = openRecord({
  promotionId: uuid(),
  name: z.string(),
  discountUsd: z.string(),
  couponCode: z.string().nullable(),
});
export type SalePromotion = z.infer<typeof SalePromotion>;

/** A coupon handed in but not used; the till's own pricing gives expired, used_up, unknown, better_offer, not_applicable. */
export const RejectedCoupon = openRecord({ code: z.string(), reason: z.string() });
export type RejectedCoupon = z.infer<typeof RejectedCoupon>;

export const SaleItem = openRecord({
  lineNo: z.number().int(),
  productId: uuid(),
  variantId: uuid().nullable(),
  modifiers: z.array(ChosenModifierRecord),
  name: z.string(),
  sku: z.string(),
  unitName: z.string(),
  qty: z.string(),
  unitPriceUsd: z.string(),
  discountUsd: z.string(),
  lineTotalUsd: z.string(),
  promotionId: uuid().nullable(),
  returnedQty: z.string(),
  serialNo: z.string().nullable(),
  warrantyEndsOn: z.string().nullable(),
});
export type SaleItem = z.infer<typeof SaleItem>;

export const SalePayment = openRecord({
  method: z.string(),
  currency: CurrencyCode,
  amount: z.string(),
  amountUsd: z.string(),
  reference: z.string().nullable(),
});
export type SalePayment = z.infer<typeof SalePayment>;

export const ChangeLine = openRecord({ currency: CurrencyCode, amount: z.string() });
export type ChangeLine = z.infer<typeof ChangeLine>;

/** The stored sale, as recorded, read back and voided. */
export const Sale = openRecord({
  id: uuid(),
  /** Prefixed by the branch code. */
  number: z.string(),
  queueNo: z.string().nullable(),
  status: SaleStatus,
  branchId: uuid(),
  shiftId: uuid().nullable(),
  cashierId: uuid(),
  customerId: uuid().nullable(),
  createdAt: z.string(),
  khrRate: z.string(),
  subtotalUsd: z.string(),
  discountUsd: z.string(),
  taxUsd: z.string(),
  serviceChargeUsd: z.string(),
  totalUsd: z.string(),
  paidUsd: z.string(),
  changeUsd: z.string(),
  /** What promotions saved. */
  savedUsd: z.string(),
  promotions: z.array(SalePromotion),
  rejectedCoupons: z.array(RejectedCoupon).optional(),
  flags: z.array(z.string()),
  note: z.string().nullable(),
  voidReason: z.string().nullable(),
  voidedBy: uuid().nullable(),
  /** The public receipt page; its link and QR code are the app's origin followed by it. */
  receiptPath: z.string(),
  voidedAt: z.string().nullable(),
  /** This `clientUuid` had been recorded before: the stored sale, not a second one. */
  duplicate: z.boolean(),
  prescription: PrescriptionRecord.nullable(),
  items: z.array(SaleItem),
  payments: z.array(SalePayment),
  change: z.array(ChangeLine),
});
export type Sale = z.infer<typeof Sale>;
