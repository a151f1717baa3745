import { randomUUID } from 'node:crypto';
import { NetworkError, unwrap } from '@shared/api';
import type { StockInInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { demoProducts, productLike } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

type Body = z.input<typeof StockInInput>;

let standIn: SignedInStandIn;
let shelf: Awaited<ReturnType<typeof stockProducts>>;
// The order matters: `stockProducts` reads `standIn` and saves its products into that server's
// database.
beforeEach(async () => {
  standIn = await standInSignedIn();
  shelf = stockProducts();
});
afterEach(() => standIn.close());

/** A demo product sold by the case, and products kept by lot, by serial number and not at all. */
function stockProducts() {
  const { db, clock } = standIn.server.ctx;
  const rows = demoProducts(standIn);
  const cased = rows.find((product) => product.units.length > 0)!;
  const like = (fields: Partial<ProductData>) => productLike(rows[0], fields);
  // One box is ten strips, so the 4.5 that `lot` pays for a box is 0.45 a strip.
  const box = { id: randomUUID(), name: 'Box', factor: '10', barcode: null, priceUsd: null };
  const medicine = like({
    name: 'Paracetamol 500mg',
    tracking: 'batch',
    baseUnit: 'strip',
    units: [{ ...box, isSaleDefault: false, isPurchaseDefault: true }],
  });
  const phone = like({ name: 'Phone X', tracking: 'serial', baseUnit: 'pcs' });
  const service = like({ name: 'Gift wrapping', tracking: 'none' });
  saveProducts(db, standIn.demo.shopId, [medicine, phone, service], clock.now().toISOString());
  return { cased, caseUnit: cased.units[0], medicine, box: medicine.units[0], phone, service };
}

const stockIn = (body: Body) => unwrap(standIn.api.POST('/api/v1/purchasing/stock-in', { body }));
/**
 * Gives null when the call succeeds, so a stock-in accepted by mistake fails the comparison
 * instead of passing unseen.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );
const batches = (query: Record<string, string | number> = {}) =>
  unwrap(standIn.api.GET('/api/v1/inventory/batches', { params: { query } }));

/**
 * Covers all branches, with quantities in base units; an empty `levels` therefore means that no
 * branch got any stock.
 */
function stored() {
  const { db } = standIn.server.ctx;
  return {
    receipts: db.prepare('SELECT number FROM stock_receipts ORDER BY number').pluck().all(),
    levels: db
      .prepare<[], { product_id: string; qty: string }>('SELECT product_id, qty FROM stock_levels')
      .all()
      .map((row) => [row.product_id, row.qty]),
  };
}

const lot = (batchNo: string, expiryDate: string, qty = '1') => ({
  productId: shelf.medicine.id,
  unitId: shelf.box.id,
  qty,
  unitCostUsd: '4.5',
  batchNo,
  expiryDate,
});

describe('taking goods in', () => {
  it('records a receipt of the branch with each line in its unit and in base units', async () => {
    const receipt = await stockIn({
      clientUuid: randomUUID(),
      supplierId: null,
      note: ' Monday delivery ',
      items: [
        { productId: shelf.cased.id, unitId: shelf.caseUnit.id, qty: '2', unitCostUsd: '9.6' },
        lot('lot-7', '2026-01-31', '3'),
      ],
    });
    const caseFactor = Number(shelf.caseUnit.factor);
    // The lot number comes back in capitals, the note trimmed and the cost with four decimals.
    // Three boxes of ten give the 30 base units.
    expect(receipt).toMatchObject({
      number: 'PP-GR-000001',
      branchId: standIn.demo.branchIds[0],
      note: 'Monday delivery',
      extraCostsUsd: '0.00',
      duplicate: false,
      items: [
        {
          unitName: shelf.caseUnit.name,
          unitFactor: shelf.caseUnit.factor,
          qty: '2',
          baseQty: String(2 * caseFactor),
          unitCostUsd: '9.6000',
          landedCostUsd: '9.6000',
          batchNo: null,
        },
        { unitName: 'Box', qty: '3', baseQty: '30', batchNo: 'LOT-7', expiryDate: '2026-01-31' },
      ],
    });
    expect(stored().levels).toEqual([
      [shelf.cased.id, String(2 * caseFactor)],
      [shelf.medicine.id, '30'],
    ]);
  });

  it('answers a stock-in sent again after a lost answer as the first, and moves stock once', async () => {
    const body: Body = { clientUuid: randomUUID(), items: [lot('L1', '2026-01-01', '2')] };
    // The answer is lost after the server has done the work, so the client sees a network error
    // though the receipt exists.
    await standIn.controls.fault({ path: '/api/v1/purchasing/stock-in', drop: 'after', times: 1 });
    expect(await stockIn(body).catch((error) => error)).toBeInstanceOf(NetworkError);

    // `duplicate` is true on the first resend already, because the dropped call had recorded the
    // receipt. The third send must equal the second.
    const again = await stockIn(body);
    expect(again).toMatchObject({ number: 'PP-GR-000001', duplicate: true });
    expect(await stockIn(body)).toEqual(again);
    expect(stored()).toEqual({ receipts: ['PP-GR-000001'], levels: [[shelf.medicine.id, '20']] });
    expect((await batches()).map((b) => b.qty)).toEqual(['20']);

    // Another stock-in of the same goods is another delivery.
    await stockIn({ ...body, clientUuid: randomUUID() });
    // Without a clientUuid nothing links a stock-in to an earlier one, so it counts as new. Three
    // deliveries of two boxes make 60 strips.
    await stockIn({ items: body.items });
    expect(stored()).toEqual({
      receipts: ['PP-GR-000001', 'PP-GR-000002', 'PP-GR-000003'],
      levels: [[shelf.medicine.id, '60']],
    });
  });

  // An empty list still asks for one phone, which gives the case of a quantity of 1 with no serial
  // number.
  const phoneLine = (serials: string[]) => ({
    productId: shelf.phone.id,
    qty: String(serials.length || 1),
    unitCostUsd: '150',
    serials: serials.map((serialNo) => ({ serialNo })),
  });

  // The lines are built by functions because the table is read while the tests are being
  // collected, before `beforeEach` has filled `shelf`.
  it.each<[string, () => Body['items'], number, string]>([
    [
      'an unknown product',
      () => [{ productId: randomUUID(), qty: '1', unitCostUsd: '1' }],
      404,
      'product_not_found',
    ],
    [
      'a product that keeps no stock',
      () => [{ productId: shelf.service.id, qty: '1', unitCostUsd: '0' }],
      422,
      'not_stocked',
    ],
    [
      'a unit of another product',
      () => [{ productId: shelf.cased.id, unitId: shelf.box.id, qty: '1', unitCostUsd: '1' }],
      404,
      'unit_not_found',
    ],
    [
      'a variant the product does not have',
      () => [{ productId: shelf.cased.id, variantId: randomUUID(), qty: '1', unitCostUsd: '1' }],
      422,
      'variant_not_available',
    ],
    [
      'a lot product without its lot number',
      () => [{ ...lot('L1', '2026-01-01'), batchNo: undefined }],
      422,
      'batch_required',
    ],
    [
      'a lot product without its expiry',
      () => [{ ...lot('L1', '2026-01-01'), expiryDate: undefined }],
      422,
      'expiry_required',
    ],
    [
      'a lot number on goods kept by quantity',
      () => [{ productId: shelf.cased.id, qty: '1', unitCostUsd: '1', batchNo: 'L1' }],
      422,
      'not_batch',
    ],
    [
      'fewer serial numbers than phones',
      () => [{ ...phoneLine(['IMEI-001']), qty: '2' }],
      422,
      'serials_count',
    ],
    ['a phone without its serial number', () => [phoneLine([])], 422, 'serials_count'],
    [
      'serial numbers on goods kept by quantity',
      () => [{ productId: shelf.cased.id, qty: '1', unitCostUsd: '1', serials: [{ serialNo: 'SN-001' }] }],
      422,
      'not_serial',
    ],
    [
      'one serial number on two lines',
      () => [phoneLine(['IMEI-001']), phoneLine(['imei-001'])],
      422,
      'serial_twice',
    ],
  ])('refuses %s and records none of the stock-in', async (_case, items, status, code) => {
    // The good line first: a refusal further down must leave it unrecorded as well.
    const body = { clientUuid: randomUUID(), items: [lot('L1', '2026-01-01'), ...items()] };
    expect(await refusal(stockIn(body))).toEqual({ status, code });
    expect(stored()).toEqual({ receipts: [], levels: [] });
  });

  // Paths count from zero and the good lot line takes index 0, so the line under test is
  // `items.1`. For `serial_twice` the second phone line is blamed, at `items.2`, since the first
  // one is fine on its own.
  it.each<[string, () => Body['items'], string]>([
    ['batch_required', () => [{ ...lot('L1', '2026-01-01'), batchNo: undefined }], 'items.1.batchNo'],
    ['expiry_required', () => [{ ...lot('L1', '2026-01-01'), expiryDate: undefined }], 'items.1.expiryDate'],
    [
      'not_batch',
      () => [{ productId: shelf.cased.id, qty: '1', unitCostUsd: '1', batchNo: 'L1' }],
      'items.1.batchNo',
    ],
    ['serials_count', () => [{ ...phoneLine(['IMEI-001']), qty: '2' }], 'items.1.serials'],
    [
      'not_serial',
      () => [{ productId: shelf.cased.id, qty: '1', unitCostUsd: '1', serials: [{ serialNo: 'SN-001' }] }],
      'items.1.serials',
    ],
    ['serial_twice', () => [phoneLine(['IMEI-001']), phoneLine(['imei-001'])], 'items.2.serials.0'],
    [
      'amount_too_large',
      () => [{ productId: shelf.cased.id, qty: '1000000', unitCostUsd: '99999999' }],
      'items.1.qty',
    ],
  ])('names the field of the line it refuses for %s', async (code, items, path) => {
    const body = { clientUuid: randomUUID(), items: [lot('L1', '2026-01-01'), ...items()] };
    // The catch hands back the error itself, since `refusal` drops the details. Had the stock-in
    // been accepted, `code` would be undefined and the next check would fail.
    const failure = (await stockIn(body).catch((error) => error)) as {
      code: string;
      body: { details?: unknown };
    };
    expect(failure.code).toBe(code);
    expect(failure.body.details).toEqual([{ path, message: code }]);
  });

  it('takes serial numbers in as units, and refuses a number the shop holds already', async () => {
    await stockIn({ items: [phoneLine(['IMEI-001', 'IMEI-002'])] });
    // `imei-002` matches the held `IMEI-002` whatever the case. The new IMEI-003 on the same line
    // must go unrecorded too.
    expect(await refusal(stockIn({ items: [phoneLine(['IMEI-003', 'imei-002'])] }))).toEqual({
      status: 409,
      code: 'serial_in_stock',
    });
    const units = standIn.server.ctx.db
      .prepare('SELECT serial_no FROM serial_units WHERE status = ? ORDER BY serial_no')
      .pluck()
      .all('in_stock');
    expect(units).toEqual(['IMEI-001', 'IMEI-002']);
    expect(stored().levels).toEqual([[shelf.phone.id, '2']]);
  });
});

describe('the lots that expire soon', () => {
  // 20:00 UTC on 1 March is 03:00 on 2 March in Phnom Penh: "today" is the shop's day.
  const NOW = new Date('2025-03-01T20:00:00Z');

  // Runs after the outer `beforeEach`, so the server and products exist. The lots go in out of
  // expiry order so that the sorted answer can't come from the order of receipt.
  beforeEach(async () => {
    standIn.server.ctx.clock.set(NOW);
    await stockIn({
      items: [
        lot('LOT-D', '2025-04-02'),
        lot('LOT-A', '2025-03-01'),
        lot('LOT-C', '2025-03-31'),
        lot('LOT-B', '2025-03-02'),
      ],
    });
  });

  // The lots in expiry order, each with its days left from the shop's today.
  const DAYS_LEFT = [-1, 0, 29, 31];
  // Pairs each name with the days left at its position, which works only while a list starts at
  // LOT-A and skips none: 'LOT-A LOT-B' gives [LOT-A, -1] and [LOT-B, 0].
  const names = (text: string) => text.split(' ').map((name, position) => [name, DAYS_LEFT[position]]);
  // A window has no lower end, so the expired LOT-A is in every answer. LOT-D, 31 days off, falls
  // just outside 30, and a window of 0 still takes in LOT-B, which expires today.
  it.each([
    ['within 30 days', { expiringWithinDays: 30 }, 'LOT-A LOT-B LOT-C'],
    ['expired or expiring today', { expiringWithinDays: 0 }, 'LOT-A LOT-B'],
    ['whenever they expire', {}, 'LOT-A LOT-B LOT-C LOT-D'],
  ])('answers the lots %s, soonest first, with their days left', async (_case, query, expected) => {
    const answer = await batches(query);
    expect(answer.map((b) => [b.batchNo, b.daysLeft])).toEqual(names(expected));
    expect(answer[0]).toMatchObject({
      productId: shelf.medicine.id,
      productName: 'Paracetamol 500mg',
      branchId: standIn.demo.branchIds[0],
      qty: '10',
      baseUnit: 'strip',
      unitCostUsd: '0.4500',
    });
  });

  it('adds a lot received again to it, at the average cost', async () => {
    // Three more boxes at 6.5 are 30 strips at 0.65. The average is (4.5 + 19.5) / 40 = 0.60, and
    // the lower-case number still finds LOT-B.
    await stockIn({ items: [{ ...lot('lot-b', '2025-03-02', '3'), unitCostUsd: '6.5' }] });
    const lotB = (await batches({ batchNo: 'lot-b' })).map((b) => [b.batchNo, b.qty, b.unitCostUsd]);
    // 10 strips at 0.45 and 30 at 0.65.
    expect(lotB).toEqual([['LOT-B', '40', '0.6000']]);
  });

  it('keeps the lots to the branch that received them', async () => {
    await standIn.switchBranch(standIn.demo.branchIds[1]);
    // 3650 is the widest window accepted, so it would take in all four lots; the list is empty
    // because of the branch alone.
    expect(await batches({ expiringWithinDays: 3650 })).toEqual([]);
  });

  it('refuses a window past ten years', async () => {
    expect(await refusal(batches({ expiringWithinDays: 3651 }))).toEqual({
      status: 400,
      code: 'validation_failed',
    });
  });
});
