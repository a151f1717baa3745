import { unwrap } from '@shared/api';
import type { Shift } from '@shared/contract';
import { closeShiftOffline, openShiftOffline, recordCashOffline } from '@till/cash/offline';
import { storeSaleLocally } from '@till/sell/localSales';
import { queueStockIn } from '@till/stock/stockInQueue';
import { sampleLocalSale } from '../samples/sampleSales';
import { press } from './counterSales';
import { createFaultLayer, type FaultLayer, REFUSED_SALE_CODE } from './faultLayer';
import { type Device, openDevice, type Plant, type TillWindow } from './harnessDevice';
import type { HarnessStandIn } from './harnessStandIn';
import { type Plan, type Step, TOKEN_LIFE_MS } from './plan';
import { check, Expected, judgeRenewals, type RunReport } from './runChecks';

export { isClean, type RunReport } from './runChecks';

/** The device clock at the start of every run; steps move it on. */
const DEVICE_START = Date.UTC(2025, 0, 6, 2, 0);
/** Flushes of every window after the faults are cleared before what still waits counts as stuck. */
const SETTLE_ROUNDS = 8;

/** Ids that read as the order they were made in, one prefix per kind of thing. */
const idOf = (kind: number, n: number) => `00000000-0000-4000-8${kind}00-${String(n).padStart(12, '0')}`;

/** The windows of the device and the work they left running in the background. */
class Windows {
  readonly slots: TillWindow[];
  readonly background = new Set<Promise<unknown>>();
  readonly dead: TillWindow[] = [];
  constructor(
    private readonly device: Device,
    count: number,
    private readonly prepare: (window: TillWindow) => TillWindow,
  ) {
    this.slots = Array.from({ length: count }, () => prepare(device.openWindow()));
  }
  open() {
    this.slots.push(this.prepare(this.device.openWindow()));
  }
  at(slot: number): TillWindow {
    return this.slots[slot] ?? this.slots[0];
  }
  reload(slot: number) {
    const index = this.slots[slot] ? slot : 0;
    this.dead.push(this.slots[index]);
    this.slots[index] = this.prepare(this.device.reload(this.slots[index]));
  }
  inBackground(work: Promise<unknown>) {
    const settled = work.catch(() => {
      // A pass of a reloaded window fails on its closed database; what it left is the next pass's.
    });
    this.background.add(settled);
    settled.finally(() => this.background.delete(settled));
  }
  async quiet(layer: FaultLayer) {
    await layer.clear();
    while (this.background.size > 0 || layer.pendingLate() > 0) {
      await Promise.allSettled([...this.background]);
      await layer.clear();
    }
  }
}

/**
 * Runs one plan against the stand-in through the fault layer, then clears the faults,
 * lets every window send what waits and checks what the server and the device hold.
 */
