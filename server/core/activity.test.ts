/*
 * Runs handlers made by `recording` against a fresh demo shop and then reads the tables back, to
 * show that a change and its log entries are stored together or not at all. No router is involved:
 * each test builds a handler, calls it with a hand-made request and compares the shop's name and
 * the two logs.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoShopKit, openDemoShop } from '../testing/demoShopKit';
import { audited, recorded, recording } from './activity';
import type { Caller } from './caller';
import { fail } from './httpError';

let kit: DemoShopKit;
beforeEach(async () => {
  kit = await openDemoShop();
});
afterEach(() => kit.close());

const person = (): Caller => ({
  kind: 'person',
  userId: kit.demo.ownerId,
  shopId: kit.demo.shopId,
  branchId: kit.demo.branchIds[0],
  deviceId: null,
  // Every permission is granted, so a refusal in these tests comes from the handler's own steps.
  can: () => true,
});

const shopName = () =>
  (kit.server.ctx.db.prepare('SELECT name FROM shops WHERE id = ?').get(kit.demo.shopId) as { name: string })
    .name;
/**
 * The change the tests make: one plain update whose effect, or undoing, `shopName` can show.
 */
const rename = (name: string) =>
  kit.server.ctx.db.prepare('UPDATE shops SET name = ? WHERE id = ?').run(name, kit.demo.shopId);
const shopEntries = () =>
  kit.server.ctx.db.prepare('SELECT action, user_id, branch_id FROM audit_log ORDER BY seq').all();
const adminEntries = () => kit.server.ctx.db.prepare('SELECT action, admin_name, ip FROM admin_audit').all();

/**
 * `client` is what ends up as the `ip` of a console entry. The cast lets one request serve
 * handlers of any operation.
 */
const request = (caller: Caller) =>
  ({
    ctx: kit.server.ctx,
    caller,
    client: '203.0.113.9',
    body: undefined,
    query: undefined,
    params: {},
  }) as never;

describe('a recording write', () => {
  it('keeps its change and its entries together, with the caller and the branch', async () => {
    // The null and the false stand for entries that did not apply; `recorded` drops them, so
    // exactly one entry is expected.
    const handler = recording(() => {
      rename('Renamed');
      return recorded('done' as never, { action: 'tenant.rename', entity: 'tenant' }, null, false);
    });
    expect(await handler(request(person()))).toBe('done');
    expect(shopName()).toBe('Renamed');
    expect(shopEntries()).toEqual([
      { action: 'tenant.rename', user_id: kit.demo.ownerId, branch_id: kit.demo.branchIds[0] },
    ]);
  });

  // One throws a deliberate refusal, the other a syntax error from broken JSON. Both strike after
  // the rename has run, so only a rollback can bring the old name back.
  it.each([
    ['a refusal after the change', () => fail(409, 'too_late')],
    ['a fault after the change', () => JSON.parse('{')],
  ])('undoes the change and records nothing on %s', async (_name, after) => {
    const before = shopName();
    const handler = recording(() => {
      rename('Half done');
      after();
      return recorded('done' as never, { action: 'tenant.rename', entity: 'tenant' });
    });
    await expect(handler(request(person()))).rejects.toThrow();
    expect(shopName()).toBe(before);
    expect(shopEntries()).toEqual([]);
  });

  it('waits for what may wait before the change, and records nothing when that refuses', async () => {
    // `prepare` is awaited before the transaction opens, so its refusal means `write` is never
    // called.
    const handler = recording<never, string>({
      prepare: async () => fail(403, 'wrong_pin'),
      write: () => recorded('done' as never, { action: 'tenant.rename', entity: 'tenant' }),
    });
    await expect(handler(request(person()))).rejects.toThrow('wrong_pin');
    expect(shopEntries()).toEqual([]);
  });

  it('signs a console entry with the admin and the address it came from', async () => {
    // An admin has no shop user id; the entry's name comes from `admin` instead.
    const admin: Caller = {
      ...person(),
      kind: 'admin',
      userId: null,
      admin: { id: 'a1', name: 'Sokha', role: 'super_admin' },
    };
    // The entry itself names neither admin nor address: `recording` adds both from the request, so
    // a write cannot sign as someone else.
    const handler = recording(() =>
      audited('done' as never, { action: 'website.product.update', after: { fields: ['name'] } }),
    );
    await handler(request(admin));
    expect(adminEntries()).toEqual([
      { action: 'website.product.update', admin_name: 'Sokha', ip: '203.0.113.9' },
    ]);
  });
});
