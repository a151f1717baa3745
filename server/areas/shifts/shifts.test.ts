/*
 * Tests opening a shift, moving cash and closing, by sending requests through the API client to a
 * server app created and seeded anew for each test. The owner's client makes the requests, and the
 * helpers fill in a valid body that a test overrides where it matters. Most tests open a shift,
 * change its cash and then compare the close report with sums worked out by hand. The database is
 * touched directly only to arrange a state or to check what was stored.
 */
import {
  type ApiClient,
  type ApiError,
  createAuthStore,
  createSession,
  memorySecretStorage,
  unwrap,
} from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { createServerApp } from '../../app';
import { networkLikeFetch } from '../../core/testControls';
import { type DemoShop, seedDemoShop } from '../../seed/demoShop';

/**
 * Only completes the request URLs; `signIn` hands the requests to the app's own `fetch`.
 */
const BASE = 'http://stand-in.test';
const PASSWORD = 'correct horse battery';

let server: ReturnType<typeof createServerApp>;
let demo: DemoShop;
let owner: ApiClient;

// The order matters: signing in needs the account that the seeding creates.
beforeEach(async () => {
  server = createServerApp({ testing: true });
  demo = (await seedDemoShop(server.ctx, { password: PASSWORD }))!;
  owner = await signIn();
});
afterEach(() => server.close());

/**
 * The session and the token store belong together: the login's tokens go into the store that the
 * returned client was built with.
 */
async function signIn(): Promise<ApiClient> {
  const store = createAuthStore(memorySecretStorage());
  const { apiClient } = createSession({ baseUrl: BASE, fetch: networkLikeFetch(server.app.fetch), store });
  store
    .getState()
    .setTokens(
      await unwrap(apiClient.POST('/api/v1/auth/login', { body: { login: demo.email, password: PASSWORD } })),
    );
  return apiClient;
}

/**
 * Each call makes a new id, so it counts as a new shift unless a test passes an `id` to repeat
 * one.
 */
const open = (client: ApiClient, fields: Record<string, unknown> = {}) =>
  unwrap(
    client.POST('/api/v1/shifts/open', {
      body: { id: crypto.randomUUID(), openingUsd: '20', openingKhr: '40000', ...fields },
    }),
  );
/**
 * The fresh `clientUuid` makes each call a movement of its own; pass the same one twice to test a
 * repeat.
 */
const cash = (shiftId: string, fields: Record<string, unknown> = {}) =>
  unwrap(
    owner.POST('/api/v1/shifts/{id}/cash', {
      params: { path: { id: shiftId } },
      body: {
        clientUuid: crypto.randomUUID(),
        type: 'cash_in',
        currency: 'USD',
        amount: '5',
        reason: 'float',
        ...fields,
      },
    }),
  );
/**
 * Counts exactly the float from `open`, so any movement or sale in between needs its own counts
 * here, or the close has a difference.
 */
const close = (shiftId: string, fields: Record<string, unknown> = {}) =>
  unwrap(
    owner.POST('/api/v1/shifts/{id}/close', {
      params: { path: { id: shiftId } },
      body: { countedUsd: '20', countedKhr: '40000', ...fields },
    }),
  );
/**
 * Gives null when the request succeeds, so matching a status or code against it fails.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => error,
  );

/**
 * Drawers added here share position 1. That does no harm, since with several active drawers the
 * server refuses to choose instead of taking the first.
 */
function addDrawer(name: string, branchId = demo.branchIds[0]) {
  const id = crypto.randomUUID();
  server.ctx.db
    .prepare(
      'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, 1, 1, ?)',
    )
    .run(id, demo.shopId, branchId, name, new Date().toISOString());
  return id;
}

