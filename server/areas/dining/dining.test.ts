import { randomUUID } from 'node:crypto';
import { createAuthStore, createSession, memorySecretStorage, unwrap } from '@shared/api';
import { Tab, TabItemsResult, type TabLine } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { networkLikeFetch } from '../../core/testControls';
import { type DemoDining, seedDemoDining } from '../../seed/demoDining';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { registerTill } from '../signin';

/**
 * Both are replaced before each test, so helpers must read them when called and not keep a copy
 * from load time.
 */
let standIn: SignedInStandIn;
let dining: DemoDining;

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { demo, server } = standIn;
  dining = seedDemoDining(server.ctx, {
    shopId: demo.shopId,
    memberIds: { owner: demo.ownerId, manager: demo.manager.id, cashier: demo.cashier.id },
    otherBranchIds: demo.branchIds,
  });
  await standIn.switchBranch(dining.branchId);
});
afterEach(() => standIn.close());

/**
 * A function, because `standIn` is still undefined when this module loads; reading `standIn.api`
 * here directly would throw.
 */
const api = () => standIn.api;
/**
 * Turns a refused request into its error code and a successful one into null. A request that
 * wrongly succeeds therefore fails the assertion with null in place of the expected code.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; body: { error: string } }) => error.body.error,
  );

/**
 * `more` is spread last so a test can replace a default, as the unknown-product case does with
 * `productId`. The key is new on each call, so two calls for one dish give two separate lines.
 */
const line = (name: string, qty: string, more: Partial<TabLine> = {}): TabLine => ({
  key: randomUUID(),
  productId: dining.products[name]!,
  qty,
  ...more,
});

/**
 * Null leaves `tableId` out of the body while `type` still says dine_in; the first test relies on
 * this to see the server answer such a tab as takeaway.
 */
const open = (tableIndex: number | null, items: TabLine[] = []) =>
  unwrap(
    api().POST('/api/v1/dining/tabs', {
      body: {
        ...(tableIndex === null ? {} : { tableId: dining.tableIds[tableIndex] }),
        items,
        type: 'dine_in',
      },
    }),
  );
const path = (id: string) => ({ params: { path: { id } } });
/**
 * Sends the complete list of lines, not a change to it: a line left out is taken off the tab. The
 * version comes from the tab passed in, so passing an older copy is how a stale save is made.
 */
const save = (tab: Tab, items: TabLine[], client = api()) =>
  unwrap(
    client.PUT('/api/v1/dining/tabs/{id}/items', { ...path(tab.id), body: { items, version: tab.version } }),
  );
const send = (tab: Tab) => unwrap(api().POST('/api/v1/dining/tabs/{id}/send', path(tab.id)));
/**
 * Keeps the action and details of each entry and drops the rest, so a history can be compared with
 * plain pairs.
 */
const history = async (tab: Tab) =>
  (await unwrap(api().GET('/api/v1/dining/tabs/{id}/history', path(tab.id)))).map((entry) => [
    entry.action,
    entry.details,
  ]);

/** A cashier signed in by PIN on a till of the café: no `tables.manage`. */
async function cashierClient() {
  const { server, demo } = standIn;
  // The registered till's answer is spread into the PIN login below, which names the device along
  // with the cashier and the PIN.
  const device = registerTill(server.ctx, {
    shopId: demo.shopId,
    branchId: dining.branchId,
    name: 'Bar till',
  });
  // A token store of its own keeps the cashier's sign-in apart from the default client's, so one
  // test can act as both in turn on the same server.
  const store = createAuthStore(memorySecretStorage());
  const session = createSession({
    baseUrl: 'http://stand-in.test',
    fetch: networkLikeFetch(server.app.fetch),
    store,
  });
  store.getState().setTokens(
    await unwrap(
      session.apiClient.POST('/api/v1/auth/pin/login', {
        body: { ...device, userId: demo.cashier.id, pin: demo.cashier.pin },
      }),
    ),
  );
  return session.apiClient;
}

