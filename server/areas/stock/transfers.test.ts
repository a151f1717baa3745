/*
 * Drives stock transfers through the HTTP API, from creation to receipt or cancellation, and
 * checks both the answers and the stock behind them. Each test opens a shop of its own, so
 * numbers, levels and serials start fresh. The small helpers wrap one endpoint each and use
 * shop.api, the owner's client, unless given another; shop.switchBranch moves that client between
 * the two branches, which changes what direction, levels and lots it sees. Refusals are compared
 * by status and code, and levels, units and moves are read through the shop kit.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { StockTransfer, TransferReceiveInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openTransferShop, refusal, type TransferShop } from '../../testing/transferTestKit';

let shop: TransferShop;
/**
 * PP is the branch the client starts in and the usual sender; SR is the usual receiver.
 */
let PP: string;
let SR: string;
beforeEach(async () => {
  shop = await openTransferShop();
  [PP, SR] = shop.branchIds;
});
// Returns the result of close, so Vitest waits for it if it is a promise.
afterEach(() => shop.close());

/**
 * Taken from the receive body but used for sending as well, since both steps name a line, a
 * quantity and its serials.
 */
type Lines = TransferReceiveInput['items'];

/**
 * Each call gets a fresh idempotency key by default, so two calls are two separate requests. Only
 * a test that passes the same key on purpose repeats one.
 */
const create = (
  body: {
    mode: 'request' | 'send';
    otherBranchId: string;
    items: { productId: string; qty: string }[];
    note?: string;
  },
  client: ApiClient = shop.api,
  key = randomUUID(),
) =>
  unwrap(
    client.POST('/api/v1/inventory/transfers', { body, params: { header: { 'Idempotency-Key': key } } }),
  );
const act = (id: string, action: 'approve' | 'cancel', client: ApiClient = shop.api) =>
  unwrap(
    action === 'approve'
      ? client.POST('/api/v1/inventory/transfers/{id}/approve', { params: { path: { id } } })
      : client.POST('/api/v1/inventory/transfers/{id}/cancel', { params: { path: { id } } }),
  );
const send = (id: string, items: Lines, client: ApiClient = shop.api, key = randomUUID()) =>
  unwrap(
    client.POST('/api/v1/inventory/transfers/{id}/send', {
      params: { path: { id }, header: { 'Idempotency-Key': key } },
      body: { items },
    }),
  );
/**
 * The note is left out of the body when none is given, rather than sent as undefined.
 */
const receive = (id: string, items: Lines, note?: string, client: ApiClient = shop.api, key = randomUUID()) =>
  unwrap(
    client.POST('/api/v1/inventory/transfers/{id}/receive', {
      params: { path: { id }, header: { 'Idempotency-Key': key } },
      body: { items, ...(note ? { note } : {}) },
    }),
  );
/**
 * Finds a line by product, so that a test with several lines does not depend on their order.
 */
const lineOf = (transfer: StockTransfer, productId: string) =>
  transfer.items.find((line) => line.productId === productId)!;

/** 20 bags of rice at $2.00 and two phones at $150 in Phnom Penh. */
async function stockedFirstBranch() {
  await shop.stockIn([
    { productId: shop.goods.rice.id, qty: '20', unitCostUsd: '2' },
    {
      productId: shop.goods.phone.id,
      qty: '2',
      unitCostUsd: '150',
      serials: [{ serialNo: 'IMEI-001' }, { serialNo: 'IMEI-002' }],
    },
  ]);
}

