import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { StockAdjustmentInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { demoProducts, productLike, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

// What a stock out leaves behind: its lines, its movements, the units written off, the log.
let standIn: SignedInStandIn;
let soap: ProductData;
let phone: ProductData;
let candle: ProductData;
let scooter: ProductData;
let drops: ProductData;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  const [first] = demoProducts(standIn);
  // Copies the first demo product with the barcode cleared, so the copies do not all carry the
  // same one. The given fields are spread last and win.
  const like = (fields: Partial<ProductData>) => productLike(first, { barcode: null, ...fields });
  // Costs 2.00 in the catalogue but is received at 3 below, so a valuation shows which of the two
  // costs it used.
  soap = like({ name: 'Aardvark soap', sku: 'AA-1', costUsd: '2.00' });
  phone = like({ name: 'Aardvark phone', sku: 'AA-4', tracking: 'serial', costUsd: '150.00' });
  candle = like({ name: 'Aardvark candle', sku: 'AA-5', costUsd: '1.25' });
  // A serial product that is also a vehicle, which changes the code for missing serials from
  // serial_required to vehicle_needs_serial.
  scooter = like({
    name: 'Aardvark scooter',
    sku: 'AA-6',
    tracking: 'serial',
    vehicle: true,
  } as Partial<ProductData>);
  drops = like({ name: 'Aardvark drops', sku: 'AA-3', tracking: 'batch' });
  // Has to come before the stock in, which refers to these products by id.
  saveProducts(db, standIn.demo.shopId, [soap, phone, candle, scooter, drops], clock.now().toISOString());
  // Candle, scooter and drops are left out on purpose of the tests: the candle then has no average
  // cost in the branch, and the drops start without a lot.
  await unwrap(
    standIn.api.POST('/api/v1/purchasing/stock-in', {
      body: {
        clientUuid: randomUUID(),
        items: [
          { productId: soap.id, qty: '10', unitCostUsd: '3' },
          {
            productId: phone.id,
            qty: '2',
            unitCostUsd: '150',
            serials: [{ serialNo: 'IMEI-1' }, { serialNo: 'IMEI-2' }],
          },
        ],
      },
    }),
  );
});
afterEach(() => standIn.close());

/**
 * A new key for each call, so two stock outs with the same body count as two requests and not as a
 * repeat of one.
 */
const stockOut = (body: z.input<typeof StockAdjustmentInput>) =>
  unwrap(
    standIn.api.POST('/api/v1/inventory/adjustments', {
      body,
      params: { header: { 'Idempotency-Key': randomUUID() } },
    }),
  );
const decide = (api: ApiClient, id: string, decision: 'approve' | 'reject') =>
  unwrap(api.POST(`/api/v1/inventory/adjustments/{id}/${decision}`, { params: { path: { id } } }));
/**
 * Searches with status 'all' so that a unit already written off is still found, then loads that
 * unit by id to get its history.
 */
const unitOf = async (serialNo: string) => {
  const [found] = await unwrap(
    standIn.api.GET('/api/v1/inventory/serials', { params: { query: { q: serialNo, status: 'all' } } }),
  );
  return unwrap(standIn.api.GET('/api/v1/inventory/serials/{id}', { params: { path: { id: found.id } } }));
};
/**
 * Gives null when the call succeeds, so a refusal that fails to come breaks the comparison.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string; body: { details?: unknown } }) => ({
      status: error.status,
      code: error.code,
      details: error.body.details,
    }),
  );
const level = async (productId: string) =>
  (await unwrap(standIn.api.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } })))
    .qty;
/**
 * The newest entries come first, which the tests rely on when they read the log by position.
 */
const audit = async () =>
  (await unwrap(standIn.api.GET('/api/v1/audit', { params: { query: { limit: 5 } } }))).entries;

