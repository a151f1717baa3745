/*
 * Sells the same cart twice against a test server, once through the direct sale route and once
 * through the sync route, and compares the stored receipts. draftOf prices and settles a case as
 * the till would, and saleInputOf or offlineSaleOf turns that draft into the request body. The
 * receipt built offline from the draft is compared as well. The later tests change the shop's rate
 * or the uploaded fields between draft and upload to see which figures the server keeps.
 */
import { randomUUID } from 'node:crypto';
import { saveProducts } from '@server/areas/catalog/catalogStore';
import { tillProductOf } from '@server/areas/catalog/productData';
import { savePromotion } from '@server/areas/promotions/promotionStore';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '@server/testing/salesTestKit';
import { unwrap } from '@shared/api';
import type { ChangeIn, Discount, Sale, SessionProfile } from '@shared/contract';
import { promotionInput } from '@shared/contract/testing/promotionInput';
import { centsToUsdText } from '@shared/money';
import { type CartLine, priceCart, toEnginePromotion } from '@shared/pricing';
import { receiptViewFromSale } from '@till/print';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { EMPTY_CART } from '../cart/index';
import { offlineReceiptView, offlineSaleOf, type SaleDraft, saleInputOf } from './saleRecords';
import { chosenChange, settle, type Tender } from './tenders';

// One cart sold at the counter and the same cart sold offline and uploaded later must
// leave the same record: every reprint, the shift and the reports read the receipt.
let standIn: SignedInStandIn;
/**
 * Read afresh before each test; draftOf takes the branch, time zone, riel rate and rounding from
 * it, and receiptOf passes it to the receipt view.
 */
let me: SessionProfile;
const SOAP = randomUUID();
const RICE = randomUUID();
const SOAP_DATA = saleProduct(SOAP, 'Soap', '3.41');
/**
 * Exempt from tax, so a cart with both products has a taxable part smaller than its total.
 */
const RICE_DATA = saleProduct(RICE, 'Rice', '2.00', { taxExempt: true });

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  // draftOf passes the same '10' to the pricing. The two must change together, or the till and the
  // server would work out different tax.
  ctx.db.prepare("UPDATE shops SET tax_rate = '10' WHERE id = ?").run(standIn.demo.shopId);
  saveProducts(ctx.db, standIn.demo.shopId, [SOAP_DATA, RICE_DATA], ctx.clock.now().toISOString());
  savePromotion(
    ctx,
    standIn.demo.shopId,
    promotionInput({
      name: 'Soap 25¢ off',
      targets: { productIds: [SOAP] },
      reward: { kind: 'amount', amountUsd: '0.25' },
    }),
  );
  me = await unwrap(standIn.api.GET('/api/v1/me'));
});
afterEach(() => standIn.close());

interface Case {
  name: string;
  lines: { productId: string; qty: string; discount?: Discount }[];
  discount?: Discount;
  /**
   * An amount of 0 stands for the exact total, which is not known until draftOf has priced the
   * cart.
   */
  tenders: Tender[];
  changeIn: ChangeIn;
}

const cases: Case[] = [
  {
    name: 'a taxed soap with its promotion, paid in riel with change in riel',
    lines: [{ productId: SOAP, qty: '1' }],
    tenders: [{ key: 'k', method: 'cash', currency: 'KHR', amount: 20000 }],
    changeIn: 'KHR',
  },
  {
    name: 'two soaps and untaxed rice, a line discount and 10% off the order, mixed change',
    lines: [
      { productId: SOAP, qty: '2', discount: { type: 'amount', amountUsd: '0.30' } },
      { productId: RICE, qty: '1.5' },
    ],
    discount: { type: 'percent', value: '10' },
    tenders: [{ key: 'u', method: 'cash', currency: 'USD', amount: 2000 }],
    changeIn: 'mixed',
  },
  {
    name: 'a card paying the exact total',
    lines: [{ productId: SOAP, qty: '3' }],
    tenders: [{ key: 'c', method: 'card', currency: 'USD', amount: 0 }],
    changeIn: 'USD',
  },
];

