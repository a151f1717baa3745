/*
 * Drives the online order routes over HTTP: a guest places orders, staff move them, and both sides
 * read the result. The status and refusal tests share one shop opened once, so each places its own
 * order and looks it up by id instead of expecting an empty list. The test of the lists compares
 * whole lists and moves the clock by days, so it opens a shop of its own.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import { type OnlineOrderDecision, StaffOnlineOrder } from '@shared/contract';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { GUEST_ORDER_LIMITS } from './guestLimits';
import { type OrdersShop, openOrdersShop, outcome } from './ordersTestKit';

let shop: OrdersShop;
let staff: ApiClient;

beforeAll(async () => {
  shop = await openOrdersShop();
  // Signed in at the first branch because the demo storefront sells from it, so the orders placed
  // here belong to this client's branch.
  staff = await shop.owner(shop.demo.branchIds[0]);
});
afterAll(() => shop.close());

const slug = () => shop.storefront!.slug;
// Each order past the phone's and the address's windows: one phone sends them all, the caps untried here.
const place = () => {
  shop.advance(GUEST_ORDER_LIMITS.onlinePhone.windowSeconds);
  return unwrap(
    shop.guest.POST('/api/v1/public/shop/{slug}/orders', {
      params: { path: { slug: slug() } },
      body: {
        clientKey: randomUUID(),
        name: 'Dara',
        phone: '012 555 444',
        delivery: 'pickup',
        items: [
          { productId: shop.storefront!.latte.id, variantId: shop.storefront!.latte.sizes.Small, qty: 3 },
        ],
      },
    }),
  );
};
const move = (id: string, body: OnlineOrderDecision, api = staff) =>
  api.POST('/api/v1/storefront/orders/{id}/status', { params: { path: { id } }, body });
/**
 * Parsing with the contract's schema makes a staff order of the wrong shape fail here, before any
 * test looks at its fields.
 */
const list = async (status: 'open' | 'recent', api = staff) =>
  z
    .array(StaffOnlineOrder)
    .parse(await unwrap(api.GET('/api/v1/storefront/orders', { params: { query: { status } } })));
const guestRead = (id: string, k: string) =>
  unwrap(
    shop.guest.GET('/api/v1/public/shop/{slug}/orders/{id}', {
      params: { path: { slug: slug(), id }, query: { k } },
    }),
  );

type Move = OnlineOrderDecision['status'];
const cancel = { status: 'cancelled', reason: 'Sold out today' } as const;
/**
 * A cancel has to carry a reason, while the other moves are sent with the status alone.
 */
const decision = (status: Move): OnlineOrderDecision => (status === 'cancelled' ? cancel : { status });