describe('a send from one branch to another', () => {
  it('leaves the sender once on sending and enters the receiver once on receiving', async () => {
    await stockedFirstBranch();
    const offered = await create({
      mode: 'send',
      otherBranchId: SR,
      note: ' weekly top-up ',
      items: [{ productId: shop.goods.rice.id, qty: '5' }],
    });
    expect(offered).toMatchObject({
      number: 'PP-TR-000001',
      status: 'approved',
      direction: 'out',
      fromBranchName: 'Phnom Penh',
      toBranchName: 'Siem Reap',
      note: 'weekly top-up',
    });
    // Offering alone moves nothing: the transfer is approved and all 20 bags are still with the
    // sender.
    expect(shop.levelAt(PP, shop.goods.rice.id)).toBe('20');

    const key = randomUUID();
    const items = [{ itemId: offered.items[0].id, qty: '5', serials: [] }];
    const sent = await send(offered.id, items, shop.api, key);
    // While in transit the received quantity is null, not '0', because nobody has checked it yet.
    expect(sent).toMatchObject({ status: 'sent', items: [{ qtySent: '5', qtyReceived: null }] });
    // The same press again after a lost answer gets the first answer and moves nothing.
    expect(await send(offered.id, items, shop.api, key)).toEqual(sent);
    // Without the old key this is a new request, so it reaches the status check and is refused,
    // since the transfer is already sent.
    expect(await refusal(send(offered.id, items))).toEqual({ status: 409, code: 'transfer_status' });
    // The five bags are now in neither branch: 20 - 5 = 15 at the sender and still 0 at the
    // receiver.
    expect([shop.levelAt(PP, shop.goods.rice.id), shop.levelAt(SR, shop.goods.rice.id)]).toEqual(['15', '0']);

    // Receiving is the other side's step, and the cost read at the end is also that of the current
    // branch.
    await shop.switchBranch(SR);
    const seen = await unwrap(
      shop.api.GET('/api/v1/inventory/transfers/{id}', { params: { path: { id: offered.id } } }),
    );
    expect(seen.direction).toBe('in');
    const received = await receive(offered.id, items);
    expect(received).toMatchObject({
      status: 'received',
      lossUsd: '0.00',
      items: [{ qtyReceived: '5', qtyLost: '0' }],
    });
    // A second receipt under a new key is refused by the status, and the levels below show that
    // the five bags entered once.
    expect(await refusal(receive(offered.id, items))).toEqual({ status: 409, code: 'transfer_status' });
    expect([shop.levelAt(PP, shop.goods.rice.id), shop.levelAt(SR, shop.goods.rice.id)]).toEqual(['15', '5']);
    // It arrives at the cost it left at.
    const level = await unwrap(
      shop.api.GET('/api/v1/inventory/levels/{productId}', {
        params: { path: { productId: shop.goods.rice.id } },
      }),
    );
    // Siem Reap had no rice before, so its average is exactly the $2 the bags left at, written
    // with four decimals.
    expect(level.avgCostUsd).toBe('2.0000');
  });

  it('records what did not arrive as lost, with its value, and the units by number', async () => {
    await stockedFirstBranch();
    const offered = await create({
      mode: 'send',
      otherBranchId: SR,
      items: [
        { productId: shop.goods.rice.id, qty: '5' },
        { productId: shop.goods.phone.id, qty: '2' },
      ],
    });
    const rice = lineOf(offered, shop.goods.rice.id);
    const phone = lineOf(offered, shop.goods.phone.id);
    expect(phone.serial).toBe(true);
    await send(offered.id, [
      { itemId: rice.id, qty: '5', serials: [] },
      { itemId: phone.id, qty: '2', serials: ['IMEI-001', 'IMEI-002'] },
    ]);
    // On its way the phone still counts under the sender's branch; only its status has changed.
    expect(shop.unitOf('IMEI-001')).toEqual({ status: 'in_transit', branch_id: PP });

    await shop.switchBranch(SR);
    // The rice line is left out here, which would count all five bags as lost. The refusal on the
    // phone line undoes that along with the rest, so the transfer is still open for the proper
    // receipt that follows.
    expect(
      await refusal(receive(offered.id, [{ itemId: phone.id, qty: '1', serials: ['IMEI-999'] }])),
    ).toEqual({ status: 422, code: 'serial_not_sent' });
    const received = await receive(
      offered.id,
      [
        { itemId: rice.id, qty: '3', serials: [] },
        { itemId: phone.id, qty: '1', serials: ['IMEI-002'] },
      ],
      'one box broken',
    );
    // 2 bags at $2.00 and a phone at $150.
    expect(received).toMatchObject({ lossUsd: '154.00', receiveNote: 'one box broken' });
    expect(lineOf(received, shop.goods.rice.id)).toMatchObject({
      qtySent: '5',
      qtyReceived: '3',
      qtyLost: '2',
    });
    // Both units stay on the line in the order sent, each with its own result, so the missing one
    // can be named.
    expect(lineOf(received, shop.goods.phone.id).serials).toEqual([
      { serialNo: 'IMEI-001', received: false },
      { serialNo: 'IMEI-002', received: true },
    ]);
    // The branch changes on arrival, not on sending.
    expect(shop.unitOf('IMEI-002')).toEqual({ status: 'in_stock', branch_id: SR });
    expect(shop.unitOf('IMEI-001')?.status).toBe('written_off');
    expect(shop.movesOf('IMEI-002')).toEqual([
      ['transfer_out', '-1', PP],
      ['transfer_in', '1', SR],
    ]);
    // The lost phone has left but entered nowhere, so its history ends with the transfer_out.
    expect(shop.movesOf('IMEI-001')).toEqual([['transfer_out', '-1', PP]]);
    expect([shop.levelAt(SR, shop.goods.rice.id), shop.levelAt(SR, shop.goods.phone.id)]).toEqual(['3', '1']);
  });

  it('returns stock in transit to the sender once when it is called back', async () => {
    await stockedFirstBranch();
    const offered = await create({
      mode: 'send',
      otherBranchId: SR,
      items: [{ productId: shop.goods.phone.id, qty: '1' }],
    });
    await send(offered.id, [{ itemId: offered.items[0].id, qty: '1', serials: ['IMEI-001'] }]);
    // One of the two phones is in transit, which leaves one at the sender.
    expect(shop.levelAt(PP, shop.goods.phone.id)).toBe('1');

    expect(await act(offered.id, 'cancel')).toMatchObject({ status: 'cancelled' });
    // A second cancel must not add the phone to the sender's stock again.
    expect(await refusal(act(offered.id, 'cancel'))).toEqual({ status: 409, code: 'transfer_status' });
    await shop.switchBranch(SR);
    // The empty list would be a valid body, since lines left out count as zero, so it is the
    // cancelled status that refuses.
    expect(await refusal(receive(offered.id, []))).toEqual({ status: 409, code: 'transfer_status' });
    expect([shop.levelAt(PP, shop.goods.phone.id), shop.levelAt(SR, shop.goods.phone.id)]).toEqual([
      '2',
      '0',
    ]);
    expect(shop.unitOf('IMEI-001')).toEqual({ status: 'in_stock', branch_id: PP });
    // The way back is recorded as a transfer_in at Phnom Penh, and Siem Reap never appears in the
    // history.
    expect(shop.movesOf('IMEI-001')).toEqual([
      ['transfer_out', '-1', PP],
      ['transfer_in', '1', PP],
    ]);
  });

  it('refuses what cannot be sent or received, and moves nothing', async () => {
    await stockedFirstBranch();
    // Refused at creation, before there is a transfer to send.
    expect(
      await refusal(
        create({ mode: 'send', otherBranchId: PP, items: [{ productId: shop.goods.rice.id, qty: '1' }] }),
      ),
    ).toEqual({ status: 422, code: 'same_branch' });
    const offered = await create({
      mode: 'send',
      otherBranchId: SR,
      items: [
        { productId: shop.goods.rice.id, qty: '5' },
        { productId: shop.goods.phone.id, qty: '1' },
      ],
    });
    const rice = lineOf(offered, shop.goods.rice.id).id;
    const phone = lineOf(offered, shop.goods.phone.id).id;
    // Each case breaks one rule: 21 bags of the 20 held, nothing at all, two phones with one
    // serial, and a serial the branch does not hold. Lines not named count as zero.
    const cases: [Lines, string][] = [
      [[{ itemId: rice, qty: '21', serials: [] }], 'not_enough_stock'],
      [[{ itemId: rice, qty: '0', serials: [] }], 'nothing_to_send'],
      [[{ itemId: phone, qty: '2', serials: ['IMEI-001'] }], 'serials_count'],
      [[{ itemId: phone, qty: '1', serials: ['IMEI-404'] }], 'serial_not_in_stock'],
    ];
    // The cases share one transfer, which works only because a refused send leaves it approved.
    // The code is passed as the message, so a failure names its case.
    for (const [items, code] of cases) {
      expect(await refusal(send(offered.id, items)), code).toEqual({ status: 422, code });
    }
    expect(shop.levelAt(PP, shop.goods.rice.id)).toBe('20');
    expect(shop.unitOf('IMEI-001')?.status).toBe('in_stock');

    // A line left at zero sends none of it, and the rest still goes.
    await send(offered.id, [
      { itemId: rice, qty: '4', serials: [] },
      { itemId: phone, qty: '0', serials: [] },
    ]);
    await shop.switchBranch(SR);
    // Five would have been within the five offered, but only four were sent, and the sent quantity
    // is the limit.
    expect(await refusal(receive(offered.id, [{ itemId: rice, qty: '5', serials: [] }]))).toEqual({
      status: 422,
      code: 'more_than_sent',
    });
    // Receiving nothing is allowed and closes the transfer: four bags at $2.00 are lost, which
    // makes 8.00. The phone line sent none, so it adds nothing.
    expect(await receive(offered.id, [{ itemId: rice, qty: '0', serials: [] }])).toMatchObject({
      status: 'received',
      lossUsd: '8.00',
    });
  });
});

