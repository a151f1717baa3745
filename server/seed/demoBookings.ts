import { randomBytes, randomUUID } from 'node:crypto';
import type { ResourceRate } from '@shared/contract';
import type { ServerContext } from '../core/context';
import { insertBranch, insertMembership, setShopPacks, shopPacks } from '../stores';

export const DEMO_FIELDS_BRANCH = { name: 'Sen Sok Fields', code: 'SS' } as const;

const EVERY_DAY = [1, 2, 3, 4, 5, 6, 0];
const WEEKDAYS = [1, 2, 3, 4, 5];
const WEEKEND = [6, 0];

/** Day and evening under lights, the way a football field prices its hours. */
const FIELD_RATES: ResourceRate[] = [
  { days: EVERY_DAY, from: '06:00', to: '18:00', pricePerHourUsd: '20.00' },
  { days: EVERY_DAY, from: '18:00', to: '24:00', pricePerHourUsd: '30.00' },
];

const COURT_RATES: ResourceRate[] = [
  { days: WEEKDAYS, from: '07:00', to: '22:00', pricePerHourUsd: '6.00' },
  { days: WEEKEND, from: '07:00', to: '22:00', pricePerHourUsd: '8.00' },
];

const RESOURCES = [
  { name: 'Field A', kind: 'field', slotMinutes: 60, rates: FIELD_RATES },
  { name: 'Field B', kind: 'field', slotMinutes: 90, rates: FIELD_RATES },
  { name: 'Court 1', kind: 'court', slotMinutes: 30, rates: COURT_RATES },
] as const;

export interface DemoBookings {
  branchId: string;
  resourceIds: string[];
  /** The public booking page, under the till's own address. */
  path: string;
}

/**
 * A field-rental branch with the bookings pack: two football fields and a badminton court
 * with their hourly rates, and its online booking page switched on without a deposit (a
 * deposit needs the shop's own merchant account). Seeded only when asked for.
 */
export function seedDemoBookings(
  ctx: ServerContext,
  shop: { shopId: string; memberIds: { owner: string; manager: string; cashier: string } },
): DemoBookings {
  const now = ctx.clock.now().toISOString();
  const branchId = randomUUID();
  const resourceIds: string[] = [];
  const token = randomBytes(12).toString('base64url');
  ctx.db.transaction(() => {
    insertBranch(ctx.db, {
      id: branchId,
      shopId: shop.shopId,
      ...DEMO_FIELDS_BRANCH,
      type: 'store',
      position: 4,
    });
    insertMembership(ctx.db, shop.memberIds.owner, branchId, 'owner');
    insertMembership(ctx.db, shop.memberIds.manager, branchId, 'manager');
    insertMembership(ctx.db, shop.memberIds.cashier, branchId, 'cashier');
    setShopPacks(ctx.db, shop.shopId, [...new Set([...shopPacks(ctx.db, shop.shopId), 'bookings'])]);
    const resource = ctx.db.prepare(
      `INSERT INTO booking_resources (id, shop_id, branch_id, name, kind, slot_minutes, rates, sort, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    RESOURCES.forEach((made, sort) => {
      const id = randomUUID();
      resourceIds.push(id);
      resource.run(
        id,
        shop.shopId,
        branchId,
        made.name,
        made.kind,
        made.slotMinutes,
        JSON.stringify(made.rates),
        sort,
        now,
      );
    });
    ctx.db
      .prepare(
        `INSERT INTO booking_online (branch_id, shop_id, active, deposit_percent, note, token)
         VALUES (?, ?, 1, 0, ?, ?)`,
      )
      .run(branchId, shop.shopId, 'Bring your own ball; bibs are free.', token);
  })();
  return { branchId, resourceIds, path: `/b/${token}` };
}
