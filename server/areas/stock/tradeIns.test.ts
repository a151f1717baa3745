/*
 * Exercises buying used goods from a customer: what enters stock, how the seller is paid and which
 * requests are refused. Each test starts with a serial-tracked phone, a charger without serials, a
 * seller and an open shift holding 100 USD. `buy` sends a complete cash purchase of the phone, and
 * a test overrides only the fields it is about. The effects are then read back through the stock,
 * shift, customer and list routes rather than taken from the answer alone.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { TradeInInput } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { z } from 'zod';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { refusal, signInWithRole } from '../../testing/stockTestKit';
import { type ProductData, saveProducts } from '../catalog';

let standIn: SignedInStandIn;
let phone: ProductData;
let charger: ProductData;
let seller: string;
let shiftId: string;
beforeEach(async () => {
  standIn = await standInSignedIn();
  const { db, clock } = standIn.server.ctx;
  phone = saleProduct(randomUUID(), 'Used phone', '120.00', { tracking: 'serial' });
  charger = saleProduct(randomUUID(), 'Used charger', '5.00');
  saveProducts(db, standIn.demo.shopId, [phone, charger], clock.now().toISOString());
  seller = randomUUID();
  db.prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, NULL, ?)').run(
    seller,
    standIn.demo.shopId,
    'Vanna',
    clock.now().toISOString(),
  );
  // The id is chosen here and sent with the opening, so `buy` can name the shift without reading
  // it back.
  shiftId = randomUUID();
  await unwrap(
    standIn.api.POST('/api/v1/shifts/open', { body: { id: shiftId, openingUsd: '100', openingKhr: '0' } }),
  );
});
afterEach(() => standIn.close());

/**
 * The shape before the schema parses it, so fields it fills in by itself may be left out.
 */
type Body = z.input<typeof TradeInInput>;
/**
 * Overrides are spread last and win over the defaults; one set to undefined drops out of the JSON
 * body, which is how a test leaves out the serial number. Each call gets a new `clientUuid`, so
 * two calls are two purchases unless the test passes its own.
 */
const buy = (body: Partial<Body>, client = standIn.api) =>
  unwrap(
    client.POST('/api/v1/purchasing/trade-ins', {
      body: {
        clientUuid: randomUUID(),
        customerId: seller,
        productId: phone.id,
        serialNo: '356938035643809',
        priceUsd: '80',
        paidBy: 'cash',
        shiftId,
        ...body,
      } as Body,
    }),
  );
const list = (q?: string) =>
  unwrap(standIn.api.GET('/api/v1/purchasing/trade-ins', { params: { query: q ? { q } : {} } }));
const level = async (productId: string) =>
  (await unwrap(standIn.api.GET('/api/v1/inventory/levels/{productId}', { params: { path: { productId } } })))
    .qty;
/**
 * Needs an open shift, which `beforeEach` provides, and keeps only the money paid out of it.
 */
const cashOuts = async () =>
  (await unwrap(standIn.api.GET('/api/v1/shifts/current'))).shift!.movements.filter(
    (movement) => movement.type === 'cash_out',
  );
const balance = async () =>
  (await unwrap(standIn.api.GET('/api/v1/customers/{id}', { params: { path: { id: seller } } }))).balanceUsd;

