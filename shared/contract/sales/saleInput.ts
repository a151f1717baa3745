/*
 * Defines the body of a sale sent online, from its lines up to its payments. `saleLinkFields` is a
 * plain object of fields, not a schema, so that it can be spread into both `SaleInput` and
 * `OfflineSale`; a change to it alters both bodies.
 */
import { z } from 'zod';
import { Money, Qty } from '../formats/amounts';
import { QueueNo, SerialNo } from '../formats/codes';
import { CouponCodes, Discount, ManagerApproval, ModifierIds } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { ChangeIn } from './enums';
import { InstallmentTermsRecord, PrescriptionInputRecord } from './linkedRecords';
import { PaymentInput } from './payment';

/** What a sale pays besides goods on the counter: a dining tab (or some of its lines), a booking. */
export const saleLinkFields = {
  tabId: uuid().optional(),
  tabLineKeys: z.array(uuid()).max(200).optional(),
  bookingId: uuid().optional(),
};

/**
 * Carries no name, unit price or line total, unlike `OfflineSaleItem`, because the server prices
 * an online sale itself.
 */
export const SaleItemInput = openRecord({
  productId: uuid(),
  unitId: uuid().nullable().optional(),
  variantId: uuid().nullable().optional(),
  modifierIds: ModifierIds,
  qty: Qty,
  serialNo: SerialNo.optional(),
  discount: Discount.nullable().optional(),
  note: trimmedText({ max: 200 }).optional(),
});
export type SaleItemInput = z.infer<typeof SaleItemInput>;

/** A sale completed online: the server prices it and compares with `expectedTotalUsd`. */
export const SaleInput = openRecord({
  clientUuid: uuid().optional(),
  queueNo: QueueNo.optional(),
  ...saleLinkFields,
  shiftId: uuid().nullable().optional(),
  customerId: uuid().nullable().optional(),
  redeemLoyalty: z.boolean().optional(),
  note: trimmedText({ max: 500 }).optional(),
  items: z.array(SaleItemInput).min(1).max(500),
  couponCodes: CouponCodes.optional(),
  discount: Discount.nullable().optional(),
  discountReason: trimmedText({ min: 1, max: 200 }).optional(),
  approval: ManagerApproval.optional(),
  expectedTotalUsd: Money.optional(),
  prescription: PrescriptionInputRecord.optional(),
  installment: InstallmentTermsRecord.optional(),
  payments: z.array(PaymentInput).max(20),
  changeIn: ChangeIn.default('mixed'),
});
/**
 * This is the type after parsing, so `changeIn` is present even when the sender left it out and
 * `mixed` was filled in. `payments` may be an empty list, but `items` needs at least one line.
 */
export type SaleInput = z.infer<typeof SaleInput>;
