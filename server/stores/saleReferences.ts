import type { Db } from '../db/database';

/*
 * What a sale reads of the tab and the booking it names, owned by the dining and booking
 * areas: a sale is priced with both before either area is asked to settle anything.
 */

/**
 * The service charge a sale naming a tab is priced with: the rate the tab carries, the same
 * one the till priced its cart with. A sale naming no tab, or one the shop lacks, has none.
 */
export function tabServiceChargeRate(db: Db, shopId: string, tabId: string | undefined): string {
  if (!tabId) return '0';
  return (
    db
      .prepare<[string, string], { service_charge_rate: string }>(
        'SELECT service_charge_rate FROM dining_tabs WHERE id = ? AND shop_id = ?',
      )
      .get(tabId, shopId)?.service_charge_rate ?? '0'
  );
}

/** The one product every booking's bill line sells, once the shop has made it. */
export const shopBookingProductId = (db: Db, shopId: string): string | undefined =>
  db
    .prepare<[string], { product_id: string }>(
      'SELECT product_id FROM booking_online WHERE shop_id = ? AND product_id IS NOT NULL LIMIT 1',
    )
    .get(shopId)?.product_id;
