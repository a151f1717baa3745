import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { AuditEntry } from '@shared/contract';
import { translateIn } from '@shared/i18n';
import { describeAuditEntry } from '@till/office/activity';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { type ActivityShop, listeningActivityShop } from '../testing/activityShopKit';

let shop: ActivityShop;
beforeAll(async () => {
  shop = await listeningActivityShop();
});
afterAll(() => shop.close());

const en = (entry: AuditEntry) => describeAuditEntry(entry, (k, v) => translateIn('en', k, v));
const km = (entry: AuditEntry) => describeAuditEntry(entry, (k, v) => translateIn('km', k, v));

type Where = 'main' | 'cafe' | 'repair' | 'fields';
const branchOf = (where: Where) =>
  ({
    main: shop.demo.branchIds[0],
    cafe: shop.demo.dining!.branchId,
    repair: shop.demo.repair!.branchId,
    fields: shop.demo.bookings!.branchId,
  })[where];

async function openShift(api: ApiClient) {
  const current = await unwrap(api.GET('/api/v1/shifts/current'));
  if (current.shift) return current.shift.id;
  return (
    await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '50', openingKhr: '40000' } }),
    )
  ).id;
}

async function tabWithSentLine(api: ApiClient) {
  const line = { key: randomUUID(), productId: Object.values(shop.demo.dining!.products)[0], qty: '2' };
  const tab = await unwrap(api.POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [line] } }));
  const sent = await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
  return { tab: sent.tab, line };
}

interface Case {
  action: string;
  where: Where;
  /** The change, made as the till makes it; the entry of the newest such action is checked. */
  act: (api: ApiClient) => Promise<unknown>;
  en: string | RegExp;
  km: string | RegExp;
  /** A shop-wide entry has no branch. */
  shopWide?: boolean;
}

const CASES: Case[] = [
  {
    action: 'dining.settings',
    where: 'cafe',
    act: (api) => unwrap(api.PUT('/api/v1/dining/settings', { body: { serviceChargeRate: '5' } })),
    en: 'Changed the table and service settings',
    km: /.+/,
    shopWide: true,
  },
  {
    action: 'table.qr',
    where: 'cafe',
    act: (api) =>
      unwrap(
        api.POST('/api/v1/dining/tables/{id}/qr', {
          params: { path: { id: shop.demo.dining!.tableIds[0] } },
        }),
      ),
    en: /QR/,
    km: /QR/,
  },
  {
    action: 'tab.void_items',
    where: 'cafe',
    act: async (api) => {
      const { tab, line } = await tabWithSentLine(api);
      return unwrap(
        api.PUT('/api/v1/dining/tabs/{id}/items', {
          params: { path: { id: tab.id } },
          body: { items: [{ ...line, qty: '1' }], version: tab.version },
        }),
      );
    },
    en: /1/,
    km: /1/,
  },
  {
    action: 'expense.create',
    where: 'main',
    act: (api) =>
      unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '9999999999.99', paidFrom: 'bank' },
        }),
      ),
    en: 'Added an expense: Supplies $9,999,999,999.99',
    km: /\$9,999,999,999\.99/,
  },
  {
    action: 'expense.delete',
    where: 'main',
    act: async (api) => {
      const made = await unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '9999999999.99', paidFrom: 'bank' },
        }),
      );
      return api.DELETE('/api/v1/expenses/{id}', { params: { path: { id: made.id } } });
    },
    en: 'Removed an expense: Supplies $9,999,999,999.99',
    km: /\$9,999,999,999\.99/,
  },
  {
    action: 'shift.cash_out',
    where: 'main',
    act: async (api) => {
      const shiftId = await openShift(api);
      return unwrap(
        api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '3', paidFrom: 'till', shiftId },
        }),
      );
    },
    en: 'Took $3.00 out of the drawer: Expense: Supplies',
    km: /ចំណាយ៖/,
  },
];

describe('each change that matters leaves one entry, worded in both languages', () => {
  it.each(CASES.map((c) => [c.action, c] as const))('%s', async (action, c) => {
    const api = await shop.ownerIn(branchOf(c.where));
    const before = (await shop.entries({ action })).length;
    await c.act(api);
    const found = await shop.entries({ action });
    expect(found.length).toBe(before + 1);
    const entry = found[0];
    expect(entry.userId).toBe(shop.demo.ownerId);
    expect(entry.branchId).toBe(c.shopWide ? null : branchOf(c.where));
    expect(en(entry)).toMatch(c.en);
    expect(km(entry)).toMatch(c.km);
    // A sentence the catalogue lacks comes back as its key.
    expect(km(entry)).not.toMatch(/audit\.|expenses\./);
    expect(km(entry)).not.toBe(en(entry));
  });
});

describe('a change that is refused', () => {
  it.each([
    [
      'an expense paid from a drawer that holds less leaves no entry',
      'main' as Where,
      async (api: ApiClient) => {
        const shiftId = await openShift(api);
        return api.POST('/api/v1/expenses', {
          body: { category: 'supplies', currency: 'USD', amount: '100000', paidFrom: 'till', shiftId },
        });
      },
    ],
    [
      'a tab saved on an old version voids nothing',
      'cafe' as Where,
      async (api: ApiClient) => {
        const { tab, line } = await tabWithSentLine(api);
        return api.PUT('/api/v1/dining/tabs/{id}/items', {
          params: { path: { id: tab.id } },
          body: { items: [{ ...line, qty: '1' }], version: tab.version - 1 },
        });
      },
    ],
  ])('%s', async (_name, where, act) => {
    const api = await shop.ownerIn(branchOf(where));
    const before = await shop.entries({ limit: 200 });
    const answer = await act(api);
    expect(answer.error).toBeDefined();
    const after = await shop.entries({ limit: 200 });
    expect(after.map((e) => e.id)).toEqual(before.map((e) => e.id));
  });
});