describe('opening a shift on the stand-in', () => {
  it('makes "Counter 1" in a branch without drawers and answers a repeated id as a duplicate', async () => {
    const id = crypto.randomUUID();
    // `openedAt` is sent as a till would after working offline, and is kept instead of the
    // server's time.
    const first = await open(owner, { id, openedAt: '2025-01-06T08:00:00.000Z' });
    expect(first).toMatchObject({
      id,
      drawerName: 'Counter 1',
      cashierId: demo.ownerId,
      status: 'open',
      openedAt: '2025-01-06T08:00:00.000Z',
      openingUsd: '20.00',
      openingKhr: '40000',
      duplicate: false,
    });
    // The differing float of 99 is ignored: a known id answers the stored shift before anything is
    // written.
    const again = await open(owner, { id, openingUsd: '99' });
    expect(again).toMatchObject({ id, openingUsd: '20.00', duplicate: true });
    expect(server.ctx.db.prepare('SELECT COUNT(*) AS n FROM shifts').get()).toEqual({ n: 1 });
    expect(await unwrap(owner.GET('/api/v1/shifts/current'))).toMatchObject({ shift: { id } });
  });

  // Each case arranges its state first, then sends the same plain open. In the first, the owner's
  // earlier shift already holds the only drawer; in the second, two active drawers leave the
  // choice open.
  it.each([
    ['a second shift on a busy drawer', 'shift_already_open', 409, () => open(owner)],
    [
      'no drawer named where the branch has two',
      'drawer_required',
      422,
      async () => [addDrawer('Counter 1'), addDrawer('Drinks bar')],
    ],
  ])('refuses %s', async (_case, code, status, arrange) => {
    await arrange();
    expect(await refusal(open(owner))).toMatchObject({ status, code });
  });
});

