import { describe, expect, it } from 'vitest';
import { stockOperations } from './operations';

const entries = Object.entries(stockOperations);
const who = (key: keyof typeof stockOperations) => {
  const def = stockOperations[key];
  return 'permission' in def ? def.permission : def.caller;
};

describe('stock operations', () => {
  it('opens only the supplier’s order page to callers who are not signed in', () => {
    const open = entries.filter(([, def]) => def.caller === 'anyone').map(([key]) => key);
    expect(open).toEqual(['GET /api/v1/public/purchase-orders/{id}']);
  });

  it('takes an Idempotency-Key only where no clientUuid makes a repeat harmless', () => {
    const keyed = entries.filter(([, def]) => 'idempotent' in def && def.idempotent).map(([key]) => key);
    // Transfers carry a key too: their state stops a second move, but a press repeated
    // after a lost answer must get the answer, not a refusal for being out of turn.
    expect(keyed).toEqual([
      'POST /api/v1/inventory/adjustments',
      'POST /api/v1/inventory/transfers',
      'POST /api/v1/inventory/transfers/{id}/send',
      'POST /api/v1/inventory/transfers/{id}/receive',
      'POST /api/v1/inventory/distribution',
      'POST /api/v1/purchasing/bills/{id}/payments',
    ]);
  });

  it.each([
    // A cashier at the counter reads serial units and expiring lots, and counts stock.
    ['GET /api/v1/inventory/serials', 'signed-in'],
    ['GET /api/v1/inventory/batches', 'signed-in'],
    ['POST /api/v1/inventory/stocktakes/{id}/counts', 'signed-in'],
    ['POST /api/v1/inventory/stocktakes/{id}/apply', 'stock.adjust'],
    ['POST /api/v1/inventory/adjustments/{id}/approve', 'stock.approve'],
    ['POST /api/v1/purchasing/stock-in', 'stock.receive'],
    ['POST /api/v1/purchasing/orders/{id}/receipts', 'stock.receive'],
    ['POST /api/v1/purchasing/orders/{id}/{action}', 'purchasing.manage'],
    ['PATCH /api/v1/purchasing/suppliers/{id}', 'suppliers.manage'],
    ['POST /api/v1/purchasing/trade-ins', 'tradein.create'],
    ['GET /api/v1/reports/recall', 'reports.view'],
  ] as const)('%s is for %s', (key, expected) => {
    expect(who(key)).toBe(expected);
  });
});