describe('a request for stock', () => {
  it('waits for the other branch, whose step only it or the owner takes', async () => {
    await stockedFirstBranch();
    const manager = await shop.person(SR, 'manager');
    // The asking branch is the receiver, so the direction is 'in' and the branch asked becomes the
    // sender.
    const asked = await create(
      { mode: 'request', otherBranchId: PP, items: [{ productId: shop.goods.rice.id, qty: '3' }] },
      manager,
    );
    expect(asked).toMatchObject({ status: 'requested', direction: 'in', fromBranchId: PP, toBranchId: SR });
    // The manager who asked can see the transfer but cannot approve it for the other side, hence
    // 403 and not 404.
    expect(await refusal(act(asked.id, 'approve', manager))).toEqual({ status: 403, code: 'other_branch' });

    const ppManager = await shop.person(PP, 'manager');
    expect(await act(asked.id, 'approve', ppManager)).toMatchObject({ status: 'approved', direction: 'out' });
    const items = [{ itemId: asked.items[0].id, qty: '3', serials: [] }];
    // Approval does not hand the next step to the receiver; sending still belongs to Phnom Penh.
    expect(await refusal(send(asked.id, items, manager))).toEqual({ status: 403, code: 'other_branch' });
    await send(asked.id, items, ppManager);
    // The sides swap once the stock is sent: now the sender is refused, and only the receiving
    // manager's call below succeeds.
    expect(await refusal(receive(asked.id, items, undefined, ppManager))).toEqual({
      status: 403,
      code: 'other_branch',
    });
    expect(await receive(asked.id, items, undefined, manager)).toMatchObject({ status: 'received' });
  });

  it('is seen only by the branches it joins, and either side may call it off before it is sent', async () => {
    // A third branch makes a transfer possible that does not touch Siem Reap at all.
    const depot = shop.addWarehouse();
    const srManager = await shop.person(SR, 'manager');
    // A send asks only for what the sending branch holds.
    await shop.stockIn([{ productId: shop.goods.rice.id, qty: '2', unitCostUsd: '2' }]);
    const elsewhere = await create({
      mode: 'send',
      otherBranchId: depot,
      items: [{ productId: shop.goods.rice.id, qty: '1' }],
    });
    const ours = await create({
      mode: 'send',
      otherBranchId: SR,
      items: [{ productId: shop.goods.rice.id, qty: '1' }],
    });

    const listed = await unwrap(
      srManager.GET('/api/v1/inventory/transfers', { params: { query: { status: 'open' } } }),
    );
    // One entry only: the transfer to the depot is missing from the Siem Reap manager's list.
    expect(listed.map((row) => [row.number, row.direction, row.itemCount])).toEqual([[ours.number, 'in', 1]]);
    // Asking for it by id gives the same answer as an id that does not exist.
    expect(
      await refusal(
        unwrap(srManager.GET('/api/v1/inventory/transfers/{id}', { params: { path: { id: elsewhere.id } } })),
      ),
    ).toEqual({ status: 404, code: 'not_found' });
    // The owner sees both, the one between two other branches without a direction.
    await shop.switchBranch(SR);
    const all = await unwrap(
      shop.api.GET('/api/v1/inventory/transfers', { params: { query: { status: 'all' } } }),
    );
    // Both sides are sorted because the order of the list is not what is tested here.
    expect(all.map((row) => row.direction).sort()).toEqual(['in', null].sort());

    // Siem Reap is the receiver here, so this shows that the side which did not create the
    // transfer may cancel it too.
    expect(await act(ours.id, 'cancel', srManager)).toMatchObject({ status: 'cancelled' });
    const open = await unwrap(
      srManager.GET('/api/v1/inventory/transfers', { params: { query: { status: 'open' } } }),
    );
    // The cancelled transfer no longer counts as open, and the one to the depot stays hidden.
    expect(open).toEqual([]);
    // The role decides here, not the branch: the cashier works at Siem Reap and still may not list
    // transfers.
    const cashier = await shop.person(SR, 'cashier');
    expect(
      await refusal(unwrap(cashier.GET('/api/v1/inventory/transfers', { params: { query: {} } }))),
    ).toMatchObject({
      status: 403,
    });
  });

  it('offers every other branch of the shop to transfer with', async () => {
    const depot = shop.addWarehouse();
    const branches = await unwrap(shop.api.GET('/api/v1/inventory/transfers/branches'));
    // The caller's current branch, Phnom Penh, is left out, as a transfer to itself is refused.
    expect(branches).toEqual([
      { id: SR, name: 'Siem Reap' },
      { id: depot, name: 'Depot' },
    ]);
  });
});

