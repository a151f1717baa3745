/*
 * Runs the activity log through the real API of a demo shop opened anew for each test. The first
 * group writes entries straight into the log and tests reading: paging, filters and who may see
 * what. The later groups change packs, staff, products, shifts and stock through their own
 * endpoints, then read the log back and compare the entries. Many of these comparisons cover the
 * whole answer, newest entry first, so an extra, missing or reordered entry fails them.
 */
import { unwrap } from '@shared/api';
import { AuditPage } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { recordAudit } from '../../core/recordAudit';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';

let kit: DemoShopKit;
beforeEach(async () => {
  // The tests compare complete lists of entries, so entries left over from another test would
  // break them.
  kit = await openDemoShop();
});
afterEach(() => kit.close());

/**
 * A function and not a constant, because `kit` is assigned only when `beforeEach` has run.
 */
const ownerCaller = () => ({
  shopId: kit.demo.shopId,
  branchId: kit.demo.branchIds[0],
  userId: kit.demo.ownerId,
});

/**
 * The counter in `after` tells the entries apart and shows their order. A `branchId` of null is
 * kept as it is and makes a shop-wide entry, since the default replaces only undefined.
 */
function write(count: number, entity: string, branchId: string | null = kit.demo.branchIds[0]) {
  for (let i = 0; i < count; i += 1)
    recordAudit(kit.server.ctx, ownerCaller(), { action: `${entity}.test`, entity, after: { i }, branchId });
}

/**
 * Signs the manager in by PIN on the demo till and stores the tokens first, so that the returned
 * client sends its requests as the manager.
 */
async function asManager() {
  const c = kit.client();
  const { deviceId, deviceSecret } = kit.demo.till;
  c.store.getState().setTokens(
    await unwrap(
      c.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.manager.id, pin: kit.demo.manager.pin },
      }),
    ),
  );
  return c.apiClient;
}

describe('the activity log', () => {
  it('pages newest first with the last entry’s number as the cursor, to the end', async () => {
    write(5, 'sale');
    const { apiClient } = await kit.signedIn();
    const first = AuditPage.parse(
      await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { limit: 2 } } })),
    );
    // `i` runs from 0 to 4 and the newest comes first, so a page of two holds 4 and 3. The cursor
    // is the number of entry 3, and the next page takes only smaller numbers, so no entry is
    // repeated or skipped.
    expect(first.entries.map((e) => (e.after as { i: number }).i)).toEqual([4, 3]);
    const second = await unwrap(
      apiClient.GET('/api/v1/audit', { params: { query: { limit: 2, before: first.next! } } }),
    );
    expect(second.entries.map((e) => (e.after as { i: number }).i)).toEqual([2, 1]);
    const last = await unwrap(
      apiClient.GET('/api/v1/audit', { params: { query: { limit: 2, before: second.next! } } }),
    );
    expect(last.entries).toHaveLength(1);
    // Only entry 0 is left. The query asks for three rows, gets one, and so reports no older page.
    expect(last.next).toBeNull();
  });

  // A name in the list without entries, such as `invitation`, just matches nothing, and blanks
  // around a name are trimmed.
  it.each([
    ['sale', ['sale']],
    ['user,invitation,device', ['user', 'device']],
    [' product , sale', ['sale', 'product']],
  ])('filters the entities %j', async (entity, expected) => {
    write(1, 'user');
    write(1, 'device');
    write(1, 'product');
    write(1, 'sale');
    const { apiClient } = await kit.signedIn();
    const page = await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { entity } } }));
    // Both sides are sorted because only the set of entities matters here, not their order.
    expect(page.entries.map((e) => e.entity).sort()).toEqual([...expected].sort());
  });

  it('shows the owner every branch and a manager only the session’s branch', async () => {
    write(1, 'sale', kit.demo.branchIds[0]);
    write(1, 'shift', kit.demo.branchIds[1]);
    write(1, 'tenant', null);
    const { apiClient: owner } = await kit.signedIn();
    const manager = await asManager();
    const entities = async (client: typeof owner) =>
      (await unwrap(client.GET('/api/v1/audit'))).entries.map((e) => e.entity);
    // The owner's query has no branch condition, so it also returns the `tenant` entry, which has
    // no branch.
    expect(await entities(owner)).toEqual(['tenant', 'shift', 'sale']);
    // In SQL a null branch never equals a value, so the branch condition drops the shop-wide entry
    // along with the other branch's.
    expect(await entities(manager)).toEqual(['sale']);
  });

  it('refuses a cashier', async () => {
    const cashier = await kit.signedInCashier();
    const { error } = await cashier.apiClient.GET('/api/v1/audit');
    expect(error).toMatchObject({ error: 'forbidden' });
  });
});