describe('opening and saving a tab', () => {
  it('takes one open tab per table and answers tabs as their record says', async () => {
    const tab = await open(0, [line('Fish amok', '2')]);
    // Comparing the parsed tab with the raw answer catches a field that the schema drops or
    // alters, besides one it refuses.
    expect(Tab.parse(tab)).toEqual(tab);
    expect(tab).toMatchObject({
      tableName: 'T1',
      type: 'dine_in',
      status: 'open',
      version: 1,
      firedCourse: 1,
    });
    expect(tab.items[0]).toMatchObject({ name: 'Fish amok', qty: '2' });
    // Even an empty tab is refused here: the table is taken by the open tab, whatever lines the
    // new one would bring.
    expect(await refusal(open(0))).toBe('table_busy');
    const takeaway = await open(null);
    expect(takeaway).toMatchObject({ tableId: null, type: 'takeaway' });
    const list = await unwrap(api().GET('/api/v1/dining/tabs'));
    // Both sides are sorted because the order of the list is not what is being checked.
    expect(list.map((t) => t.id).sort()).toEqual([tab.id, takeaway.id].sort());
    const tables = await unwrap(api().GET('/api/v1/dining/tables'));
    // `lines` counts lines, not portions: one line of fish with quantity 2 gives 1.
    expect(tables.find((t) => t.name === 'T1')?.tab).toMatchObject({ id: tab.id, lines: 1 });
    expect(tables.find((t) => t.name === 'T2')?.tab).toBeNull();
  });

  it('saves under the version last seen, keeping the sent quantities the server holds', async () => {
    const tab = await open(0, [line('Fish amok', '2')]);
    const sent = (await send(tab)).tab;
    const fish = sent.items[0]!;
    // The client's own `sent` counts for nothing.
    const saved = await save(sent, [{ ...fish, qty: '3', sent: '3' }, line('Iced coffee', '1')]);
    expect(TabItemsResult.parse(saved)).toEqual(saved);
    // The fish was sent at 2 and is now 3, so 1 is still to send although the client claimed 3.
    // The coffee was never sent and has no `sent` value, not a zero.
    expect(saved.items.map((item) => [item.qty, item.sent])).toEqual([
      ['3', '2'],
      ['1', undefined],
    ]);
    expect(saved.version).toBe(sent.version + 1);
    // The save above moved the version on by one, so `sent` is now a stale copy and is refused.
    expect(await refusal(save(sent, []))).toBe('tab_changed');
    // Uses the current version, so the refusal can come from the unknown product and not from a
    // stale tab.
    expect(await refusal(save(saved, [line('Fish amok', '1', { productId: randomUUID() })]))).toBe(
      'not_found',
    );
  });

  it('lets only a manager take off what the kitchen has, answering void tickets at its station', async () => {
    const tab = await open(0, [line('Fish amok', '2'), line('Iced coffee', '2')]);
    const sent = (await send(tab)).tab;
    const [fish, coffee] = sent.items;
    const cashier = await cashierClient();
    // Two coffees were sent, so lowering the line to 1.5 would take back half of one the bar
    // already has. The fish stays untouched, which leaves the coffee as the sole cause of the
    // refusal.
    expect(await refusal(save(sent, [fish!, { ...coffee!, qty: '1.5' }], cashier))).toBe('line_sent');
    // Raising a sent line is anyone's to do.
    const raised = await save(sent, [{ ...fish!, qty: '3' }, coffee!], cashier);
    // Leaving the coffee out of the list removes it, and the void ticket carries the full sent
    // quantity of 2. The fish at 3 is above its sent 2, so it produces no void.
    const lowered = await save(raised, [{ ...fish!, qty: '3' }]);
    expect(lowered.voids).toEqual([
      {
        station: 'bar',
        course: 1,
        held: false,
        kind: 'void',
        items: [{ name: 'Iced coffee', nameKm: 'កាហ្វេទឹកកក', qty: '2', note: null }],
      },
    ]);
    const bar = await unwrap(api().GET('/api/v1/kitchen/tickets', { params: { query: { station: 'bar' } } }));
    // The void joins the original order on the display and does not replace it. Exactly two
    // tickets also shows that the refused save and the raised fish put nothing on the bar's list.
    expect(bar.map((ticket) => ticket.kind)).toEqual(['order', 'void']);
    // The cashier's refused save and the raise leave no entry; among the saves, the one that took
    // off sent quantity is recorded.
    expect((await history(lowered)).map(([action]) => action)).toEqual(['opened', 'sent', 'void_items']);
  });
});

