import { randomUUID } from 'node:crypto';
import { type ApiClient, unwrap } from '@shared/api';
import type { SaleInput, ShiftCloseResult } from '@shared/contract';
import { zonedDayStart } from '@shared/dates';
import { saveProducts } from '../areas/catalog';
import type { ServerContext } from '../core/context';
import type { DemoShop } from '../seed/demoShop';
import { setShopExchangeRate, setShopTaxRate } from '../stores';
import { saleProduct } from './salesTestKit';

/**
 * One day of a small shop made through the calls the till makes, against a listening stand-in:
 * six standing sales with a percent and a dollar discount, paid in dollars, riel (change in
 * riel, also for dollars), by card and on account, a void, a return refunded in cash, a
 * cash-in, a cash-out, an expense from the drawer and one from the owner, and a close 2,000
 * riel short. Its figures are worked by hand in BUSINESS_DAY below.
 */
export const PRODUCTS = {
  coffee: { id: '20000000-0000-4000-8000-000000000001', name: 'Coffee', price: '2.00', cost: '0.80' },
  rice: { id: '20000000-0000-4000-8000-000000000003', name: 'Rice', price: '5.00', cost: '3.50' },
  soap: { id: '20000000-0000-4000-8000-000000000002', name: 'Soap', price: '1.50', cost: '0.60' },
} as const;
const CUSTOMER = '20000000-0000-4000-8000-0000000000c1';
const ZONE = 'Asia/Phnom_Penh';

type Item = { product: keyof typeof PRODUCTS; qty: string; discount?: SaleInput['discount'] };
interface DaySale {
  at: string;
  items: Item[];
  discount?: SaleInput['discount'];
  payments: SaleInput['payments'];
  changeIn?: SaleInput['changeIn'];
  customer?: true;
}

/** The day's sales at the shop's clock, 10% tax on each, 4,000 riel to the dollar. */
const SALES: DaySale[] = [
  // 2 coffee 4.00 + tax 0.40 = 4.40; $5 given, 0.60 back in dollars.
  {
    at: '09:00',
    items: [{ product: 'coffee', qty: '2' }],
    payments: [{ method: 'cash', currency: 'USD', amount: '5.00' }],
    changeIn: 'USD',
  },
  // Rice 5.00 less 10% on its line = 4.50 + tax 0.45 = 4.95; 20,000 riel given, 200 riel back.
  {
    at: '09:10',
    items: [{ product: 'rice', qty: '1', discount: { type: 'percent', value: '10' } }],
    payments: [{ method: 'cash', currency: 'KHR', amount: '20000' }],
    changeIn: 'KHR',
  },
  // 3 soap 4.50 less $0.50 = 4.00 + tax 0.40 = 4.40; $10 given, 5.60 back as 22,400 riel.
  {
    at: '09:20',
    items: [{ product: 'soap', qty: '3' }],
    discount: { type: 'amount', amountUsd: '0.50' },
    payments: [{ method: 'cash', currency: 'USD', amount: '10.00' }],
    changeIn: 'KHR',
  },
  // 2 coffee and a rice 9.00 + tax 0.90 = 9.90 by card.
  {
    at: '11:00',
    items: [
      { product: 'coffee', qty: '2' },
      { product: 'rice', qty: '1' },
    ],
    payments: [{ method: 'card', currency: 'USD', amount: '9.90', reference: 'C-1' }],
  },
  // 2 rice 10.00 + tax 1.00 = 11.00 on account.
  {
    at: '11:10',
    items: [{ product: 'rice', qty: '2' }],
    payments: [{ method: 'credit', currency: 'USD', amount: '11.00' }],
    customer: true,
  },
  // A soap 1.50 + tax 0.15 = 1.65; 12,000 riel given, 1.35 back as $1 and 1,400 riel.
  {
    at: '11:20',
    items: [{ product: 'soap', qty: '1' }],
    payments: [{ method: 'cash', currency: 'KHR', amount: '12000' }],
    changeIn: 'mixed',
  },
  // A rice 5.50 rung up twice, voided at 11:40.
  {
    at: '11:30',
    items: [{ product: 'rice', qty: '1' }],
    payments: [{ method: 'cash', currency: 'USD', amount: '5.50' }],
    changeIn: 'USD',
  },
];

