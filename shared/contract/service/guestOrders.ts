import { z } from 'zod';
import { openRecord, trimmedText, uuid } from '../records/notation';

import { TABLE_ORDER_LIMITS } from './orderLimits';

export { TABLE_ORDER_LIMITS };

/** One row a guest orders, from a table's menu or the online shop. */
export const GuestOrderItem = openRecord({
  productId: uuid(),
  variantId: uuid().nullable().optional(),
  modifierIds: z.array(uuid()).max(40).optional(),
  qty: z.number().int().min(1).max(TABLE_ORDER_LIMITS.qty),
  note: trimmedText({ max: TABLE_ORDER_LIMITS.note }).optional(),
});
export type GuestOrderItem = z.infer<typeof GuestOrderItem>;

export const guestOrderItems = () => z.array(GuestOrderItem).min(1).max(TABLE_ORDER_LIMITS.lines);

/** One priced line of a guest's order, as the server answers it. */
export const OrderLine = openRecord({
  key: uuid(),
  productId: uuid(),
  variantId: uuid().nullable(),
  modifierIds: z.array(uuid()),
  qty: z.string(),
  note: z.string().nullable(),
  name: z.string(),
  /** The same line in Khmer, where the menu has Khmer names; absent otherwise. */
  nameKm: z.string().nullable().optional(),
  unitPriceUsd: z.string(),
});
export type OrderLine = z.infer<typeof OrderLine>;

/** The query of a public record read back by its guest: `k` is the access key the create answered. */
export const GuestKeyQuery = openRecord({ k: z.string() });
export type GuestKeyQuery = z.infer<typeof GuestKeyQuery>;
