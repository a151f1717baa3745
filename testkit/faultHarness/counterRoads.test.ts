import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { type Cart, press } from './counterSales';
import { createFaultLayer, type FaultLayer } from './faultLayer';
import { openDevice } from './harnessDevice';
import { type HarnessStandIn, openHarnessStandIn } from './harnessStandIn';
import { type Plan, TOKEN_LIFE_MS } from './plan';
import { runPlan } from './runPlan';

const NOW = Date.UTC(2025, 0, 6, 2, 0);

let standIn: HarnessStandIn;
let layer: FaultLayer;
let now = NOW;
beforeAll(async () => {
  standIn = await openHarnessStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => {
  standIn.begin();
  now = NOW;
  layer = createFaultLayer((request) => standIn.app.fetch(request), {
    serverNow: standIn.serverNow,
    advance: (ms) => {
      now += ms;
      standIn.advance(ms);
    },
  });
});
afterEach(async () => {
  await layer.clear();
  standIn.end();
});

const newCart = (note = 'cart 0'): Cart => ({ note, clientUuid: null, done: false, busy: false, last: null });

describe('a sale paid at the counter', () => {
  it('whose direct post lost its answer is uploaded by the queue under the same clientUuid, once', async () => {
    const device = openDevice(layer, standIn.pair, () => now);
    const window = device.openWindow();
    const cart = newCart();
    // One step covers one request: the first is served and its answer dropped, and with the
    // schedule then empty the queue's upload runs without a fault.
    layer.setSchedule([{ kind: 'dropAfter', ticks: 0 }]);
    const background: Promise<unknown>[] = [];
    await press(cart, {
      standIn,
      device,
      window,
      shiftId: null,
      now: () => now,
      inBackground: (work) => background.push(work),
      newId: () => '00000000-0000-4000-8400-000000000001',
      posted: (id) => layer.directSent.has(id),
    });
    // `press` starts its queue pass without waiting for it, so the test waits here, whether the
    // pass succeeds or fails, before flushing what is left.
    await Promise.allSettled(background);
    await window.queue.flush();

    expect(cart.done).toBe(true);
    const id = cart.clientUuid as string;
    // The post did the work; the queue's upload of the same sale was answered as a repeat.
    expect(layer.directDone.has(id)).toBe(true);
    // An answer marked as a duplicate adds nothing to `firstDone`, so a single entry shows that
    // the second send recorded no new sale.
    expect(layer.firstDone).toEqual([id]);
    expect(standIn.cartRows()).toEqual(new Map([['cart 0', 1]]));
    expect(await window.db.salesQueue.get(id)).toMatchObject({
      status: 'synced',
      number: expect.any(String),
    });
    expect(await window.db.pendingOps.count()).toBe(0);
  });
});

describe('two windows whose access tokens ran out at the same moment', () => {
  it.each([
    ['under the lock, one renewal serves both', true, 1],
    ['without locks, the second showing falls in the grace and gets the same pair', false, 2],
  ])('%s', async (_case, withLocks, refreshes) => {
    const device = openDevice(layer, standIn.pair, () => now, undefined, { withLocks });
    const a = device.openWindow();
    const b = device.openWindow();
    standIn.advance(TOKEN_LIFE_MS);
    const answers = await Promise.all([a, b].map((window) => window.apiClient.GET('/api/v1/me')));

    expect(answers.map((answer) => answer.response.status)).toEqual([200, 200]);
    expect(layer.refreshes.map((shown) => shown.status)).toEqual(Array(refreshes).fill(200));
    // Equal tokens in both windows are not enough, since two windows that never renewed would also
    // match; the pair must differ from the first one too.
    const pair = a.store.getState().refreshToken;
    expect(pair).not.toBe(standIn.pair.refreshToken);
    expect(b.store.getState().refreshToken).toBe(pair);
  });
});

/** Plans that run a token out at one named moment; each must renew and end clean. */
const ROADS: [string, Plan][] = [
  [
    'before a direct post',
    {
      windows: 1,
      burst: null,
      steps: [{ do: 'pay', window: 0, wait: true }],
      faults: [{ kind: 'none', ticks: 0, advance: TOKEN_LIFE_MS }],
    },
  ],
  [
    "between an upload's batches",
    {
      windows: 1,
      burst: { at: 0, window: 0, count: 130, refusedAt: null },
      steps: [{ do: 'flush', window: 0, wait: true }],
      faults: [
        { kind: 'none', ticks: 0 },
        { kind: 'none', ticks: 0, advance: TOKEN_LIFE_MS },
      ],
    },
  ],
  [
    'while a shift closes, in two windows at once',
    {
      windows: 2,
      burst: null,
      steps: [
        { do: 'openShift', window: 0 },
        { do: 'pass', window: 0, wait: true },
        { do: 'pay', window: 1, wait: true },
        { do: 'closeShift', window: 0 },
        { do: 'together' },
      ],
      faults: [
        { kind: 'none', ticks: 0 },
        { kind: 'none', ticks: 0 },
        { kind: 'slow', ticks: 5, advance: TOKEN_LIFE_MS },
      ],
    },
  ],
];

describe('an access token that runs out', () => {
  // Faults are taken one per request, so the place of `advance` in a plan picks the request before
  // which the clocks jump: the second in the upload plan, the third in the shift plan.
  it.each(ROADS)('%s is renewed and nothing is lost or doubled', async (_case, plan) => {
    const report = await runPlan(standIn, plan);
    expect(report.problems).toEqual([]);
    // A plan in which no token ran out would also report no problems, so at least one renewal is
    // required.
    expect(report.renewals).toBeGreaterThanOrEqual(1);
  });
});
