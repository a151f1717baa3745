import type { Category, HeldSale, SessionProfile } from '@shared/contract';
import { LocalDatabase, type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useMemo, useState } from 'react';
import { readExpiringLots } from '../expiringLots';
import { priceCounterCart } from '../screen/usePricedCart';
import { readTillPromotions } from '../tillPromotions';
import { cartOfHeld } from './heldCart';

/** What the held list prices its carts with: the counter's own session and catalogue. */
export interface HeldPricing {
  me: SessionProfile;
  categories: readonly Category[];
  now?: () => number;
  db?: TillDatabase;
}

const NONE: ReadonlyMap<string, number> = new Map();

/**
 * Each parked cart's total as the counter would price it now (at the list's opening), by
 * sale id, from the device's catalogue and promotions. A cart with a product the device has
 * not got is left out: a total without that line would be a wrong figure.
 */
export function useHeldTotals(
  list: readonly HeldSale[],
  pricing: HeldPricing | null,
): ReadonlyMap<string, number> {
  const db = pricing?.db ?? LocalDatabase;
  const [at] = useState(() => new Date((pricing?.now ?? Date.now)()).toISOString());
  const ids = pricing
    ? [...new Set(list.flatMap((sale) => sale.cart.items.map((item) => item.productId)))].sort()
    : [];
  const local = useLocalQuery(
    async () => {
      if (ids.length === 0) return null;
      const [found, promotions, lots] = await Promise.all([
        db.products.bulkGet(ids),
        readTillPromotions(db),
        readExpiringLots(db),
      ]);
      const products = new Map(found.flatMap((product) => (product ? [[product.id, product] as const] : [])));
      return { products, promotions, lots };
    },
    [ids.join(','), db],
    null,
  );
  return useMemo(() => {
    if (!local || !pricing) return NONE;
    const totals = new Map<string, number>();
    for (const sale of list) {
      if (!sale.cart.items.every((item) => local.products.has(item.productId))) continue;
      const priced = priceCounterCart(
        // No customer group: the list prices the cart before its customer is looked up.
        { ...cartOfHeld(sale.cart, () => ''), coupons: [], customerGroupId: null, serviceChargeRate: null },
        { me: pricing.me, categories: pricing.categories, at, paymentMethods: [], ...local },
      );
      if (priced.error === null) totals.set(sale.id, priced.totals.totalCents);
    }
    return totals;
  }, [local, list, pricing, at]);
}
