import { NetworkError, unwrap } from '@shared/api';
import { type PurchaseOrder, type PurchaseOrderReceiveInput, ReceivedDelivery } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type PurchasingStandIn, purchasingStandIn, refusal } from '../../testing/purchasingTestKit';
import { landedUnitCosts } from './receiving';

/**
 * The schema's type before parsing, so a body can leave out whatever the schema makes optional or
 * fills in.
 */
type Body = z.input<typeof PurchaseOrderReceiveInput>;

/**
 * Both are set again before each test, so receipt numbers start over and no stock carries across.
 */
let standIn: PurchasingStandIn;
let order: PurchaseOrder;
beforeEach(async () => {
  standIn = await purchasingStandIn();
  const { id: supplierId } = await standIn.addSupplier({ name: 'Lucky Drinks' });
  const { drink, caseUnit, medicine, box, phone } = standIn.goods;
  // Later tests rely on this order of lines: 0 is the drink by the case of 24, 1 the medicine by
  // the box of 10, 2 the phone counted singly.
  order = await standIn.createOrder({
    supplierId,
    items: [
      { productId: drink.id, unitId: caseUnit.id, qty: '10', unitCostUsd: '9.6' },
      { productId: medicine.id, unitId: box.id, qty: '2', unitCostUsd: '4' },
      { productId: phone.id, qty: '2', unitCostUsd: '150' },
    ],
  });
  // Receiving refuses a draft. The variable keeps the answer from before the approval, so the
  // tests take ids from it, not its status.
  await standIn.act(order.id, 'approve');
});
afterEach(() => standIn.close());

/**
 * A refused request rejects here, which is what refusal and the catch further down depend on.
 */
const receive = (body: Body, id = order.id) =>
  unwrap(
    standIn.api.POST('/api/v1/purchasing/orders/{id}/receipts', {
      params: { path: { id } },
      body: body as PurchaseOrderReceiveInput,
    }),
  );
const line = (index: number) => order.items[index].id;
/**
 * Pluck returns the bare numbers instead of row objects, so the result compares directly with a
 * list of texts.
 */
const receiptsInDb = () =>
  standIn.server.ctx.db.prepare('SELECT number FROM stock_receipts ORDER BY number').pluck().all();

