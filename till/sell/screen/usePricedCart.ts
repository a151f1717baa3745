import type { Category, SessionProfile, TillProduct } from '@shared/contract';
import { type EnginePromotion, type ExpiringLot, type PricedCart, priceCart } from '@shared/pricing';
import { type TillDatabase, useLocalQuery } from '@till/shell/db';
import { useEffect, useMemo, useState } from 'react';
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

/**
 * Products the screen had in hand when it put them into the cart (a tapped tile, a scanned
 * hit), so the new line is priced in the same frame instead of after the local read.
 */
export class KnownProducts {
  private readonly known = new Map<string, TillProduct>();

  constructor(private readonly limit = KNOWN_PRODUCTS_KEPT) {}

  remember(product: TillProduct): void {
    this.known.delete(product.id);
    this.known.set(product.id, product);
    // Only the newest matter: the local read takes over within a few milliseconds.
    for (const id of this.known.keys()) {
      if (this.known.size <= this.limit) break;
      this.known.delete(id);
    }
  }

  get(id: string): TillProduct | undefined {
    return this.known.get(id);
  }
}

/** Enough for a long cart scanned in one burst before the local read has answered. */
export const KNOWN_PRODUCTS_KEPT = 200;

export interface CartProducts {
  products: ReadonlyMap<string, TillProduct>;
  /** A line's product is neither read yet nor known to the screen: its total cannot be shown. */
  pending: boolean;
}

/**
 * The products of the cart's lines, read again only when the set of their ids changes. Until
 * the read for the present set answers, the products the screen knows fill the gap; once it
 * answers, it holds (a product gone from the catalogue stays gone and prices at 0).
 */
export function useCartProducts(
  cart: Pick<CartData, 'lines'>,
  db: TillDatabase,
  known?: KnownProducts,
): CartProducts {
  const ids = [...new Set(cart.lines.map((line) => line.productId))].sort();
  const key = ids.join(',');
  const read = useLocalQuery(
    async () => {
      const found = await db.products.bulkGet(ids);
      const products = new Map(found.flatMap((product) => (product ? [[product.id, product] as const] : [])));
      return { key, products };
    },
    [key, db],
    null,
  );
  // biome-ignore lint/correctness/useExhaustiveDependencies: the key names the ids
  return useMemo(() => {
    if (read?.key === key) return { products: read.products, pending: false };
    const products = new Map<string, TillProduct>();
    let pending = false;
    for (const id of ids) {
      const product = read?.products.get(id) ?? known?.get(id);
      if (product) products.set(id, product);
      else pending = true;
    }
    return { products, pending };
  }, [read, key, known]);
}

/** What the counter prices a cart from, besides its lines. */
export interface CounterPricing {
  me: SessionProfile;
  products: ReadonlyMap<string, TillProduct>;
  categories: readonly Category[];
  promotions: readonly EnginePromotion[];
  lots: readonly ExpiringLot[];
  at: string;
  paymentMethods: readonly string[];
}

/** A cart as the counter prices it: the channel's promotions, the shop's tax, no reward. */
export function priceCounterCart(
  cart: Pick<CartData, 'lines' | 'discount' | 'coupons'> & {
    customerGroupId: string | null;
    serviceChargeRate: string | null;
  },
  { me, products, categories, promotions, lots, at, paymentMethods }: CounterPricing,
): PricedCart {
  return priceCart(
    cart.lines,
    products,
    { discount: cart.discount },
    { branchId: me.branch.id, taxRate: me.tenant.taxRate, serviceChargeRate: cart.serviceChargeRate },
    {
      promotions,
      coupons: cart.coupons,
      categories,
      at,
      timeZone: me.tenant.timezone,
      customerGroupId: cart.customerGroupId,
      paymentMethods,
      lots,
    },
    null,
  );
}

/** Prices the cart at a moment for a set of tender methods; `pending` while a product is unread. */
export type CartPricer = ((at: string, paymentMethods: readonly string[]) => PricedCart) & {
  pending: boolean;
};

/**
 * The cart's pricing from the device's promotions and lots, for any moment and tender
 * methods: the screen prices with none, the charge dialog with those the customer uses.
 */
export function useCartPricer(
  me: SessionProfile,
  cart: CartData,
  categories: readonly Category[],
  db: TillDatabase,
  known?: KnownProducts,
): CartPricer {
  const { products, pending } = useCartProducts(cart, db, known);
  const promotions = useLocalQuery(() => readTillPromotions(db), [db], []);
  const lots = useLocalQuery(() => readExpiringLots(db), [db], []);
  return useMemo(() => {
    const priced = {
      ...cart,
      customerGroupId: cart.customer?.groupId ?? null,
      serviceChargeRate: cart.tab?.serviceChargeRate ?? null,
    };
    const price = (at: string, paymentMethods: readonly string[]) =>
      priceCounterCart(priced, { me, products, categories, promotions, lots, at, paymentMethods });
    return Object.assign(price, { pending });
  }, [cart, products, pending, promotions, lots, categories, me]);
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
