/*
 * Adds one more branch to a shop that already exists, together with its staff, its customers and
 * what they own. The PIN is hashed first, then every row is written in a single transaction, so a
 * failure part way leaves no half-made branch. The shop and the three members passed in must be
 * stored beforehand, because the new memberships and customers refer to their ids. The returned
 * ids and plain PIN let the caller sign in as the technician and find the seeded customers.
 */
import { randomUUID } from 'node:crypto';
import type { ServerContext } from '../core/context';
import { hashPassword } from '../core/passwords';
import { insertBranch, insertMembership, insertUser, setShopPacks, shopPacks } from '../stores';

export const DEMO_REPAIR_BRANCH = { name: 'Toul Kork Repair', code: 'TK' } as const;

/** Customers who bring a phone and ride a motorbike: [name, phone, motorbike, plate, phone model, IMEI]. */
const REPAIR_CUSTOMERS = [
  ['Chenda', '012 345 678', 'Honda Dream', '2AB-1234', 'Samsung A54', '356789012345678'],
  ['Rithy', '097 111 2233', 'Suzuki Smash', '1CD-5678', 'iPhone 12', '353456789012345'],
  ['Sreymom', '088 765 4321', 'Yamaha Nouvo', '2EF-9012', 'Oppo A17', '864209871234567'],
] as const;

export interface DemoRepair {
  branchId: string;
  /**
   * The PIN is the plain one the caller passed in; the user row gets only its hash.
   */
  technician: { id: string; name: string; pin: string };
  customerIds: string[];
}

/**
 * A repair branch with the jobs pack, a technician who signs in by PIN and customers who
 * each have a phone and a motorbike on file. Seeded only when asked, so the counter
 * branches' tests count what they always did.
 */
export async function seedDemoRepair(
  ctx: ServerContext,
  shop: { shopId: string; memberIds: { owner: string; manager: string; cashier: string }; pin: string },
): Promise<DemoRepair> {
  const now = ctx.clock.now().toISOString();
  const branchId = randomUUID();
  const technicianId = randomUUID();
  // Hashed before the transaction opens, because the transaction's callback runs synchronously and
  // cannot await.
  const pinHash = await hashPassword(shop.pin);
  const customerIds: string[] = [];
  ctx.db.transaction(() => {
    insertBranch(ctx.db, {
      id: branchId,
      shopId: shop.shopId,
      ...DEMO_REPAIR_BRANCH,
      type: 'store',
      position: 3,
    });
    insertMembership(ctx.db, shop.memberIds.owner, branchId, 'owner');
    insertMembership(ctx.db, shop.memberIds.manager, branchId, 'manager');
    insertMembership(ctx.db, shop.memberIds.cashier, branchId, 'cashier');
    insertUser(ctx.db, {
      id: technicianId,
      shopId: shop.shopId,
      name: 'Piseth',
      email: null,
      phone: null,
      passwordHash: null,
      pinHash,
      isOwner: false,
      createdAt: now,
    });
    insertMembership(ctx.db, technicianId, branchId, 'technician');
    // Hands over the full list, the shop's present packs first. The Set keeps 'service_jobs' from
    // appearing twice when the shop already has it.
    setShopPacks(ctx.db, shop.shopId, [...new Set([...shopPacks(ctx.db, shop.shopId), 'service_jobs'])]);
    const customer = ctx.db.prepare(
      'INSERT INTO customers (id, shop_id, name, phone, credit_limit_usd, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    const asset = ctx.db.prepare(
      `INSERT INTO customer_assets (id, shop_id, customer_id, kind, make, model, plate_no, serial_no, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const [name, phone, bike, plate, handset, imei] of REPAIR_CUSTOMERS) {
      const id = randomUUID();
      // Pushed in the order of REPAIR_CUSTOMERS, so customerIds[0] belongs to its first row.
      customerIds.push(id);
      customer.run(id, shop.shopId, name, phone, '50.00', now);
      // The first word is the make and the rest, joined again, the model: 'Honda Dream' gives
      // 'Honda' and 'Dream'. A model of several words would stay whole.
      const [make, ...model] = bike.split(' ');
      asset.run(randomUUID(), shop.shopId, id, 'motorcycle', make, model.join(' '), plate, null, now);
      const [phoneMake, ...phoneModel] = handset.split(' ');
      // A phone fills serial_no with its IMEI and leaves plate_no null; the motorbike above does
      // the reverse.
      asset.run(randomUUID(), shop.shopId, id, 'phone', phoneMake, phoneModel.join(' '), null, imei, now);
    }
  })();
  return { branchId, technician: { id: technicianId, name: 'Piseth', pin: shop.pin }, customerIds };
}
