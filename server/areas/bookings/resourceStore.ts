/*
 * Keeps a branch's bookable resources in the booking_resources table and hands them out in the
 * shared contract's shape. Rates live in the row as JSON text, written on save and parsed again on
 * reading. A save cleans the rates and checks them for overlaps first, then checks the name and
 * writes in one transaction. Removal only sets a flag, so lookups of resources still on offer
 * filter on it, while the name lookup for old bookings does not. Refusals leave through `fail`
 * with a status and a code.
 */
import { randomUUID } from 'node:crypto';
import type { BookingResource, BookingResourceInput, ResourceRate } from '@shared/contract';
import { timeToMinutes } from '@shared/contract';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';

export interface ResourceRow {
  id: string;
  shop_id: string;
  branch_id: string;
  name: string;
  kind: BookingResource['kind'];
  capacity: number | null;
  slot_minutes: number;
  /**
   * JSON text of a ResourceRate array; `ratesOf` parses it and `saveResource` writes it.
   */
  rates: string;
  sort: number;
  /**
   * 0 while the resource is offered, 1 once `removeResource` has run; the row itself stays.
   */
  removed: number;
  created_at: string;
}

export interface Place {
  shopId: string;
  branchId: string;
}

export const ratesOf = (row: Pick<ResourceRow, 'rates'>): ResourceRate[] =>
  JSON.parse(row.rates) as ResourceRate[];

export const resourceOf = (row: ResourceRow): BookingResource => ({
  id: row.id,
  name: row.name,
  kind: row.kind,
  capacity: row.capacity,
  slotMinutes: row.slot_minutes,
  rates: ratesOf(row),
  sort: row.sort,
});

export function listResourceRows(ctx: ServerContext, place: Place): ResourceRow[] {
  return ctx.db
    .prepare<[string, string], ResourceRow>(
      `SELECT * FROM booking_resources WHERE shop_id = ? AND branch_id = ? AND removed = 0
       ORDER BY sort, created_at, id`,
    )
    .all(place.shopId, place.branchId);
}

/** A resource still offered in this branch; any other id is unknown, named by the field that sent it. */
export function findResourceRow(
  ctx: ServerContext,
  place: Place,
  id: string,
  field = 'resourceId',
): ResourceRow {
  const row = ctx.db
    .prepare<[string, string, string], ResourceRow>(
      'SELECT * FROM booking_resources WHERE id = ? AND shop_id = ? AND branch_id = ? AND removed = 0',
    )
    .get(id, place.shopId, place.branchId);
  // The declared return type has no undefined, so this relies on `fail` throwing and not coming
  // back.
  if (!row) fail(404, 'not_found', { details: [{ path: [field], message: 'not_found' }] });
  return row;
}

/** The name of a resource, removed or not: past bookings keep naming what they booked. */
export const resourceName = (ctx: ServerContext, id: string): string =>
  ctx.db.prepare<[string], { name: string }>('SELECT name FROM booking_resources WHERE id = ?').get(id)
    ?.name ?? '';

/**
 * Two rows pricing one minute of one weekday would leave the price to row order, so they
 * are refused; rows that only touch (one ends at 18:00, the next begins there) are fine.
 */
function refuseOverlappingRates(rates: readonly ResourceRate[]): void {
  for (let weekday = 0; weekday < 7; weekday++) {
    const spans = rates
      .filter((rate) => rate.days.includes(weekday))
      .map((rate) => [timeToMinutes(rate.from), timeToMinutes(rate.to)] as const)
      .sort((a, b) => a[0] - b[0]);
    // With spans sorted by start, comparing neighbours is enough: if two spans overlap, some
    // adjacent pair does too. For 06:00–18:00 and 17:00–24:00, 1020 is below 1080 and the save is
    // refused; a second start of 18:00 gives 1080 against 1080 and passes.
    for (let i = 1; i < spans.length; i++) {
      if (spans[i]![0] < spans[i - 1]![1]) fail(400, 'rates_overlap');
    }
  }
}

