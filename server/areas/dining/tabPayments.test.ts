/*
 * Drives tabs and sales through the HTTP API of one listening demo shop that all the cases share.
 * A typical case opens a tab and sends it to the kitchen, pays it at the counter or uploads an
 * offline sale for it, then reads the tab back to see what was stored. Because the shop is shared,
 * the service charge rate last set and the tables already taken carry over from case to case, so
 * each group sets what it depends on or opens takeaway tabs.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { OfflineSale, SaleInput, Tab, TabLine } from '@shared/contract';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type DemoDining, seedDemoDining } from '../../seed/demoDining';
import { type ListeningDemoShop, listeningDemoShop } from '../../testing/listeningShopKit';

/*
 * Paying a tab over a real socket: the sale is charged at the figure the till priced (the
 * tab's service charge, then tax on it), and a tab gives up only the lines a sale carries.
 */

let shop: ListeningDemoShop;
/**
 * Filled in by beforeAll, after the case tables have been built. Rows that need a product or a tab
 * therefore hold functions, which run only inside the test.
 */
let dining: DemoDining;
let api: ApiClient;

beforeAll(async () => {
  shop = await listeningDemoShop();
  const { demo, standIn } = shop;
  dining = seedDemoDining(standIn.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });
  const owner = await shop.owner();
  // The owner's session has to be on the dining branch before any tab is opened. The switch
  // answers with new tokens, and storing them makes the later calls use that branch.
  owner.store.getState().setTokens(
    await unwrap(
      owner.api.POST('/api/v1/auth/switch-branch', {
        body: { refreshToken: owner.store.getState().refreshToken!, branchId: dining.branchId },
        params: { header: { 'Idempotency-Key': randomUUID() } },
      }),
    ),
  );
  api = owner.api;
});
afterAll(() => shop.close());

/**
 * Answers null when the call succeeds, so a request wrongly accepted fails the comparison with the
 * expected error code.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { body: { error: string } }) => error.body.error,
  );
const path = (id: string) => ({ params: { path: { id } } });
/**
 * Each call makes a new key, so two lines for the same dish stay distinct unless a case passes a
 * key itself.
 */
const line = (name: string, qty: string, more: Partial<TabLine> = {}): TabLine => ({
  key: randomUUID(),
  productId: dining.products[name]!,
  qty,
  ...more,
});

/**
 * Counts up across the whole run and is never reset, since a table with an open tab cannot take
 * another. The service charge cases use six tables: four from the table of payments and two in the
 * upload case.
 */
let table = 0;
/**
 * A tab with its lines sent to the kitchen: at a table of its own (the service charge is a
 * dine-in one), or takeaway where the rate does not matter.
 */
async function openSent(items: TabLine[], atTable = true): Promise<Tab> {
  const where = atTable
    ? { tableId: dining.tableIds[table++]!, type: 'dine_in' as const }
    : { type: 'takeaway' as const };
  const tab = await unwrap(api.POST('/api/v1/dining/tabs', { body: { ...where, items } }));
  // The answer of the send is returned, not that of the opening, so its `version` and `sent`
  // quantities are the ones a later read is compared with.
  return (await unwrap(api.POST('/api/v1/dining/tabs/{id}/send', path(tab.id)))).tab;
}
const readTab = (tab: Tab) => unwrap(api.GET('/api/v1/dining/tabs/{id}', path(tab.id)));
/**
 * Has to run before a tab is opened, because a tab holds a rate of its own.
 */
const setRate = (serviceChargeRate: string) =>
  unwrap(api.PUT('/api/v1/dining/settings', { body: { serviceChargeRate } }));
/**
 * Drops the key, as a sale line is matched by what it sells, and leaves out a discount that is not
 * there. Units, variants and choices are not carried over, so it suits only the plain lines used
 * here.
 */
const itemsOf = (lines: readonly TabLine[]): SaleInput['items'] =>
  lines.map(({ productId, qty, discount }) => ({ productId, qty, ...(discount ? { discount } : {}) }));
/**
 * A new `clientUuid` on every call makes each one a separate sale. `more` is spread last and can
 * replace any default.
 */
const pay = (
  tab: Tab,
  items: SaleInput['items'],
  payment: SaleInput['payments'][number],
  more: Partial<SaleInput> = {},
) =>
  unwrap(
    api.POST('/api/v1/sales', {
      body: { clientUuid: randomUUID(), items, payments: [payment], changeIn: 'USD', tabId: tab.id, ...more },
    }),
  );
/**
 * Uploads a batch of one sale. The total of 0.00 is only a default: callers pass the total the
 * till is meant to have charged, and 100.00 in cash covers all of them.
 */
