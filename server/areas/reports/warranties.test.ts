/*
 * Checks the warranty report against a real sale and four serial units written straight into the
 * database. The setup before the test fixes the clock, saves one product, syncs one sale and ties
 * the units to that sale's id; the test then reads the list and its CSV export with the same span.
 * The units differ in end date or status, so the result shows which of those rules let a unit in.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import { WarrantyRow } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, saleProduct, standInSignedIn } from '../../testing/salesTestKit';
import { saveProducts } from '../catalog';

let standIn: SignedInStandIn;
const PHONE = randomUUID();
let saleId = '';

beforeEach(async () => {
  standIn = await standInSignedIn();
  const { ctx } = standIn.server;
  // 03:00 UTC is 10:00 on 31 January at +07:00, the same calendar day that the query's span starts
  // on.
  ctx.clock.set(new Date('2025-01-31T03:00:00Z'));
  saveProducts(
    ctx.db,
    standIn.demo.shopId,
    [saleProduct(PHONE, 'Galaxy A15', '150.00')],
    '2025-01-01T00:00:00Z',
  );
  const { results } = await unwrap(
    standIn.api.POST('/api/v1/sales/sync', {
      body: {
        sales: [
          {
            clientUuid: randomUUID(),
            createdAt: '2025-01-10T10:00:00+07:00',
            khrRate: '4100',
            items: [
              {
                productId: PHONE,
                name: 'Galaxy A15',
                sku: '',
                unitName: 'pcs',
                unitFactor: '1',
                qty: '1',
                unitPriceUsd: '150.00',
              },
            ],
            payments: [{ method: 'cash', currency: 'USD', amount: '150.00' }],
            totalUsd: '150.00',
          },
        ] as never,
      },
    }),
  );
  // The units below point at this id, so the sync has to finish before they are inserted.
  saleId = results[0].saleId!;
  const unit = (serial: string, status: string, endsOn: string | null) =>
    ctx.db
      .prepare(
        `INSERT INTO serial_units (id, shop_id, branch_id, product_id, serial_no, status, received_at, sold_sale_id, sold_at, warranty_ends_on)
         VALUES (?, ?, ?, ?, ?, ?, '2025-01-01T00:00:00Z', ?, '2025-01-10T03:00:00Z', ?)`,
      )
      .run(
        randomUUID(),
        standIn.demo.shopId,
        standIn.demo.branchIds[0],
        PHONE,
        serial,
        status,
        saleId,
        endsOn,
      );
  // Inserted latest first among the sold units, so the expected order cannot come from insertion
  // order. This one ends a day after the span.
  unit('IMEI-LATE', 'sold', '2025-03-01');
  unit('IMEI-SOON', 'sold', '2025-02-28');
  unit('IMEI-EDGE', 'sold', '2025-01-31');
  // Its end date lies inside the span, so its status alone keeps it out.
  unit('IMEI-BACK', 'returned', '2025-02-10');
});
afterEach(() => standIn.close());

describe('the warranty list', () => {
  it('lists sold units whose warranty ends in the span, soonest first, and exports them', async () => {
    const query = { from: '2025-01-31', to: '2025-02-28' };
    const rows = (await unwrap(standIn.api.GET('/api/v1/reports/warranties', { params: { query } }))).map(
      (row) => WarrantyRow.parse(row),
    );
    // Both ends of the span count: one unit ends on its first day, the other on its last.
    expect(rows.map((row) => [row.serialNo, row.warrantyEndsOn, row.saleId])).toEqual([
      ['IMEI-EDGE', '2025-01-31', saleId],
      ['IMEI-SOON', '2025-02-28', saleId],
    ]);
    const file = await standIn.api.GET('/api/v1/reports/export', {
      params: { query: { ...query, report: 'warranties', format: 'csv' } },
      parseAs: 'text',
    });
    expect(String(file.data)).toContain('IMEI-SOON');
    expect(String(file.data)).not.toContain('IMEI-LATE');
  });
});
