/*
 * Checks the rules for sales a till uploads after the fact: flags, stock, shifts, customer credit,
 * and how a stored sale is rebuilt when it is read. Each test starts with a tax-free catalogue of
 * coffee and two medicines, and ten coffees in the first branch. A shared builder makes a valid
 * one-coffee sale that tests change where needed, upload, and then void, return or read through
 * the API. The database is touched directly just to set up or inspect what the tests do not reach
 * through the API.
 */
import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { OfflineSale } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  type SignedInStandIn,
  saleProduct,
  standInSignedIn,
  taxFreeCatalogue,
} from '../../testing/salesTestKit';
import { signInWithRole } from '../../testing/stockTestKit';

// Sales a till made offline and uploaded later: where they are counted, and what they owe.
let standIn: SignedInStandIn;
let api: ApiClient;
const COFFEE = randomUUID();
const TRAMADOL = randomUUID();
const AMOXICILLIN = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  api = standIn.api;
  const { ctx } = standIn.server;
  // The medicines differ in rxClass, which decides the class of a prescription when a sale is read
  // back. Without tax the totals are simply prices times quantities.
  taxFreeCatalogue(standIn, [
    saleProduct(COFFEE, 'Coffee', '2.50'),
    saleProduct(TRAMADOL, 'Tramadol', '3.00', { rxClass: 'controlled' } as never),
    saleProduct(AMOXICILLIN, 'Amoxicillin', '3.00', { rxClass: 'prescription' } as never),
  ]);
  // Ten coffees give the stock test a known start. The variant is the empty string because coffee
  // is sold without one.
  ctx.db
    .prepare(
      "INSERT INTO stock_levels (branch_id, product_id, variant_id, qty, updated_at) VALUES (?, ?, '', '10', ?)",
    )
    .run(standIn.demo.branchIds[0], COFFEE, ctx.clock.now().toISOString());
});
afterEach(() => standIn.close());

/**
 * An override replaces a whole field and is not merged into it, so a test that changes the items
 * must also give payments and a total that fit them. The time comes from the server's clock, which
 * keeps the sale current by that clock.
 */
const coffeeSale = (overrides: Partial<OfflineSale> = {}) =>
  sampleOfflineSale(randomUUID(), {
    createdAt: standIn.server.ctx.clock.now().toISOString(),
    items: [
      {
        productId: COFFEE,
        name: 'Coffee',
        sku: 'COFFEE',
        unitName: 'pcs',
        unitFactor: '1',
        qty: '1',
        unitPriceUsd: '2.50',
      },
    ],
    payments: [{ method: 'cash', currency: 'USD', amount: '2.50' }],
    totalUsd: '2.50',
    ...overrides,
  });
/**
 * The client can be replaced, so that a sale is uploaded by someone other than the owner.
 */
const upload = async (sales: OfflineSale[], client = api) =>
  (await unwrap(client.POST('/api/v1/sales/sync', { body: { sales } }))).results;
const openShift = async () =>
  (
    await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }),
    )
  ).id;
/**
 * Gives the new status on success and the error code on refusal, so both outcomes can be compared
 * as one string.
 */
const voidIt = (id: string) =>
  unwrap(
    api.POST('/api/v1/sales/{id}/void', {
      params: { path: { id }, header: { 'Idempotency-Key': randomUUID() } },
      body: { reason: 'Rang twice' } as never,
    }),
  ).then(
    (sale) => sale.status,
    (error: { code: string }) => error.code,
  );