describe('sending and firing', () => {
  it('sends the unsent quantities per station and course, holding courses not fired', async () => {
    // Lines without a course go out as course 1, the course a new tab has already fired; the
    // dessert in course 2 has to wait.
    const tab = await open(0, [
      line('Fish amok', '2', { note: 'no chili' }),
      line('Mango sticky rice', '1', { course: 2 }),
      line('Iced coffee', '1'),
    ]);
    const { tab: after, tickets } = await send(tab);
    // Fish and dessert share a station but differ in course, so they become two tickets. The
    // comparison also fixes their order: the kitchen's courses in turn, then the bar.
    expect(tickets).toEqual([
      {
        station: 'kitchen',
        course: 1,
        held: false,
        kind: 'order',
        items: [{ name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '2', note: 'no chili' }],
      },
      {
        station: 'kitchen',
        course: 2,
        held: true,
        kind: 'order',
        items: [{ name: 'Mango sticky rice', nameKm: 'បាយដំណើបស្វាយ', qty: '1', note: null }],
      },
      {
        station: 'bar',
        course: 1,
        held: false,
        kind: 'order',
        items: [{ name: 'Iced coffee', nameKm: 'កាហ្វេទឹកកក', qty: '1', note: null }],
      },
    ]);
    // A held line counts as sent too, which is why sending again at once finds nothing left.
    expect(after.items.map((item) => item.sent)).toEqual(['2', '1', '1']);
    expect(await refusal(send(after))).toBe('nothing_to_send');

    // Only the new half goes out.
    const more = await save(after, [{ ...after.items[0]!, qty: '2.5' }, ...after.items.slice(1)]);
    // The fish line is at 2.5 with 2 sent, so the new ticket asks for 0.5 and keeps the note.
    expect((await send(more)).tickets).toEqual([
      {
        station: 'kitchen',
        course: 1,
        held: false,
        kind: 'order',
        items: [{ name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '0.5', note: 'no chili' }],
      },
    ]);

    const kitchen = await unwrap(
      api().GET('/api/v1/kitchen/tickets', { params: { query: { station: 'kitchen' } } }),
    );
    // The extra half portion is a ticket of its own at the end; it is not added to the first fish
    // ticket.
    expect(kitchen.map((ticket) => [ticket.course, ticket.status, ticket.tableName])).toEqual([
      [1, 'new', 'T1'],
      [2, 'held', 'T1'],
      [1, 'new', 'T1'],
    ]);
    const fired = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/fire', { ...path(tab.id), body: { course: 2 } }),
    );
    expect(fired.tab.firedCourse).toBe(2);
    // Firing answers a ticket of kind `fire` for the dessert that was held until now.
    expect(fired.tickets).toEqual([
      {
        station: 'kitchen',
        course: 2,
        held: false,
        kind: 'fire',
        items: [{ name: 'Mango sticky rice', nameKm: 'បាយដំណើបស្វាយ', qty: '1', note: null }],
      },
    ]);
    const released = await unwrap(
      api().GET('/api/v1/kitchen/tickets', { params: { query: { station: 'kitchen' } } }),
    );
    // Still three tickets: firing turned the held one to new and left no fourth on the display.
    expect(released.map((ticket) => ticket.status)).toEqual(['new', 'new', 'new']);
    expect(
      await refusal(
        unwrap(api().POST('/api/v1/dining/tabs/{id}/fire', { ...path(tab.id), body: { course: 2 } })),
      ),
    ).toBe('course_fired');
    expect((await history(fired.tab)).map(([action]) => action)).toEqual(['opened', 'sent', 'sent', 'fired']);
  });
});