/**
 * Prices the lines first, then fills in the tenders, then settles, since both the card amount and
 * the change depend on the priced total. Nothing is sent as a sale from here; the caller decides
 * which route the draft takes.
 */
async function draftOf(sale: Case): Promise<SaleDraft> {
  const lines: CartLine[] = sale.lines.map((line, i) => ({
    key: String(i),
    productId: line.productId,
    unitId: null,
    qty: line.qty,
    discount: line.discount ?? null,
    note: '',
  }));
  // Built from the same product data that was saved to the server, so both sides price from equal
  // prices and tax flags.
  const products = new Map(
    [SOAP_DATA, RICE_DATA].map((data) => [data.id, tillProductOf(data, me.branch.id)] as const),
  );
  // Promotions come from the server's own till route, so the draft applies the promotion as a till
  // would receive it.
  const promotions = await unwrap(standIn.api.GET('/api/v1/promotions/till'));
  const discount = sale.discount ?? null;
  const priced = priceCart(
    lines,
    products,
    { discount },
    { branchId: me.branch.id, taxRate: '10' },
    {
      promotions: promotions.map(toEnginePromotion),
      coupons: [],
      categories: [],
      at: new Date().toISOString(),
      timeZone: me.tenant.timezone,
      paymentMethods: [...new Set(sale.tenders.map((tender) => tender.method))],
    },
    null,
  );
  // Stops at a pricing error here, before it can show up later as a puzzling difference between
  // two receipts.
  expect(priced.error).toBeNull();
  const total = priced.totals.totalCents;
  // A card pays exactly what is due.
  const tenders = sale.tenders.map((tender) => (tender.amount === 0 ? { ...tender, amount: total } : tender));
  const settlement = settle(total, tenders, { rate: me.tenant.khrRate, khrRounding: me.tenant.khrRounding });
  // The clientUuid is new on each call, so the online and the offline draft of one case are two
  // separate sales and not one sale sent twice.
  return {
    clientUuid: randomUUID(),
    queueNo: null,
    createdAt: new Date().toISOString(),
    me,
    cart: { ...EMPTY_CART, lines, discount, discountReason: discount ? 'Regular' : '' },
    priced,
    chargedCents: total,
    tenders,
    changeIn: sale.changeIn,
    change: chosenChange(settlement, sale.changeIn),
    shiftId: null,
  };
}

const saleById = (id: string) => unwrap(standIn.api.GET('/api/v1/sales/{id}', { params: { path: { id } } }));

/** The receipt of a stored sale without what differs between any two sales. */
function receiptOf(sale: Sale) {
  // Number, time, link and QR address belong to one particular sale. Whatever remains must be
  // equal for two sales of the same cart.
  const { number, at, link, qrUrl, ...view } = receiptViewFromSale(sale, me, null, 'https://shop.test');
  return view;
}