describe('a stock out', () => {
  it('waits for approval from exactly the approval amount of $100', async () => {
    // The typed cost wins over the average of 3: 5000 thousandths times 200000 ten-thousandths,
    // divided by 1000, is 1000000, or 100.0000 dollars. At the average cost it would be 15 and
    // stay under the limit.
    const waiting = await stockOut({
      reason: 'damage',
      items: [{ productId: soap.id, qty: '5', unitCostUsd: '20' }],
    });
    expect(waiting).toMatchObject({ status: 'pending_approval', valueUsd: '100.0000' });
  });

  it('lists each unit written off as a line of its own, and the goods by quantity', async () => {
    const phones = await unitOf('IMEI-1');
    // Worth 2 × 3 + 1 × 150 = 156 dollars, above the approval amount.
    const waiting = await stockOut({
      reason: 'theft',
      items: [
        { productId: soap.id, qty: '2' },
        { productId: phone.id, qty: '1', serials: ['IMEI-1'] },
      ],
    });
    // The request gives the unit by its serial number, while the answer gives the unit's id; goods
    // kept by quantity have none.
    expect(waiting.items.map((item) => [item.productId, item.qtyDelta, item.serialId])).toEqual([
      [soap.id, '-2', null],
      [phone.id, '-1', phones.id],
    ]);
  });

  it('writes an approved unit off with its own history entry, and logs each step by its kind', async () => {
    const waiting = await stockOut({
      reason: 'theft',
      items: [{ productId: phone.id, qty: '1', serials: ['IMEI-2'] }],
    });
    const areaManager = await signInWithRole(standIn, 'area_manager');
    await decide(areaManager, waiting.id, 'approve');
    const unit = await unitOf('IMEI-2');
    expect(unit.status).toBe('written_off');
    // The first history entry is the unit's arrival, so it is cut off. The unit's history calls
    // the source 'stock_adjustment', while the product's movements below call the same id
    // 'adjustment'.
    expect(
      unit.history.slice(1).map((entry) => [entry.reason, entry.qtyDelta, entry.refType, entry.refId]),
    ).toEqual([['theft', '-1', 'stock_adjustment', waiting.id]]);
    const movements = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels/{productId}/movements', {
        params: { path: { productId: phone.id }, query: { limit: 1 } },
      }),
    );
    expect(movements.items.map((m) => [m.reason, m.refType, m.refId])).toEqual([
      ['theft', 'adjustment', waiting.id],
    ]);
    // Newest first, so the approval stands above the stock out it approved, which was logged under
    // its reason when it was made.
    expect((await audit()).slice(0, 2).map((entry) => [entry.action, entry.entity, entry.entityId])).toEqual([
      ['stock.adjustment_approve', 'adjustment', waiting.id],
      ['stock.theft', 'adjustment', waiting.id],
    ]);
  });

  it('is not approved once a unit it writes off has left the stock another way', async () => {
    // Both stock outs may name the same unit, because one that waits leaves the unit in stock. The
    // check for a serial number used twice looks only at the lines of a single adjustment.
    const waiting = await stockOut({
      reason: 'theft',
      items: [{ productId: phone.id, qty: '1', serials: ['IMEI-1'] }],
    });
    // A later theft of the same unit, approved first.
    const first = await stockOut({
      reason: 'theft',
      items: [{ productId: phone.id, qty: '1', serials: ['IMEI-1'] }],
    });
    const areaManager = await signInWithRole(standIn, 'area_manager');
    await decide(areaManager, first.id, 'approve');
    // The unit was in stock when this adjustment was made, so the refusal shows that stock is
    // checked again on approval.
    expect(await refusal(decide(areaManager, waiting.id, 'approve'))).toMatchObject({
      status: 422,
      code: 'serial_not_in_stock',
    });
    // One phone of the two is left: the refused approval took nothing out.
    expect(await level(phone.id)).toBe('1');
    expect(await refusal(decide(areaManager, randomUUID(), 'approve'))).toMatchObject({
      status: 404,
      code: 'not_found',
    });
  });

  it('logs what it takes out, its worth and whether it waits', async () => {
    // One soap at 3 dollars is under the approval amount and is posted at once; the phone at 150
    // waits.
    await stockOut({ reason: 'damage', note: 'dropped', items: [{ productId: soap.id, qty: '1' }] });
    await stockOut({ reason: 'theft', items: [{ productId: phone.id, qty: '1', serials: ['IMEI-2'] }] });
    // The later call comes first in the log, so the names are in the reverse order of the calls.
    const [waits, posted] = await audit();
    // The log writes unit costs with four decimals but the total with two, unlike the stock out's
    // answer, which gives the total with four.
    expect([waits.after, posted.after]).toEqual([
      {
        items: [
          {
            productId: phone.id,
            variantId: null,
            unitCostUsd: '150.0000',
            qtyDelta: '-1',
            serialId: expect.any(String),
          },
        ],
        valueUsd: '150.00',
        pending: true,
        note: null,
      },
      {
        items: [
          { productId: soap.id, variantId: null, unitCostUsd: '3.0000', qtyDelta: '-1', serialId: null },
        ],
        valueUsd: '3.00',
        pending: false,
        note: 'dropped',
      },
    ]);
  });

  it('answers a rejected one as rejected, and logs the rejection', async () => {
    // 10 × 20 = 200 dollars, so it waits and there is something to reject.
    const waiting = await stockOut({
      reason: 'damage',
      items: [{ productId: soap.id, qty: '10', unitCostUsd: '20' }],
    });
    const areaManager = await signInWithRole(standIn, 'area_manager');
    expect(await decide(areaManager, waiting.id, 'reject')).toMatchObject({ status: 'rejected' });
    expect((await audit())[0]).toMatchObject({ action: 'stock.adjustment_reject', entityId: waiting.id });
  });
});