const uploadFor = (tab: Tab, items: OfflineSale['items'], more: Partial<OfflineSale> = {}) =>
  unwrap(
    api.POST('/api/v1/sales/sync', {
      body: {
        sales: [
          {
            clientUuid: randomUUID(),
            createdAt: new Date().toISOString(),
            khrRate: '4100',
            tabId: tab.id,
            items,
            payments: [{ method: 'cash', currency: 'USD', amount: '100.00' }],
            changeIn: 'USD',
            totalUsd: '0.00',
            ...more,
          },
        ],
      },
    }),
  );
/**
 * An offline line brings its own name, unit and price, where a counter line gives just the
 * product, the quantity and any discount.
 */
const offlineItem = (name: string, qty: string, unitPriceUsd: string): OfflineSale['items'][number] => ({
  productId: dining.products[name]!,
  name,
  sku: '',
  unitName: 'pcs',
  unitFactor: '1',
  qty,
  unitPriceUsd,
});

describe('a tab with a service charge is charged as the till priced it', () => {
  // Tabs opened in this group take the 10 % rate, on which the sums below rest.
  beforeEach(() => setRate('10'));

  // Amok 6.50 + lok lak 7.00 + rice 4.00 = 17.50; 10 % service 1.75; 10 % tax on 19.25 = 1.93.
  it.each([
    {
      paid: 'the whole tab in dollars',
      keys: null,
      payment: { currency: 'USD', amount: '21.18' },
      service: '1.75',
      total: '21.18',
    },
    {
      paid: 'the whole tab in riel',
      keys: null,
      payment: { currency: 'KHR', amount: '87000' },
      service: '1.75',
      total: '21.18',
    },
    // Amok alone: 6.50, service 0.65, tax on 7.15 = 0.72.
    {
      paid: 'one line in dollars',
      keys: [0],
      payment: { currency: 'USD', amount: '7.87' },
      service: '0.65',
      total: '7.87',
    },
    {
      paid: 'one line in riel',
      keys: [0],
      payment: { currency: 'KHR', amount: '32300' },
      service: '0.65',
      total: '7.87',
    },
  ] as const)('$paid', async ({ keys, payment, service, total }) => {
    // The lines come back in the order given, so key index 0 is the fish amok.
    const tab = await openSent([line('Fish amok', '1'), line('Beef lok lak', '1'), line('Fried rice', '1')]);
    expect(tab.serviceChargeRate).toBe('10');
    const paidLines = keys ? keys.map((i) => tab.items[i]!) : tab.items;
    // With no `tabLineKeys` every line of the tab is owed; with them, only the named line has to
    // be matched by the sale.
    const sale = await pay(
      tab,
      itemsOf(paidLines),
      { method: 'cash', ...payment },
      { expectedTotalUsd: total, ...(keys ? { tabLineKeys: paidLines.map((l) => l.key) } : {}) },
    );
    // 17.50 + 1.75 + 1.93 = 21.18 for the whole tab, and 6.50 + 0.65 + 0.72 = 7.87 for the one
    // dish. The tax of 1.925 and of 0.715 is rounded up to the cent.
    expect([sale.serviceChargeUsd, sale.totalUsd]).toEqual([service, total]);
    const after = await readTab(tab);
    // A part payment keeps the status the tab had, and the two dishes not named stay on it.
    expect(after.status).toBe(keys ? 'open' : 'paid');
    expect(after.items.length).toBe(keys ? 2 : 0);
    // Read back separately, so the stored sale is checked as well as the answer to the payment.
    const receipt = await unwrap(api.GET('/api/v1/sales/{id}', path(sale.id)));
    expect([receipt.serviceChargeUsd, receipt.totalUsd]).toEqual([service, total]);
  });

  it('keeps an uploaded tab sale’s service charge, unflagged, and works it out where the till sent none', async () => {
    const tab = await openSent([line('Fried rice', '2')]);
    // 8.00, service 0.80, tax on 8.80 = 0.88.
    const items = [offlineItem('Fried rice', '2', '4.00')];
    // This till sends its full breakdown: 8.00 + 0.80 + 0.88 = 9.68.
    const [sent] = (
      await uploadFor(tab, items, {
        totalUsd: '9.68',
        subtotalUsd: '8.00',
        discountUsd: '0.00',
        serviceChargeUsd: '0.80',
        taxUsd: '0.88',
        items: [{ ...items[0]!, lineTotalUsd: '8.00', discountUsd: '0.00' }],
      })
    ).results;
    // The menu keeps no stock here, so only the flags about money and the tab are looked at.
    expect([sent!.status, sent!.flags.filter((flag) => flag !== 'negative_stock')]).toEqual(['recorded', []]);
    // A second tab is needed because the first is closed by its own sale.
    const other = await openSent([line('Fried rice', '2')]);
    // Only the total is sent here, so the server has to reach the service charge and tax by
    // itself.
    const [bare] = (await uploadFor(other, items, { totalUsd: '9.68' })).results;
    expect([bare!.status, bare!.flags.filter((flag) => flag !== 'negative_stock')]).toEqual(['recorded', []]);
    // Both uploads must end in the same stored figures, whichever side worked them out.
    for (const result of [sent!, bare!]) {
      const sale = await unwrap(api.GET('/api/v1/sales/{id}', path(result.saleId!)));
      expect([sale.serviceChargeUsd, sale.taxUsd, sale.totalUsd]).toEqual(['0.80', '0.88', '9.68']);
    }
  });
});

