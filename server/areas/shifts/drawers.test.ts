/*
 * Exercises listing, adding and changing drawers through HTTP clients against a demo shop that is
 * opened anew for each test. The owner's client makes the changes, while a cashier signed in by
 * PIN shows what a lesser role may read. Small helpers wrap each call, and failed calls are turned
 * into values so that their status and code can be compared.
 */
import { type ApiClient, type ApiError, unwrap } from '@shared/api';
import { Drawer } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { type DemoShopKit, openDemoShop } from '../../testing/demoShopKit';

let kit: DemoShopKit;
let owner: ApiClient;

beforeEach(async () => {
  kit = await openDemoShop();
  owner = (await kit.signedIn()).apiClient;
});
afterEach(() => kit.close());

/** The demo cashier, signed in by PIN on the branch's till. */
async function cashier(): Promise<ApiClient> {
  const c = kit.client();
  // The tokens go into this client's own store, so the owner stays signed in beside the cashier.
  const { deviceId, deviceSecret } = kit.demo.till;
  c.store.getState().setTokens(
    await unwrap(
      c.apiClient.POST('/api/v1/auth/pin/login', {
        body: { deviceId, deviceSecret, userId: kit.demo.cashier.id, pin: kit.demo.cashier.pin },
      }),
    ),
  );
  return c.apiClient;
}

const list = (client: ApiClient = owner) => unwrap(client.GET('/api/v1/shifts/drawers'));
const add = (name: string, client: ApiClient = owner) =>
  unwrap(client.POST('/api/v1/shifts/drawers', { body: { name } }));
const change = (id: string, body: { name?: string; active?: boolean }) =>
  unwrap(owner.PATCH('/api/v1/shifts/drawers/{id}', { params: { path: { id } }, body }));
/**
 * Turns a rejected call into its error and a successful one into null, so a call that wrongly
 * succeeds fails the `toMatchObject` that follows.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: ApiError) => error,
  );
/**
 * The shift belongs to whoever the client is signed in as; that name is what `inUse` later shows.
 */
const openShiftOn = (client: ApiClient, drawerId?: string) =>
  unwrap(
    client.POST('/api/v1/shifts/open', {
      body: { id: crypto.randomUUID(), drawerId, openingUsd: '0', openingKhr: '0' },
    }),
  );

describe('the drawers of a branch on the stand-in', () => {
  it('lists drawers in the order they were added, with the open shift and its cashier', async () => {
    // The demo shop starts without drawers, which the tests counting active drawers rely on.
    expect(await list()).toEqual([]);
    // The spaces around the name must be gone in the listing below.
    const front = await add('  Front  ');
    const bar = await add('Drinks bar');
    const shift = await openShiftOn(await cashier(), bar.id);
    const drawers = await list(await cashier());
    // The answer must pass the contract's schema and come out of it unchanged.
    expect(z.array(Drawer).parse(drawers)).toEqual(drawers);
    expect(drawers).toEqual([
      { id: front.id, name: 'Front', active: true, inUse: null },
      {
        id: bar.id,
        name: 'Drinks bar',
        active: true,
        inUse: { shiftId: shift.id, cashierName: kit.demo.cashier.name, openedAt: shift.openedAt },
      },
    ]);
  });

  // Each step checks the field it did not send: the rename leaves the drawer off, and switching it
  // on keeps the new name. 'Back' is there so that 'Front' is not the last active drawer when it
  // is switched off.
  it('changes only what the update names', async () => {
    const front = await add('Front');
    await add('Back');
    expect(await change(front.id, { active: false })).toMatchObject({ name: 'Front', active: false });
    expect(await change(front.id, { name: 'Counter 2' })).toMatchObject({ name: 'Counter 2', active: false });
    expect(await change(front.id, { active: true })).toMatchObject({ name: 'Counter 2', active: true });
  });

  // Each case brings a function that sets up its drawers and returns the id to switch off. It is
  // called inside the test, since `owner` is not assigned until `beforeEach` has run.
  it.each([
    ['the only active drawer', 'last_active_drawer', async () => (await add('Front')).id],
    [
      'a drawer with an open shift',
      'drawer_in_use',
      async () => {
        const front = await add('Front');
        // With a second active drawer, the open shift is the sole ground for refusal.
        await add('Back');
        await openShiftOn(owner, front.id);
        return front.id;
      },
    ],
  ])('refuses to switch off %s and leaves it on', async (_case, code, arrange) => {
    const id = await arrange();
    expect(await refusal(change(id, { active: false }))).toMatchObject({ status: 409, code });
    // Read afresh from the server, to show that the refused update left nothing behind.
    expect((await list()).find((drawer) => drawer.id === id)?.active).toBe(true);
  });

  it('lets a cashier read the drawers but not add or change one', async () => {
    const front = await add('Front');
    const client = await cashier();
    expect(await list(client)).toHaveLength(1);
    expect(await refusal(add('Mine', client))).toMatchObject({ status: 403 });
    expect(
      await refusal(
        unwrap(
          client.PATCH('/api/v1/shifts/drawers/{id}', {
            params: { path: { id: front.id } },
            body: { name: 'X' },
          }),
        ),
      ),
    ).toMatchObject({ status: 403 });
  });

  // Three spaces count as an empty name, 61 characters are one too many, and an update must name
  // at least one field.
  it.each([
    ['an empty name', () => add('   ')],
    ['a name of 61 characters', () => add('x'.repeat(61))],
    ['an update that changes nothing', async () => change((await add('Front')).id, {})],
  ])('refuses %s as validation_failed', async (_case, send) => {
    expect(await refusal(send())).toMatchObject({ status: 400, code: 'validation_failed' });
  });

  it('answers not_found for a drawer of another branch', async () => {
    const other = kit.demo.branchIds[1];
    // Written straight to the table because the API adds drawers to the caller's own branch.
    kit.server.ctx.db
      .prepare(
        'INSERT INTO drawers (id, shop_id, branch_id, name, active, position, created_at) VALUES (?, ?, ?, ?, 1, 0, ?)',
      )
      .run('00000000-0000-4000-8000-0000000000d9', kit.demo.shopId, other, 'Far', new Date().toISOString());
    // Even the owner gets 404 here, as the lookup filters by branch and finds no row.
    expect(await refusal(change('00000000-0000-4000-8000-0000000000d9', { name: 'Mine' }))).toMatchObject({
      status: 404,
    });
  });
});
