/*
 * Exercises kitchen tickets and dining tables through the API of a signed-in test server: ticket
 * status moves, the names on ticket items, tickets of paid tabs and of counter sales, and changing
 * or removing tables. Before each test the server is started, dining data is seeded and the
 * session switches to the seeded branch. Tests then act over the API, and reach into the database
 * for states the API would refuse to set or rows the ticket list leaves out. Expected refusals are
 * turned into plain values, so one assertion covers both success and a refusal code.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { KitchenTicket, KitchenTicketUpdate } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type DemoDining, seedDemoDining } from '../../seed/demoDining';
import { setShopPacks, shopPacks } from '../../stores';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';

/**
 * Both variables are reassigned before each test, so helpers must read them when called and not
 * keep a copy from load time.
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
  // This has to follow the seeding, which supplies the branch id. Ticket and table routes work on
  // the caller's branch, so without the switch the tests would look in a different one.
  await standIn.switchBranch(dining.branchId);
});
afterEach(() => standIn.close());

/**
 * A function rather than a constant: at load time `standIn` is still undefined, and later each
 * test has a new one.
 */
const api = () => standIn.api;
/**
 * Resolves to null when the request succeeds and to the error code when it is refused, so
 * `toBeNull()` means accepted. The promise it returns does not reject for a refused request, which
 * lets a test go on to check what the refusal left behind.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { body: { error: string } }) => error.body.error,
  );
/**
 * Without a station the query is empty and the tickets of both stations come back.
 */
const ticketsAt = (station?: 'kitchen' | 'bar') =>
  unwrap(api().GET('/api/v1/kitchen/tickets', { params: { query: station ? { station } : {} } }));
const patch = (id: string, body: KitchenTicketUpdate) =>
  unwrap(api().PATCH('/api/v1/kitchen/tickets/{id}', { params: { path: { id } }, body }));

/** A sent tab's kitchen ticket, moved to the status asked for. */
async function ticketIn(status: KitchenTicket['status'], course = 1): Promise<KitchenTicket> {
  const tab = await unwrap(
    api().POST('/api/v1/dining/tabs', {
      body: {
        type: 'takeaway',
        items: [{ key: randomUUID(), productId: dining.products['Fried rice']!, qty: '1', course }],
      },
    }),
  );
  await unwrap(api().POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
  // The list covers the whole branch, so the ticket is picked by its tab. The tab has a single
  // line, hence a single ticket to find.
  const ticket = (await ticketsAt('kitchen')).find((one) => one.tabId === tab.id)!;
  // Writing the row directly gives any starting status in one step. Over the API a new ticket
  // cannot jump to ready, and a cancelled one could not be set up this way at all.
  standIn.server.ctx.db.prepare('UPDATE kitchen_tickets SET status = ? WHERE id = ?').run(status, ticket.id);
  // The ticket was read before the update, so its own status is out of date and is replaced here.
  return { ...ticket, status };
}

/**
 * Reads the row itself because the list drops some tickets: a cancelled one is no longer listed,
 * yet its row stays and still tells the status.
 */
const statusOf = async (id: string) =>
  standIn.server.ctx.db
    .prepare<[string], { status: string }>('SELECT status FROM kitchen_tickets WHERE id = ?')
    .get(id)?.status;

describe('moving a kitchen ticket', () => {
  // Each row gives the starting status, the status asked for, the expected refusal code or null,
  // and the status left in the database. A refused move must change nothing: new asked for ready
  // answers conflict and stays new. Repeating the current status is accepted for ready, but served
  // and cancelled tickets are answered as not found.
  it.each([
    ['held', 'new', null, 'new'],
    ['held', 'preparing', 'ticket_held', 'held'],
    ['new', 'preparing', null, 'preparing'],
    ['new', 'ready', 'conflict', 'new'],
    ['preparing', 'ready', null, 'ready'],
    ['ready', 'preparing', 'conflict', 'ready'],
    ['ready', 'served', null, 'served'],
    ['ready', 'ready', null, 'ready'],
    ['served', 'served', 'ticket_not_found', 'served'],
    ['cancelled', 'new', 'ticket_not_found', 'cancelled'],
  ] as const)('from %s asked %s: refused %s, then %s', async (from, to, code, after) => {
    const ticket = await ticketIn(from);
    expect(await refusal(patch(ticket.id, { status: to }))).toBe(code);
    expect(await statusOf(ticket.id)).toBe(after);
  });

  it('sends a void ticket straight to served, and never further along', async () => {
    const ticket = await ticketIn('new');
    // Only the kind is changed. An ordinary new ticket may go to preparing, as the table above
    // shows, so the conflict below comes from the ticket being void.
    standIn.server.ctx.db.prepare("UPDATE kitchen_tickets SET kind = 'void' WHERE id = ?").run(ticket.id);
    expect(await refusal(patch(ticket.id, { status: 'preparing' }))).toBe('conflict');
    expect(await refusal(patch(ticket.id, { status: 'served' }))).toBeNull();
    expect(await statusOf(ticket.id)).toBe('served');
  });

  it('marks a rush either way, answers an unknown ticket, and wants a change', async () => {
    const ticket = await ticketIn('preparing');
    await patch(ticket.id, { rush: true });
    expect((await ticketsAt()).find((one) => one.id === ticket.id)?.rush).toBe(true);
    await patch(ticket.id, { rush: false });
    expect((await ticketsAt()).find((one) => one.id === ticket.id)?.rush).toBe(false);
    expect(await refusal(patch(randomUUID(), { status: 'ready' }))).toBe('ticket_not_found');
    // `refusal` keeps only the error code, while this check needs the whole body, since it looks
    // for the reason anywhere in it.
    const empty = await patch(ticket.id, {}).then(
      () => null,
      (error: { body: unknown }) => error.body,
    );
    // Had the empty change been accepted, `empty` would be null and its text "null", so the check
    // fails in that case too.
    expect(JSON.stringify(empty)).toContain('nothing_to_change');
  });
});

describe('ticket items', () => {
  it('carry the Khmer name of a dish that has one, and none for one without', async () => {
    const plain = randomUUID();
    // Binding SQL NULL in `json_set` stores a JSON null under the key and leaves the rest of the
    // product as it was.
    standIn.server.ctx.db
      .prepare("UPDATE products SET data = json_set(data, '$.nameKm', NULL) WHERE id = ?")
      .run(dining.products['Iced coffee']!);
    const tab = await unwrap(
      api().POST('/api/v1/dining/tabs', {
        body: {
          type: 'takeaway',
          items: [
            { key: randomUUID(), productId: dining.products['Fish amok']!, qty: '1' },
            { key: plain, productId: dining.products['Iced coffee']!, qty: '2' },
          ],
        },
      }),
    );
    const sent = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }),
    );
    // A missing Khmer name and a null one count as the same here, because an item may simply leave
    // the field out.
    const items = sent.tickets.flatMap((ticket) =>
      ticket.items.map((item) => [item.name, item.nameKm ?? null]),
    );
    expect(items).toEqual([
      ['Fish amok', 'អាម៉ុកត្រី'],
      ['Iced coffee', null],
    ]);
    const listed = (await ticketsAt()).filter((ticket) => ticket.tabId === tab.id);
    // The names are checked again on the listed tickets, as the answer to sending does not prove
    // what a later read returns.
    expect(listed.flatMap((ticket) => ticket.items.map((item) => item.nameKm ?? null))).toEqual([
      'អាម៉ុកត្រី',
      null,
    ]);
  });
});