/**
 * Compares names without regard to case, within one branch. Removed resources don't count, so
 * their names can be used again, and `exceptId` lets a resource keep its own name on an update.
 */
function refuseTakenName(ctx: ServerContext, place: Place, name: string, exceptId: string | null): void {
  const taken = ctx.db
    .prepare<[string, string, string, string], { id: string }>(
      `SELECT id FROM booking_resources WHERE shop_id = ? AND branch_id = ? AND removed = 0
         AND lower(name) = lower(?) AND id != ?`,
    )
    .get(place.shopId, place.branchId, name, exceptId ?? '');
  if (taken) fail(409, 'resource_name_taken');
}

/** A weekday ticked twice is one weekday; the order they were ticked in is kept. */
const cleanRates = (rates: readonly ResourceRate[]): ResourceRate[] =>
  rates.map((rate) => ({ ...rate, days: [...new Set(rate.days)] }));

/**
 * Creates a resource when `id` is null and updates it otherwise; either way it returns the id.
 */
export function saveResource(
  ctx: ServerContext,
  place: Place,
  id: string | null,
  input: BookingResourceInput,
): string {
  const rates = cleanRates(input.rates);
  refuseOverlappingRates(rates);
  return ctx.db.transaction(() => {
    // Inside the transaction with the write, so the name check and the row it allows belong
    // together.
    refuseTakenName(ctx, place, input.name, id);
    if (id) {
      // Also the branch check for the update below, whose WHERE names the id alone.
      const row = findResourceRow(ctx, place, id, 'id');
      // An absent capacity keeps the stored one, while an explicit null clears it. An absent sort
      // keeps the place in the list.
      ctx.db
        .prepare(
          `UPDATE booking_resources SET name = ?, kind = ?, slot_minutes = ?, rates = ?,
             capacity = ?, sort = ? WHERE id = ?`,
        )
        .run(
          input.name,
          input.kind,
          input.slotMinutes,
          JSON.stringify(rates),
          input.capacity === undefined ? row.capacity : input.capacity,
          input.sort ?? row.sort,
          id,
        );
      return id;
    }
    const newId = randomUUID();
    // The highest sort in the branch plus one puts the newcomer last: 2 gives 3. With no rows
    // max() is null, so -1 + 1 starts the list at 0.
    const last = ctx.db
      .prepare<[string], { sort: number | null }>(
        'SELECT max(sort) AS sort FROM booking_resources WHERE branch_id = ? AND removed = 0',
      )
      .get(place.branchId)?.sort;
    ctx.db
      .prepare(
        `INSERT INTO booking_resources (id, shop_id, branch_id, name, kind, capacity, slot_minutes, rates, sort, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        newId,
        place.shopId,
        place.branchId,
        input.name,
        input.kind,
        input.capacity ?? null,
        input.slotMinutes,
        JSON.stringify(rates),
        input.sort ?? (last ?? -1) + 1,
        ctx.clock.now().toISOString(),
      );
    return newId;
  })();
}

/** Bookings still to come hold the resource; past ones keep it, as removed, for their history. */
export function removeResource(ctx: ServerContext, place: Place, id: string): void {
  ctx.db.transaction(() => {
    findResourceRow(ctx, place, id, 'id');
    // Tests the end and not the start, so a booking under way still holds the resource. One
    // cancelled booking, or one that ends exactly now, does not.
    const coming = ctx.db
      .prepare(
        `SELECT 1 FROM bookings WHERE resource_id = ? AND status IN ('pending', 'confirmed', 'checked_in')
           AND ends_at > ? LIMIT 1`,
      )
      .get(id, ctx.clock.now().toISOString());
    if (coming) fail(409, 'resource_has_bookings');
    ctx.db.prepare('UPDATE booking_resources SET removed = 1 WHERE id = ?').run(id);
  })();
}