describe('cash movements and closing on the stand-in', () => {
  it('records a movement sent twice once, and the close counts it', async () => {
    const shift = await open(owner);
    const clientUuid = crypto.randomUUID();
    // Sent as 7.5 and stored as 7.50, which the movement list below shows.
    await cash(shift.id, { clientUuid, amount: '7.5' });
    const repeat = await cash(shift.id, { clientUuid, amount: '7.5' });
    expect(repeat.duplicate).toBe(true);
    // `toEqual` on the whole array also proves that the repeat added no second movement.
    expect(repeat.movements).toEqual([
      expect.objectContaining({ id: clientUuid, amount: '7.50', userId: demo.ownerId }),
    ]);
    // 20.00 + 7.50 = 27.50, so the count matches and no note is asked for.
    const result = await close(shift.id, { countedUsd: '27.50' });
    expect(result.shift).toMatchObject({
      status: 'closed',
      closing: { expectedUsd: '27.50', diffUsd: '0.00' },
    });
    expect(result.report.cash.USD).toMatchObject({ opening: '20.00', cashIn: '7.50', expected: '27.50' });
  });

  it('expects the cash of the shift’s sales less the change, in the currencies it was given', async () => {
    const shift = await open(owner);
    // Two beers at 1.25 make 2.50, paid with 10 dollars; `mixed` lets the change come back in both
    // currencies.
    const sale: z.input<typeof OfflineSale> = {
      clientUuid: crypto.randomUUID(),
      shiftId: shift.id,
      createdAt: '2025-01-06T09:00:00+07:00',
      khrRate: '4100',
      items: [{ productId: crypto.randomUUID(), name: 'Angkor beer', qty: '2', unitPriceUsd: '1.25' }],
      payments: [{ method: 'cash', currency: 'USD', amount: '10' }],
      changeIn: 'mixed',
      totalUsd: '2.50',
    };
    await unwrap(owner.POST('/api/v1/sales/sync', { body: { sales: [sale] } }));
    // $7.50 back: seven dollars, and fifty cents as 2,100 riel on the 100 riel note.
    const { report } = await close(shift.id, { countedUsd: '23', countedKhr: '37900' });
    expect(report.sales).toMatchObject({ count: 1, totalUsd: '2.50' });
    // 20.00 opened + 10.00 received - 7.00 change = 23.00.
    expect(report.cash.USD).toMatchObject({
      received: '10.00',
      change: '7.00',
      expected: '23.00',
      difference: '0.00',
    });
    // Fifty cents at 4100 are 2050 riel, given as 2100, and 40000 - 2100 = 37900. The drawer bears
    // the rounding, so the expected cash must use the riel really handed out.
    expect(report.cash.KHR).toMatchObject({ change: '2100', expected: '37900', difference: '0' });
  });

  it('closes a shift whose sums pass what a number holds exactly, to the cent', async () => {
    const shift = await open(owner);
    const largest = '999999999999.99';
    // The callback runs for each element, so every sale gets its own `clientUuid`; a shared one
    // would make them look like repeats of a single sale.
    const sales: z.input<typeof OfflineSale>[] = Array.from({ length: 100 }, () => ({
      clientUuid: crypto.randomUUID(),
      shiftId: shift.id,
      createdAt: '2025-01-06T09:00:00+07:00',
      khrRate: '4100',
      items: [{ productId: crypto.randomUUID(), name: 'Land', qty: '1', unitPriceUsd: largest }],
      payments: [{ method: 'cash', currency: 'USD', amount: largest }],
      totalUsd: largest,
    }));
    await unwrap(owner.POST('/api/v1/sales/sync', { body: { sales } }));
    // 100 sales of the largest amount: 9,999,999,999,999,900 cents, past 2^53.
    const { report, shift: closed } = await close(shift.id, { offline: true });
    expect(report.sales).toMatchObject({ count: 100, totalUsd: '99999999999999.00' });
    // Expected is the takings plus the float of 20.00, and only that float is counted. So huge a
    // difference would need an approval in a direct close, which is why this one is sent as
    // offline.
    expect(report.cash.USD).toMatchObject({
      received: '99999999999999.00',
      expected: '100000000000019.00',
      counted: '20.00',
      difference: '-99999999999999.00',
    });
    expect(closed.closing).toMatchObject({
      expectedUsd: '100000000000019.00',
      diffUsd: '-99999999999999.00',
    });
  });

  // `movementAmount` has a rule for each: riel may not contain a point, and an amount needs at
  // least one digit from 1 to 9.
  it.each([
    ['a riel amount with decimals', { currency: 'KHR', amount: '100.5' }, 'validation_failed'],
    ['an amount of nothing', { amount: '0' }, 'validation_failed'],
  ])('refuses %s', async (_case, fields, code) => {
    const shift = await open(owner);
    expect(await refusal(cash(shift.id, fields))).toMatchObject({ status: 400, code });
  });

  it('answers shift_closed to a second close and to cash on a closed shift', async () => {
    const shift = await open(owner);
    await close(shift.id);
    expect(await refusal(close(shift.id))).toMatchObject({ status: 409, code: 'shift_closed' });
    // This movement has a new `clientUuid`. One already recorded on the shift would be answered as
    // a duplicate even after the close, because that check comes before the status.
    expect(await refusal(cash(shift.id))).toMatchObject({ status: 409, code: 'shift_closed' });
    expect(await unwrap(owner.GET('/api/v1/shifts/current'))).toEqual({ shift: null });
  });

  it('asks a direct close with a difference for a note, and takes an offline one as it is, marked', async () => {
    const shift = await open(owner);
    // Two dollars short stays below the approval limit, so the note is all that is missing. The
    // refusal leaves the shift open for the next close.
    expect(await refusal(close(shift.id, { countedUsd: '18' }))).toMatchObject({
      status: 422,
      code: 'note_required',
      body: { details: { diffUsd: '-2.00', diffKhr: '0' } },
    });
    // The same shortage without a note passes once `offline` is set, and `closedAt` from the till
    // is kept.
    const { shift: closed } = await close(shift.id, {
      countedUsd: '18',
      offline: true,
      closedAt: '2025-01-06T17:00:00.000Z',
    });
    // There is no `unapproved` flag, since an offline close skips the approval step altogether.
    expect(closed).toMatchObject({
      closedAt: '2025-01-06T17:00:00.000Z',
      flags: ['closed_offline', 'difference'],
      closing: { diffUsd: '-2.00', approvedBy: null },
    });
  });

  it('keeps another person from moving cash in a shift that is not theirs', async () => {
    const shift = await open(owner);
    // Giving the shift to the cashier in the database leaves the owner signed in but no longer its
    // holder.
    server.ctx.db.prepare('UPDATE shifts SET cashier_id = ? WHERE id = ?').run(demo.cashier.id, shift.id);
    expect(await refusal(cash(shift.id))).toMatchObject({ status: 403, code: 'not_your_shift' });
    // A known id is answered as a duplicate only to the shift's own cashier, so repeating it does
    // not reveal another person's shift.
    expect(await refusal(open(owner, { id: shift.id }))).toMatchObject({
      status: 403,
      code: 'not_your_shift',
    });
  });
});