describe('switching a pack', () => {
  it('follows in the profile at once, writes one entry per change and refuses what is not ready', async () => {
    const { apiClient } = await kit.signedIn();
    // Reads the profile anew on each call, so a switch must take effect within the running
    // session, without a new sign-in.
    const packs = async () => (await unwrap(apiClient.GET('/api/v1/me'))).entitlements.packs;
    const put = (code: string, on: boolean) =>
      apiClient.PUT('/api/v1/packs/{code}', { params: { path: { code } }, body: { on } });
    expect(await packs()).not.toContain('kitchen');
    await unwrap(put('kitchen', true));
    // Switching on a pack that is already on succeeds but changes nothing, so the log below holds
    // one `pack.on` and not two.
    await unwrap(put('kitchen', true));
    expect(await packs()).toContain('kitchen');
    await unwrap(put('kitchen', false));
    expect(await packs()).not.toContain('kitchen');
    const page = await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { entity: 'tenant' } } }));
    expect(page.entries.map((e) => [e.action, e.after])).toEqual([
      ['pack.off', { pack: 'kitchen' }],
      ['pack.on', { pack: 'kitchen' }],
    ]);
    // The refused codes come after the log was compared, and the error is read directly because a
    // refusal is the expected answer.
    for (const code of ['warehouse_magic', 'nope'])
      expect((await put(code, true)).error).toMatchObject({ error: 'pack_not_ready' });
  });

  it('is the owner’s alone', async () => {
    const manager = await asManager();
    const { error } = await manager.PUT('/api/v1/packs/{code}', {
      params: { path: { code: 'kitchen' } },
      body: { on: true },
    });
    expect(error).toMatchObject({ error: 'forbidden' });
  });
});

describe('the entries other areas write', () => {
  it('name the staff, tills and branches changed, with the fields the log words', async () => {
    const { apiClient } = await kit.signedIn();
    await unwrap(
      apiClient.POST('/api/v1/staff', {
        body: { name: 'Dara', pin: '482913', roles: [{ branchId: kit.demo.branchIds[0], role: 'cashier' }] },
      }),
    );
    await unwrap(
      apiClient.POST(`/api/v1/staff/{id}/disable`, { params: { path: { id: kit.demo.cashier.id } } }),
    );
    await unwrap(apiClient.POST('/api/v1/devices', { body: { name: 'Front till' } }));
    await unwrap(apiClient.POST('/api/v1/branches', { body: { name: 'Kampot', code: 'KP' } }));
    const page = await unwrap(apiClient.GET('/api/v1/audit'));
    // `toEqual` compares `after` exactly, so the new cashier's PIN or role turning up in the log
    // would fail this. The list is the whole unfiltered log, which also shows that signing in
    // wrote no entry.
    expect(page.entries.map((e) => [e.action, e.entity, e.after])).toEqual([
      ['branch.create', 'branch', { name: 'Kampot' }],
      ['device.register', 'device', { name: 'Front till' }],
      ['staff.disable', 'user', { name: kit.demo.cashier.name }],
      ['staff.create', 'user', { name: 'Dara' }],
    ]);
    expect(page.entries.every((e) => e.userId === kit.demo.ownerId)).toBe(true);
  });
});