describe('lots on a transfer', () => {
  it('travel from the lots that expire first and arrive as the same lots', async () => {
    // The later lot is stocked first, so taking lots in order of arrival would give a different
    // result from taking them by expiry date.
    await shop.stockIn([
      {
        productId: shop.goods.medicine.id,
        qty: '10',
        unitCostUsd: '1',
        batchNo: 'LATE',
        expiryDate: '2031-01-01',
      },
      {
        productId: shop.goods.medicine.id,
        qty: '10',
        unitCostUsd: '1',
        batchNo: 'SOON',
        expiryDate: '2030-01-01',
      },
    ]);
    const offered = await create({
      mode: 'send',
      otherBranchId: SR,
      items: [{ productId: shop.goods.medicine.id, qty: '15' }],
    });
    const itemId = offered.items[0].id;
    const sent = await send(offered.id, [{ itemId, qty: '15', serials: [] }]);
    // SOON gives all of its 10 and LATE the remaining 5 of the 15.
    expect(sent.items[0].batches).toEqual([
      { batchNo: 'SOON', expiryDate: '2030-01-01', qtySent: '10', qtyReceived: null },
      { batchNo: 'LATE', expiryDate: '2031-01-01', qtySent: '5', qtyReceived: null },
    ]);
    await shop.switchBranch(SR);
    // Three of the 15 are missing. The received 12 fill the lots in the order sent, 10 for SOON
    // and 2 for LATE, so the whole loss falls on LATE.
    const received = await receive(offered.id, [{ itemId, qty: '12', serials: [] }]);
    expect(received.items[0].batches.map((batch) => batch.qtyReceived)).toEqual(['10', '2']);
    const lots = await unwrap(shop.api.GET('/api/v1/inventory/batches', { params: { query: {} } }));
    // These are the receiver's lots: the 5 of LATE that never left Phnom Penh are not among them.
    expect(lots.map((lot) => [lot.batchNo, lot.qty])).toEqual([
      ['SOON', '10'],
      ['LATE', '2'],
    ]);
    const trace = await unwrap(
      shop.api.GET('/api/v1/inventory/batches/{id}/trace', { params: { path: { id: lots[0].id } } }),
    );
    // The receiver's lot has a history of its own, which starts with this arrival and does not
    // include the sender's earlier movements.
    expect(trace.movements).toMatchObject([
      { reason: 'transfer_in', qtyDelta: '10', refType: 'transfer', refId: offered.id },
    ]);
  });
});
