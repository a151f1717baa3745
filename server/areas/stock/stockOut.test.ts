import { randomUUID } from 'node:crypto';
import { type ApiClient, NetworkError, unwrap } from '@shared/api';
import type { StockAdjustmentInput, StockInInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { demoProducts, productLike, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

/**
 * Both variables are filled again before each test, and the helpers below read them when called.
 * Code that runs while the tests are still being collected, such as the it.each tables, must wrap
 * its use of shelf in a function, because nothing is assigned yet at that point.
 */
let standIn: SignedInStandIn;
let shelf: ReturnType<typeof stockProducts>;
// The order matters: stockProducts reads the database, the clock and the shop id from standIn, so
// the server has to be up first.
beforeEach(async () => {
  standIn = await standInSignedIn();
  shelf = stockProducts();
});
afterEach(() => standIn.close());

/**
 * Saves the products directly and gives them no stock, so each of them is listed at 0 until a test
 * brings goods in. The names share the prefix Aardvark so that a search for it finds these four
 * and leaves the demo products out.
 */
function stockProducts() {
  const { db, clock } = standIn.server.ctx;
  const rows = demoProducts(standIn);
  // The given fields are spread last and so win over the defaults: the phone's cost of 150.00
  // replaces the 2.00 the others keep.
  const like = (fields: Partial<ProductData>) =>
    productLike(rows[0], { barcode: null, costUsd: '2.00', ...fields });
  const soap = like({ name: 'Aardvark soap', sku: 'AA-1' });
  const variant = (label: string) => ({
    id: randomUUID(),
    sku: `TEE-${label}`,
    barcode: null,
    options: { Size: label },
    label,
    priceUsd: null,
  });
  const tee = like({
    name: 'Aardvark tee',
    sku: 'AA-2',
    variants: [variant('S'), variant('M'), variant('L')],
  });
  const medicine = like({ name: 'Aardvark drops', sku: 'AA-3', tracking: 'batch' });
  // At 150.00 a unit, taking out a single phone is enough to wait for approval, while two soaps
  // worth 4.00 together post at once.
  const phone = like({ name: 'Aardvark phone', sku: 'AA-4', tracking: 'serial', costUsd: '150.00' });
  saveProducts(db, standIn.demo.shopId, [soap, tee, medicine, phone], clock.now().toISOString());
  return { soap, tee, medicine, phone };
}

const signInAs = (role: 'area_manager' | 'manager' | 'cashier') => signInWithRole(standIn, role);

const stockIn = (body: z.input<typeof StockInInput>) =>
  unwrap(standIn.api.POST('/api/v1/purchasing/stock-in', { body }));
/**
 * The default key is worked out anew on each call, so two plain calls count as two separate stock
 * outs. A test that wants to repeat one request must pass the same key itself.
 */
const stockOut = (body: z.input<typeof StockAdjustmentInput>, key = randomUUID(), api = standIn.api) =>
  unwrap(api.POST('/api/v1/inventory/adjustments', { body, params: { header: { 'Idempotency-Key': key } } }));
const level = (productId: string, api = standIn.api) =>
  unwrap(api.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } }));
/**
 * Turns a refused request into a plain value to compare. A request that goes through gives null,
 * so a test expecting a refusal fails when the server accepts.
 */
const refusal = (pending: Promise<unknown>) =>
  pending.then(
    () => null,
    (error: { status: number; code: string }) => ({ status: error.status, code: error.code }),
  );