describe('an uploaded sale', () => {
  it('is refused for a customer the shop does not have, with no flags', async () => {
    // The call itself succeeds: an unknown customer fails that one sale in its result, unlike a
    // malformed batch, which is refused as a whole.
    const [result] = await upload([coffeeSale({ customerId: randomUUID() })]);
    expect(result).toMatchObject({
      status: 'failed',
      error: 'not_found',
      saleId: null,
      number: null,
      flags: [],
    });
  });

  it('is not flagged when counted in the uploader’s own shift, nor for a manager’s larger discount', async () => {
    const shiftId = await openShift();
    const manager = await signInWithRole(standIn, 'manager');
    // 20 percent off 2.50 is 0.50, so the payment and the total are both 2.00.
    const discounted = coffeeSale({
      items: [
        {
          productId: COFFEE,
          name: 'Coffee',
          sku: 'COFFEE',
          unitName: 'pcs',
          unitFactor: '1',
          qty: '1',
          unitPriceUsd: '2.50',
          discount: { type: 'percent', value: '20' },
        },
      ],
      payments: [{ method: 'cash', currency: 'USD', amount: '2.00' }],
      totalUsd: '2.00',
    });
    // Two uploads, because each goes out under its own sign-in: the first sale needs the user who
    // opened the shift, the second needs the manager.
    const results = [...(await upload([coffeeSale({ shiftId })])), ...(await upload([discounted], manager))];
    expect(results.map((result) => [result.status, result.flags])).toEqual([
      ['recorded', []],
      ['recorded', []],
    ]);
  });

  it('from a till that sent no unit factor takes one base unit per unit, and a return puts it back', async () => {
    const level = () =>
      (
        standIn.server.ctx.db.prepare('SELECT qty FROM stock_levels WHERE product_id = ?').get(COFFEE) as {
          qty: string;
        }
      ).qty;
    // An older till's line, sent before lines carried their unit factor.
    const sale = coffeeSale();
    // Takes the factor out of the line altogether instead of setting it to a value, so the upload
    // really lacks the field.
    const { unitFactor: _sent, ...olderLine } = sale.items[0];
    const [result] = await upload([{ ...sale, items: [olderLine as OfflineSale['items'][number]] }]);
    // Without a factor the line counts as 1 base unit per unit: 10 - 1 = 9.
    expect(level()).toBe('9');
    await unwrap(
      api.POST('/api/v1/sales/{id}/returns', {
        params: { path: { id: result.saleId! }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'Cold', items: [{ lineNo: 1, qty: '1', restock: true }] },
      }),
    );
    // The return has to use the same fallback of 1 as the sale did, or the level would not come
    // back to 10.
    expect(level()).toBe('10');
  });

  it('stays with its shift: voided while the drawer is open, not once it is closed', async () => {
    const shiftId = await openShift();
    // Both sales are uploaded while the shift is open, so the closing in between is the one thing
    // that separates the two voids.
    const [early, late] = await upload([coffeeSale({ shiftId }), coffeeSale({ shiftId })]);
    // This void comes before the close and leaves one cash sale of 2.50 in the shift, which is the
    // amount counted below.
    expect(await voidIt(early.saleId!)).toBe('voided');
    await unwrap(
      api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shiftId } },
        body: { countedUsd: '2.50', countedKhr: '0' },
      }),
    );
    expect(await voidIt(late.saleId!)).toBe('not_voidable');
  });

  it('on account is taken off the customer’s account again by a void', async () => {
    const customer = await unwrap(api.POST('/api/v1/customers', { body: { name: 'Dara', phone: null } }));
    // The customer is created without a limit in the request, so one well above the sale's 2.50 is
    // set here before anything is put on account.
    standIn.server.ctx.db
      .prepare("UPDATE customers SET credit_limit_usd = '100.00' WHERE id = ?")
      .run(customer.id);
    const balance = () =>
      (
        standIn.server.ctx.db
          .prepare('SELECT balance_cents FROM customers WHERE id = ?')
          .get(customer.id) as {
          balance_cents: number;
        }
      ).balance_cents;
    const [onAccount] = await upload([
      coffeeSale({
        customerId: customer.id,
        payments: [{ method: 'credit', currency: 'USD', amount: '2.50' }],
      }),
    ]);
    // The balance is kept in whole cents, so 2.50 on account is 250. It counts what the customer
    // owes and is back at 0 after the void.
    expect(balance()).toBe(250);
    expect(await voidIt(onAccount.saleId!)).toBe('voided');
    expect(balance()).toBe(0);
  });
});

