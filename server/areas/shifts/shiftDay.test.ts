/*
 * Runs handovers, no-sale records and closes with a difference through the API client, against a
 * demo shop opened anew for each test. The owner and the cashier have their own clients on the
 * same server, so one test can hold two people's shifts. Small helpers build valid requests whose
 * two sides agree, and a test overrides just the fields it is about. Drawers and PIN hashes are
 * written straight into the database before the requests that depend on them.
 */
import { type ApiClient, type ApiError, unwrap } from '@shared/api';
import { ShiftReport, UserOption } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { hashPassword } from '../../core/passwords';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';

let kit: DemoShopKit;
let owner: ApiClient;
let cashier: ApiClient;

beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
  const c = kit.client();
  const { deviceId, deviceSecret } = kit.demo.till;
  // The PIN login sends the till's device id and secret along with the cashier's PIN. Its tokens
  // must be in this client's store before the tests use the client.
  c.store.getState().setTokens(
    await unwrap(
      c.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
      }),
    ),
  );
  cashier = c.apiClient;
}, 30_000);
afterEach(() => kit.close());

/**
 * Turns an expected error into a value. A request that goes through gives null, which no
 * `toMatchObject` accepts, so an unexpected success fails the test.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => error,
  );
/**
 * Without a `drawerId` the server picks the drawer, which works only while the branch has no more
 * than one active drawer.
 */
const open = (client: ApiClient, drawerId?: string) =>
  unwrap(
    client.POST('/api/v1/shifts/open', {
      body: { id: randomUuid(), drawerId, openingUsd: '20', openingKhr: '40000' },
    }),
  );
/**
 * The default counts equal the float that `open` puts in, so a shift without cash movements closes
 * with no difference unless `body` overrides a count.
 */
const close = (client: ApiClient, shiftId: string, body: Record<string, unknown>) =>
  unwrap(
    client.POST('/api/v1/shifts/{id}/close', {
      params: { path: { id: shiftId } },
      body: { countedUsd: '20', countedKhr: '40000', ...body },
    }),
  );

/**
 * A drawer takes one open shift at a time, so two people need two drawers. With both active,
 * `open` has to name one.
 */
function twoDrawers(): [string, string] {
  const add = (name: string, position: number) => {
    const id = randomUuid();
    kit.server.ctx.db
      .prepare(
        'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, 1, ?, ?)',
      )
      .run(id, kit.demo.shopId, kit.demo.branchIds[0], name, position, new Date().toISOString());
    return id;
  };
  return [add('Front', 0), add('Safe', 1)];
}

/**
 * Stores the hash of the PIN, which is what makes the owner appear among the approvers once the
 * other PINs are cleared.
 */
async function ownerPin(pin = '2468') {
  kit.server.ctx.db
    .prepare('UPDATE users SET pin_hash = ? WHERE id = ?')
    .run(await hashPassword(pin), kit.demo.ownerId);
}

describe('handovers, open shifts and no sale on the stand-in', () => {
  it('moves cash between two open shifts once per clientUuid, and both reports count it', async () => {
    const [front, safe] = twoDrawers();
    const mine = await open(cashier, front);
    const theirs = await open(owner, safe);
    const open_ = await unwrap(cashier.GET('/api/v1/shifts/open'));
    expect(open_.map((shift) => shift.drawerName).sort()).toEqual(['Front', 'Safe']);

    const clientUuid = randomUuid();
    // Both sends share this body, so the second carries the same `clientUuid` and has to be
    // answered as a duplicate.
    const body = { clientUuid, toShiftId: theirs.id, currency: 'KHR' as const, amount: '20000' };
    const send = () =>
      unwrap(cashier.POST('/api/v1/shifts/{id}/handover', { params: { path: { id: mine.id } }, body }));
    await send();
    expect((await send()).duplicate).toBe(true);

    // 40000 opened less 20000 handed over leaves 20000. Had the repeat moved cash again, 0 would
    // be expected and this count would differ.
    const mineClosed = await close(cashier, mine.id, { countedKhr: '20000' });
    expect(ShiftReport.parse(mineClosed.report).cash.KHR).toMatchObject({
      handoverOut: '20000',
      expected: '20000',
      difference: '0',
    });
    // The receiving side gains the same cash once: 40000 + 20000 = 60000.
    const theirsClosed = await close(owner, theirs.id, { countedKhr: '60000' });
    expect(theirsClosed.report.cash.KHR).toMatchObject({ handoverIn: '20000', expected: '60000' });
  });

  // The fields are functions because the shift ids exist only once the test has opened both
  // shifts. Each case spoils one field of an otherwise valid handover of 1000 riel.
  it.each([
    ['to its own shift', (mine: string) => ({ toShiftId: mine }), 'not_found'],
    [
      'riel with decimals',
      (_: string, other: string) => ({ toShiftId: other, amount: '10.5' }),
      'validation_failed',
    ],
  ])('refuses a handover %s', async (_case, fields, code) => {
    const [front, safe] = twoDrawers();
    const mine = await open(cashier, front);
    const other = await open(owner, safe);
    const answer = refusal(
      unwrap(
        cashier.POST('/api/v1/shifts/{id}/handover', {
          params: { path: { id: mine.id } },
          body: { currency: 'KHR', amount: '1000', ...fields(mine.id, other.id) },
        }),
      ),
    );
    expect(await answer).toMatchObject({ code });
  });

  it('records a no sale on an open shift only', async () => {
    const shift = await open(cashier);
    // Left without `unwrap` so the 204 can be read from the response; the refusal further down
    // unwraps it to get the error.
    const noSale = () =>
      cashier.POST('/api/v1/shifts/{id}/no-sale', {
        params: { path: { id: shift.id } },
        body: { reason: 'change' },
      });
    expect((await noSale()).response.status).toBe(204);
    await close(cashier, shift.id, {});
    expect(await refusal(unwrap(noSale()))).toMatchObject({ status: 409, code: 'shift_closed' });
    // The single row shows that the refused call wrote nothing.
    expect(kit.server.ctx.db.prepare('SELECT reason FROM shift_no_sales').all()).toEqual([
      { reason: 'change' },
    ]);
  });
});

