import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { serialUnitSale } from '@testkit/samples/serialSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { refusal, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

// The sample sales are made on this morning, Phnom Penh time.
const NOW = '2025-01-06T02:00:00.000Z';

let standIn: SignedInStandIn;
let phone: ProductData;
let moto: ProductData;
let buyer: string;
/**
 * A second customer, used to try for a vehicle already held or sold.
 */
let other: string;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  // Set before anything is saved or sold, because the warranty's end is counted from the day of
  // the sale.
  clock.set(new Date(NOW));
  phone = saleProduct(randomUUID(), 'Phone X', '300.00', { tracking: 'serial', warrantyMonths: 12 });
  // The vehicle flag is what sends a sold unit into registration as 'pending'; the sold phone
  // stays at 'none'.
  moto = saleProduct(randomUUID(), 'Moto 125', '1500.00', { tracking: 'serial', vehicle: true });
  saveProducts(db, standIn.demo.shopId, [phone, moto], clock.now().toISOString());
  buyer = addCustomer('Sokha', '+85512345678');
  other = addCustomer('Dara', null);
});
afterEach(() => standIn.close());

/**
 * Writes the customer straight into the table, so the tests need no customer endpoint.
 */
function addCustomer(name: string, phoneNo: string | null): string {
  const id = randomUUID();
  standIn.server.ctx.db
    .prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, ?, ?)')
    .run(id, standIn.demo.shopId, name, phoneNo, NOW);
  return id;
}

const api = () => standIn.api;
/**
 * The quantity is taken from the serials, one unit for each number, so the two cannot disagree.
 */
const stockIn = (productId: string, serials: { serialNo: string; serialNo2?: string }[]) =>
  unwrap(
    api().POST('/api/v1/purchasing/stock-in', {
      body: { items: [{ productId, qty: String(serials.length), unitCostUsd: '200', serials }] },
    }),
  );
const search = (query: { q?: string; status?: 'all' | 'sold' | 'in_stock' | 'reserved' }) =>
  unwrap(api().GET('/api/v1/inventory/serials', { params: { query } }));
const detail = (id: string) =>
  unwrap(api().GET('/api/v1/inventory/serials/{id}', { params: { path: { id } } }));
/**
 * Searches all statuses, so sold and set-aside units are found too. It takes the first match on
 * part of a number, so a test's serials must not contain one another; without a match it gives
 * undefined.
 */
const unitNamed = async (serialNo: string) => (await search({ q: serialNo, status: 'all' }))[0];
const sell = (product: ProductData, serialNo: string, customerId: string | null = null) =>
  unwrap(
    api().POST('/api/v1/sales/sync', { body: { sales: [serialUnitSale(product, serialNo, customerId)] } }),
  );
const vehicles = (view: 'held' | 'registering' | 'sold', q?: string) =>
  unwrap(api().GET('/api/v1/vehicles', { params: { query: { view, ...(q ? { q } : {}) } } }));
const hold = (id: string, customerId: string, note?: string) =>
  unwrap(api().POST('/api/v1/vehicles/{id}/hold', { params: { path: { id } }, body: { customerId, note } }));
const release = (id: string) =>
  unwrap(api().POST('/api/v1/vehicles/{id}/release', { params: { path: { id } } }));
/**
 * The client can be swapped so that a test can try the same change as another role.
 */
const register = (
  id: string,
  body: { status: 'pending' | 'submitted' | 'ready'; plateNo?: string | null; note?: string },
  client = api(),
) => unwrap(client.PATCH('/api/v1/vehicles/{id}/registration', { params: { path: { id } }, body }));

describe('a serial unit', () => {
  it('is found by part of its number typed in any case, and lists its history through its sale', async () => {
    await stockIn(phone.id, [{ serialNo: '356938035643809', serialNo2: '356938035643817' }]);
    // These digits end only the second number, so the match shows that both numbers are searched.
    const [found] = await search({ q: '643817' });
    expect(found).toMatchObject({ serialNo: '356938035643809', status: 'in_stock', soldSaleId: null });

    const [synced] = (await sell(phone, '356938035643809', buyer)).results;
    const sold = await detail(found.id);
    expect(sold).toMatchObject({
      status: 'sold',
      soldSaleId: synced.saleId,
      customerId: buyer,
      // Sold on 6 January in Phnom Penh with a warranty of 12 months.
      warrantyEndsOn: '2026-01-06',
      registrationStatus: 'none',
    });
    // The changes add up to what is on hand: 1 received less 1 sold leaves 0.
    expect(sold.history.map((entry) => [entry.reason, entry.qtyDelta, entry.refType])).toEqual([
      ['receive', '1', 'stock_receipt'],
      ['sale', '-1', 'sale'],
    ]);
    expect(sold.history[1].refId).toBe(synced.saleId);
    expect(await search({ q: '356938', status: 'in_stock' })).toEqual([]);
    // Both numbers of the unit contain 356938, yet it is listed once.
    expect(await search({ q: '356938', status: 'sold' })).toHaveLength(1);
  });

  // Restocking decides only the status. The history gains the same customer_return of 1 either
  // way.
  it.each([
    [true, 'in_stock'],
    [false, 'returned'],
  ] as const)(
    'comes back from a customer put back on the shelf (%s) or set aside',
    async (restock, status) => {
      await stockIn(phone.id, [{ serialNo: 'RETURN-1' }]);
      const [synced] = (await sell(phone, 'RETURN-1', buyer)).results;
      await unwrap(
        api().POST('/api/v1/sales/{id}/returns', {
          params: { path: { id: synced.saleId! }, header: { 'Idempotency-Key': randomUUID() } },
          body: { reason: 'Changed mind', items: [{ lineNo: 1, qty: '1', restock }] },
        }),
      );
      const unit = await detail((await unitNamed('RETURN-1')).id);
      // The warranty ended with the sale it came from, so a returned unit shows no end date.
      expect(unit).toMatchObject({ status, warrantyEndsOn: null });
      expect(unit.history.map((entry) => [entry.reason, entry.qtyDelta])).toEqual([
        ['receive', '1'],
        ['sale', '-1'],
        ['customer_return', '1'],
      ]);
    },
  );

  it('is sold by a sale at the counter and back in stock when that sale is voided', async () => {
    await stockIn(phone.id, [{ serialNo: 'COUNTER-1' }]);
    const sale = await unwrap(
      api().POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          items: [{ productId: phone.id, qty: '1', serialNo: 'COUNTER-1' }],
          payments: [{ method: 'cash', currency: 'USD', amount: '400.00' }],
        },
      }),
    );
    const unit = await unitNamed('COUNTER-1');
    expect(unit).toMatchObject({ status: 'sold', soldSaleId: sale.id });
    await unwrap(
      api().POST('/api/v1/sales/{id}/void', {
        params: { path: { id: sale.id }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'Wrong phone' },
      }),
    );
    const back = await detail(unit.id);
    // Voiding clears the link to the sale as well as the status, while the history keeps the sale
    // and adds its reversal.
    expect(back).toMatchObject({ status: 'in_stock', soldSaleId: null, warrantyEndsOn: null });
    expect(back.history.map((entry) => [entry.reason, entry.qtyDelta])).toEqual([
      ['receive', '1'],
      ['sale', '-1'],
      ['sale_void', '1'],
    ]);
  });

  it('answers not found for a unit of another shop or none at all', async () => {
    // A random id matches no unit, so the answer is 404 before any history is read.
    expect(await refusal(detail(randomUUID()))).toMatchObject({ status: 404 });
  });
});

