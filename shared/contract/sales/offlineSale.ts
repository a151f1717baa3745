import { z } from 'zod';
import { Money, Qty } from '../formats/amounts';
import { QueueNo, SerialNo } from '../formats/codes';
import { OffsetDateTime } from '../formats/dates';
import { CouponCodes, Discount, ModifierIds } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { ChangeIn } from './enums';
import { InstallmentTermsRecord, PrescriptionInputRecord } from './linkedRecords';
import { PaymentInput } from './payment';
import { saleLinkFields } from './saleInput';

/** A line as the till priced and printed it, so the server can record it as sold. */
export const OfflineSaleItem = openRecord({
  productId: uuid(),
  unitId: uuid().nullable().optional(),
  variantId: uuid().nullable().optional(),
  modifierIds: ModifierIds,
  name: trimmedText({ min: 1, max: 300 }),
  sku: trimmedText({ max: 100 }).default(''),
  unitName: trimmedText({ min: 1, max: 40 }).default('pcs'),
  unitFactor: z
    .string()
    .regex(/^\d{1,10}(\.\d{1,4})?$/)
    .default('1'),
  qty: Qty,
  unitPriceUsd: Money,
  discount: Discount.nullable().optional(),
  /** The promotion that gave the line its largest discount. */
  promotionId: uuid().nullable().optional(),
  promoDiscountUsd: Money.optional(),
  /** What the line took off and came to on the receipt; a till before these leaves them out. */
  discountUsd: Money.optional(),
  lineTotalUsd: Money.optional(),
  note: trimmedText({ max: 200 }).optional(),
  serialNo: SerialNo.optional(),
});
export type OfflineSaleItem = z.infer<typeof OfflineSaleItem>;

export const OfflineSalePromotion = openRecord({
  promotionId: uuid(),
  discountUsd: Money,
  couponCode: trimmedText({ min: 1, max: 40 }).nullable().optional(),
  /** The name the receipt printed. */
  name: trimmedText({ max: 200 }).optional(),
});

/**
 * A sale priced and stored by the till while offline, uploaded later. It carries no
 * manager approval: it waits in the device's queue, where no PIN may be kept.
 */
export const OfflineSale = openRecord({
  clientUuid: uuid(),
  queueNo: QueueNo.optional(),
  ...saleLinkFields,
  createdAt: OffsetDateTime,
  shiftId: uuid().nullable().optional(),
  customerId: uuid().nullable().optional(),
  note: trimmedText({ max: 500 }).optional(),
  khrRate: z.string().regex(/^\d{1,8}(\.\d{1,2})?$/, 'invalid_number'),
  items: z.array(OfflineSaleItem).min(1).max(500),
  discount: Discount.nullable().optional(),
  couponCodes: CouponCodes.optional(),
  orderPromotionId: uuid().nullable().optional(),
  /** All promotion discounts less those on lines. */
  promoOrderDiscountUsd: Money.optional(),
  promotions: z.array(OfflineSalePromotion).max(50).optional(),
  discountReason: trimmedText({ max: 200 }).optional(),
  prescription: PrescriptionInputRecord.optional(),
  installment: InstallmentTermsRecord.optional(),
  payments: z.array(PaymentInput).max(20),
  changeIn: ChangeIn.default('mixed'),
  /*
   * The receipt's breakdown as the till priced it, so the stored sale reads what the
   * customer was charged; a till before these leaves them out and the server works them out.
   */
  subtotalUsd: Money.optional(),
  /** The order's discounts: promotions and the cashier's. */
  discountUsd: Money.optional(),
  serviceChargeUsd: Money.optional(),
  taxUsd: Money.optional(),
  /** What promotions and the loyalty reward saved. */
  savedUsd: Money.optional(),
  totalUsd: Money,
});
export type OfflineSale = z.infer<typeof OfflineSale>;

export const SalesSyncRequest = openRecord({ sales: z.array(OfflineSale).min(1).max(100) });
export type SalesSyncRequest = z.infer<typeof SalesSyncRequest>;

export const SaleSyncResult = openRecord({
  clientUuid: uuid(),
  status: z.enum(['recorded', 'duplicate', 'failed']),
  saleId: uuid().nullable(),
  number: z.string().nullable(),
  flags: z.array(z.string()),
  /** The code of a failed sale. */
  error: z.string().nullable(),
});
export type SaleSyncResult = z.infer<typeof SaleSyncResult>;

/** One result per uploaded sale; a failed sale does not fail the others. */
export const SalesSyncResponse = openRecord({ results: z.array(SaleSyncResult) });
export type SalesSyncResponse = z.infer<typeof SalesSyncResponse>;