describe('ticket items of a dish in sizes', () => {
  it('name the size in Khmer where it has a Khmer label, and in English where not', async () => {
    const soup = dining.products['Fish amok']!;
    const sizes = [
      { id: randomUUID(), label: 'Large', labelKm: 'ធំ' },
      { id: randomUUID(), label: 'Family', labelKm: null },
    ];
    // `json(?)` makes SQLite store the bound text as an array. Without it the variants would be
    // saved as one quoted string.
    standIn.server.ctx.db
      .prepare("UPDATE products SET data = json_set(data, '$.variants', json(?)) WHERE id = ?")
      .run(
        JSON.stringify(
          sizes.map((size) => ({ ...size, sku: size.label, barcode: null, options: {}, priceUsd: null })),
        ),
        soup,
      );
    const tab = await unwrap(
      api().POST('/api/v1/dining/tabs', {
        body: {
          type: 'takeaway',
          items: sizes.map((size) => ({ key: randomUUID(), productId: soup, variantId: size.id, qty: '1' })),
        },
      }),
    );
    const sent = await unwrap(
      api().POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }),
    );
    // The fallback is per part: for Family only the size is in English, while the dish keeps its
    // Khmer name.
    expect(sent.tickets.flatMap((ticket) => ticket.items.map((item) => [item.name, item.nameKm]))).toEqual([
      ['Fish amok · Large', 'អាម៉ុកត្រី · ធំ'],
      ['Fish amok · Family', 'អាម៉ុកត្រី · Family'],
    ]);
    // The other tests order the dish without a size.
    standIn.server.ctx.db
      .prepare("UPDATE products SET data = json_set(data, '$.variants', json('[]')) WHERE id = ?")
      .run(soup);
  });
});