describe('an uploaded sale read back', () => {
  const read = (id: string) => unwrap(api.GET('/api/v1/sales/{id}', { params: { path: { id } } }));
  const line = (productId: string, name: string, unitPriceUsd: string) => ({
    productId,
    name,
    sku: name.toUpperCase(),
    unitName: 'pcs',
    unitFactor: '1',
    qty: '1',
    unitPriceUsd,
  });

  it('numbers its lines from 1, settles its riel at its rate and gives change the way the till chose', async () => {
    // Two equal lines of the same product are sent on purpose: they must stay separate lines with
    // their own numbers and not be merged.
    const [result] = await upload([
      coffeeSale({
        items: [line(COFFEE, 'Coffee', '2.50'), line(COFFEE, 'Coffee', '2.50')],
        payments: [
          { method: 'cash', currency: 'KHR', amount: '20500' },
          { method: 'cash', currency: 'USD', amount: '1.50' },
        ],
        changeIn: 'USD',
        totalUsd: '5.00',
        promotions: [{ promotionId: randomUUID(), discountUsd: '0.00' }],
      }),
    ]);
    const sale = await read(result.saleId!);
    expect(sale.items.map((item) => item.lineNo)).toEqual([1, 2]);
    // 20500 riel count as 5.00, which is 4100 riel to the dollar at the sale's rate.
    expect(sale.payments.map((payment) => payment.amountUsd)).toEqual(['5.00', '1.50']);
    // 5.00 + 1.50 = 6.50 paid on a total of 5.00 leaves 1.50, given as a single dollar entry
    // because changeIn is USD.
    expect([sale.paidUsd, sale.changeUsd, sale.change]).toEqual([
      '6.50',
      '1.50',
      [{ currency: 'USD', amount: '1.50' }],
    ]);
    // A promotion the shop no longer has keeps no name.
    expect(sale.promotions.map((promotion) => promotion.name)).toEqual(['']);
  });

  it('stands as sent when its rate cannot be read: dollars count as paid, riel as nothing, no change', async () => {
    const [result] = await upload([
      coffeeSale({
        payments: [
          { method: 'cash', currency: 'USD', amount: '2.00' },
          { method: 'cash', currency: 'KHR', amount: '2100' },
        ],
      }),
    ]);
    // The rate is spoilt in the stored payload after the upload, so the sale is accepted with a
    // readable rate and the reading alone has to cope with the bad one.
    standIn.server.ctx.db
      .prepare("UPDATE sales SET payload = json_set(payload, '$.khrRate', '0') WHERE id = ?")
      .run(result.saleId);
    const sale = await read(result.saleId!);
    // The riel payment stays in the list but is worth 0.00.
    expect(sale.payments.map((payment) => payment.amountUsd)).toEqual(['2.00', '0.00']);
    // The paid amount is the sale's total of 2.50 and not the 2.00 that the payments add up to, so
    // the sale does not look underpaid.
    expect([sale.paidUsd, sale.changeUsd, sale.change]).toEqual(['2.50', '0.00', []]);
  });

  it('carries its prescription, controlled when one of its medicines is', async () => {
    // The prescription itself names no class. It is worked out from the catalogue's entries for
    // the sale's products when the sale is read.
    const prescription = { rxNo: 'RX-1', prescriber: 'Dr Sok', patientName: 'Chan' };
    const [plain, controlled] = await upload([
      coffeeSale({
        items: [line(AMOXICILLIN, 'Amoxicillin', '3.00')],
        totalUsd: '3.00',
        payments: [{ method: 'cash', currency: 'USD', amount: '3.00' }],
        prescription,
      }),
      coffeeSale({
        items: [line(AMOXICILLIN, 'Amoxicillin', '3.00'), line(TRAMADOL, 'Tramadol', '3.00')],
        totalUsd: '6.00',
        payments: [{ method: 'cash', currency: 'USD', amount: '6.00' }],
        prescription,
      }),
    ]);
    expect((await read(plain.saleId!)).prescription).toMatchObject({ rxClass: 'prescription', rxNo: 'RX-1' });
    // One controlled medicine is enough: amoxicillin alone gives 'prescription', and adding
    // tramadol turns the whole sale into 'controlled'.
    expect((await read(controlled.saleId!)).prescription).toMatchObject({
      rxClass: 'controlled',
      patientName: 'Chan',
    });
    // Reading a sale always answers false here, since being a duplicate describes an upload and
    // not the stored sale.
    expect((await read(plain.saleId!)).duplicate).toBe(false);
    // A medicine the catalogue no longer has counts as a plain prescription.
    const [gone] = await upload([
      coffeeSale({
        items: [line(randomUUID(), 'Old syrup', '3.00')],
        totalUsd: '3.00',
        payments: [{ method: 'cash', currency: 'USD', amount: '3.00' }],
        prescription,
      }),
    ]);
    expect((await read(gone.saleId!)).prescription).toMatchObject({ rxClass: 'prescription' });
  });

  it('naming a shift the server does not know can still be voided', async () => {
    // The random id matches no shift, yet the sale is recorded. A closed shift blocks a void, but
    // an unknown one does not.
    const [result] = await upload([coffeeSale({ shiftId: randomUUID() })]);
    expect(await voidIt(result.saleId!)).toBe('voided');
  });
});