describe('the lines of a stock out', () => {
  it('are valued at the level’s average cost, else at the cost the shop typed, whichever way they go', async () => {
    // Soap came in at 3.00 though the catalogue says 2.00; the candle never came in.
    const out = await stockOut({
      reason: 'damage',
      items: [
        { productId: soap.id, qty: '2' },
        { productId: candle.id, qty: '2' },
      ],
    });
    // 2 × 3.00 for the soap plus 2 × 1.25 for the candle, which has no average cost and falls back
    // to the catalogue.
    expect(out.valueUsd).toBe('8.5000');
    // 'adjust' is not a leaving reason, so the quantity keeps its sign and comes in. The value
    // uses the size of the movement, so it is positive either way: 2 × 3.00 = 6.
    const up = await stockOut({ reason: 'adjust', items: [{ productId: soap.id, qty: '2' }] });
    expect(up.valueUsd).toBe('6.0000');
  });

  it('take goods out for a leaving reason whichever sign the quantity was typed with', async () => {
    // Only a positive quantity is turned round for a leaving reason; -2 stays -2, and 10 becomes 8
    // and not 12.
    await stockOut({ reason: 'waste', items: [{ productId: soap.id, qty: '-2' }] });
    expect(await level(soap.id)).toBe('8');
  });

  it('bring a batch product into a lot they name for the first time', async () => {
    // A lot has to exist already only when goods leave it. Coming in, the name is enough, but
    // leaving it out would be refused as batch_required.
    await stockOut({
      reason: 'adjust',
      items: [{ productId: drops.id, qty: '3', batchNo: 'FOUND-1', expiryDate: '2031-01-01' }],
    });
    expect(await level(drops.id)).toBe('3');
  });

  // The items are functions because this table is built before beforeEach has assigned the
  // products; reading scooter.id here directly would throw.
  it.each([
    [
      'a vehicle without its frame numbers',
      () => ({ productId: scooter.id, qty: '1' }),
      'vehicle_needs_serial',
      'items.0.serials',
    ],
    [
      'an expiry date on goods kept by quantity',
      () => ({ productId: soap.id, qty: '1', expiryDate: '2031-01-01' }),
      'not_batch',
      'items.0.batchNo',
    ],
  ])('refuse %s, naming the field', async (_case, item, code, path) => {
    // The path counts items from 0, and the message repeats the code.
    expect(await refusal(stockOut({ reason: 'damage', items: [item()] }))).toEqual({
      status: 422,
      code,
      details: [{ path, message: code }],
    });
  });
});