describe('a sale naming a tab carries exactly what it pays', () => {
  // Undoes the 10 % left in the shared shop by the group above, so totals here are price plus tax.
  beforeEach(() => setRate('0'));

  // Rows take the opened tab as an argument because its line keys are made when the case runs. In
  // this first row the rice is matched in full, but the coffee is still owed, so the payment is
  // not exact.
  it.each([
    { sale: 'one dish of a tab of two', items: (t: Tab) => itemsOf([t.items[0]!]), keys: () => undefined },
    {
      sale: 'the whole tab and one more',
      // The sale now holds two coffee lines of 1. The first pays the tab's coffee and the second
      // finds nothing left to match.
      items: (t: Tab) => [...itemsOf(t.items), ...itemsOf([line('Iced coffee', '1')])],
      keys: () => undefined,
    },
    {
      sale: 'the tab at a lower quantity',
      // Rice 1 against 2 would count as a part payment, which an upload may make but a counter
      // sale may not.
      items: (t: Tab) => itemsOf([{ ...t.items[0]!, qty: '1' }, t.items[1]!]),
      keys: () => undefined,
    },
    {
      sale: 'a discount the tab does not hold',
      // The discount is part of what makes two lines the same, so neither line matches even though
      // products and quantities agree.
      items: (t: Tab) => itemsOf(t.items.map((l) => ({ ...l, discount: { type: 'percent', value: '50' } }))),
      keys: () => undefined,
    },
    {
      sale: 'another line than the key it pays',
      // The coffee is not named and so owes nothing, while the named rice stays unpaid.
      items: (t: Tab) => itemsOf([t.items[1]!]),
      keys: (t: Tab) => [t.items[0]!.key],
    },
    {
      sale: 'the key’s line twice over',
      // Selling 4 against a line of 2 matches neither as a whole nor as a part, so nothing is
      // paid.
      items: (t: Tab) => itemsOf([{ ...t.items[0]!, qty: '4' }]),
      keys: (t: Tab) => [t.items[0]!.key],
    },
  ])('refuses $sale, leaving the tab and its sent lines as they were', async ({ items, keys }) => {
    const tab = await openSent([line('Fried rice', '2'), line('Iced coffee', '1')], false);
    const tabLineKeys = keys(tab);
    const answer = await refusal(
      pay(
        tab,
        items(tab),
        { method: 'cash', currency: 'USD', amount: '100.00' },
        tabLineKeys ? { tabLineKeys } : {},
      ),
    );
    expect(answer).toBe('tab_mismatch');
    const after = await readTab(tab);
    // An unchanged version shows that the refusal wrote nothing to the tab, not merely that its
    // lines look the same.
    expect([after.status, after.items, after.version]).toEqual(['open', tab.items, tab.version]);
  });

  it('refuses a line key used twice in one tab, opening and saving alike', async () => {
    const twin = line('Fried rice', '1');
    // Another product under the same key, so the key is the only thing the two lines share.
    // Payments and splits pick lines by key, which works only if it is unique within the tab.
    const same = [twin, { ...line('Iced coffee', '1'), key: twin.key }];
    const body = { items: same, type: 'takeaway' as const };
    expect(await refusal(unwrap(api.POST('/api/v1/dining/tabs', { body })))).toBe('duplicate_line_key');
    const tab = await unwrap(api.POST('/api/v1/dining/tabs', { body: { ...body, items: [twin] } }));
    const save = api.PUT('/api/v1/dining/tabs/{id}/items', {
      ...path(tab.id),
      body: { items: same, version: tab.version },
    });
    expect(await refusal(unwrap(save))).toBe('duplicate_line_key');
    // The refused save must leave the single line from the opening in place.
    expect((await readTab(tab)).items.map((l) => l.key)).toEqual([twin.key]);
  });

  it('records an uploaded sale that does not match, flagged, the tab open with what is unpaid', async () => {
    const tab = await openSent([line('Fried rice', '2'), line('Iced coffee', '1')], false);
    // One of the two rice portions is paid: 4.00 plus 0.40 tax. What stays is 1 of rice, its sent
    // quantity lowered from 2 to 1, and the coffee as it was.
    const [partly] = (await uploadFor(tab, [offlineItem('Fried rice', '1', '4.00')], { totalUsd: '4.40' }))
      .results;
    expect([partly!.status, partly!.flags.includes('tab_mismatch')]).toEqual(['recorded', true]);
    const left = await readTab(tab);
    expect([left.status, left.items.map((l) => [l.productId, l.qty, l.sent])]).toEqual([
      'open',
      [
        [dining.products['Fried rice'], '1', '1'],
        [dining.products['Iced coffee'], '1', '1'],
      ],
    ]);
    // Exactly what the first upload left: 4.00 + 2.00 and 0.60 tax make 6.60. The payment is now
    // exact, so the tab closes and points to this second sale.
    const rest = [offlineItem('Fried rice', '1', '4.00'), offlineItem('Iced coffee', '1', '2.00')];
    const [exact] = (await uploadFor(left, rest, { totalUsd: '6.60' })).results;
    expect([exact!.status, exact!.flags.includes('tab_mismatch')]).toEqual(['recorded', false]);
    expect(await readTab(tab)).toMatchObject({ status: 'paid', saleId: exact!.saleId, items: [] });
  });
});

