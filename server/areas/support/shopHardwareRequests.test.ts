import { HARDWARE_BUNDLE_CODES } from '@shared/access';
import { unwrap } from '@shared/api';
import { HardwareRequest } from '@shared/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';
import { createShop } from '../accounts';
import { askForHardware } from './hardwareRequests';

let shop: ListeningDemoShop;
let owner: Awaited<ReturnType<ListeningDemoShop['owner']>>;

beforeAll(async () => {
  shop = await listeningDemoShop();
  owner = await shop.owner();
});
afterAll(() => {
  shop.standIn.ctx.clock.set(null);
  return shop.close();
});
beforeEach(() => shop.standIn.ctx.db.prepare('DELETE FROM hardware_requests').run());

/**
 * The loose body type and the cast let tests send what the typed client would reject, such as a
 * quantity as text. The default `api` is read at each call, after beforeAll has set `owner`.
 */
const ask = (body: Record<string, unknown>, api = owner.api) =>
  api.POST('/api/v1/billing/hardware/requests', { body: body as never });
const listed = async (api = owner.api) =>
  z.array(HardwareRequest).parse(await unwrap(api.GET('/api/v1/billing/hardware/requests')));
const GOOD = {
  bundleCode: 'counter_kit',
  qty: 2,
  contactPhone: '012 345 678',
  address: 'Street 310, Phnom Penh',
};
const START = Date.now();
/**
 * Minutes count from the one START, so at(1) and at(2) are 60 seconds apart however fast the
 * requests run, and newest first has a clear answer.
 */
const at = (minutes: number) => shop.standIn.ctx.clock.set(new Date(START + minutes * 60_000));

describe('the shop’s hardware requests', () => {
  it('lists the shop’s own requests, newest first, as sent and trimmed', async () => {
    at(1);
    await unwrap(ask({ ...GOOD, note: '  Before Monday  ' }));
    at(2);
    // Values at the edge: 50 is accepted where 51 is refused below, the phone is six characters
    // once trimmed, and a note of blanks comes back as null.
    await unwrap(
      ask({ ...GOOD, bundleCode: 'pos_terminal_58', qty: 50, contactPhone: ' 012345 ', note: '   ' }),
    );
    // Another shop's request is never in this shop's list.
    const other = createShop(
      shop.standIn.ctx,
      { name: 'Neang Coffee', businessType: 'coffee', locale: 'en', starterCatalog: false },
      { name: 'Neang', email: 'neang-hardware@example.com' },
    );
    askForHardware(shop.standIn.ctx, other.shopId, { ...GOOD, bundleCode: 'pos_desktop_80' });

    const requests = await listed();
    expect(requests).toEqual([
      expect.objectContaining({ bundleCode: 'pos_terminal_58', qty: 50, contactPhone: '012345', note: null }),
      expect.objectContaining({ bundleCode: 'counter_kit', qty: 2, note: 'Before Monday' }),
    ]);
    expect(
      requests.every((r) => r.status === 'requested' && r.quoteUsd === null && r.adminNote === null),
    ).toBe(true);
  });

  it('takes every bundle of the shared list', async () => {
    for (const bundleCode of HARDWARE_BUNDLE_CODES) await unwrap(ask({ ...GOOD, bundleCode }));
    // Both sides are sorted, so the test holds whatever order the list comes back in.
    expect((await listed()).map((r) => r.bundleCode).sort()).toEqual([...HARDWARE_BUNDLE_CODES].sort());
  });

  it.each<[string, Record<string, unknown>]>([
    ['no bundle', { bundleCode: undefined }],
    ['a bundle not on the list', { bundleCode: 'pos_tablet_10' }],
    ['a quantity of 0', { qty: 0 }],
    ['a quantity of 51', { qty: 51 }],
    ['a quantity of 1.5', { qty: 1.5 }],
    ['a quantity as text', { qty: '2' }],
    ['a phone of five characters after trimming', { contactPhone: '  01234  ' }],
    ['an address of two characters', { address: ' PP ' }],
    ['a note of 501 characters', { note: 'n'.repeat(501) }],
    ['a printer command in the address', { address: 'Street 310\u001b' }],
    ['a status of its own', { status: 'quoted' }],
    ['a quote of its own', { quoteUsd: '1.00' }],
  ])('refuses %s and records nothing', async (_, change) => {
    // Each row changes one field of an otherwise accepted body, so the refusal can only come from
    // that field. An undefined bundleCode drops out of the JSON and is not sent at all.
    const { response, error } = await ask({ ...GOOD, ...change });
    expect([response.status, error]).toMatchObject([400, { error: 'validation_failed' }]);
    expect(await listed()).toEqual([]);
  });

  it('is for someone holding billing.manage', async () => {
    const manager = await shop.staff('manager');
    expect((await ask(GOOD, manager.api)).response.status).toBe(403);
    expect((await manager.api.GET('/api/v1/billing/hardware/requests')).response.status).toBe(403);
  });
});
