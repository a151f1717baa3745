/*
 * Follows suppliers and purchase orders through the API, from a draft to its last state. Each test
 * gets a new shop with one supplier, and most start from the same two-line draft. The largest part
 * is a table of what each action gives from each state; the test brings an order to the state
 * through the same calls a shop would make, then tries the action. The expected table is written
 * out here rather than taken from the code it checks.
 */
import { unwrap } from '@shared/api';
import { PO_STATUSES, type PoStatus, PurchaseOrder, Supplier } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';

let standIn: PurchasingStandIn;
let supplierId: string;
beforeEach(async () => {
  standIn = await purchasingStandIn();
  supplierId = (await standIn.addSupplier({ name: 'Lucky Drinks', telegram: 'luckydrinks' })).id;
});
afterEach(() => standIn.close());

/**
 * One line in a chosen unit and one that names none, both with costs that need rounding. The extra
 * fields come last, so a test can add to the body or replace parts of it.
 */
const draft = (extra: Record<string, unknown> = {}) =>
  standIn.createOrder({
    supplierId,
    items: [
      {
        productId: standIn.goods.drink.id,
        unitId: standIn.goods.caseUnit.id,
        qty: '3',
        unitCostUsd: '9.999',
      },
      { productId: standIn.goods.medicine.id, qty: '2.5', unitCostUsd: '1.2345' },
    ],
    ...extra,
  });

