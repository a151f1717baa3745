/*
 * Runs the queues of two windows on one device against an in-process server, and interleaves their
 * sends by holding one request of each. Window A sells three sales and the fault layer refuses the
 * second. B's pass writes the first sale while A's send is held, so A gets its answer after the
 * shared database has already changed. The checks then read the rows, the status counts and the
 * server's sales.
 */
import { storeSaleLocally } from '@till/sell';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { saleIds, sampleLocalSale } from '../samples/sampleSales';
import { createFaultLayer, type FaultLayer, REFUSED_SALE_CODE } from './faultLayer';
import { openDevice } from './harnessDevice';
import { type HarnessStandIn, openHarnessStandIn } from './harnessStandIn';

/**
 * 02:00 UTC is 09:00 at +07:00, the `createdAt` that the sample sales carry.
 */
const NOW = Date.UTC(2025, 0, 6, 2, 0);

let standIn: HarnessStandIn;
let layer: FaultLayer;
beforeAll(async () => {
  standIn = await openHarnessStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.begin();
  layer = createFaultLayer((request) => standIn.app.fetch(request));
});
afterEach(async () => {
  await layer.clear();
  standIn.end();
});

describe('two windows over one database', () => {
  it('keeps a refused sale failed and counted when the other window synced a sale of its batch first', async () => {
    const device = openDevice(layer, standIn.pair, () => NOW);
    const a = device.openWindow();
    const b = device.openWindow();
    const [s1, s2, s3] = saleIds(3);
    layer.refuse.add(s2);
    const sell = (id: string) => storeSaleLocally(sampleLocalSale(id), { lines: 1 }, a.db, NOW);

    // B's sends after its first fail, so its pass ends once s1 is written and s2, s3 are A's.
    layer.setSchedule([
      { kind: 'none', ticks: 0 },
      { kind: 'none', ticks: 0 },
      { kind: 'error5xxBefore', ticks: 0 },
      { kind: 'error5xxBefore', ticks: 0 },
    ]);
    await sell(s1);
    const bHeld = layer.holdNext();
    const bPass = b.queue.run();
    await bHeld.reached;
    // Sold only once B's send is under way, so the request B holds can carry s1 alone.
    await sell(s2);
    await sell(s3);
    const aHeld = layer.holdNext();
    const aPass = a.queue.run();
    await aHeld.reached;
    bHeld.release();
    await bPass;
    aHeld.release();
    await aPass;

    expect(await a.db.salesQueue.get(s1)).toMatchObject({ status: 'synced' });
    expect(await a.db.salesQueue.get(s2)).toMatchObject({ status: 'failed', lastError: REFUSED_SALE_CODE });
    expect(await a.db.pendingOps.toArray()).toMatchObject([
      { id: s2, status: 'failed', lastError: REFUSED_SALE_CODE },
    ]);
    await a.queue.refreshStatus();
    expect(a.status.getState()).toMatchObject({ pending: 0, failed: 1 });
    // `saleIds` numbers its ids upwards, so the sorted keys come out in selling order.
    expect([...standIn.salesRows().keys()].sort()).toEqual([s1, s3]);
  });
});