describe('a stock in', () => {
  // The cast lets a test send any body, and since the body is spread last it could also replace
  // the clientUuid.
  const receive = (body: Record<string, unknown>) =>
    unwrap(
      standIn.api.POST('/api/v1/purchasing/stock-in', {
        body: { clientUuid: randomUUID(), ...body } as never,
      }),
    );

  it('refuses a supplier the shop does not have, and an expiry date on goods kept by quantity', async () => {
    expect(
      await refusal(
        receive({ supplierId: randomUUID(), items: [{ productId: soap.id, qty: '1', unitCostUsd: '3' }] }),
      ),
    ).toEqual({
      status: 404,
      code: 'not_found',
      details: [{ path: 'supplierId', message: 'not_found' }],
    });
    expect(
      await refusal(
        receive({ items: [{ productId: soap.id, qty: '1', unitCostUsd: '3', expiryDate: '2031-01-01' }] }),
      ),
    ).toEqual({
      status: 422,
      code: 'not_batch',
      details: [{ path: 'items.0.batchNo', message: 'not_batch' }],
    });
    // Still the 10 from the setup, so neither refused receipt added its soap.
    expect(await level(soap.id)).toBe('10');
  });

  it('names its receipt on the movements it makes', async () => {
    const receipt = await receive({ items: [{ productId: candle.id, qty: '4', unitCostUsd: '1' }] });
    const movements = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels/{productId}/movements', {
        params: { path: { productId: candle.id }, query: { limit: 5 } },
      }),
    );
    // The candle was never received before, so the receipt's movement is the only one.
    expect(movements.items.map((m) => [m.reason, m.qtyDelta, m.refType, m.refId])).toEqual([
      ['receive', '4', 'stock_receipt', receipt.id],
    ]);
  });
});

describe('a stock out of lots', () => {
  // Gives each lot as its number, what is left in it and its movements as text. Promise.all keeps
  // the order of the query, so the result is sorted by batch number.
  const lotMoves = async () => {
    const lots = standIn.server.ctx.db
      .prepare<[], { id: string; batch_no: string }>('SELECT id, batch_no FROM batch_lots ORDER BY batch_no')
      .all();
    const traced = await Promise.all(
      lots.map((lot) =>
        unwrap(standIn.api.GET('/api/v1/inventory/batches/{id}/trace', { params: { path: { id: lot.id } } })),
      ),
    );
    return traced.map((trace) => [
      trace.batch.batchNo,
      trace.batch.qty,
      trace.movements.map((move) => `${move.reason} ${move.qtyDelta} ${move.refType}`),
    ]);
  };

  it('moves only the lots it takes from, passing over an empty one, and may empty a named lot', async () => {
    await stockOut({
      reason: 'adjust',
      items: [
        { productId: drops.id, qty: '2', batchNo: 'LOT-A', expiryDate: '2030-01-01' },
        { productId: drops.id, qty: '5', batchNo: 'LOT-B', expiryDate: '2031-01-01' },
      ],
    });
    // No lot is named, so the one that expires first is used: LOT-A goes from 2 to 0.
    await stockOut({ reason: 'damage', items: [{ productId: drops.id, qty: '2' }] });
    // LOT-A is now empty, so this comes from LOT-B, from 5 to 4, and LOT-A gets no movement of
    // zero.
    await stockOut({ reason: 'waste', items: [{ productId: drops.id, qty: '1' }] });
    // Takes exactly what is left in the named lot, 4 to 0, which is allowed.
    await stockOut({ reason: 'own_use', items: [{ productId: drops.id, qty: '4', batchNo: 'LOT-B' }] });
    expect(await lotMoves()).toEqual([
      ['LOT-A', '0', ['adjust 2 adjustment', 'damage -2 adjustment']],
      ['LOT-B', '0', ['adjust 5 adjustment', 'waste -1 adjustment', 'own_use -4 adjustment']],
    ]);
  });
});