export interface BusinessDayMade {
  day: string;
  shiftId: string;
  saleIds: string[];
  returnId: string;
  close: ShiftCloseResult;
}

/** Makes the day `day` (YYYY-MM-DD, the shop's) with the owner's client. */
export async function makeBusinessDay(
  shop: { ctx: ServerContext; demo: DemoShop },
  api: ApiClient,
  day: string,
): Promise<BusinessDayMade> {
  const { ctx } = shop;
  const { shopId } = shop.demo;
  setShopTaxRate(ctx.db, shopId, '10');
  setShopExchangeRate(ctx.db, shopId, 4000, 100);
  const morning = zonedDayStart(day, ZONE).getTime();
  const at = (time: string) => {
    const [h, m] = time.split(':').map(Number);
    ctx.clock.set(new Date(morning + (h * 60 + m) * 60_000));
  };
  at('07:00');
  saveProducts(
    ctx.db,
    shopId,
    Object.values(PRODUCTS).map((p) => saleProduct(p.id, p.name, p.price, { costUsd: p.cost })),
    ctx.clock.now().toISOString(),
  );
  ctx.db
    .prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, NULL, ?)')
    .run(CUSTOMER, shopId, 'Sokha', ctx.clock.now().toISOString());
  const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

  at('08:00');
  const shift = await unwrap(
    api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '20.00', openingKhr: '40000' } }),
  );
  const saleIds: string[] = [];
  for (const sale of SALES) {
    at(sale.at);
    const made = await unwrap(
      api.POST('/api/v1/sales', {
        body: {
          clientUuid: randomUUID(),
          shiftId: shift.id,
          items: sale.items.map((item) => ({
            productId: PRODUCTS[item.product].id,
            qty: item.qty,
            ...(item.discount ? { discount: item.discount } : {}),
          })),
          ...(sale.discount ? { discount: sale.discount, discountReason: 'Regular' } : {}),
          ...(sale.customer ? { customerId: CUSTOMER } : {}),
          payments: sale.payments,
          changeIn: sale.changeIn ?? 'mixed',
        },
      }),
    );
    saleIds.push(made.id);
  }
  at('11:40');
  await unwrap(
    api.POST('/api/v1/sales/{id}/void', {
      params: { path: { id: saleIds[6] }, ...key() },
      body: { reason: 'Rang up twice' },
    }),
  );
  at('12:00');
  const movement = (type: 'cash_in' | 'cash_out', currency: 'USD' | 'KHR', amount: string) =>
    unwrap(
      api.POST('/api/v1/shifts/{id}/cash', {
        params: { path: { id: shift.id } },
        body: { clientUuid: randomUUID(), type, currency, amount, reason: 'Float' },
      }),
    );
  await movement('cash_in', 'USD', '10.00');
  at('12:30');
  await movement('cash_out', 'USD', '3.00');
  at('13:00');
  await unwrap(
    api.POST('/api/v1/expenses', {
      body: { category: 'supplies', currency: 'KHR', amount: '8000', paidFrom: 'till', shiftId: shift.id },
    }),
  );
  await unwrap(
    api.POST('/api/v1/expenses', {
      body: { category: 'electricity', currency: 'USD', amount: '6.00', paidFrom: 'owner' },
    }),
  );
  // One coffee of the first sale comes back: 2.20, of which 0.20 was tax, paid back in cash.
  at('15:00');
  const returned = await unwrap(
    api.POST('/api/v1/sales/{id}/returns', {
      params: { path: { id: saleIds[0] }, ...key() },
      body: { reason: 'Cold', items: [{ lineNo: 1, qty: '1', restock: true }] },
    }),
  );
  at('19:04');
  const close = await unwrap(
    api.POST('/api/v1/shifts/{id}/close', {
      params: { path: { id: shift.id } },
      body: { countedUsd: '38.20', countedKhr: '38000', note: 'Short 2,000 riel' },
    }),
  );
  return { day, shiftId: shift.id, saleIds, returnId: returned.id, close };
}
