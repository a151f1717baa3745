import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { type OfflineSale, ShiftReport } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setShopTaxRate } from '../../stores';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

let standIn: SignedInStandIn;
const SOAP = randomUUID();
const RICE = randomUUID();

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  setShopTaxRate(ctx.db, standIn.demo.shopId, '10');
  saveProducts(
    ctx.db,
    standIn.demo.shopId,
    [saleProduct(SOAP, 'Soap', '3.41'), saleProduct(RICE, 'Rice', '2.00')],
    ctx.clock.now().toISOString(),
  );
});
afterEach(() => standIn.close());

/**
 * Makes a new key for every call, so that no write can be taken for a repeat of an earlier one.
 * The result is spread into `params` beside `path`.
 */
const key = () => ({ header: { 'Idempotency-Key': randomUUID() } });

/** A rice bag sold offline for $1.80 after a 20¢ discount, with 18¢ tax, as the till priced it. */
const riceOffline = (shiftId: string): OfflineSale =>
  ({
    clientUuid: randomUUID(),
    createdAt: new Date().toISOString(),
    shiftId,
    khrRate: '4100',
    items: [
      {
        productId: RICE,
        name: 'Rice',
        qty: '1',
        unitPriceUsd: '2.00',
        discount: { type: 'amount', amountUsd: '0.20' },
        discountUsd: '0.20',
        lineTotalUsd: '1.80',
      },
    ],
    payments: [{ method: 'cash', currency: 'USD', amount: '2.00' }],
    changeIn: 'USD',
    subtotalUsd: '1.80',
    discountUsd: '0.00',
    serviceChargeUsd: '0.00',
    taxUsd: '0.18',
    savedUsd: '0.00',
    totalUsd: '1.98',
  }) as OfflineSale;

describe('the Z report of a closed shift', () => {
  it('sums the discounts and tax of its sales, leaving voided ones out, and counts its returns', async () => {
    const { api } = standIn;
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '0', openingKhr: '0' } }),
    );
    // Without a discount both `discount` and `discountReason` are left out of the body. The 20.00
    // in cash covers the dearest sale made here, 6.75.
    const counter = (qty: string, discount?: { type: 'percent'; value: string }) =>
      unwrap(
        api.POST('/api/v1/sales', {
          body: {
            clientUuid: randomUUID(),
            shiftId: shift.id,
            items: [{ productId: SOAP, qty }],
            ...(discount ? { discount, discountReason: 'Regular' } : {}),
            payments: [{ method: 'cash', currency: 'USD', amount: '20.00' }],
            changeIn: 'USD',
          },
        }),
      );
    // 2 × 3.41 = 6.82, 10% off is 0.68, and 10% tax on 6.14 is 0.61.
    const kept = await counter('2', { type: 'percent', value: '10' });
    expect(kept).toMatchObject({ discountUsd: '0.68', taxUsd: '0.61', totalUsd: '6.75' });
    // One soap at 3.41 with 0.34 tax comes to 3.75, the amount expected under `voids` below.
    const voided = await counter('1');
    await unwrap(
      api.POST('/api/v1/sales/{id}/void', {
        params: { path: { id: voided.id }, ...key() },
        body: { reason: 'Rang up twice' },
      }),
    );
    // This sale brings its own figures from the till. Its 0.20 discount sits on the line while the
    // sale's own `discountUsd` is 0.00, so the report must add up line discounts too.
    await unwrap(api.POST('/api/v1/sales/sync', { body: { sales: [riceOffline(shift.id)] } }));
    const returned = await unwrap(
      api.POST('/api/v1/sales/{id}/returns', {
        params: { path: { id: kept.id }, ...key() },
        body: { reason: 'Wrong scent', items: [{ lineNo: 1, qty: '1', restock: true }] },
      }),
    );

    const { report } = await unwrap(
      api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        // Counted as it comes: a close sent from the queue takes the difference as it is.
        body: { countedUsd: '0', countedKhr: '0', offline: true },
      }),
    );
    // The two sales that count are the soaps and the rice: 6.75 + 1.98 = 8.73 in total, 0.68 +
    // 0.20 = 0.88 in discounts and 0.61 + 0.18 = 0.79 in tax. The returned soap isn't taken off
    // these sums; it stands only under `returns`.
    expect(ShiftReport.parse(report)).toMatchObject({
      sales: { count: 2, totalUsd: '8.73', discountUsd: '0.88', taxUsd: '0.79' },
      voids: { count: 1, totalUsd: '3.75' },
      // One soap of the two gives back 3.38, and with it 3.38 × 0.61 / 6.75 = 0.31 of the tax.
      returns: { count: 1, refundUsd: '3.38', taxUsd: '0.31' },
    });
    expect(returned.refundTotalUsd).toBe('3.38');
  });

  it('counts cash paid onto an account in the drawer of a close sent from the queue', async () => {
    const { api, server, demo } = standIn;
    const customerId = randomUUID();
    server.ctx.db
      .prepare('INSERT INTO customers (id, shop_id, name, phone, created_at) VALUES (?, ?, ?, NULL, ?)')
      .run(customerId, demo.shopId, 'Sokha', new Date().toISOString());
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '10', openingKhr: '0' } }),
    );
    // No sale is rung up in this test, so the only riel that can reach the drawer are these 41000,
    // tied to it by `shiftId`.
    await unwrap(
      api.POST('/api/v1/customers/{id}/payments', {
        params: { path: { id: customerId }, ...key() },
        body: { method: 'cash', currency: 'KHR', amount: '41000', shiftId: shift.id, deposit: true },
      }),
    );
    const { report } = await unwrap(
      api.POST('/api/v1/shifts/{id}/close', {
        params: { path: { id: shift.id } },
        body: { countedUsd: '10', countedKhr: '41000', offline: true },
      }),
    );
    // The drawer opened with 0 riel and took 41000, so 41000 is expected; the same was counted,
    // which leaves a difference of 0.
    expect(report.cash.KHR).toMatchObject({ received: '41000', expected: '41000', difference: '0' });
  });
});