describe('receiving a delivery', () => {
  it('takes two partial deliveries into stock and counts them on the order', async () => {
    const { drink, medicine } = standIn.goods;
    // Parsing with the contract's schema makes the test fail if the answer's shape departs from
    // it.
    const first = ReceivedDelivery.parse(
      await receive({
        clientUuid: crypto.randomUUID(),
        note: 'First truck',
        items: [
          { poItemId: line(0), qty: '4', note: 'two dented' },
          { poItemId: line(1), qty: '1', batchNo: 'LOT-9', expiryDate: '2027-06-30' },
        ],
      }),
    );
    expect(first).toMatchObject({
      number: 'PP-GR-000001',
      poId: order.id,
      duplicate: false,
      note: 'First truck',
    });
    // Quantities are counted in the ordered unit and in base units: 4 cases of 24 make 96, and 1
    // box of 10 makes 10.
    expect(first.items.map((item) => [item.qty, item.baseQty, item.note, item.batchNo])).toEqual([
      ['4', '96', 'two dented', null],
      ['1', '10', null, 'LOT-9'],
    ]);
    // The phone line has received nothing yet, so the order cannot be complete.
    expect(first.order.status).toBe('partially_received');
    expect(first.order.items.map((item) => item.qtyReceived)).toEqual(['4', '1', '0']);
    expect([standIn.level(drink.id), standIn.level(medicine.id)]).toEqual(['96', '10']);

    // Brings each line exactly to its ordered quantity: 4 + 6 cases, 1 + 1 boxes and 2 phones,
    // with one serial for each phone.
    const second = await receive({
      clientUuid: crypto.randomUUID(),
      items: [
        { poItemId: line(0), qty: '6' },
        { poItemId: line(1), qty: '1', batchNo: 'LOT-9', expiryDate: '2027-06-30' },
        { poItemId: line(2), qty: '2', serials: [{ serialNo: 'IMEI0001' }, { serialNo: 'IMEI0002' }] },
      ],
    });
    expect(second.order.status).toBe('received');
    expect(second.order.items.map((item) => item.qtyReceived)).toEqual(['10', '2', '2']);
    expect(
      second.order.receipts.map((delivery) => [delivery.number, delivery.valueUsd, delivery.billId]),
    ).toEqual([
      // 4 × 9.60 + 1 × 4.00; then 6 × 9.60 + 4.00 + 2 × 150.00
      ['PP-GR-000001', '42.40', null],
      ['PP-GR-000002', '361.60', null],
    ]);
    // Stock adds up over both deliveries: 96 + 6 × 24 = 240 drinks, 10 + 10 = 20 medicines and 2
    // phones.
    expect([
      standIn.level(drink.id),
      standIn.level(medicine.id),
      standIn.level(standIn.goods.phone.id),
    ]).toEqual(['240', '20', '2']);

    // A received order takes no more deliveries.
    expect(
      await refusal(receive({ clientUuid: crypto.randomUUID(), items: [{ poItemId: line(0), qty: '1' }] })),
    ).toEqual({
      status: 409,
      code: 'order_status',
    });
  });

  it('records a delivery pressed twice, or sent again after a lost answer, once', async () => {
    // The body is built once, so all three sends carry the same clientUuid; a new one for each
    // send would count as separate deliveries.
    const body: Body = { clientUuid: crypto.randomUUID(), items: [{ poItemId: line(0), qty: '2' }] };
    // The answer is dropped after the server has done its work, so the client sees a network error
    // although the delivery is recorded.
    await standIn.controls.fault({
      path: `/api/v1/purchasing/orders/${order.id}/receipts`,
      drop: 'after',
      times: 1,
    });
    expect(await receive(body).catch((error) => error)).toBeInstanceOf(NetworkError);

    // The repeat gets the first delivery's number, and the line still counts 2 rather than 4.
    const again = await receive(body);
    expect(again).toMatchObject({ number: 'PP-GR-000001', duplicate: true });
    expect(again.order.items[0].qtyReceived).toBe('2');
    await receive(body);
    expect(receiptsInDb()).toEqual(['PP-GR-000001']);
    // 2 cases of 24, taken into stock once in spite of three sends.
    expect(standIn.level(standIn.goods.drink.id)).toBe('48');
  });

  it('takes more than was ordered as it came', async () => {
    const answer = await receive({
      clientUuid: crypto.randomUUID(),
      items: [{ poItemId: line(0), qty: '12' }],
    });
    expect(answer.order.items[0]).toMatchObject({ qtyOrdered: '10', qtyReceived: '12' });
    // The other lines still wait on goods.
    expect(answer.order.status).toBe('partially_received');
    // All 12 cases go into stock, 12 × 24, not just the 10 ordered.
    expect(standIn.level(standIn.goods.drink.id)).toBe('288');
  });

  it('spreads extra costs into the landed cost and keeps a changed unit cost', async () => {
    // The first line states its own unit cost, which replaces the ordered 9.6; the second states
    // none and falls back to the ordered 4.
    const answer = await receive({
      clientUuid: crypto.randomUUID(),
      extraCostsUsd: '12',
      items: [
        { poItemId: line(0), qty: '5', unitCostUsd: '10' },
        { poItemId: line(1), qty: '2.5', batchNo: 'A1', expiryDate: '2027-01-01' },
      ],
    });
    // Goods worth 50 and 10 take 10 and 2 of the 12: 2.00 more per case, 0.80 per box.
    expect(answer.items.map((item) => [item.unitCostUsd, item.landedCostUsd])).toEqual([
      ['10.0000', '12.0000'],
      ['4.0000', '4.8000'],
    ]);
    expect(answer.extraCostsUsd).toBe('12.00');
    // Goods at the unit costs paid plus the extra costs: 5 × 10 + 2.5 × 4 + 12.
    expect(answer.order.receipts[0].valueUsd).toBe('72.00');
    // Stock is valued per base unit at the landed cost: 12.00 for a case of 24 gives 0.50 each.
    const cost = standIn.server.ctx.db
      .prepare("SELECT avg_cost_usd FROM stock_levels WHERE product_id = ? AND variant_id = ''")
      .pluck()
      .get(standIn.goods.drink.id);
    expect(cost).toBe('0.5000');
  });

  // Each body is a function because the table is built while the tests are being collected, before
  // beforeEach has set the order that line() reads.
  it.each([
    [
      'a line of another order',
      () => ({ items: [{ poItemId: 99_999, qty: '1' }] }),
      404,
      'order_line_not_found',
    ],
    [
      'serials that do not match the count',
      () => ({ items: [{ poItemId: line(2), qty: '2', serials: [{ serialNo: 'ONLY0001' }] }] }),
      422,
      'serials_count',
    ],
    [
      'a lot without its number',
      () => ({ items: [{ poItemId: line(1), qty: '1', expiryDate: '2027-01-01' }] }),
      422,
      'batch_required',
    ],
    [
      'a lot without its expiry',
      () => ({ items: [{ poItemId: line(1), qty: '1', batchNo: 'X1' }] }),
      422,
      'expiry_required',
    ],
  ])('refuses %s and moves nothing', async (_case, body, status, code) => {
    expect(await refusal(receive({ clientUuid: crypto.randomUUID(), ...body() }))).toEqual({ status, code });
    expect(receiptsInDb()).toEqual([]);
    expect(standIn.level(standIn.goods.drink.id)).toBe('0');
  });

  it('refuses an order of another branch, and one not yet approved', async () => {
    // The order was made in the branch used before the switch, so receiving it from here is
    // refused for the branch even though its status would allow it.
    await standIn.switchBranch(standIn.demo.branchIds[1]);
    expect(
      await refusal(receive({ clientUuid: crypto.randomUUID(), items: [{ poItemId: line(0), qty: '1' }] })),
    ).toEqual({
      status: 403,
      code: 'wrong_branch',
    });
    // This draft is created after the switch and belongs to the current branch, so the branch
    // check passes and the status is what refuses it.
    const draft = await standIn.createOrder({
      supplierId: order.supplierId,
      items: [{ productId: standIn.goods.drink.id, qty: '1', unitCostUsd: '1' }],
    });
    const body = { clientUuid: crypto.randomUUID(), items: [{ poItemId: draft.items[0].id, qty: '1' }] };
    expect(await refusal(receive(body, draft.id))).toEqual({ status: 409, code: 'order_status' });
  });

  it('answers a delivery as a goods receipt for its labels', async () => {
    const delivery = await receive({
      clientUuid: crypto.randomUUID(),
      items: [{ poItemId: line(0), qty: '1' }],
    });
    const read = await unwrap(
      standIn.api.GET('/api/v1/purchasing/receipts/{id}', { params: { path: { id: delivery.id } } }),
    );
    // The delivery's answer is the receipt plus the order; without the order it must equal what
    // the receipt route reads back.
    const { order: _order, ...receipt } = delivery;
    expect(read).toEqual(receipt);
    expect(
      await refusal(
        unwrap(
          standIn.api.GET('/api/v1/purchasing/receipts/{id}', {
            params: { path: { id: crypto.randomUUID() } },
          }),
        ),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
  });
});

describe('landed unit costs', () => {
  it.each([
    ['no extra costs', [{ qty: '2', unitCost: '1.5' }], 0n, ['1.5000']],
    [
      'by value',
      [
        { qty: '1', unitCost: '30' },
        { qty: '1', unitCost: '10' },
      ],
      400n,
      ['33.0000', '11.0000'],
    ],
    [
      'by quantity when free',
      [
        { qty: '3', unitCost: '0' },
        { qty: '1', unitCost: '0' },
      ],
      100n,
      ['0.2500', '0.2500'],
    ],
    ['to the nearest ten-thousandth', [{ qty: '3', unitCost: '1' }], 100n, ['1.3333']],
  ])('%s', (_case, lines, extraCents, expected) => {
    // Turning the bigint into a number is exact enough here because the test amounts are small.
    const costs = landedUnitCosts(lines, extraCents).map((cost) => (Number(cost) / 10_000).toFixed(4));
    expect(costs).toEqual(expected);
  });
});
