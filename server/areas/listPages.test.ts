/*
 * Follows two paged HTTP lists to their end and checks that rows sharing one timestamp come back
 * once each, newest first. Each test inserts five numbered rows by SQL, plus one that belongs to
 * another customer or branch, then collects pages of two through `follow`. The notes carry the
 * insert order, so comparing them shows a repeated, lost or misplaced row at once.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../testing/salesTestKit';

// The credit book and the stock movements page by their own running number, so entries made
// in the same instant (a sale's lines, a batch of payments) are each answered once.
let standIn: SignedInStandIn;

beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

/**
 * Given to each inserted row, so `created_at` cannot order them and a cursor made from the time
 * alone would skip or repeat rows at a page's edge.
 */
const SAME_INSTANT = '2025-01-06T09:00:00.000Z';

/** Every page of a list by its `next`, as the screens follow it. */
async function follow<T>(
  page: (before?: string) => Promise<{ items: T[]; next: string | null }>,
): Promise<T[]> {
  const rows: T[] = [];
  let before: string | undefined;
  // The first call goes without a cursor, so the body must run before the test. A null `next`
  // becomes undefined and ends the loop; a list whose `next` never ran out would loop until the
  // test times out.
  do {
    const answer = await page(before);
    rows.push(...answer.items);
    before = answer.next ?? undefined;
  } while (before);
  return rows;
}

describe('pages of the lists that grow with the shop', () => {
  it('give each credit-book entry once, newest first, when all share one instant', async () => {
    const { shopId, partners } = standIn.demo;
    const customerId = partners.customerIds[0];
    // Written by SQL because the test needs full control of `created_at`.
    const entry = standIn.server.ctx.db.prepare(
      `INSERT INTO customer_ledger (id, shop_id, customer_id, type, amount_cents, balance_after_cents, note, created_at)
       VALUES (?, ?, ?, 'adjustment', ?, ?, ?, ?)`,
    );
    // Entry `i` leaves a balance of `i * 100`, as five charges of 100 in a row would.
    for (let i = 1; i <= 5; i++)
      entry.run(randomUUID(), shopId, customerId, 100, i * 100, `entry ${i}`, SAME_INSTANT);
    // Another customer's entries never come into the book.
    entry.run(randomUUID(), shopId, partners.customerIds[1], 100, 100, 'other', SAME_INSTANT);

    // Five entries at two a page take three calls, of 2, 2 and 1 rows, so the cursor is carried
    // across two page edges. `before` is left out of the first query altogether.
    const rows = await follow((before) =>
      unwrap(
        standIn.api.GET('/api/v1/customers/{id}/ledger', {
          params: { path: { id: customerId }, query: { limit: 2, ...(before ? { before } : {}) } },
        }),
      ),
    );
    expect(rows.map((row) => row.note)).toEqual(['entry 5', 'entry 4', 'entry 3', 'entry 2', 'entry 1']);
  });

  it('give each stock movement once, newest first, when all share one instant', async () => {
    const { ctx } = standIn.server;
    const { shopId, branchIds } = standIn.demo;
    // Whichever live product comes first will do; the test relies on the demo shop having at least
    // one.
    const product = ctx.db
      .prepare<[string], { id: string }>('SELECT id FROM products WHERE shop_id = ? AND deleted = 0 LIMIT 1')
      .get(shopId)!;
    const move = ctx.db.prepare(
      `INSERT INTO stock_movements (branch_id, product_id, variant_id, qty_delta, qty_after, reason, note, created_at)
       VALUES (?, ?, '', '-1', '0', 'sale', ?, ?)`,
    );
    // The demo data may already hold movements of this product, so they are counted first and the
    // later length check allows for them.
    const before = ctx.db
      .prepare<[string, string], { n: number }>(
        'SELECT count(*) AS n FROM stock_movements WHERE branch_id = ? AND product_id = ?',
      )
      .get(branchIds[0], product.id)!.n;
    for (let i = 1; i <= 5; i++) move.run(branchIds[0], product.id, `move ${i}`, SAME_INSTANT);
    // The other branch's movements stay out of this branch's list.
    move.run(branchIds[1], product.id, 'elsewhere', SAME_INSTANT);

    // The parameter is called `cursor` because `before` already names the count above.
    const rows = await follow((cursor) =>
      unwrap(
        standIn.api.GET('/api/v1/inventory/levels/{productId}/movements', {
          params: {
            path: { productId: product.id },
            query: { limit: 2, ...(cursor ? { before: cursor } : {}) },
          },
        }),
      ),
    );
    // Covers the older movements too: a row dropped or answered twice on a later page would change
    // the length, even with the first five right.
    expect(rows).toHaveLength(before + 5);
    expect(rows.slice(0, 5).map((row) => row.note)).toEqual([
      'move 5',
      'move 4',
      'move 3',
      'move 2',
      'move 1',
    ]);
    expect(rows.map((row) => row.note)).not.toContain('elsewhere');
  });
});