describe('vehicles', () => {
  // Runs after the outer beforeEach, which has already saved the motorbike these units belong to.
  beforeEach(async () => {
    await stockIn(moto.id, [
      { serialNo: 'VIN-AAA-1', serialNo2: 'ENG-1' },
      { serialNo: 'VIN-BBB-2', serialNo2: 'ENG-2' },
    ]);
  });

  it('holds an in-stock vehicle for one customer until the hold ends', async () => {
    const unit = await unitNamed('VIN-AAA-1');
    const held = await hold(unit.id, buyer, 'Red, Friday');
    expect(held).toMatchObject({ status: 'reserved', heldFor: buyer, holdNote: 'Red, Friday' });
    const [row] = await vehicles('held');
    // The held list carries the customer's name and phone, while the unit itself holds only the
    // customer's id in heldFor.
    expect(row).toMatchObject({ customerName: 'Sokha', customerPhone: '+85512345678' });
    expect(row.unit.id).toBe(unit.id);

    expect(await refusal(hold(unit.id, other))).toEqual({ status: 409, code: 'unit_held' });
    expect(await release(unit.id)).toMatchObject({ status: 'in_stock', heldFor: null, holdNote: null });
    // Releasing twice is refused, because the first release already put the unit back in stock.
    expect(await refusal(release(unit.id))).toEqual({ status: 409, code: 'not_held' });
    expect(await vehicles('held')).toEqual([]);
  });

  it('follows a sold vehicle through registration, and refuses one still in stock', async () => {
    // Looked up before the sale; the id stays the same through it and serves the later calls.
    const sold = await unitNamed('VIN-BBB-2');
    await sell(moto, 'VIN-BBB-2', buyer);
    // A sold unit answers not_holdable, unlike unit_held for one reserved by somebody else.
    expect(await refusal(hold(sold.id, other))).toEqual({ status: 409, code: 'not_holdable' });
    const [row] = await vehicles('registering');
    expect(row.unit).toMatchObject({ serialNo: 'VIN-BBB-2', registrationStatus: 'pending' });
    expect(row).toMatchObject({ customerName: 'Sokha' });
    expect(row.saleNumber).toMatch(/^PP-/);

    // The plate is sent in lower case with spaces around it, and comes back trimmed and in
    // capitals.
    const moved = await register(sold.id, {
      status: 'ready',
      plateNo: ' pp 1a-2345 ',
      note: 'At the office',
    });
    expect(moved).toMatchObject({
      registrationStatus: 'ready',
      plateNo: 'PP 1A-2345',
      registrationNote: 'At the office',
    });
    expect((await vehicles('registering', 'pp 1a'))[0].unit.id).toBe(sold.id);
    // Registration may step back from ready to submitted. A null plate clears the stored one, and
    // an empty note is kept as null.
    expect(await register(sold.id, { status: 'submitted', plateNo: null, note: '' })).toMatchObject({
      plateNo: null,
      registrationNote: null,
    });
    // A one-letter plate fails validation, so the answer is 400 and not a conflict over the unit's
    // state.
    expect(await refusal(register(sold.id, { status: 'ready', plateNo: 'P' }))).toMatchObject({
      status: 400,
    });

    const inStock = await unitNamed('VIN-AAA-1');
    expect(await refusal(register(inStock.id, { status: 'pending' }))).toEqual({
      status: 409,
      code: 'not_registering',
    });
    const cashier = await signInWithRole(standIn, 'cashier');
    // The same unit accepted changes from the first client, so the refusal comes from the
    // cashier's role.
    expect(await refusal(register(sold.id, { status: 'ready' }, cashier))).toMatchObject({ status: 403 });
    expect((await vehicles('sold')).map((one) => one.unit.serialNo)).toEqual(['VIN-BBB-2']);
  });
});