describe('the tickets of a paid tab', () => {
  it('carry the bill’s number, and a held course of it can be fired or dropped', async () => {
    // Each call makes a new key, so the three lines differ in key and course although they order
    // the same dish.
    const line = (course: number) => ({
      key: randomUUID(),
      productId: dining.products['Fried rice']!,
      qty: '1',
      course,
    });
    const tab = await unwrap(
      api().POST('/api/v1/dining/tabs', { body: { type: 'takeaway', items: [line(1), line(2), line(3)] } }),
    );
    await unwrap(api().POST('/api/v1/dining/tabs/{id}/send', { params: { path: { id: tab.id } } }));
    const ofTab = async () => (await ticketsAt('kitchen')).filter((one) => one.tabId === tab.id);
    const byCourse = async (course: number) => (await ofTab()).find((one) => one.course === course)!;
    // The tickets are picked up before payment so that their ids can be used afterwards. Sending
    // starts course 1 and holds courses 2 and 3.
    const [making, second, third] = [await byCourse(1), await byCourse(2), await byCourse(3)];
    expect([making.status, second.status, third.status]).toEqual(['new', 'held', 'held']);
    expect((await ofTab()).map((one) => one.paidBillNumber)).toEqual([null, null, null]);
    // While the tab is open its lines are taken off on the tab, not dropped at the station.
    expect(await refusal(patch(second.id, { status: 'cancelled' }))).toBe('ticket_not_droppable');

    // Three plates at 4.00 make the 12.00 that is both total and payment. One sale is uploaded, so
    // the first result is its result.
    const [paid] = (
      await unwrap(
        api().POST('/api/v1/sales/sync', {
          body: {
            sales: [
              sampleOfflineSale(randomUUID(), {
                tabId: tab.id,
                // The sale carries the tab's three lines, so it pays the tab off.
                items: tab.items.map((item) => ({
                  productId: item.productId,
                  name: 'Fried rice',
                  sku: '',
                  unitName: 'plate',
                  unitFactor: '1',
                  qty: '1',
                  unitPriceUsd: '4.00',
                })),
                payments: [{ method: 'cash', currency: 'USD', amount: '12.00' }],
                totalUsd: '12.00',
              }),
            ],
          },
        }),
      )
    ).results;
    // The upload's result gives the sale's id, and the number the tickets should show is looked up
    // from it.
    const bill = standIn.server.ctx.db
      .prepare<[string], { number: string }>('SELECT number FROM sales WHERE id = ?')
      .get(paid!.saleId!)!.number;
    // Paying clears nothing: what is cooking stays, marked with the bill.
    expect((await ofTab()).map((one) => [one.course, one.status, one.paidBillNumber])).toEqual([
      [1, 'new', bill],
      [2, 'held', bill],
      [3, 'held', bill],
    ]);
    // Payment alone does not make a ticket droppable: course 1 is already new, not held, so it is
    // still refused. The held course 2 was refused the same request while the tab was open.
    expect(await refusal(patch(making.id, { status: 'cancelled' }))).toBe('ticket_not_droppable');
    expect(await refusal(patch(second.id, { status: 'new' }))).toBeNull();
    expect(await refusal(patch(third.id, { status: 'cancelled' }))).toBeNull();
    expect(await statusOf(third.id)).toBe('cancelled');
    // The dropped course 3 is gone from the list although its row remains, and the fired course 2
    // now reads new like the first.
    expect((await ofTab()).map((one) => [one.course, one.status])).toEqual([
      [1, 'new'],
      [2, 'new'],
    ]);
  });
});

