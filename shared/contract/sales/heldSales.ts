/*
 * Schemas for parking a cart under a label and reading it back. Input and answer share the same
 * HeldCart schema, so a cart that is read back must meet the same limits as one sent in, such as 1
 * to 500 lines.
 */
import { z } from 'zod';
import { Qty } from '../formats/amounts';
import { SerialNo } from '../formats/codes';
import { Discount, ModifierIds } from '../records/common';
import { openRecord, trimmedText, uuid } from '../records/notation';

/**
 * A line holds what was chosen but no unit price or total, so those have to come from elsewhere.
 * The unit, variant and discount may be null or left out, and a reader must expect both.
 */
export const HeldCartLine = openRecord({
  productId: uuid(),
  unitId: uuid().nullable().optional(),
  variantId: uuid().nullable().optional(),
  modifierIds: ModifierIds,
  qty: Qty,
  discount: Discount.nullable().optional(),
  note: trimmedText({ max: 200 }).optional(),
  name: trimmedText({ max: 300 }).optional(),
  serialNo: SerialNo.optional(),
});

/** A parked cart. */
export const HeldCart = openRecord({
  items: z.array(HeldCartLine).min(1).max(500),
  discount: Discount.nullable().optional(),
  customerId: uuid().nullable().optional(),
  note: trimmedText({ max: 500 }).optional(),
});
export type HeldCart = z.infer<typeof HeldCart>;

/**
 * The label is trimmed before its length is checked, so one made only of blanks is refused.
 */
export const HeldSaleInput = openRecord({
  /** The till sends a fresh random one. */
  id: uuid().optional(),
  label: trimmedText({ min: 1, max: 60 }),
  cart: HeldCart,
});
export type HeldSaleInput = z.infer<typeof HeldSaleInput>;

export const HeldSale = openRecord({
  id: uuid(),
  label: z.string(),
  userId: uuid(),
  createdAt: z.string(),
  itemCount: z.number().int(),
  cart: HeldCart,
});
export type HeldSale = z.infer<typeof HeldSale>;