describe('the status moves of an online order', () => {
  // Each row gives the moves made first, the move under test, then the expected status code and
  // error. 'refuses to confirm twice' confirms once as preparation and expects 409 with
  // `order_decided` from the second confirm.
  it.each<[string, Move[], Move, number, string | null]>([
    ['confirms a new order', [], 'confirmed', 204, null],
    ['marks a new order done', [], 'done', 204, null],
    ['cancels a new order', [], 'cancelled', 204, null],
    ['marks a confirmed order done', ['confirmed'], 'done', 204, null],
    ['cancels a confirmed order', ['confirmed'], 'cancelled', 204, null],
    ['refuses to confirm twice', ['confirmed'], 'confirmed', 409, 'order_decided'],
    ['refuses to move a done order', ['done'], 'cancelled', 409, 'order_decided'],
    ['refuses to move a cancelled order', ['cancelled'], 'done', 409, 'order_decided'],
  ])('%s', async (_name, before, status, code, error) => {
    const placed = await place();
    // `unwrap` rejects on a refused step, so a broken preparation fails here and can't pass for
    // the refusal the row expects.
    for (const step of before) await unwrap(move(placed.id, decision(step)));
    expect(await outcome(move(placed.id, decision(status)))).toEqual({ status: code, error });
  });

  it('tells the guest why it was cancelled, and names who decided for the staff', async () => {
    const placed = await place();
    await unwrap(move(placed.id, cancel));
    expect(await guestRead(placed.id, placed.key)).toMatchObject({
      status: 'cancelled',
      reason: 'Sold out today',
    });
    // Taken from the recent list because a cancelled order is no longer in the open one.
    const [listed] = (await list('recent')).filter((o) => o.id === placed.id);
    expect(listed).toMatchObject({ decidedByName: 'Sokha', reason: 'Sold out today' });
    expect(listed?.decidedAt).not.toBeNull();
  });

  it.each([
    ['no reason', { status: 'cancelled' }],
    ['a blank reason', { status: 'cancelled', reason: '   ' }],
    ['a reason of 201 characters', { status: 'cancelled', reason: 'x'.repeat(201) }],
    ['a status the till never sends', { status: 'new' }],
  ])('refuses a cancel with %s', async (_name, body) => {
    // The order is new and could be cancelled, so the refusal comes from the body alone. The cast
    // below lets through bodies that the type would reject.
    const placed = await place();
    expect((await outcome(move(placed.id, body as OnlineOrderDecision))).error).toBe('validation_failed');
  });

  it('lets only the first of two staff confirming at once through', async () => {
    const placed = await place();
    // A second session of the same owner at the same branch, so both requests have the right to
    // decide the order.
    const other = await shop.owner(shop.demo.branchIds[0]);
    const answers = await Promise.all(
      [move(placed.id, { status: 'confirmed' }), move(placed.id, { status: 'confirmed' }, other)].map(
        outcome,
      ),
    );
    // Either request may arrive first, so the answers are compared sorted: one without an error,
    // one `order_decided`.
    expect(answers.map((a) => a.error).sort()).toEqual([null, 'order_decided'].sort());
  });

  it('answers an order of another branch as not found', async () => {
    const placed = await place();
    // Same owner and same shop, but signed in at the second branch: belonging to the shop isn't
    // enough to reach the order.
    const elsewhere = await shop.owner(shop.demo.branchIds[1]);
    expect(await outcome(move(placed.id, { status: 'confirmed' }, elsewhere))).toEqual({
      status: 404,
      error: 'not_found',
    });
    expect((await list('open', elsewhere)).map((o) => o.id)).not.toContain(placed.id);
    // An id that was never issued gets the very same answer, so the other branch can't tell that
    // the order exists.
    expect(await outcome(move(randomUUID(), { status: 'confirmed' }))).toEqual({
      status: 404,
      error: 'not_found',
    });
  });
});

describe('the staff’s lists', () => {
  it('hold waiting orders oldest first, and the last seven days newest first', async () => {
    const fresh = await openOrdersShop();
    try {
      const owner = await fresh.owner(fresh.demo.branchIds[0]);
      const send = () =>
        unwrap(
          fresh.guest.POST('/api/v1/public/shop/{slug}/orders', {
            params: { path: { slug: fresh.storefront!.slug } },
            body: {
              clientKey: randomUUID(),
              name: 'Dara',
              phone: '012 555 444',
              items: [
                {
                  productId: fresh.storefront!.latte.id,
                  variantId: fresh.storefront!.latte.sizes.Large,
                  qty: 1,
                },
              ],
            },
          }),
        );
      const old = await send();
      // Eight days put the first order outside the seven-day list while it still waits for a
      // decision, which is what sets the two lists apart.
      fresh.advance(8 * 24 * 3600);
      // Awaited one by one, so the numbers rise from `a` to `d` and the order holds even where two
      // share a creation time.
      const [a, b, c, d] = [await send(), await send(), await send(), await send()];
      const decide = (id: string, body: OnlineOrderDecision) =>
        unwrap(owner.POST('/api/v1/storefront/orders/{id}/status', { params: { path: { id } }, body }));
      await decide(b!.id, { status: 'confirmed' });
      await decide(c!.id, { status: 'done' });
      await decide(d!.id, cancel);
      const ids = async (status: 'open' | 'recent') =>
        (await unwrap(owner.GET('/api/v1/storefront/orders', { params: { query: { status } } }))).map(
          (o) => o.id,
        );
      // `old` is still here after eight days and `b` stays once confirmed; `c` and `d` are final
      // and drop out.
      expect(await ids('open')).toEqual([old.id, a!.id, b!.id]);
      // The recent list keeps orders of every status and loses only `old`, by its age.
      expect(await ids('recent')).toEqual([d!.id, c!.id, b!.id, a!.id]);
      // A cashier signed in by PIN may read the list too, not only the owner.
      const cashier = await fresh.cashier();
      expect(
        (await outcome(cashier.GET('/api/v1/storefront/orders', { params: { query: { status: 'open' } } })))
          .status,
      ).toBe(200);
    } finally {
      // `afterAll` closes only the shared shop, so this one is closed here even when an
      // expectation fails.
      await fresh.close();
    }
  });
});