describe('a product’s entries', () => {
  it('tell a new product, a new price and another change apart', async () => {
    const { apiClient } = await kit.signedIn();
    // Gives a new idempotency key on each call, so a request is not taken for a repeat of an
    // earlier one.
    const key = () => ({ header: { 'Idempotency-Key': crypto.randomUUID() } });
    const made = await unwrap(
      apiClient.POST('/api/v1/catalog/products', {
        params: key(),
        body: { name: 'Iced tea', priceUsd: '1', tracking: 'none' },
      }),
    );
    const path = { path: { id: made.id } };
    await unwrap(
      apiClient.PATCH('/api/v1/catalog/products/{id}', { params: path, body: { priceUsd: '1.25' } }),
    );
    await unwrap(
      apiClient.PATCH('/api/v1/catalog/products/{id}', { params: path, body: { name: 'Ice tea' } }),
    );
    const page = await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { entity: 'product' } } }));
    // Read from the bottom up: the product is created, its price alone changes, then its name. The
    // price sent as "1" is logged as "1.00". A plain update keeps only the old name in `before`,
    // while a price change keeps the old price as well.
    expect(page.entries.map((e) => [e.action, e.before, e.after])).toEqual([
      ['product.update', { name: 'Iced tea' }, { name: 'Ice tea', priceUsd: '1.25' }],
      ['price.change', { name: 'Iced tea', priceUsd: '1.00' }, { name: 'Iced tea', priceUsd: '1.25' }],
      ['product.create', null, { name: 'Iced tea', priceUsd: '1.00' }],
    ]);
  });
});

describe('a shift’s entries', () => {
  // The extra fields of the close decide the action: a note gives `shift.close_with_difference`,
  // the offline mark gives `shift.close_unapproved`.
  it.each([
    [{ note: 'short' }, 'shift.close_with_difference', undefined],
    [{ offline: true }, 'shift.close_unapproved', true],
  ])('write the cash out and a close with a difference (%j)', async (fields, action, offline) => {
    const { apiClient } = await kit.signedIn();
    const shift = await unwrap(
      apiClient.POST('/api/v1/shifts/open', {
        body: { id: crypto.randomUUID(), openingUsd: '20', openingKhr: '40000' },
      }),
    );
    const path = { path: { id: shift.id } };
    await unwrap(
      apiClient.POST('/api/v1/shifts/{id}/cash', {
        params: path,
        body: {
          clientUuid: crypto.randomUUID(),
          type: 'cash_out',
          currency: 'USD',
          amount: '2',
          reason: 'ice',
        },
      }),
    );
    await unwrap(
      apiClient.POST('/api/v1/shifts/{id}/close', {
        params: path,
        body: { countedUsd: '17.50', countedKhr: '40000', ...fields },
      }),
    );
    const page = await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { entity: 'shift' } } }));
    expect(page.entries.map((e) => e.action)).toEqual([action, 'shift.cash_out']);
    // The drawer opened with 20 dollars and paid out 2, so 18 are expected. Counting 17.50 leaves
    // -0.50. The riel count equals the opening 40000 and adds no difference.
    expect(page.entries[0].after).toMatchObject({ diffUsd: '-0.50', offline: offline === true });
    expect(page.entries[1].after).toEqual({ amount: '2', currency: 'USD', reason: 'ice' });
  });
});

describe('a stock out’s entry', () => {
  it('carries its kind, its lines and its worth in cents', async () => {
    const { apiClient } = await kit.signedIn();
    const [product] = (await unwrap(apiClient.GET('/api/v1/catalog/products'))).items;
    await unwrap(
      apiClient.POST('/api/v1/inventory/adjustments', {
        params: { header: { 'Idempotency-Key': crypto.randomUUID() } },
        body: { reason: 'theft', items: [{ productId: product.id, qty: '3' }] },
      }),
    );
    const [entry] = (
      await unwrap(apiClient.GET('/api/v1/audit', { params: { query: { entity: 'adjustment' } } }))
    ).entries;
    expect(entry.action).toBe('stock.theft');
    // The worth depends on the demo product's cost, so only its form is checked: dollars with
    // exactly two decimals.
    expect(entry.after).toMatchObject({
      items: [expect.anything()],
      pending: false,
      valueUsd: expect.stringMatching(/^\d+\.\d\d$/),
    });
  });
});