describe('splitting and moving', () => {
  // A reference without `qty` means the whole line; with one, that part of it.
  const lines = (tab: Tab, refs: { key: string; qty?: string }[]) => ({
    ...path(tab.id),
    body: { lines: refs, version: tab.version },
  });

  // Splitting 1 off a line of 3 leaves 2 under the old key and puts 1 on a line with a new key.
  // Without a quantity the line stays whole at 3 and keeps its key.
  it.each([
    ['the whole line by its key', undefined, 'same', ['3']],
    ['part of a line as a line of its own', '1', 'new', ['2', '1']],
  ])('splits %s', async (_case, qty, keyKind, qtys) => {
    const tab = await open(0, [line('Fried rice', '3'), line('Iced coffee', '1')]);
    const fried = tab.items[0]!;
    const split = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/split', lines(tab, [{ key: fried.key, ...(qty ? { qty } : {}) }])),
    );
    const [payKey] = split.payKeys;
    // `payKeys` names the lines to be paid, so the key tells whether the server reused the line or
    // made a new one.
    expect(payKey === fried.key).toBe(keyKind === 'same');
    expect(
      split.tab.items.filter((item) => item.productId === fried.productId).map((item) => item.qty),
    ).toEqual(qtys);
    expect(split.tab.items.find((item) => item.key === payKey)?.qty).toBe(qty ?? '3');
  });

  // The references are built by functions because the line's key is known only once the tab is
  // open.
  it.each([
    ['more than the line holds', (key: string) => [{ key, qty: '4' }], {}, 'too_many'],
    ['a key the tab lacks', () => [{ key: randomUUID() }], {}, 'line_not_on_tab'],
    [
      'part of a line with an amount off',
      (key: string) => [{ key, qty: '1' }],
      { discount: { type: 'amount' as const, amountUsd: '1.00' } },
      'split_discounted_line',
    ],
  ])('refuses to split %s', async (_case, refs, extra, code) => {
    // The discounted case asks for 1 of 3, a split accepted above without a discount, so the
    // amount off is what causes its refusal.
    const tab = await open(0, [line('Fried rice', '3', extra as Partial<TabLine>)]);
    expect(
      await refusal(
        unwrap(api().POST('/api/v1/dining/tabs/{id}/split', lines(tab, refs(tab.items[0]!.key)))),
      ),
    ).toBe(code);
  });

  it('moves lines onto another table, the tab, and joins tables', async () => {
    const tab = await open(0, [line('Fried rice', '2'), line('Iced coffee', '1')]);
    const coffee = tab.items[1]!;
    // T2 has no tab yet; the transfer opens one for the coffee, as the history of that tab shows
    // below.
    const { from } = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/transfer', {
        ...path(tab.id),
        body: { lines: [{ key: coffee.key }], toTableId: dining.tableIds[1]!, version: tab.version },
      }),
    );
    expect(from.items.map((item) => item.key)).toEqual([tab.items[0]!.key]);
    const tables = await unwrap(api().GET('/api/v1/dining/tables'));
    const t2 = tables.find((table) => table.name === 'T2')!.tab!;
    const other = await unwrap(api().GET('/api/v1/dining/tabs/{id}', path(t2.id)));
    expect(other.items.map((item) => item.key)).toEqual([coffee.key]);
    expect(await history(other)).toEqual([
      ['opened', { table: 'T2', guests: null }],
      ['items_in', { items: [{ name: 'Iced coffee', qty: '1' }], from: 'T1' }],
    ]);

    expect(
      await refusal(
        unwrap(
          api().POST('/api/v1/dining/tabs/{id}/move', {
            ...path(tab.id),
            body: { tableId: dining.tableIds[1]! },
          }),
        ),
      ),
    ).toBe('table_busy');
    // T2 was refused because it now holds the transferred coffee. The refused attempt leaves the
    // tab movable, and T3 is free to take it.
    const moved = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/move', {
        ...path(tab.id),
        body: { tableId: dining.tableIds[2]! },
      }),
    );
    expect(moved.tableName).toBe('T3');

    // The tab in the path receives the lines and `fromTabId` gives them up; the received lines
    // come after its own.
    const joined = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/merge', { ...path(tab.id), body: { fromTabId: other.id } }),
    );
    expect(joined.items.map((item) => item.key)).toEqual([tab.items[0]!.key, coffee.key]);
    // A till still holding the joined tab cannot write lines onto nothing.
    expect(await refusal(save(other, [line('Fried rice', '1')]))).toBe('tab_closed');
    expect(
      (await history(joined)).map(([action, details]) => {
        // `from` wins over `to`, so the move reads as T1, the table it left. The `opened` entry
        // has neither and gives null.
        const { from, to } = details as { from?: string; to?: string };
        return [action, from ?? to ?? null];
      }),
    ).toEqual([
      ['opened', null],
      ['items_out', 'T2'],
      ['moved', 'T1'],
      ['merged_in', 'T2'],
    ]);
  });
});

