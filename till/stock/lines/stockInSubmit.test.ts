/*
 * Checks the body built from stock lines, then what submitStockIn reports once the queue has run
 * against an in-memory database. Each case supplies the upload's answer as a function, which setup
 * registers as the stock-in handler. The outcome is compared along with the number of operations
 * left in the database, since the entry's fate is what the outcome is read from.
 */
import { ApiError, NetworkError } from '@shared/api';
import { randomUuid } from '@shared/ids';
import { tillProduct } from '@till/shell/catalog/catalogFixtures';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import { describe, expect, it } from 'vitest';
import { registerStockInHandler } from '../stockInQueue';
import { stockInPayload, submitStockIn } from './stockInSubmit';
import { newStockLine, type StockLineProduct } from './stockLine';

const product = (fields: Partial<StockLineProduct> = {}): StockLineProduct =>
  tillProduct(randomUuid(), { name: 'Rice', baseUnit: 'bag', vehicle: false, ...fields });
const rice = product({});
const bike = product({ tracking: 'serial', vehicle: true });
const drops = product({ tracking: 'batch' });

/**
 * One line each for a variant in a named unit, a vehicle with its engine number, and a batch
 * product that has an expiry date but no lot number. The spaces around '2' and '9.6' must be gone
 * from the body.
 */
const lines = [
  { ...newStockLine(rice, { unitId: 'case', variantId: 'v1' }), qty: ' 2 ', cost: ' 9.6 ' },
  {
    ...newStockLine(bike, { scanSerials: true }),
    qty: '1',
    cost: '900',
    serials: ['VIN1'],
    engines: { VIN1: 'ENG1' },
  },
  { ...newStockLine(drops), cost: '1', expiryDate: '2027-01-01', batchNo: '' },
];

describe('the stock-in body', () => {
  it('carries every line in order, with only the fields each line has', () => {
    // A note of blanks is left out altogether, whereas a missing supplier is sent as null.
    expect(stockInPayload(lines, null, '  ')).toEqual({
      supplierId: null,
      items: [
        { productId: rice.id, unitId: 'case', variantId: 'v1', qty: '2', unitCostUsd: '9.6' },
        {
          productId: bike.id,
          unitId: null,
          qty: '1',
          unitCostUsd: '900',
          serials: [{ serialNo: 'VIN1', serialNo2: 'ENG1' }],
        },
        // No lot number: the expiry is not sent either.
        { productId: drops.id, unitId: null, qty: '1', unitCostUsd: '1' },
      ],
    });
    expect(stockInPayload(lines.slice(0, 1), 'sup', ' INV-7 ')).toMatchObject({
      supplierId: 'sup',
      note: 'INV-7',
    });
  });
});

/**
 * Gives each case its own database and queue. The clock stands still at 1000, so a wait measured
 * by it cannot run out during a test. Both objects must be handed to submitStockIn, which
 * otherwise uses the shared ones.
 */
function setup(answer: () => Promise<unknown>) {
  const db = memoryDatabase();
  const queue = new OfflineQueue({ db, clock: () => 1_000, status: createSyncStatusStore() });
  registerStockInHandler(answer, queue);
  return { db, queue };
}

describe('saving a stock-in', () => {
  it.each([
    ['uploaded', async () => ({ duplicate: false }), { kind: 'received' }, 0],
    ['answered as a duplicate', async () => ({ duplicate: true }), { kind: 'received' }, 0],
    [
      'refused with 409',
      () => Promise.reject(new ApiError(409, { error: 'serial_in_stock' })),
      { kind: 'refused', code: 'serial_in_stock' },
      0,
    ],
    [
      'answered 429',
      () => Promise.reject(new ApiError(429, { error: 'rate_limited' })),
      { kind: 'queued' },
      1,
    ],
    ['answered 503', () => Promise.reject(new ApiError(503, { error: 'generic' })), { kind: 'queued' }, 1],
    [
      'answered 401',
      () => Promise.reject(new ApiError(401, { error: 'unauthorized' })),
      { kind: 'queued' },
      1,
    ],
    ['sent while offline', () => Promise.reject(new NetworkError()), { kind: 'queued' }, 1],
  ])('%s reads back as its outcome', async (_case, answer, outcome, left) => {
    // The cast brings the differently typed answers of the table to the one signature that setup
    // accepts.
    const { db, queue } = setup(answer as () => Promise<unknown>);
    expect(await submitStockIn(lines, null, '', { queue, db })).toEqual(outcome);
    // A refused one is deleted: the page keeps the lines to send again as a new stock-in.
    expect(await db.pendingOps.count()).toBe(left);
  });

  it('reports queued a stock-in behind a sale that waits for its back-off', async () => {
    const { db, queue } = setup(async () => ({}));
    // The sale's handler asks for a retry, so the sale stays at the head of the queue.
    queue.register('sale.sync', async () => 'retry' as const);
    await queue.enqueue('sale.sync', {});
    // The stock-in's own upload would succeed, so 'queued' here comes from the sale ahead of it: a
    // later entry does not overtake one that is waiting.
    expect(await submitStockIn(lines, null, '', { queue, db })).toEqual({ kind: 'queued' });
  });
});