describe('stock levels', () => {
  it('lists the stocked products by name with their quantity, value and the branch total', async () => {
    // Both lines name the same product, so the average has to take in two costs from one request.
    // 5.7501 is paid in all, yet the value comes out as 5.7500 because it is worked out from the
    // average already rounded to four places.
    await stockIn({
      items: [
        { productId: shelf.soap.id, qty: '3', unitCostUsd: '1.25' },
        { productId: shelf.soap.id, qty: '1', unitCostUsd: '2.0001' },
      ],
    });
    const page = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels', { params: { query: { q: 'aardvark' } } }),
    );
    expect(page.items.map((item) => [item.name, item.qty])).toEqual([
      ['Aardvark drops', '0'],
      ['Aardvark phone', '0'],
      ['Aardvark soap', '4'],
      ['Aardvark tee', '0'],
    ]);
    // (3 × 1.25 + 1 × 2.0001) / 4 is 1.437525, kept to four places; the value is 4 at that.
    expect(page.items[2]).toMatchObject({ avgCostUsd: '1.4375', valueUsd: '5.7500' });
    // The total covers the branch and not just the search, so this also relies on the demo
    // products being worth nothing here.
    expect(page.totalValueUsd).toBe('5.7500');
  });

  it('keeps costs from a cashier', async () => {
    await stockIn({ items: [{ productId: shelf.soap.id, qty: '3', unitCostUsd: '1.25' }] });
    const cashier = await signInAs('cashier');
    // The quantity stays visible and only the money is blanked. The fields are expected as null,
    // so leaving them out of the answer would fail too.
    expect(await level(shelf.soap.id, cashier)).toMatchObject({ qty: '3', avgCostUsd: null, valueUsd: null });
    const page = await unwrap(cashier.GET('/api/v1/inventory/levels', { params: { query: {} } }));
    expect(page.totalValueUsd).toBeNull();
  });

  it('pages by the cursor and filters the low ones', async () => {
    const first = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels', { params: { query: { limit: 2 } } }),
    );
    const second = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels', { params: { query: { limit: 2, cursor: first.next! } } }),
    );
    expect(first.items).toHaveLength(2);
    // Compares the last row of one page with the first of the next, which catches a cursor that
    // includes the row it stopped at.
    expect(second.items[0].productId).not.toBe(first.items[1].productId);

    // Nothing was stocked in this test, so soap stands at 0 against a minimum of 5 and counts as
    // low.
    await unwrap(
      standIn.api.PUT('/api/v1/inventory/levels/{productId}', {
        params: { path: { productId: shelf.soap.id } },
        body: { minQty: '5', reorderQty: '24' },
      }),
    );
    const low = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels', { params: { query: { lowOnly: 'true', q: 'aardvark' } } }),
    );
    // The other three also stand at 0 but have no minimum set, and 0 against 0 is not low, so the
    // filter leaves them out.
    expect(low.items.map((item) => [item.name, item.minQty, item.reorderQty, item.low])).toEqual([
      ['Aardvark soap', '5', '24', true],
    ]);
  });

  it('keeps each variant with its own minimum, and clears the reorder quantity with null', async () => {
    const [small, medium] = shelf.tee.variants;
    await stockIn({ items: [{ productId: shelf.tee.id, variantId: small.id, qty: '2', unitCostUsd: '3' }] });
    const put = (body: Record<string, unknown>) =>
      unwrap(
        standIn.api.PUT('/api/v1/inventory/levels/{productId}', {
          params: { path: { productId: shelf.tee.id } },
          body: body as never,
        }),
      );
    // The minimum equals the 2 on hand, and S is still expected to be low below: reaching a
    // minimum counts, not only falling under it. S at 2 of 2 is low, while M at 0 of 0 is not.
    await put({ variantId: small.id, minQty: '2' });
    // Without a variantId the figures belong to the product itself and must leave the minimum of S
    // alone. The 10 gives the next call something to clear.
    await put({ minQty: '1', reorderQty: '10' });
    const answer = await put({ minQty: '0', reorderQty: null });
    // The product has 2 on hand and no minimum of its own, so low is true here only because one of
    // its variants is low.
    expect(answer).toMatchObject({ qty: '2', minQty: '0', reorderQty: null, low: true });
    expect(answer.variants.map((v) => [v.label, v.qty, v.minQty, v.low])).toEqual([
      ['S', '2', '2', true],
      ['M', '0', '0', false],
      ['L', '0', '0', false],
    ]);
    expect(medium.label).toBe('M');
  });
});