describe('suppliers', () => {
  it('adds, changes and hides a supplier, keeping what the body leaves out', async () => {
    const { api } = standIn;
    const made = await standIn.addSupplier({
      name: '  Angkor Wholesale ',
      contactName: 'Dara',
      phone: '+85512345678',
      paymentTermsDays: 30,
    });
    // Spaces around the name are dropped, and a field that was not sent is stored as null.
    expect(Supplier.parse(made)).toMatchObject({ name: 'Angkor Wholesale', telegram: null, active: true });

    // Null and absent differ: contactName is sent as null and is cleared, while paymentTermsDays
    // is not sent and stays 30.
    const hidden = await unwrap(
      api.PATCH('/api/v1/purchasing/suppliers/{id}', {
        params: { path: { id: made.id } },
        body: { name: 'Angkor Wholesale', contactName: null, phone: '+85599999999', active: false },
      }),
    );
    expect(hidden).toMatchObject({
      contactName: null,
      phone: '+85599999999',
      paymentTermsDays: 30,
      active: false,
    });
    // A hidden supplier stays in the list, marked inactive.
    const list = await unwrap(api.GET('/api/v1/purchasing/suppliers'));
    expect(list.map((supplier) => [supplier.name, supplier.active])).toEqual([
      ['Angkor Drinks Wholesale', true], // the demo shop's own
      ['Angkor Wholesale', false],
      ['Lucky Drinks', true],
    ]);
  });

  it('answers a change to a supplier it does not know with not_found', async () => {
    expect(
      await refusal(
        unwrap(
          standIn.api.PATCH('/api/v1/purchasing/suppliers/{id}', {
            params: { path: { id: crypto.randomUUID() } },
            body: { name: 'Nobody' },
          }),
        ),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
  });
});

describe('purchase orders', () => {
  it('numbers a draft and works out its lines, tax and total', async () => {
    const order = PurchaseOrder.parse(
      await draft({ taxUsd: '1.5', note: ' Before Friday ', expectedAt: '2026-03-01' }),
    );
    expect(order).toMatchObject({
      number: 'PP-PO-000001',
      status: 'draft',
      supplierName: 'Lucky Drinks',
      supplierTelegram: 'luckydrinks',
      note: 'Before Friday',
      expectedAt: '2026-03-01',
      // 3 × 9.999 = 29.997 → 30.00; 2.5 × 1.2345 = 3.08625 → 3.09
      subtotalUsd: '33.09',
      taxUsd: '1.50',
      totalUsd: '34.59',
      sentAt: null,
      receipts: [],
    });
    // Unit costs come back with four decimals, while quantities stay as they were sent. The second
    // line named no unit, so it gets the product's own, with factor 1.
    expect(
      order.items.map((line) => [
        line.name,
        line.unitName,
        line.unitFactor,
        line.qtyOrdered,
        line.unitCostUsd,
      ]),
    ).toEqual([
      ['Cola can', 'case', '24', '3', '9.9990'],
      ['Paracetamol', 'strip', '1', '2.5', '1.2345'],
    ]);
    // Only the medicine is tracked by batch, which is why receiving it further down needs a batch
    // number and an expiry date.
    expect(order.items.map((line) => [line.serial, line.batch])).toEqual([
      [false, false],
      [false, true],
    ]);
    // The key is 22 characters from letters, digits, _ and -, none of which change when encoded
    // for a link.
    expect(order.supplierLink).toMatch(new RegExp(`^/p/${order.id}\\?k=[\\w-]{22}$`));
    // The next order takes the next number.
    expect((await draft()).number).toBe('PP-PO-000002');
  });

  it('rewrites a draft with PUT and refuses to once it is approved', async () => {
    const order = await draft({ taxUsd: '2' });
    // Leaves out the tax on purpose, to see what PUT does with a field the draft had.
    const body = {
      supplierId,
      items: [{ productId: standIn.goods.phone.id, qty: '4', unitCostUsd: '150' }],
    };
    const put = () =>
      unwrap(standIn.api.PUT('/api/v1/purchasing/orders/{id}', { params: { path: { id: order.id } }, body }));
    const changed = await put();
    // PUT replaces the order and does not merge: the tax of 2 is gone, and the total is just 4 ×
    // 150 = 600.00. Supplier PATCH above works the other way.
    expect(changed).toMatchObject({ taxUsd: '0.00', totalUsd: '600.00', note: null });
    expect(changed.items.map((line) => [line.name, line.serial])).toEqual([['Phone X', true]]);

    await standIn.act(order.id, 'approve');
    // The very same body that was accepted as a draft is refused now, so only the state can be the
    // reason.
    expect(await refusal(put())).toEqual({ status: 409, code: 'order_not_draft' });
  });

  it('will not order from a hidden supplier', async () => {
    await standIn.api.PATCH('/api/v1/purchasing/suppliers/{id}', {
      params: { path: { id: supplierId } },
      body: { name: 'Lucky Drinks', active: false },
    });
    expect(await refusal(draft())).toEqual({ status: 422, code: 'supplier_inactive' });
  });

  it('lists the open orders of the branch newest first, and all of them on the other tab', async () => {
    const first = await draft();
    const second = await draft();
    // Cancels the older order, so the open list must drop it while the full list still shows it
    // last.
    await standIn.act(first.id, 'cancel');
    const list = (status?: 'open') =>
      unwrap(standIn.api.GET('/api/v1/purchasing/orders', { params: { query: status ? { status } : {} } }));
    expect((await list('open')).items.map((order) => order.number)).toEqual([second.number]);
    const all = await list();
    expect(all.items.map((order) => [order.number, order.status, order.itemCount])).toEqual([
      [second.number, 'draft', 2],
      [first.number, 'cancelled', 2],
    ]);
    // Both orders fit on one page, so there is no cursor to go on from.
    expect(all.nextCursor).toBeNull();
  });
});

describe('moves between states', () => {
  // What each action does from each state; null: refused with order_status.
  const MOVES: Record<string, Record<PoStatus, PoStatus | null>> = {
    approve: {
      draft: 'approved',
      approved: null,
      sent: null,
      partially_received: null,
      received: null,
      cancelled: null,
    },
    send: {
      draft: null,
      approved: 'sent',
      sent: 'sent',
      partially_received: null,
      received: null,
      cancelled: null,
    },
    close: {
      draft: null,
      approved: null,
      sent: null,
      partially_received: 'received',
      received: null,
      cancelled: null,
    },
    cancel: {
      draft: 'cancelled',
      approved: 'cancelled',
      sent: 'cancelled',
      partially_received: null,
      received: null,
      cancelled: null,
    },
  };

  /** An order brought to a state the way a shop would bring it there. */
  async function orderIn(status: PoStatus) {
    // Takes the order one step at a time and stops at the state asked for. For approved, sent and
    // the two received states it returns the answer from when the draft was made, so the status on
    // that object is out of date; use its id and read the order again.
    const order = await draft();
    const line = order.items[0];
    // The quantity counts in the line's own unit: '1' is one case of the three ordered.
    const receive = (qty: string) =>
      unwrap(
        standIn.api.POST('/api/v1/purchasing/orders/{id}/receipts', {
          params: { path: { id: order.id } },
          body: { clientUuid: crypto.randomUUID(), items: [{ poItemId: line.id, qty }] },
        }),
      );
    if (status === 'draft') return order;
    // Cancelled straight from draft, since that is one of the states that allow it.
    if (status === 'cancelled') return standIn.act(order.id, 'cancel');
    await standIn.act(order.id, 'approve');
    if (status === 'approved') return order;
    await standIn.act(order.id, 'send');
    if (status === 'sent') return order;
    // One case of three, and no medicine yet, leaves the order partly received.
    await receive('1');
    if (status === 'partially_received') return order;
    // The whole order: the rest of the cases and every strip.
    await unwrap(
      standIn.api.POST('/api/v1/purchasing/orders/{id}/receipts', {
        params: { path: { id: order.id } },
        body: {
          clientUuid: crypto.randomUUID(),
          items: [
            { poItemId: line.id, qty: '2' },
            { poItemId: order.items[1].id, qty: '2.5', batchNo: 'L1', expiryDate: '2027-01-01' },
          ],
        },
      }),
    );
    return order;
  }

  // Pairs every action with every status in PO_STATUSES, so a status added there gets its cases
  // from the table without further code.
  const cases = Object.entries(MOVES).flatMap(([action, from]) =>
    PO_STATUSES.map((status) => [action, status, from[status]] as const),
  );
  it.each(cases)('%s from %s gives %s', async (action, status, to) => {
    const order = await orderIn(status);
    // Reads the order afresh to prove the setup reached the state; otherwise a refusal below could
    // come from the wrong starting point.
    const before = await unwrap(
      standIn.api.GET('/api/v1/purchasing/orders/{id}', { params: { path: { id: order.id } } }),
    );
    expect(before.status).toBe(status);
    const answer = standIn.act(order.id, action);
    if (to === null) {
      expect(await refusal(answer)).toEqual({ status: 409, code: 'order_status' });
    } else {
      // Sending an order that is already sent is a valid move with the same state as its result,
      // so it lands here and not among the refusals.
      expect((await answer).status).toBe(to);
    }
  });

  it('keeps who approved and when the order went out, and refuses an unknown action', async () => {
    const order = await draft();
    const approved = await standIn.act(order.id, 'approve');
    // The same person made and approved the order, and both fields must name them.
    expect(approved.approvedBy).toBe(approved.createdBy);
    // Sets the server's clock, so the time of sending can be compared exactly.
    standIn.server.ctx.clock.set(new Date('2026-02-03T04:05:06.000Z'));
    const sent = await standIn.act(order.id, 'send');
    expect(sent.sentAt).toBe('2026-02-03T04:05:06.000Z');
    // An unknown action is 404, not 409: it is turned away before the order's state is looked at.
    expect(await refusal(standIn.act(order.id, 'delete'))).toEqual({ status: 404, code: 'not_found' });
  });
});
