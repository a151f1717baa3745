import type { Discount } from '@shared/contract';
import { parseUsdCents } from '@shared/money';
import type { CartDiscount } from './cartTotals';

/** A line of the till's cart: what the cashier chose, never its price. */
export interface CartLine {
  /** Identity inside the cart; lines from a dining tab keep the tab line's key. */
  key: string;
  productId: string;
  /** Null is the product's base unit. */
  unitId: string | null;
  /** Absent and null both mean none. */
  variantId?: string | null;
  /** Only when not empty; the order carries no meaning. */
  modifierIds?: string[];
  /** Quantity in the line's unit, up to 3 decimals. */
  qty: string;
  discount: Discount | null;
  note: string;
  /** The one unit sold on a serial line. */
  serialNo?: string;
  /** A dining line's course, 1 to 5; absent is course 1. */
  course?: number;
  /** A dining tab line's quantity already sent to the kitchen. */
  sent?: string;
  /** A booking bill's unit price, used unchanged. */
  fixedPriceCents?: number;
  /** A booking bill line's name. */
  label?: string;
}

/** A cashier's discount in the form the cart totals take: amounts in whole cents. */
export function toTotalsDiscount(discount: Discount | null | undefined): CartDiscount | null {
  if (!discount) return null;
  if (discount.type === 'percent') return discount;
  return { type: 'amount', cents: parseUsdCents(discount.amountUsd) };
}

/** A line's name from product name, variant label and modifiers label, the empty ones left out. */
export function joinLabel(...parts: (string | null | undefined)[]): string {
  return parts.filter((part): part is string => typeof part === 'string' && part !== '').join(' · ');
}
