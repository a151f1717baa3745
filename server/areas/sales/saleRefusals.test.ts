import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { SaleInput } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import { createShop } from '../accounts';
import type { ProductData } from '../catalog';

// Sales no till posts: each is refused with its own code, and none of it is kept.
let standIn: SignedInStandIn;
/**
 * Set anew before each test. `sale` reads it when called, so a sale must be built inside a test
 * and not while the tests are being declared.
 */
let shiftId: string;
let customerId: string;
const COFFEE = randomUUID();
const PHONE = randomUUID();
const DEAR = randomUUID();
const CRATE = randomUUID();
const TEA = randomUUID();
const LARGE = randomUUID();
const GIFT_BOX = randomUUID();
const CARD = randomUUID();
/**
 * A fixed time for the rows written straight into the database; the posted sales do not use it.
 */
const NOW = '2027-01-01T03:00:00.000Z';

/**
 * Takes the shop as an argument so that the same helper can also make a customer belonging to
 * another shop, for the case that must not find it.
 */
const insertCustomer = (shopId: string) => {
  const id = randomUUID();
  standIn.server.ctx.db
    .prepare("INSERT INTO customers (id, shop_id, name, created_at) VALUES (?, ?, 'Dara', ?)")
    .run(id, shopId, NOW);
  return id;
};

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  const { shopId, branchIds } = standIn.demo;
  // Each product is there for certain rules. The gold bar's price makes a total overflow with a
  // modest quantity, and the crate's factor of 1000 does the same for base units. The tea has one
  // size and a group that takes a single choice yet offers two, so a wrong size, an unknown choice
  // and one choice too many can each be tried alone.
  taxFreeCatalogue(
    standIn,
    [
      saleProduct(COFFEE, 'Coffee', '2.50'),
      saleProduct(PHONE, 'Phone', '100.00', { tracking: 'serial' }),
      saleProduct(DEAR, 'Gold bar', '999999999999.99', { tracking: 'none' }),
      saleProduct(CRATE, 'Water', '1.00', {
        tracking: 'none',
        units: [
          {
            id: CRATE,
            name: 'crate',
            factor: '1000',
            barcode: null,
            priceUsd: null,
            isSaleDefault: false,
            isPurchaseDefault: false,
          },
        ],
      }),
      saleProduct(TEA, 'Tea', '2.00', {
        tracking: 'variant',
        variantOptions: [{ name: 'Size', values: ['L'] }],
        variants: [
          {
            id: LARGE,
            options: { Size: 'L' },
            label: 'L',
            sku: 'TEA-L',
            barcode: null,
            priceUsd: '3.00',
            costUsd: null,
            active: true,
          },
        ],
        modifierGroups: [
          {
            id: randomUUID(),
            name: 'Wrapping',
            nameKm: null,
            minSelect: 0,
            maxSelect: 1,
            modifiers: [
              { id: GIFT_BOX, name: 'Gift box', nameKm: null, priceUsd: '1.00' },
              { id: CARD, name: 'Card', nameKm: null, priceUsd: '0.50' },
            ],
          },
        ],
      } as Partial<ProductData>),
    ],
    NOW,
  );
  // Written directly, without a stock receipt. Two units are at the first branch, where the sales
  // are made, and SN-0003 is at the second: it exists and is in stock, but must not be sold from
  // here.
  const serial = ctx.db.prepare(
    `INSERT INTO serial_units (id, shop_id, branch_id, product_id, serial_no, status, received_at)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  serial.run(randomUUID(), shopId, branchIds[0], PHONE, 'SN-0001', 'in_stock', NOW);
  serial.run(randomUUID(), shopId, branchIds[0], PHONE, 'SN-0002', 'in_stock', NOW);
  serial.run(randomUUID(), shopId, branchIds[1], PHONE, 'SN-0003', 'in_stock', NOW);
  customerId = insertCustomer(shopId);
  // Opened through the API once the catalogue is ready. The sales below name this shift unless a
  // case overrides it.
  shiftId = (
    await unwrap(
      standIn.api.POST('/api/v1/shifts/open', {
        body: { id: randomUUID(), openingUsd: '50', openingKhr: '0' },
      }),
    )
  ).id;
});
afterEach(() => standIn.close());

/**
 * Valid as it stands: two coffees at 2.50 paid with exactly 5.00. An override replaces a whole
 * field and is not merged into it, so a case that changes `items` usually has to bring matching
 * `payments`. Every call makes a new `clientUuid`, so two calls are two sales and not one sent
 * twice.
 */
const sale = (more: Partial<SaleInput> = {}): SaleInput => ({
  clientUuid: randomUUID(),
  shiftId,
  items: [{ productId: COFFEE, qty: '2' }],
  payments: [{ method: 'cash', currency: 'USD', amount: '5.00' }],
  changeIn: 'USD',
  ...more,
});

const post = (body: SaleInput) => standIn.api.POST('/api/v1/sales', { body });
/**
 * Returns the refusal as plain data where `unwrap` would not let a test look at it. For a sale
 * that is accepted, `error` and `details` are undefined.
 */
const refusalOf = async (body: SaleInput) => {
  const { error, response } = await post(body);
  const refused = error as { error?: string; details?: unknown } | undefined;
  return { status: response.status, error: refused?.error, details: refused?.details };
};

/** Another shop's customer and shift, which this shop's sales must never point at. */
function otherShop() {
  // The customer and shift made here really exist, so a 404 for them shows that the lookup is
  // limited to the caller's shop, and not merely that an unknown id is missing.
  const { ctx } = standIn.server;
  const other = createShop(
    ctx,
    { name: 'Neang Coffee', businessType: 'coffee', locale: 'en', starterCatalog: false },
    { name: 'Neang', email: 'neang@example.com' },
  );
  const drawer = randomUUID();
  ctx.db
    .prepare(
      "INSERT INTO drawers (id, shop_id, branch_id, name, active, created_at) VALUES (?, ?, ?, 'Main', 1, ?)",
    )
    .run(drawer, other.shopId, other.branchId, NOW);
  // The shift needs a cashier of its own shop, so the insert selects one from that shop's users.
  // The last parameter is the shop to search; with no user there, no shift would be written.
  const shift = randomUUID();
  ctx.db
    .prepare(
      `INSERT INTO shifts (id, shop_id, branch_id, drawer_id, cashier_id, status, opened_at, opening_usd,
         opening_khr, created_at)
       SELECT ?, ?, ?, ?, id, 'open', ?, '0', '0', ? FROM users WHERE shop_id = ? LIMIT 1`,
    )
    .run(shift, other.shopId, other.branchId, drawer, NOW, NOW, other.shopId);
  return { customerId: insertCustomer(other.shopId), shiftId: shift };
}

describe('a sale posted at the counter that no till sends', () => {
  // Pricing puts a line its product cannot price at 0: recorded, the goods would go for nothing.
  const unpriced = (line: Partial<SaleInput['items'][number]>) => () => ({
    items: [
      { productId: COFFEE, qty: '2' },
      { productId: TEA, qty: '1', variantId: LARGE, ...line },
    ],
    payments: [cashUsd('20')],
  });
  // Each row holds the name, the changes to a valid sale, the status, the error code and the field
  // at fault. The changes are functions because the table is built before `beforeEach` has run,
  // when `otherShop` would have no server to write to. In the crate row, 99999999999 crates × 1000
  // make 99999999999000 base units, which is what passes the limit. The row for too large a total
  // names no field, so its details go unchecked.
  const cases: [string, () => Partial<SaleInput>, number, string, string?][] = [
    ['no payment at all', () => ({ payments: [] }), 422, 'payment_required', 'payments'],
    [
      'tenders short of the total',
      () => ({ payments: [{ method: 'cash', currency: 'USD', amount: '4.00' }] }),
      422,
      'not_fully_paid',
      'payments',
    ],
    [
      'a sale on account without a customer',
      () => ({ payments: [{ method: 'credit', currency: 'USD', amount: '5.00' }] }),
      422,
      'credit_needs_customer',
      'payments.0.method',
    ],
    [
      'a sale on account to another shop’s customer',
      () => ({
        customerId: otherShop().customerId,
        payments: [{ method: 'credit', currency: 'USD', amount: '5.00' }],
      }),
      404,
      'not_found',
      'customerId',
    ],
    ['another shop’s shift', () => ({ shiftId: otherShop().shiftId }), 404, 'not_found', 'shiftId'],
    ['a shift that does not exist', () => ({ shiftId: randomUUID() }), 404, 'not_found', 'shiftId'],
    [
      'a quantity past the quantity format in base units',
      () => ({
        items: [{ productId: CRATE, unitId: CRATE, qty: '99999999999' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '1.00' }],
      }),
      422,
      'qty_too_large',
      'items.0.qty',
    ],
    [
      'a total past the money format',
      () => ({
        items: [{ productId: DEAR, qty: '1000' }],
        payments: [{ method: 'cash', currency: 'USD', amount: '999999999999.99' }],
      }),
      422,
      'amount_too_large',
    ],
    [
      'a serial product without its serial number',
      () => ({ items: [{ productId: PHONE, qty: '1' }], payments: [cashUsd('100')] }),
      422,
      'serial_required',
      'items.0.serialNo',
    ],
    [
      'a serial number not in stock at this branch',
      () => ({ items: [{ productId: PHONE, qty: '1', serialNo: 'SN-0003' }], payments: [cashUsd('100')] }),
      409,
      'serial_not_available',
      'items.0.serialNo',
    ],
    [
      'one serial number twice in the sale',
      () => ({
        items: [
          { productId: PHONE, qty: '1', serialNo: 'SN-0001' },
          { productId: PHONE, qty: '1', serialNo: 'SN-0001' },
        ],
        payments: [cashUsd('200')],
      }),
      422,
      'serial_twice',
      'items.1.serialNo',
    ],
    [
      'a unit the product does not have',
      unpriced({ unitId: randomUUID() }),
      409,
      'unit_not_found',
      'items.1.unitId',
    ],
    [
      'a size the product does not have',
      unpriced({ variantId: randomUUID() }),
      409,
      'variant_not_available',
      'items.1.variantId',
    ],
    [
      'a choice none of the product’s groups offers',
      unpriced({ modifierIds: [randomUUID()] }),
      409,
      'modifier_not_available',
      'items.1.modifierIds',
    ],
    [
      'two choices of a group that takes one',
      unpriced({ modifierIds: [GIFT_BOX, CARD] }),
      409,
      'modifier_too_many',
      'items.1.modifierIds',
    ],
  ];

  it.each(cases)('refuses %s', async (_case, more, status, error, path) => {
    const refused = await refusalOf(sale(more()));
    expect(refused).toMatchObject({ status, error });
    // Exactly one detail is expected: a sale with one fault must not report others, and the
    // message repeats the error code.
    if (path) expect(refused.details).toEqual([{ path, message: error }]);
    // The refusal must leave no sale behind, even where it comes late in the handling.
    expect(standIn.salesInDb()).toEqual([]);
  });

  // A shift that exists in this shop but cannot be used gives 409, while an unknown or foreign one
  // gives 404 in the table above.
  it('refuses a shift closed or open at another branch', async () => {
    const { ctx } = standIn.server;
    ctx.db.prepare("UPDATE shifts SET status = 'closed' WHERE id = ?").run(shiftId);
    expect(await refusalOf(sale())).toMatchObject({ status: 409, error: 'shift_not_open' });
    // The status goes back to 'open' so that the branch is the only thing wrong. Both faults share
    // one code, and a shift left closed would hide whether the branch is checked at all.
    ctx.db
      .prepare("UPDATE shifts SET status = 'open', branch_id = ? WHERE id = ?")
      .run(standIn.demo.branchIds[1], shiftId);
    expect(await refusalOf(sale())).toMatchObject({ status: 409, error: 'shift_not_open' });
  });

  it('takes what a till does send: on account, an installment’s financed part, change from KHQR', async () => {
    // These sit close to the refused cases. The credit sales name a customer, and the
    // installment's 1.00 and 4.00 add up to the 5.00 due. One gold bar still fits the money
    // format, the tea costs 3.00 + 1.00 for its box, and a coffee discounted by 100 percent comes
    // to nothing, so it needs no payment.
    for (const body of [
      sale({ customerId, payments: [{ method: 'credit', currency: 'USD', amount: '5.00' }] }),
      sale({
        customerId,
        payments: [
          { method: 'cash', currency: 'USD', amount: '1.00' },
          { method: 'credit', currency: 'USD', amount: '4.00' },
        ],
        installment: { months: 2, monthlyRatePct: '0' },
      }),
      sale({ items: [{ productId: PHONE, qty: '1', serialNo: 'SN-0002' }], payments: [cashUsd('100')] }),
      sale({ items: [{ productId: DEAR, qty: '1' }], payments: [cashUsd('999999999999.99')] }),
      sale({
        items: [{ productId: TEA, qty: '1', variantId: LARGE, modifierIds: [GIFT_BOX] }],
        payments: [cashUsd('4')],
      }),
      sale({
        payments: [],
        items: [{ productId: COFFEE, qty: '1', discount: { type: 'percent', value: '100' } }],
      }),
    ]) {
      const { error, response } = await post(body);
      // Comparing the error along with the status puts the refusal's code in the failure message,
      // which tells which of the six went wrong.
      expect({ status: response.status, error }).toEqual({ status: 200, error: undefined });
    }
    expect(standIn.salesInDb()).toHaveLength(6);
  });

  it('sells a serial number once, in sequence and when two sales race for it', async () => {
    // A function and not a constant, so that each sale has its own `clientUuid`; the same one sent
    // twice could pass for a retry.
    const phoneSale = () =>
      sale({ items: [{ productId: PHONE, qty: '1', serialNo: 'SN-0001' }], payments: [cashUsd('100')] });
    const raced = await Promise.all([post(phoneSale()), post(phoneSale())]);
    // Either request may win, so the statuses are sorted before they are compared.
    expect(raced.map(({ response }) => response.status).sort()).toEqual([200, 409]);
    expect(raced.find(({ error }) => error)?.error).toMatchObject({ error: 'serial_not_available' });
    // Once the race is over the number stays sold, and a later sale gets the same code as the
    // loser did.
    expect(await refusalOf(phoneSale())).toMatchObject({ status: 409, error: 'serial_not_available' });
    // The losing sale and the later one must both leave nothing behind.
    expect(standIn.salesInDb()).toHaveLength(1);
  });
});

describe('an uploaded offline sale that the counter would refuse', () => {
  it('is recorded and flagged, never refused: the money has changed hands', async () => {
    const base = sampleOfflineSale(randomUUID());
    // Breaks two counter rules at once: the whole total is on account with no customer named, and
    // both lines name the one unit SN-0001. At the counter these are `credit_needs_customer` and
    // `serial_twice`.
    const upload = {
      ...base,
      shiftId: null,
      customerId: null,
      items: [
        { ...base.items[0], productId: PHONE, qty: '1', unitFactor: '1', serialNo: 'SN-0001' },
        { ...base.items[0], productId: PHONE, qty: '1', unitFactor: '1', serialNo: 'SN-0001' },
      ],
      payments: [{ method: 'credit' as const, currency: 'USD' as const, amount: base.totalUsd }],
    };
    const { results } = await unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales: [upload] } }));
    expect(results[0]).toMatchObject({ status: 'recorded', error: null });
    // Other flags may come with these two, in any order, since the sample sale was not priced from
    // this catalogue.
    expect(results[0].flags).toEqual(
      expect.arrayContaining(['credit_without_customer', 'serial_not_in_stock']),
    );
  });
});

/**
 * The `as const` keeps the method and currency as literal types; widened to plain strings they
 * would not fit a sale's payment.
 */
function cashUsd(amount: string) {
  return { method: 'cash' as const, currency: 'USD' as const, amount };
}