// Takeaway tabs: the tables are taken by the cases above, and no service charge applies.
describe('which tab a sale pays', () => {
  // Keeps the whole error body, where `refusal` keeps only the code, so that the field named in
  // `details` can be checked.
  const body = (pending: Promise<unknown>) =>
    pending.then(
      () => null,
      (error: { body: unknown }) => error.body,
    );
  const cash = { method: 'cash', currency: 'USD', amount: '100.00' } as const;

  it('pays a tab whose bill is out by its one line, and the whole tab when the sale names no line', async () => {
    const billed = await openSent([line('Fried rice', '1')], false);
    // Sets the status directly in the database. Settling accepts 'billed' as well as 'open', and
    // paying every line must still close the tab.
    shop.standIn.ctx.db.prepare("UPDATE dining_tabs SET status = 'billed' WHERE id = ?").run(billed.id);
    // Fried rice 4.00, service 0.40, tax on 4.40 = 0.44.
    await pay(billed, itemsOf(billed.items), cash, { tabLineKeys: [billed.items[0]!.key] });
    const unnamed = await openSent([line('Fried rice', '1'), line('Iced coffee', '1')], false);
    // An empty list of keys counts as no list, so every line is owed and the sale closes the tab.
    await pay(unnamed, itemsOf(unnamed.items), cash, { tabLineKeys: [] });
    for (const tab of [billed, unnamed]) expect((await readTab(tab)).status).toBe('paid');
  });

  it('refuses a line key the tab lacks and a tab it cannot find, naming the field', async () => {
    const tab = await openSent([line('Fried rice', '1')], false);
    // One key is on the tab and one is not; a single stray key refuses the whole sale, and the
    // valid line stays unpaid.
    const stray = await body(
      pay(tab, itemsOf(tab.items), cash, { tabLineKeys: [tab.items[0]!.key, randomUUID()] }),
    );
    expect(stray).toMatchObject({ error: 'line_not_on_tab' });
    expect((await readTab(tab)).items).toEqual(tab.items);
    // Same lines under a tab id the shop does not know, so only the lookup can fail.
    const lost = await body(pay({ ...tab, id: randomUUID() }, itemsOf(tab.items), cash));
    expect(lost).toEqual({ error: 'not_found', details: [{ path: 'tabId', message: 'not_found' }] });
  });

  it('records an uploaded sale of a tab paid already or unknown as it came, unflagged', async () => {
    const tab = await openSent([line('Fried rice', '1')], false);
    await pay(tab, itemsOf(tab.items), cash);
    // Fried rice 4.00 and tax 0.40: the service charge of the tab, or of none the shop knows, is 0.
    const items = [offlineItem('Fried rice', '1', '4.00')];
    // The tab was closed by the counter sale above. The upload is still recorded, and there is no
    // mismatch to flag because a closed tab is not matched at all.
    const [late] = (await uploadFor(tab, items, { totalUsd: '4.40' })).results;
    const [stray] = (await uploadFor({ ...tab, id: randomUUID() }, items, { totalUsd: '4.40' })).results;
    for (const result of [late!, stray!]) {
      expect([result.status, result.flags.filter((flag) => flag !== 'negative_stock')]).toEqual([
        'recorded',
        [],
      ]);
    }
    // With no tab to take a rate from, the stored sale has no service charge: 4.00 + 0.40 = 4.40.
    const sale = await unwrap(api.GET('/api/v1/sales/{id}', path(stray!.saleId!)));
    expect([sale.serviceChargeUsd, sale.totalUsd]).toEqual(['0.00', '4.40']);
    // The late upload neither reopens the tab nor puts lines back on it.
    expect(await readTab(tab)).toMatchObject({ status: 'paid', items: [] });
  });
});
