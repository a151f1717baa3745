import { computeCartTotals } from '../cartTotals';

/**
 * What the customer pays for a booking of `priceCents`: its bill line with the tax the shop
 * adds on top, worked out as the till's cart works it out ("0" where bookings carry none),
 * so every screen that quotes a booking quotes what the till will charge.
 */
export function bookingTotalCents(priceCents: number, taxRate: string): number {
  return computeCartTotals({ lines: [{ qty: '1', unitPriceCents: priceCents }], taxRate }).totalCents;
}
