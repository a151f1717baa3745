/*
 * Runs a shift through the server's own API, then hands its database row to `shiftTakings` and
 * checks the sums. The five sales differ in method, currency and change, so each tests a different
 * path of settling a sale. Order matters: the shift must be open before its sales are synced, and
 * the sale ids in `results` are needed for the rate change and the return that follow.
 */
import { randomUUID } from 'node:crypto';
import { unwrap } from '@shared/api';
import type { CashMovement, OfflineSale } from '@shared/contract';
import { sampleOfflineSale } from '@testkit/samples/sampleSales';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { type ShiftRow, shiftTakings } from '.';

// What the drawer of a shift should hold after the till's sales, a return and a cash out.
let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
});
afterEach(() => standIn.close());

describe('the drawer’s takings', () => {
  it('count each tender by method and currency, change in the currency given, and only cash refunds', async () => {
    const { api } = standIn;
    // The float of 20 dollars is the 2000n in the expected USD sum; riel starts at zero.
    const shift = await unwrap(
      api.POST('/api/v1/shifts/open', { body: { id: randomUUID(), openingUsd: '20', openingKhr: '0' } }),
    );
    // Every sale is 2.50, at 4000 riel to the dollar.
    const sale = (payments: OfflineSale['payments'], changeIn: OfflineSale['changeIn']) =>
      sampleOfflineSale(randomUUID(), { shiftId: shift.id, khrRate: '4000', payments, changeIn });
    // Change due, in order: 1.00 + 5.00 - 2.50 = 3.50 in dollars; 20000 riel is 5.00, so 2.50 or
    // 10000 riel; 5.00 in dollars also gives 10000 riel back; the last two give none.
    const sales = [
      sale(
        [
          { method: 'card', currency: 'USD', amount: '1.00', reference: 'C1' },
          { method: 'cash', currency: 'USD', amount: '5.00' },
        ],
        'USD',
      ),
      sale([{ method: 'cash', currency: 'KHR', amount: '20000' }], 'KHR'),
      sale([{ method: 'cash', currency: 'USD', amount: '5.00' }], 'KHR'),
      // Stored with a rate the calculator refuses: its tenders count, with no change.
      sale(
        [
          { method: 'cash', currency: 'USD', amount: '2.00' },
          { method: 'cash', currency: 'KHR', amount: '2000' },
        ],
        'mixed',
      ),
      sale([{ method: 'card', currency: 'USD', amount: '2.50', reference: 'C2' }], 'mixed'),
    ];
    const { results } = await unwrap(api.POST('/api/v1/sales/sync', { body: { sales } }));
    const { db } = standIn.server.ctx;
    // Settling takes the rate from this column, not from the stored payload, so overwriting it
    // after the sync is enough. `results[3]` is the fourth sale, as results follow the order sent.
    db.prepare("UPDATE sales SET khr_rate = '0' WHERE id = ?").run(results[3].saleId);
    // Returns the card sale, so `USD.refunds` must stay at 0n.
    await unwrap(
      api.POST('/api/v1/sales/{id}/returns', {
        params: { path: { id: results[4].saleId! }, header: { 'Idempotency-Key': randomUUID() } },
        body: { reason: 'Broken', items: [{ lineNo: 1, qty: '1', restock: false }] },
      }),
    );
    // Passed straight to `shiftTakings` and not stored; type, currency and amount are all it reads
    // of a movement.
    const cashOut = { type: 'cash_out', currency: 'USD', amount: '3.00' } as CashMovement;

    const row = db.prepare('SELECT * FROM shifts WHERE id = ?').get(shift.id) as ShiftRow;
    const takings = shiftTakings(db, row, [cashOut]);
    const byKey = (a: { method: string; currency: string }, b: { method: string; currency: string }) =>
      `${a.method}:${a.currency}`.localeCompare(`${b.method}:${b.currency}`);
    // The sales are selected without an ORDER BY and tenders are grouped as they turn up, so both
    // sides are compared in sorted order. The 22000 riel count as 5.00 because the 2000 of the
    // sale with rate 0 add nothing in dollars.
    expect([...takings.payments].sort(byKey)).toEqual([
      { method: 'card', currency: 'USD', amount: '3.50', amountUsd: '3.50' },
      { method: 'cash', currency: 'KHR', amount: '22000', amountUsd: '5.00' },
      { method: 'cash', currency: 'USD', amount: '12.00', amountUsd: '12.00' },
    ]);
    const { USD, KHR } = takings.cash;
    expect([USD.received, USD.change, USD.refunds, USD.cashOut, USD.expected]).toEqual([
      1200n,
      350n,
      0n,
      300n,
      2000n + 1200n - 350n - 300n,
    ]);
    // 20000 + 2000 riel came in and 10000 went out twice, once against a sale paid in dollars.
    expect([KHR.received, KHR.change, KHR.expected]).toEqual([22000n, 20000n, 2000n]);
  });
});