describe('closing with a difference on the stand-in', () => {
  // The demo shop's manager has a PIN; these start from a branch where nobody can approve yet.
  beforeEach(() => {
    // The file's outer `beforeEach` runs first, so `kit` is already open here.
    kit.server.ctx.db.prepare('UPDATE users SET pin_hash = NULL WHERE id = ?').run(kit.demo.manager.id);
  });
  const approvers = () =>
    unwrap(
      cashier.GET('/api/v1/approvers', { params: { query: { permission: 'shift.close_with_difference' } } }),
    );

  it('asks for a note for a small difference and for an approval for a large one', async () => {
    const shift = await open(cashier);
    // 18 counted against 20 is 200 cents short, below the 500 from which an approval is needed, so
    // a note would do.
    expect(await refusal(close(cashier, shift.id, { countedUsd: '18' }))).toMatchObject({
      code: 'note_required',
      body: { details: { diffUsd: '-2.00', diffKhr: '0' } },
    });
    // 1000 cents short is past that limit, and a note alone no longer helps. The refused close
    // before it left the shift open, so it can be tried again.
    expect(await refusal(close(cashier, shift.id, { countedUsd: '10', note: 'short' }))).toMatchObject({
      code: 'approval_required',
      body: { details: { diffUsd: '-10.00', diffKhr: '0', noApprovers: true } },
    });
  });

  it('closes unapproved only where nobody can approve', async () => {
    const shift = await open(cashier);
    expect(await approvers()).toEqual([]);
    // 10000 - 40000 is 30000 riel short, past the 20000 limit. `unapproved` is accepted only
    // because the approver list is empty.
    const { shift: closed, report } = await close(cashier, shift.id, {
      countedKhr: '10000',
      note: 'a note was lost',
      unapproved: true,
    });
    expect(closed.flags).toEqual(['difference', 'unapproved']);
    expect(report).toMatchObject({ approvedBy: null, note: 'a note was lost' });
  });

  it('checks the approver’s permission and PIN, and stops guessing after five wrong PINs', async () => {
    await ownerPin('2468');
    expect(z.array(UserOption).parse(await approvers())).toEqual([
      { userId: kit.demo.ownerId, name: 'Sokha' },
    ]);
    const shift = await open(cashier);
    const attempt = (approval: { userId: string; pin: string }, unapproved?: boolean) =>
      refusal(close(cashier, shift.id, { countedUsd: '10', note: 'short', approval, unapproved }));
    // Asking for `unapproved` does not get round the PIN here: with an approver at hand the flag
    // is ignored and the PIN is checked.
    expect(await attempt({ userId: kit.demo.ownerId, pin: '1111' }, true)).toMatchObject({
      status: 403,
      code: 'invalid_pin',
    });
    // The PIN is the cashier's right one, so what is refused is the missing permission.
    expect(await attempt({ userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin })).toMatchObject({
      status: 403,
      code: 'approver_not_allowed',
    });
    // With the wrong PIN tried above, these four make five, after which even the right PIN is
    // refused.
    for (let n = 0; n < 4; n++) await attempt({ userId: kit.demo.ownerId, pin: '1111' });
    expect(await attempt({ userId: kit.demo.ownerId, pin: '2468' })).toMatchObject({
      status: 429,
      code: 'rate_limited',
    });

    // Moving the kit's clock on ends the block, and the same approval then passes.
    kit.advance(16 * 60);
    const done = await close(cashier, shift.id, {
      countedUsd: '10',
      note: 'short',
      approval: { userId: kit.demo.ownerId, pin: '2468' },
    });
    expect(done.report).toMatchObject({
      approvedBy: kit.demo.ownerId,
      cash: { USD: { difference: '-10.00' } },
    });
    // An approved close carries no `unapproved` flag, however large the difference.
    expect(done.shift.flags).toEqual(['difference']);
  });

  it('keeps the manager’s PIN out of the request log', async () => {
    await ownerPin('2468');
    const shift = await open(cashier);
    await close(cashier, shift.id, {
      countedUsd: '10',
      note: 'short',
      approval: { userId: kit.demo.ownerId, pin: '2468' },
    });
    // The close above succeeded, so the PIN really was sent; searching the whole log as text finds
    // it at any depth.
    expect(JSON.stringify(kit.server.controls!.log)).not.toContain('2468');
  });
});