export async function runPlan(standIn: HarnessStandIn, plan: Plan, plant?: Plant): Promise<RunReport> {
  standIn.begin();
  let now = DEVICE_START;
  const clock = () => now;
  // Time passes alike on the device and the server, so access tokens run out mid-run.
  const advance = (ms: number) => {
    now += ms;
    standIn.advance(ms);
  };
  const layer = createFaultLayer((request) => standIn.app.fetch(request), {
    serverNow: standIn.serverNow,
    advance,
  });
  const device = openDevice(layer, standIn.pair, clock, plant, { withLocks: !plan.noLocks });
  const expected = new Expected();
  // Each entry takes its place in the queue's order as it is written, by whichever window.
  const windows = new Windows(device, plan.windows, (window) => {
    window.db.pendingOps.hook('creating', (_key, op) => {
      expected.queued(op.id);
    });
    return window;
  });
  layer.setOrder((op) => expected.order.get(op));
  layer.setSchedule(plan.faults);
  let shift: Shift | null = null;
  let made = 0;
  let dropped = false;

  const shiftDeps = (window: TillWindow) => ({
    queue: window.queue,
    db: window.db,
    now: () => new Date(now),
  });
  const { ownerId } = standIn.demo;
  const branchId = standIn.branchId;
  // Enqueuers that start a pass of their own hand it to the window; run() joins it.
  const joinPass = (window: TillWindow) => windows.inBackground(window.queue.run());

  const sell = async (window: TillWindow, kind: 'good' | 'invalid' | 'refused') => {
    const id = idOf(1, made++);
    const sale = sampleLocalSale(id, {
      shiftId: shift?.id ?? null,
      ...(kind === 'invalid' ? { khrRate: '41OO' } : {}),
    });
    await storeSaleLocally({ ...sale, shiftClientUuid: shift?.id ?? '' }, { lines: 1 }, window.db, now);
    expected.queued(id);
    if (kind === 'good') expected.goodSales.add(id);
    else expected.refusedSales.set(id, kind === 'invalid' ? 'validation_failed' : REFUSED_SALE_CODE);
    if (kind === 'refused') layer.refuse.add(id);
    if (kind !== 'good') return;
    if (plant === 'dropEntry' && !dropped) {
      dropped = true;
      await window.db.pendingOps.where('id').equals(id).delete();
    }
    // The planted fault only has to reach the server; whether it was answered is beside the point.
    if (plant === 'bypass') await window.bypass([sale.payload]).catch(() => {});
  };

  /** Pay on the oldest cart still open (the dialog kept it), else on a new one. */
  const pay = (window: TillWindow): Promise<void> => {
    let cart = expected.carts.find((one) => !one.done && !one.busy);
    if (!cart) {
      cart = {
        note: `cart ${expected.carts.length}`,
        clientUuid: null,
        done: false,
        busy: false,
        last: null,
      };
      expected.carts.push(cart);
    }
    const pressed = cart;
    return press(pressed, {
      standIn,
      device,
      window,
      shiftId: shift?.id ?? null,
      now: clock,
      inBackground: (work) => windows.inBackground(work),
      newId: () => {
        const id = idOf(4, made++);
        expected.pressed(id);
        return id;
      },
      posted: (id) => layer.directSent.has(id),
      plant,
    });
  };

  const act = async (step: Step) => {
    const window = 'window' in step ? windows.at(step.window) : windows.at(0);
    switch (step.do) {
      case 'sell':
        await sell(window, step.kind);
        return;
      case 'openShift': {
        if (shift) return;
        const id = idOf(2, made++);
        shift = await openShiftOffline(
          { id, openingUsd: '20', openingKhr: '40000' },
          ownerId,
          branchId,
          'Counter 1',
          shiftDeps(window),
        );
        expected.queued(id);
        expected.shifts.push({ id, cash: [], closed: false });
        joinPass(window);
        return;
      }
      case 'cash': {
        if (!shift) return;
        const clientUuid = idOf(3, made++);
        const amount = step.currency === 'USD' ? `${step.amount}.50` : String(step.amount * 100);
        await recordCashOffline(
          shift,
          { clientUuid, type: step.type, currency: step.currency, amount, reason: 'float' },
          ownerId,
          branchId,
          shiftDeps(window),
        );
        expected.queued(clientUuid);
        expected.shifts.at(-1)?.cash.push(clientUuid);
        joinPass(window);
        return;
      }
      case 'closeShift': {
        if (!shift) return;
        await closeShiftOffline(
          shift,
          { countedUsd: '20', countedKhr: '40000' },
          ownerId,
          branchId,
          shiftDeps(window),
        );
        expected.queued(`${shift.id}:close`);
        const record = expected.shifts.at(-1);
        if (record) record.closed = true;
        shift = null;
        joinPass(window);
        return;
      }
      case 'stockIn': {
        const id = await queueStockIn(
          {
            note: 'delivery',
            items: [{ productId: standIn.stockProduct, qty: String(step.qty), unitCostUsd: '0.80' }],
          },
          window.queue,
        );
        expected.queued(id);
        expected.stockIns.push({ id, qty: step.qty });
        joinPass(window);
        return;
      }
      case 'pass':
      case 'flush': {
        const pass = step.do === 'pass' ? window.queue.run() : window.queue.flush();
        // A pass that fails under an injected fault is part of the plan; the checks after the run
        // judge what it left behind.
        if (step.wait) await pass.catch(() => {});
        else windows.inBackground(pass);
        return;
      }
      case 'offline':
        device.setOnline(false);
        return;
      case 'online':
        device.setOnline(true);
        return;
      case 'reload':
        windows.reload(step.window);
        return;
      case 'secondWindow':
        if (windows.slots.length < 2) windows.open();
        return;
      case 'clock':
        advance(step.ms);
        return;
      case 'expire':
        advance(TOKEN_LIFE_MS);
        return;
      case 'pay':
        if (step.wait) await pay(window);
        else windows.inBackground(pay(window));
        return;
      case 'together':
        advance(TOKEN_LIFE_MS);
        for (const each of windows.slots) {
          windows.inBackground(each.queue.run());
          windows.inBackground(unwrap(each.apiClient.GET('/api/v1/me')));
        }
        return;
      case 'turns':
        await new Promise<void>((resolve) => {
          let left = step.count;
          const next = () => (left-- > 0 ? setImmediate(next) : resolve());
          next();
        });
        return;
    }
  };

  try {
    const burstAt = plan.burst ? plan.burst.at % plan.steps.length : -1;
    for (const [i, step] of plan.steps.entries()) {
      if (i === burstAt && plan.burst) {
        const { window, count, refusedAt } = plan.burst;
        for (let n = 0; n < count; n++) await sell(windows.at(window), n === refusedAt ? 'refused' : 'good');
      }
      await act(step);
    }

    // Every fault cleared: the cashier presses Pay on every cart still open, and the device
    // must now send everything that waits.
    device.setOnline(true);
    await windows.quiet(layer);
    const settle = async () => {
      for (const cart of expected.carts) if (!cart.done) await pay(windows.slots[0]);
      await windows.quiet(layer);
      const head = windows.slots[0];
      for (let round = 0; round < SETTLE_ROUNDS; round++) {
        if ((await head.db.pendingOps.where('status').equals('pending').count()) === 0) break;
        // Settling retries until nothing is pending; a flush that fails is simply tried again next round.
        // A failed flush is tried again in the next round; the checks judge what is left.
        for (const window of windows.slots) await window.queue.flush().catch(() => {});
        await windows.quiet(layer);
      }
    };
    await settle();
    // A window without a pair shows the sign-in; once someone signs in, what waits must go.
    const signedOut: string[] = [];
    for (const window of windows.slots) {
      await window.store.persist.rehydrate();
      if (!window.store.getState().refreshToken) signedOut.push(window.name);
    }
    const findings = judgeRenewals(layer.refreshes);
    if (signedOut.length > 0) {
      await device.signIn(standIn.signInAgain(), windows.slots);
      await settle();
    }
    for (const window of windows.slots) await window.queue.refreshStatus();
    const report = await check(standIn, layer, windows.slots, expected, { signedOut, findings });
    report.renewalsTogether += device.locks?.waited ?? 0;
    return report;
  } finally {
    for (const window of [...windows.slots, ...windows.dead]) window.db.close();
    standIn.end();
  }
}