describe('a sale uploaded after being sold offline', () => {
  it.each(cases)('keeps the receipt the online sale would have: $name', async (sale) => {
    const online = await draftOf(sale);
    const posted = await unwrap(standIn.api.POST('/api/v1/sales', { body: saleInputOf(online) }));

    const offline = await draftOf(sale);
    // The sync route answers with a list of results; one sale was sent, so the first entry is its
    // own.
    const [result] = (
      await unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales: [offlineSaleOf(offline)] } }))
    ).results;
    expect(result.status).toBe('recorded');

    const uploaded = receiptOf(await saleById(result.saleId!));
    // Both sales are read back through the same route, so the comparison covers what was stored
    // and not what the two posting routes replied.
    expect(uploaded).toEqual(receiptOf(await saleById(posted.id)));
    // Two receipts that had both lost their tax would still be equal. The taxed soap is in every
    // case, so the tax must be above zero.
    expect(uploaded.taxCents).toBeGreaterThan(0);
    // And it is the receipt the customer was handed at the counter while offline.
    const handed = offlineReceiptView(offline, null);
    expect(uploaded.lines.map(({ serialNo, warrantyEndsOn, ...line }) => line)).toEqual(handed.lines);
    // The two stored sales are compared in full, but the handed receipt is compared on its lines
    // and these fields.
    for (const key of [
      'orderDiscountCents',
      'serviceChargeCents',
      'taxCents',
      'savedCents',
      'totalCents',
      'change',
      'promotions',
    ] as const) {
      // The second argument names the field in the failure message, which the loop would otherwise
      // hide.
      expect(uploaded[key], key).toEqual(handed[key]);
    }
  });

  it('records the tax and the promotion the till charged, not the total as the subtotal', async () => {
    const draft = await draftOf(cases[0]);
    const [result] = (
      await unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales: [offlineSaleOf(draft)] } }))
    ).results;
    const sale = await saleById(result.saleId!);
    // The soap at 3.41 less the 0.25 promotion gives 3.16; 10% of that is 0.316, rounded to 0.32,
    // and the total is 3.48. The promotion is already taken off the subtotal and shows as
    // savedUsd, so the order discount stays 0.00.
    expect(sale).toMatchObject({
      subtotalUsd: '3.16',
      discountUsd: '0.00',
      taxUsd: '0.32',
      totalUsd: '3.48',
      savedUsd: '0.25',
      promotions: [{ name: 'Soap 25¢ off', discountUsd: '0.25' }],
    });
    expect(sale.items[0]).toMatchObject({ unitPriceUsd: '3.41', discountUsd: '0.25', lineTotalUsd: '3.16' });
    // Pins one entry in riel and leaves its amount open.
    expect(sale.change).toEqual([{ currency: 'KHR', amount: expect.any(String) }]);
  });

  const upload = async (sale: ReturnType<typeof offlineSaleOf>) => {
    const [result] = (await unwrap(standIn.api.POST('/api/v1/sales/sync', { body: { sales: [sale] } })))
      .results;
    return saleById(result.saleId!);
  };

  it('keeps the tax the customer paid when the shop’s rate has changed before the upload', async () => {
    const draft = await draftOf(cases[1]);
    // Must run after the draft is priced and before the upload: the draft then carries tax at 10%
    // while the shop's rate is already 0.
    standIn.server.ctx.db.prepare("UPDATE shops SET tax_rate = '0' WHERE id = ?").run(standIn.demo.shopId);
    const sale = await upload(offlineSaleOf(draft));
    expect(sale.taxUsd).toBe(centsToUsdText(draft.priced.totals.taxCents));
    expect(receiptOf(sale).lines.map(({ serialNo, warrantyEndsOn, ...line }) => line)).toEqual(
      offlineReceiptView(draft, null).lines,
    );
  });

  it('works out what an older till left out from its lines, at the shop’s rate', async () => {
    const online = await draftOf(cases[1]);
    const posted = await unwrap(standIn.api.POST('/api/v1/sales', { body: saleInputOf(online) }));
    // Takes the breakdown fields out by destructuring, so that older holds the sale without them;
    // the line amounts and promotion names are removed further down. The shop's rate is unchanged,
    // so the server's own working must arrive at the online receipt.
    const { subtotalUsd, discountUsd, serviceChargeUsd, taxUsd, savedUsd, ...older } = offlineSaleOf(
      await draftOf(cases[1]),
    );
    const sale = await upload({
      ...older,
      items: older.items.map(({ discountUsd, lineTotalUsd, ...item }) => item),
      promotions: older.promotions?.map(({ name, ...promotion }) => promotion),
    });
    expect(receiptOf(sale)).toEqual(receiptOf(await saleById(posted.id)));
  });

  it('never lets a breakdown that does not add up stand: the total paid is kept', async () => {
    const draft = await draftOf(cases[0]);
    // With a subtotal of 3.16, a discount of 0.32 and no tax the sum is 2.84, not the 3.48 paid.
    // The stored sale keeps 3.48 and goes back to 0.32 tax and no discount.
    const sale = await upload({ ...offlineSaleOf(draft), taxUsd: '0.00', discountUsd: '0.32' });
    expect(sale).toMatchObject({ totalUsd: '3.48', taxUsd: '0.32', discountUsd: '0.00' });
  });
});