describe('a trade-in', () => {
  it('takes the unit into stock at the price paid and pays it from the open shift, once per clientUuid', async () => {
    // Kept in a variable because both requests must carry the same one to be taken as the same
    // purchase.
    const clientUuid = randomUUID();
    const first = await buy({ clientUuid, condition: 'Screen scratched', idNumber: '010203040' });
    expect(first).toMatchObject({
      number: 'PP-TI-000001',
      customerName: 'Vanna',
      productName: 'Used phone',
      serialNo: '356938035643809',
      priceUsd: '80.00',
      paidBy: 'cash',
      condition: 'Screen scratched',
      idNumber: '010203040',
      duplicate: false,
    });
    // The answer was lost and the same form is sent again.
    const again = await buy({ clientUuid, condition: 'Screen scratched', idNumber: '010203040' });
    // The repeat answers with the first trade-in's id and number. The checks below show that it
    // added neither a second unit nor a second payout.
    expect(again).toMatchObject({ id: first.id, number: first.number, duplicate: true });

    expect(await level(phone.id)).toBe('1');
    expect((await cashOuts()).map((movement) => [movement.amount, movement.reason])).toEqual([
      ['80.00', 'Trade-in PP-TI-000001'],
    ]);
    const [unit] = await unwrap(
      standIn.api.GET('/api/v1/inventory/serials', { params: { query: { q: '356938035643809' } } }),
    );
    // The price paid becomes the unit's cost, written with four decimals: 80 is stored as 80.0000.
    expect(unit).toMatchObject({ status: 'in_stock', unitCostUsd: '80.0000' });
    const unitDetail = await unwrap(
      standIn.api.GET('/api/v1/inventory/serials/{id}', { params: { path: { id: unit.id } } }),
    );
    // The unit's history holds one entry, which points back to the trade-in that brought it in.
    expect(unitDetail.history).toMatchObject([{ reason: 'receive', refType: 'trade_in', refId: first.id }]);
    expect(await list()).toHaveLength(1);
  });

  it('credits the seller’s account instead when paid by credit, without a shift', async () => {
    const credited = await buy({
      paidBy: 'credit',
      shiftId: null,
      productId: charger.id,
      serialNo: undefined,
    });
    expect(credited).toMatchObject({ paidBy: 'credit', serialNo: null });
    // The credit lowers what the seller owes, so 80 on an account at 0 gives -80.00.
    expect(await balance()).toBe('-80.00');
    // The shift opened in `beforeEach` is still there, so an empty list shows that credit takes
    // nothing from the drawer.
    expect(await cashOuts()).toEqual([]);
    expect(await level(charger.id)).toBe('1');
  });

  // The changes are functions because this table is built when the file loads, before `beforeEach`
  // has set `charger`.
  it.each<[string, () => Partial<Body>, { status: number; code: string }]>([
    ['cash without a shift', () => ({ shiftId: null }), { status: 400, code: 'validation_failed' }],
    [
      'a serial product without its number',
      () => ({ serialNo: undefined }),
      { status: 422, code: 'serial_required' },
    ],
    [
      'a number on a product without serials',
      () => ({ productId: charger.id }),
      { status: 422, code: 'not_serial' },
    ],
    [
      'a seller the shop does not have',
      () => ({ customerId: randomUUID() }),
      { status: 404, code: 'customer_not_found' },
    ],
    ['a shift that is not open', () => ({ shiftId: randomUUID() }), { status: 404, code: 'not_found' }],
    [
      'a cash payout larger than the drawer holds',
      () => ({ priceUsd: '10000000000' }),
      { status: 422, code: 'not_enough_cash' },
    ],
  ])('refuses %s and leaves no trace', async (_, change, expected) => {
    expect(await refusal(buy(change()))).toEqual(expected);
    // Nothing may remain after a refusal. For the payout that is too large this means neither the
    // trade-in nor the unit is kept, although only the cash was lacking.
    expect(await list()).toEqual([]);
    expect(await level(phone.id)).toBe('0');
    expect(await cashOuts()).toEqual([]);
  });

  it('refuses a number the shop holds already, and finds trade-ins by part of the IMEI', async () => {
    await buy({ serialNo: 'AAA111222' });
    // This call has its own `clientUuid`, so it is a new purchase of a number already in stock and
    // not a repeat of the first.
    expect(await refusal(buy({ serialNo: 'AAA111222' }))).toEqual({ status: 409, code: 'serial_in_stock' });
    await buy({ serialNo: 'BBB333444', paidBy: 'credit', shiftId: null });
    // Lower-case `b333` finds `BBB333444`, so the search matches inside the number and ignores
    // case.
    expect((await list('b333')).map((row) => row.serialNo)).toEqual(['BBB333444']);
    // Two rows, since the refused purchase is not listed.
    expect(await list()).toHaveLength(2);
  });

  it('is refused to a cashier, who holds no tradein.create', async () => {
    const cashier = await signInWithRole(standIn, 'cashier');
    // Paid by credit and without a shift, a form accepted from the main user above, so the role is
    // what stands in the way.
    expect(await refusal(buy({ paidBy: 'credit', shiftId: null }, cashier))).toMatchObject({ status: 403 });
  });
});