describe('tickets of counter sales', () => {
  const rice = () => dining.products['Fried rice']!;
  const coffee = () => dining.products['Iced coffee']!;
  // Rice is ordered on two separate lines, one with a note, to show that a ticket keeps them apart
  // and does not add them up to 2.
  const post = (clientUuid: string, queueNo?: string) =>
    unwrap(
      api().POST('/api/v1/sales', {
        body: {
          clientUuid,
          items: [
            { productId: rice(), qty: '1', note: 'no egg' },
            { productId: coffee(), qty: '2' },
            { productId: rice(), qty: '1' },
          ],
          payments: [{ method: 'cash', currency: 'USD', amount: '20.00' }],
          changeIn: 'USD',
          ...(queueNo ? { queueNo } : {}),
        },
      }),
    );
  // Tickets sent from a tab carry no sale id, so this leaves only those made by counter sales.
  const counterTickets = async () => (await ticketsAt()).filter((ticket) => ticket.saleId !== null);

  it('makes one ticket per station with the sale’s numbers, once per sale', async () => {
    const clientUuid = randomUUID();
    const sale = await post(clientUuid, '17');
    // The same client id is posted again, as a till would on a retry. The exact list below would
    // show any extra tickets this made.
    await post(clientUuid, '17');
    const tickets = await counterTickets();
    expect(
      tickets.map((ticket) => [
        ticket.station,
        ticket.saleNumber,
        ticket.queueNo,
        ticket.status,
        ticket.items,
      ]),
    ).toEqual([
      [
        'kitchen',
        sale.number,
        '17',
        'new',
        [
          { name: 'Fried rice', nameKm: 'បាយឆា', qty: '1', note: 'no egg' },
          { name: 'Fried rice', nameKm: 'បាយឆា', qty: '1', note: null },
        ],
      ],
      ['bar', sale.number, '17', 'new', [{ name: 'Iced coffee', nameKm: 'កាហ្វេទឹកកក', qty: '2', note: null }]],
    ]);
    // Both tickets must point to the one sale from the first post; a set hides the repetition of
    // its id.
    expect(new Set(tickets.map((ticket) => ticket.saleId))).toEqual(new Set([sale.id]));
  });

  it('tickets an uploaded sale once, and no sale while the kitchen pack is off', async () => {
    const clientUuid = randomUUID();
    const sale = sampleOfflineSale(clientUuid, {
      items: [
        {
          productId: coffee(),
          name: 'Iced coffee',
          sku: '',
          unitName: 'cup',
          unitFactor: '1',
          qty: '1',
          unitPriceUsd: '2.00',
        },
      ],
      payments: [{ method: 'cash', currency: 'USD', amount: '2.00' }],
      totalUsd: '2.00',
    });
    // The same sale object goes up twice, one upload after the other, so the second arrives when
    // the first is already stored.
    for (let upload = 0; upload < 2; upload += 1)
      await unwrap(api().POST('/api/v1/sales/sync', { body: { sales: [sale] } }));
    expect((await counterTickets()).map((ticket) => ticket.station)).toEqual(['bar']);
    const { demo, server } = standIn;
    // The packs are set as a whole list, so the current ones are read and only the kitchen is
    // filtered out.
    setShopPacks(
      server.ctx.db,
      demo.shopId,
      shopPacks(server.ctx.db, demo.shopId).filter((pack) => pack !== 'kitchen'),
    );
    // A new client id makes this a new sale, so the lack of tickets cannot be put down to a
    // repeat.
    await post(randomUUID());
    const left = standIn.server.ctx.db
      .prepare<[], { n: number }>('SELECT count(*) AS n FROM kitchen_tickets WHERE sale_id IS NOT NULL')
      .get();
    // The one row is the bar ticket of the uploaded coffee. The later sale has rice and coffee, so
    // ticketing it as well, one per station, would make the count 3.
    expect(left?.n).toBe(1);
  });
});

describe('changing and removing tables', () => {
  const create = (name: string) =>
    unwrap(api().POST('/api/v1/dining/tables', { body: { name, x: 0, y: 0 } }));
  const change = (id: string, body: object) =>
    unwrap(api().PATCH('/api/v1/dining/tables/{id}', { params: { path: { id } }, body }));

  it('changes only what is sent and refuses a name the branch has, whatever its case', async () => {
    const t20 = await create('T20');
    const t21 = await create('T21');
    const moved = await change(t20.id, { x: 5, y: 6 });
    // Only the position was sent, so name, width and shape must equal what creating the table
    // returned.
    expect([moved.name, moved.x, moved.y, moved.w, moved.shape]).toEqual(['T20', 5, 6, t20.w, t20.shape]);
    expect(await refusal(change(t21.id, { name: 't20' }))).toBe('table_name_taken');
    expect(await refusal(create('t21'))).toBe('table_name_taken');
    // The new name differs from the table's own only in case, which must not count as a clash with
    // itself.
    expect((await change(t21.id, { name: 't21', seats: 6 })).name).toBe('t21');
    expect(await refusal(change(randomUUID(), { x: 1 }))).toBe('not_found');
  });

  it('removes a table, but not one with an open tab', async () => {
    const free = await create('T30');
    await unwrap(api().DELETE('/api/v1/dining/tables/{id}', { params: { path: { id: free.id } } }));
    const busy = dining.tableIds[0]!;
    // The tab has no items, which shows that an open tab alone keeps the table busy.
    await unwrap(api().POST('/api/v1/dining/tabs', { body: { tableId: busy, type: 'dine_in', items: [] } }));
    expect(
      await refusal(unwrap(api().DELETE('/api/v1/dining/tables/{id}', { params: { path: { id: busy } } }))),
    ).toBe('table_busy');
    // The list confirms both outcomes: the refused removal left the busy table in place, and the
    // free one is no longer listed.
    const ids = (await unwrap(api().GET('/api/v1/dining/tables'))).map((table) => table.id);
    expect(ids).toContain(busy);
    expect(ids).not.toContain(free.id);
  });
});
