import type { Category, SessionProfile } from '@shared/contract';
import { type PricedCart, priceCart } from '@shared/pricing';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { CartData } from '../cart/index';
import { readExpiringLots } from '../expiringLots';
import { readTillPromotions } from '../tillPromotions';

/** Time-bound promotions (a happy hour) start and end on the screen by themselves at this pace. */
export const REPRICE_MS = 10_000;

/** Calls `tick` at the re-pricing pace until the returned function is called. */
export type Ticker = (tick: () => void) => () => void;

export const intervalTicker: Ticker = (tick) => {
  const id = setInterval(tick, REPRICE_MS);
  return () => clearInterval(id);
};

/**
 * The screen's pricing moment: set when it opens, renewed on every tick, and moved by hand
 * (`moveTo`) when a sale confirms its total at the present moment.
 */
export function usePricingClock(now: () => number, ticker: Ticker): [string, (at: string) => void] {
  const [clock, setClock] = useState(() => new Date(now()).toISOString());
  useEffect(() => ticker(() => setClock(new Date(now()).toISOString())), [now, ticker]);
  return [clock, setClock];
}

/** The products of the cart's lines, read again only when the set of their ids changes. */
export function useCartProducts(cart: Pick<CartData, 'lines'>, db: TillDatabase) {
  const ids = [...new Set(cart.lines.map((line) => line.productId))].sort();
  const key = ids.join(',');
  return useLocalQuery(
    async () => {
      const found = await db.products.bulkGet(ids);
      return new Map(found.flatMap((product) => (product ? [[product.id, product] as const] : [])));
    },
    [key, db],
    new Map(),
  );
}

/** Prices the cart at a moment for a set of tender methods. */
export type CartPricer = (at: string, paymentMethods: readonly string[]) => PricedCart;

/**
 * The cart's pricing from the device's promotions and lots, for any moment and tender
 * methods: the screen prices with none, the charge dialog with those the customer uses.
 */
export function useCartPricer(
  me: SessionProfile,
  cart: CartData,
  categories: readonly Category[],
  db: TillDatabase,
): CartPricer {
  const products = useCartProducts(cart, db);
  const promotions = useLocalQuery(() => readTillPromotions(db), [db], []);
  const lots = useLocalQuery(() => readExpiringLots(db), [db], []);
  return useCallback(
    (at, paymentMethods) =>
      priceCart(
        cart.lines,
        products,
        { discount: cart.discount },
        {
          branchId: me.branch.id,
          taxRate: me.tenant.taxRate,
          serviceChargeRate: cart.tab?.serviceChargeRate ?? null,
        },
        {
          promotions,
          coupons: cart.coupons,
          categories,
          at,
          timeZone: me.tenant.timezone,
          customerGroupId: cart.customer?.groupId ?? null,
          paymentMethods,
          lots,
        },
        null,
      ),
    [cart, products, promotions, lots, categories, me],
  );
}

/**
 * The cart as the counter prices it at the screen's clock, with no tender yet: live from
 * the device's promotions and lots, so nothing waits on the server to show a total.
 */
export function usePricedCart(
  me: SessionProfile,
  cart: CartData,
  categories: readonly Category[],
  clock: string,
  db: TillDatabase,
): PricedCart {
  const price = useCartPricer(me, cart, categories, db);
  return useMemo(() => price(clock, []), [price, clock]);
}