describe('stock out and its approval', () => {
  // Runs after the outer beforeEach, which has made the products. LATE is received before EARLY on
  // purpose: if both orders agreed, taking lots in order of arrival would pass for taking them by
  // expiry.
  beforeEach(async () => {
    await stockIn({
      items: [
        { productId: shelf.soap.id, qty: '10', unitCostUsd: '2' },
        {
          productId: shelf.medicine.id,
          qty: '5',
          unitCostUsd: '1',
          batchNo: 'LATE',
          expiryDate: '2031-01-01',
        },
        {
          productId: shelf.medicine.id,
          qty: '3',
          unitCostUsd: '1',
          batchNo: 'EARLY',
          expiryDate: '2030-01-01',
        },
        {
          productId: shelf.phone.id,
          qty: '2',
          unitCostUsd: '150',
          serials: [{ serialNo: 'IMEI-1' }, { serialNo: 'IMEI-2' }],
        },
      ],
    });
  });

  // Reads the lot table itself as pairs of number and quantity. Sorting by batch_no puts EARLY
  // first whatever was received first, and Object.values relies on the column order of the SELECT.
  const lots = () =>
    standIn.server.ctx.db
      .prepare('SELECT batch_no, qty FROM batch_lots ORDER BY batch_no')
      .all()
      .map((row) => Object.values(row as object));

  it('takes a small stock out at once, and writes the movement with its reason and note', async () => {
    const answer = await stockOut({
      reason: 'damage',
      note: 'dropped',
      items: [{ productId: shelf.soap.id, qty: '2' }],
    });
    // Two soaps at the average cost of 2 make 4.0000.
    expect(answer).toMatchObject({ status: 'posted', valueUsd: '4.0000', note: 'dropped' });
    expect((await level(shelf.soap.id)).qty).toBe('8');
    const history = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels/{productId}/movements', {
        params: { path: { productId: shelf.soap.id }, query: { limit: 1 } },
      }),
    );
    expect(history.items.map((m) => [m.reason, m.qtyDelta, m.qtyAfter, m.note])).toEqual([
      ['damage', '-2', '8', 'dropped'],
    ]);
    // The cursor is the id of the last movement shown, and before leaves that id out, so the next
    // row is the opening receipt. With nothing older than that, next is null.
    const older = await unwrap(
      standIn.api.GET('/api/v1/inventory/levels/{productId}/movements', {
        params: { path: { productId: shelf.soap.id }, query: { limit: 1, before: history.next! } },
      }),
    );
    expect(older).toMatchObject({ items: [{ reason: 'receive', qtyDelta: '10' }], next: null });
  });

  it('moves stock once when a lost answer is followed by a second press with the same key', async () => {
    const key = randomUUID();
    const body = { reason: 'waste' as const, items: [{ productId: shelf.soap.id, qty: '3' }] };
    // Loses the answer to the first request only. The client sees a NetworkError and cannot know
    // whether the stock moved, which is the case the key exists for.
    await standIn.controls.fault({ path: '/api/v1/inventory/adjustments', drop: 'after', times: 1 });
    expect(await stockOut(body, key).catch((error) => error)).toBeInstanceOf(NetworkError);
    const again = await stockOut(body, key);
    expect(again.status).toBe('posted');
    expect((await level(shelf.soap.id)).qty).toBe('7');
    // A third press must give the same answer as the second and leave the level at 10 - 3 = 7.
    expect(await stockOut(body, key)).toEqual(again);
    expect((await level(shelf.soap.id)).qty).toBe('7');
  });

  it('lets a correction go either way and a stock out go below zero', async () => {
    // Under the reason adjust the quantity carries its own sign: 10 - 2 + 0.5 is 8.5. Under the
    // other reasons it is the amount taken out, so the 9 below is subtracted and leaves -0.5.
    await stockOut({ reason: 'adjust', items: [{ productId: shelf.soap.id, qty: '-2' }] });
    await stockOut({ reason: 'adjust', items: [{ productId: shelf.soap.id, qty: '0.5' }] });
    expect((await level(shelf.soap.id)).qty).toBe('8.5');
    await stockOut({ reason: 'theft', items: [{ productId: shelf.soap.id, qty: '9' }] });
    expect((await level(shelf.soap.id)).qty).toBe('-0.5');
  });

  it('takes lots expiring first when none is named, and refuses more than a named lot holds', async () => {
    // Four are taken without naming a lot: the 3 in EARLY go first and the last 1 comes from LATE,
    // leaving 4 of its 5.
    await stockOut({ reason: 'waste', items: [{ productId: shelf.medicine.id, qty: '4' }] });
    expect(lots()).toEqual([
      ['EARLY', '0'],
      ['LATE', '4'],
    ]);
    // LATE now holds 4, so 5 is too many even though the request names the lot. The lower-case
    // name still finds it: a lot that was not matched would answer batch_not_found.
    expect(
      await refusal(
        stockOut({ reason: 'waste', items: [{ productId: shelf.medicine.id, qty: '5', batchNo: 'late' }] }),
      ),
    ).toEqual({ status: 422, code: 'not_enough_stock' });
    expect(lots()).toEqual([
      ['EARLY', '0'],
      ['LATE', '4'],
    ]);
  });

  // The items are functions because this table is built before any beforeEach has run, when shelf
  // is still undefined.
  it.each<[string, () => z.input<typeof StockAdjustmentInput>['items'], number, string]>([
    [
      'a correction of a serial product',
      () => [{ productId: shelf.phone.id, qty: '-1', serials: ['IMEI-1'] }],
      422,
      'serial_use_stock_in',
    ],
    [
      'a unit that is not here',
      () => [{ productId: shelf.phone.id, qty: '1', serials: ['IMEI-9'] }],
      422,
      'serial_not_in_stock',
    ],
    [
      'a lot that does not exist',
      () => [{ productId: shelf.medicine.id, qty: '1', batchNo: 'NOPE' }],
      422,
      'batch_not_found',
    ],
    [
      'a lot of goods kept by quantity',
      () => [{ productId: shelf.soap.id, qty: '1', batchNo: 'L1' }],
      422,
      'not_batch',
    ],
    [
      'a serial product without its units',
      () => [{ productId: shelf.phone.id, qty: '1' }],
      422,
      'serial_required',
    ],
    [
      'fewer units named than taken',
      () => [{ productId: shelf.phone.id, qty: '2', serials: ['IMEI-1'] }],
      422,
      'serials_count',
    ],
    [
      'units of goods kept by quantity',
      () => [{ productId: shelf.soap.id, qty: '1', serials: ['IMEI-1'] }],
      422,
      'not_serial',
    ],
    [
      'one unit named twice',
      () => [{ productId: shelf.phone.id, qty: '2', serials: ['IMEI-1', 'IMEI-1'] }],
      422,
      'serial_twice',
    ],
    [
      'a correction up without its lot',
      () => [{ productId: shelf.medicine.id, qty: '2' }],
      422,
      'batch_required',
    ],
  ])('refuses %s and moves nothing', async (_case, items, status, code) => {
    // These two refusals belong to corrections. Under another reason a batch product may leave its
    // lot out, since the lots expiring first are then used.
    const reason = code === 'serial_use_stock_in' || code === 'batch_required' ? 'adjust' : 'damage';
    const before = await level(shelf.soap.id);
    // A valid soap line goes in front of the faulty one, so an unchanged soap level shows that the
    // good line was not posted on its own.
    expect(
      await refusal(stockOut({ reason, items: [{ productId: shelf.soap.id, qty: '1' }, ...items()] })),
    ).toEqual({ status, code });
    expect((await level(shelf.soap.id)).qty).toBe(before.qty);
  });

  it.each<
    [
      string,
      () => z.input<typeof StockAdjustmentInput>['items'][number],
      z.input<typeof StockAdjustmentInput>['reason'],
      string,
    ]
  >([
    [
      'serial_use_stock_in',
      () => ({ productId: shelf.phone.id, qty: '-1', serials: ['IMEI-1'] }),
      'adjust',
      'items.1.serials',
    ],
    [
      'serial_not_in_stock',
      () => ({ productId: shelf.phone.id, qty: '1', serials: ['IMEI-9'] }),
      'damage',
      'items.1.serials.0',
    ],
    [
      'batch_not_found',
      () => ({ productId: shelf.medicine.id, qty: '1', batchNo: 'NOPE' }),
      'damage',
      'items.1.batchNo',
    ],
    ['not_batch', () => ({ productId: shelf.soap.id, qty: '1', batchNo: 'L1' }), 'damage', 'items.1.batchNo'],
    ['batch_required', () => ({ productId: shelf.medicine.id, qty: '2' }), 'adjust', 'items.1.batchNo'],
    ['serial_required', () => ({ productId: shelf.phone.id, qty: '1' }), 'damage', 'items.1.serials'],
    [
      'serials_count',
      () => ({ productId: shelf.phone.id, qty: '2', serials: ['IMEI-1'] }),
      'damage',
      'items.1.qty',
    ],
    [
      'not_serial',
      () => ({ productId: shelf.soap.id, qty: '1', serials: ['IMEI-1'] }),
      'damage',
      'items.1.serials',
    ],
    [
      'serial_twice',
      () => ({ productId: shelf.phone.id, qty: '2', serials: ['IMEI-1', 'IMEI-1'] }),
      'damage',
      'items.1.serials.1',
    ],
  ])('names the field of the line it refuses for %s', async (code, item, reason, path) => {
    // The faulty line comes second, which is why the expected paths start with items.1. If the
    // request went through, the answer would carry no code and the first check would fail.
    const failure = (await stockOut({
      reason,
      items: [{ productId: shelf.soap.id, qty: '1' }, item()],
    }).catch((error) => error)) as { code: string; body: { details?: unknown } };
    expect(failure.code).toBe(code);
    // Exactly one detail is expected, with the code repeated as its message, the shape refuseLine
    // gives. For a serial named twice the path points at the second mention, serials.1, and a
    // wrong count is blamed on qty.
    expect(failure.body.details).toEqual([{ path, message: code }]);
  });

  it('holds a large stock out for a second person, who alone can approve it', async () => {
    const waiting = await stockOut({
      reason: 'theft',
      items: [{ productId: shelf.phone.id, qty: '1', serials: ['IMEI-2'] }],
    });
    expect(waiting).toMatchObject({
      status: 'pending_approval',
      valueUsd: '150.0000',
      createdBy: standIn.demo.ownerId,
    });
    // Waiting moves nothing: both phones are still counted until someone approves.
    expect((await level(shelf.phone.id)).qty).toBe('2');

    const listed = await unwrap(
      standIn.api.GET('/api/v1/inventory/adjustments', { params: { query: { status: 'pending_approval' } } }),
    );
    expect(listed.map((a) => a.id)).toEqual([waiting.id]);
    const approve = (api: ApiClient) =>
      unwrap(
        api.POST('/api/v1/inventory/adjustments/{id}/approve', { params: { path: { id: waiting.id } } }),
      );
    // The two refusals differ. The owner made this stock out and is turned away for that reason,
    // while a manager is not allowed to approve at all.
    expect(await refusal(approve(standIn.api))).toEqual({ status: 403, code: 'own_adjustment' });
    expect(await refusal(approve(await signInAs('manager')))).toEqual({ status: 403, code: 'forbidden' });

    const areaManager = await signInAs('area_manager');
    expect(await approve(areaManager)).toMatchObject({ status: 'posted' });
    expect((await level(shelf.phone.id)).qty).toBe('1');
    // Approving a second time is a conflict and must not take the stock out again, so the level is
    // read once more and stays at 1.
    expect(await refusal(approve(areaManager))).toEqual({ status: 409, code: 'not_pending' });
    expect((await level(shelf.phone.id)).qty).toBe('1');
  });

  it('moves nothing for a rejected one, and takes no stock out from a cashier', async () => {
    const waiting = await stockOut({
      reason: 'damage',
      items: [{ productId: shelf.soap.id, qty: '10', unitCostUsd: '20' }],
    });
    const areaManager = await signInAs('area_manager');
    await unwrap(
      areaManager.POST('/api/v1/inventory/adjustments/{id}/reject', { params: { path: { id: waiting.id } } }),
    );
    expect((await level(shelf.soap.id)).qty).toBe('10');
    const cashier = await signInAs('cashier');
    // The fresh key is passed by hand only to reach the third parameter, the cashier's client.
    expect(
      await refusal(
        stockOut(
          { reason: 'damage', items: [{ productId: shelf.soap.id, qty: '1' }] },
          randomUUID(),
          cashier,
        ),
      ),
    ).toEqual({ status: 403, code: 'forbidden' });
  });
});