describe('paying a tab by a sale', () => {
  // Without `tabLineKeys` the sale settles the whole tab; with them, just the named lines. The
  // sale's items carry no line keys, so the keys alone tie a payment to particular lines.
  const pay = (tab: Tab, items: TabLine[], totalCash: string, tabLineKeys?: string[]) =>
    unwrap(
      api().POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: items.map((item) => ({ productId: item.productId, qty: item.qty })),
          payments: [{ method: 'cash', currency: 'USD', amount: totalCash }],
          changeIn: 'USD',
          tabId: tab.id,
          ...(tabLineKeys ? { tabLineKeys } : {}),
        },
      }),
    );

  it('takes paid lines off, closes the tab with the rest, and refuses a closed tab', async () => {
    const tab = await open(0, [line('Fried rice', '1'), line('Iced coffee', '1')]);
    const [rice, coffee] = tab.items;
    const part = await pay(tab, [coffee!], '10.00', [coffee!.key]);
    const left = await unwrap(api().GET('/api/v1/dining/tabs/{id}', path(tab.id)));
    expect([left.status, left.items.map((item) => item.key)]).toEqual(['open', [rice!.key]]);
    const whole = await pay(left, [rice!], '10.00');
    const paid = await unwrap(api().GET('/api/v1/dining/tabs/{id}', path(tab.id)));
    expect([paid.status, paid.saleId]).toEqual(['paid', whole.id]);
    // The sale numbers and totals come from the answers, so the check does not depend on the
    // seeded prices. The slice drops the `opened` entry.
    expect((await history(paid)).slice(1)).toEqual([
      ['paid_part', { sale: part.number, totalUsd: part.totalUsd }],
      ['paid', { sale: whole.number, totalUsd: whole.totalUsd }],
    ]);
    expect(await refusal(pay(paid, [rice!], '10.00'))).toBe('tab_closed');
    // The refused payment must not leave a sale behind: two were accepted, so two are stored.
    expect(standIn.salesInDb()).toHaveLength(2);
  });
  it('records an uploaded sale whatever the tab says, settling only a tab still open', async () => {
    const tab = await open(0, [line('Fried rice', '1')]);
    // The till's copy of the tab: the one dish it holds.
    const items = [
      {
        productId: dining.products['Fried rice']!,
        name: 'Fried rice',
        sku: '',
        unitName: 'pcs',
        unitFactor: '1',
        qty: '1',
        unitPriceUsd: '4.00',
      },
    ];
    // Each upload has a new id, so the second counts as another sale and not as a repeat of the
    // first.
    const upload = (tabId: string) =>
      unwrap(
        api().POST('/api/v1/sales/sync', {
          body: { sales: [sampleOfflineSale(randomUUID(), { tabId, items, totalUsd: '4.40' })] },
        }),
      );
    const [first] = (await upload(tab.id)).results;
    expect(first).toMatchObject({ status: 'recorded' });
    const paid = await unwrap(api().GET('/api/v1/dining/tabs/{id}', path(tab.id)));
    expect([paid.status, paid.saleId]).toEqual(['paid', first!.saleId]);
    // A second offline sale naming the paid tab happened too: it is kept, the tab left as it is.
    const [second] = (await upload(tab.id)).results;
    expect(second).toMatchObject({ status: 'recorded' });
    const after = await unwrap(api().GET('/api/v1/dining/tabs/{id}', path(tab.id)));
    // The unchanged version shows that the second sale did not write to the tab, beyond leaving
    // its status and sale id alone.
    expect([after.status, after.saleId, after.version]).toEqual(['paid', first!.saleId, paid.version]);
  });
});

describe('guest orders', () => {
  const qr = (index: number) =>
    unwrap(api().POST('/api/v1/dining/tables/{id}/qr', path(dining.tableIds[index]!)));
  // The client key is new on each call, since repeating one would answer the earlier order in
  // place of placing another.
  const order = (token: string) =>
    unwrap(
      standIn.api.POST('/api/v1/public/menu/{token}/orders', {
        params: { path: { token } },
        body: {
          clientKey: randomUUID(),
          items: [{ productId: dining.products['Fish amok']!, qty: 2, note: 'mild' }],
        },
      }),
    );

  it('puts a confirmed order on the table’s tab with its tickets; the first decision wins', async () => {
    const { token } = await qr(0);
    const placed = await order(token);
    // `totalUsd` is the sum stored with the order's lines; the total with service charge and tax
    // is answered separately as `billTotalUsd`.
    expect(placed).toMatchObject({ status: 'pending', tableName: 'T1', totalUsd: '13.00' });
    const waiting = await unwrap(api().GET('/api/v1/dining/qr-orders'));
    expect(waiting.map((o) => o.id)).toEqual([placed.id]);
    // Both decisions are under way together. The expected result relies on the confirm being
    // issued first: it finds the order pending, and the reject then finds it decided.
    const [first, second] = await Promise.all([
      refusal(unwrap(api().POST('/api/v1/dining/qr-orders/{id}/confirm', path(placed.id)))),
      refusal(
        unwrap(
          api().POST('/api/v1/dining/qr-orders/{id}/reject', { ...path(placed.id), body: { reason: 'No' } }),
        ),
      ),
    ]);
    expect([first, second]).toEqual([null, 'order_decided']);
    const tabs = await unwrap(api().GET('/api/v1/dining/tabs'));
    expect(tabs).toHaveLength(1);
    // No tab was open at the table, so the confirm made this one. `sent` equals the quantity
    // because the order's lines go to the kitchen in the same step.
    expect(tabs[0]!.items).toMatchObject([{ name: 'Fish amok', qty: '2', sent: '2', note: 'mild' }]);
    expect(await unwrap(api().GET('/api/v1/dining/qr-orders'))).toEqual([]);
    const kitchen = await unwrap(api().GET('/api/v1/kitchen/tickets'));
    expect(kitchen.map((ticket) => ticket.items)).toEqual([
      [{ name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '2', note: 'mild' }],
    ]);
  });

  it('answers the tickets in the confirm, and turns an order down with its reason', async () => {
    const { token } = await qr(0);
    // This coffee is on the tab but not sent, to check that confirming a guest's order leaves the
    // staff's own lines unsent.
    const tab = await open(0, [line('Iced coffee', '1')]);
    const confirmed = await unwrap(
      api().POST('/api/v1/dining/qr-orders/{id}/confirm', path((await order(token)).id)),
    );
    expect(confirmed.tab.id).toBe(tab.id);
    // The staff's line comes first and stays unsent; the guest's line follows with its 2 already
    // sent. That is also why the tickets below hold no coffee for the bar.
    expect(confirmed.tab.items.map((item) => [item.qty, item.sent])).toEqual([
      ['1', undefined],
      ['2', '2'],
    ]);
    expect(confirmed.tickets).toEqual([
      {
        station: 'kitchen',
        course: 1,
        held: false,
        kind: 'order',
        items: [{ name: 'Fish amok', nameKm: 'អាម៉ុកត្រី', qty: '2', note: 'mild' }],
      },
    ]);
    const other = await order(token);
    await unwrap(
      api().POST('/api/v1/dining/qr-orders/{id}/reject', { ...path(other.id), body: { reason: 'Finished' } }),
    );
    // The guest reads the order with the table's code and the order's own key together; the code
    // alone does not open it.
    const read = await unwrap(
      standIn.api.GET('/api/v1/public/menu/{token}/orders/{id}', {
        params: { path: { token, id: other.id }, query: { k: other.key } },
      }),
    );
    expect(read).toMatchObject({ status: 'rejected', reason: 'Finished' });
  });

  it('stops the old code when a new one is made, and all codes when stopped', async () => {
    const first = await qr(0);
    const second = await qr(0);
    expect(second.token).not.toBe(first.token);
    // The second code replaced the first for the same table, so an order under the old one is
    // answered as an unknown code.
    expect(await refusal(order(first.token))).toBe('not_found');
    // Stopping goes by table and needs no token, so the code in use ends without being named.
    await unwrap(api().DELETE('/api/v1/dining/tables/{id}/qr', path(dining.tableIds[0]!)));
    expect(await refusal(order(second.token))).toBe('not_found');
  });
});
