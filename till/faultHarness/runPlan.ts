import type { Shift } from '@shared/contract';
import { closeShiftOffline, openShiftOffline, recordCashOffline } from '@till/cash/offline';
import { storeSaleLocally } from '@till/sell/localSales';
import { sampleLocalSale } from '@till/sell/testing/sampleSales';
import { queueStockIn } from '@till/stock/stockInQueue';
import { createFaultLayer, type FaultCounts, type FaultLayer, REFUSED_SALE_CODE } from './faultLayer';
import { type Device, openDevice, type Plant, type TillWindow } from './harnessDevice';
import type { HarnessStandIn } from './harnessStandIn';
import type { Plan, Step } from './plan';

/** The device clock at the start of every run; steps move it on. */
const DEVICE_START = Date.UTC(2025, 0, 6, 2, 0);
/** Flushes of every window after the faults are cleared before what still waits counts as stuck. */
const SETTLE_ROUNDS = 8;

export interface RunReport extends FaultCounts {
  lost: number;
  duplicated: number;
  outOfOrder: number;
  stuck: number;
  /** What was wrong, in words, for the failing run's message. */
  problems: string[];
}

export const isClean = (report: RunReport) =>
  report.lost + report.duplicated + report.outOfOrder + report.stuck === 0;

/** Ids that read as the order they were made in, one prefix per kind of thing. */
const idOf = (kind: number, n: number) => `00000000-0000-4000-8${kind}00-${String(n).padStart(12, '0')}`;

/** What the device was asked to do, against which the server's state is checked. */
class Expected {
  readonly order = new Map<string, number>();
  readonly goodSales = new Set<string>();
  readonly refusedSales = new Map<string, string>();
  readonly shifts: { id: string; cash: string[]; closed: boolean }[] = [];
  readonly stockIns: { id: string; qty: number }[] = [];
  queued(op: string) {
    this.order.set(op, this.order.size);
  }
}

/** The windows of the device and the work they left running in the background. */
class Windows {
  readonly slots: TillWindow[];
  readonly background = new Set<Promise<unknown>>();
  readonly dead: TillWindow[] = [];
  constructor(
    private readonly device: Device,
    count: number,
  ) {
    this.slots = Array.from({ length: count }, () => device.openWindow());
  }
  at(slot: number): TillWindow {
    return this.slots[slot] ?? this.slots[0];
  }
  reload(slot: number) {
    const index = this.slots[slot] ? slot : 0;
    this.dead.push(this.slots[index]);
    this.slots[index] = this.device.reload(this.slots[index]);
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
  const layer = createFaultLayer((request) => standIn.app.fetch(request));
  let now = DEVICE_START;
  const clock = () => now;
  const device = openDevice(layer, standIn.pair, clock, plant);
  const windows = new Windows(device, plan.windows);
  const expected = new Expected();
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
        if (windows.slots.length < 2) windows.slots.push(device.openWindow());
        return;
      case 'clock':
        now += step.ms;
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

    // Every fault cleared: the device must now send everything that waits.
    device.setOnline(true);
    await windows.quiet(layer);
    const head = windows.slots[0];
    for (let round = 0; round < SETTLE_ROUNDS; round++) {
      if ((await head.db.pendingOps.where('status').equals('pending').count()) === 0) break;
      // Settling retries until nothing is pending; a flush that fails is simply tried again next round.
      for (const window of windows.slots) await window.queue.flush().catch(() => {});
      await windows.quiet(layer);
    }
    for (const window of windows.slots) await window.queue.refreshStatus();
    return await check(standIn, layer, windows, expected);
  } finally {
    for (const window of [...windows.slots, ...windows.dead]) window.db.close();
    standIn.end();
  }
}

async function check(
  standIn: HarnessStandIn,
  layer: FaultLayer,
  windows: Windows,
  expected: Expected,
): Promise<RunReport> {
  const problems: string[] = [];
  let lost = 0;
  let duplicated = 0;
  let outOfOrder = 0;
  const db = windows.slots[0].db;
  const ops = await db.pendingOps.toArray();
  const opOf = new Map(ops.map((op) => [op.id, op]));
  const stuckOps = ops.filter((op) => op.status === 'pending');
  for (const op of stuckOps) problems.push(`stuck: ${op.type} ${op.id} (${op.lastError ?? 'never sent'})`);

  // Sales: the server's equal the till's, each once; a refused one stays failed with its entry.
  const serverSales = standIn.salesRows();
  const localSales = new Map((await db.salesQueue.toArray()).map((sale) => [sale.clientUuid, sale]));
  for (const id of expected.goodSales) {
    const rows = serverSales.get(id) ?? 0;
    const local = localSales.get(id);
    if (rows > 1) {
      duplicated++;
      problems.push(`duplicated: sale ${id} recorded ${rows} times`);
    }
    if (rows === 0 && opOf.get(id)?.status !== 'pending') {
      lost++;
      problems.push(`lost: sale ${id} never reached the server (${local?.status ?? 'gone from the till'})`);
    } else if (rows > 0 && local?.status !== 'synced' && opOf.get(id)?.status !== 'pending') {
      lost++;
      problems.push(`lost: sale ${id} is on the server but the till has it ${local?.status ?? 'gone'}`);
    }
  }
  for (const [id, code] of expected.refusedSales) {
    const local = localSales.get(id);
    const op = opOf.get(id);
    if ((serverSales.get(id) ?? 0) > 0) problems.push(`refused sale ${id} was recorded`);
    if (op?.status === 'pending') continue;
    if (local?.status !== 'failed' || local.lastError !== code || op?.status !== 'failed') {
      lost++;
      problems.push(
        `lost: refused sale ${id} is ${local?.status ?? 'gone'} (${local?.lastError}), its entry ${op?.status ?? 'gone'}`,
      );
    }
  }

  // Shifts: each opened once, every movement once, closed when the device closed it.
  const serverShifts = new Map(standIn.shifts().map((shift) => [shift.id, shift]));
  for (const shift of expected.shifts) {
    const stored = serverShifts.get(shift.id);
    const waiting = [shift.id, ...shift.cash, `${shift.id}:close`].some(
      (op) => opOf.get(op)?.status === 'pending',
    );
    if (waiting) continue;
    if (!stored) {
      lost++;
      problems.push(`lost: shift ${shift.id} never opened on the server`);
      continue;
    }
    const missing = shift.cash.filter((id) => !stored.movements.includes(id));
    if (missing.length > 0) {
      lost += missing.length;
      problems.push(`lost: cash movements ${missing.join(', ')} of shift ${shift.id}`);
    }
    if (shift.closed !== (stored.status === 'closed')) {
      lost++;
      problems.push(`lost: shift ${shift.id} is ${stored.status} on the server`);
    }
  }

  // Stock: every stock-in applied once, the level raised by exactly what came in.
  const receipts = standIn.stockReceipts();
  let raised = 0;
  for (const stockIn of expected.stockIns) {
    const rows = receipts.get(stockIn.id) ?? 0;
    if (rows === 1) raised += stockIn.qty;
    else if (rows > 1) {
      duplicated++;
      problems.push(`duplicated: stock-in ${stockIn.id} recorded ${rows} times`);
    } else if (opOf.get(stockIn.id)?.status !== 'pending') {
      lost++;
      problems.push(`lost: stock-in ${stockIn.id} never reached the server`);
    }
  }
  const level = standIn.stockLevel() - standIn.seededStockLevel;
  if (level !== raised) {
    if (level > raised) duplicated++;
    else lost++;
    problems.push(`stock level moved by ${level}, the stock-ins applied bring ${raised}`);
  }

  // Nothing sent again by a window that had heard it was done.
  for (const { window, op } of layer.resent) {
    duplicated++;
    problems.push(`duplicated: ${window} sent ${op} again after hearing it was done`);
  }

  // The server did the work in the order it was queued on the device.
  let latest = -1;
  for (const op of layer.firstDone) {
    const place = expected.order.get(op);
    if (place === undefined) continue;
    if (place < latest) {
      outOfOrder++;
      problems.push(`out of order: ${op} (queued ${place}) done after one queued ${latest}`);
    }
    latest = Math.max(latest, place);
  }
  for (const { window, sales } of layer.unordered) {
    outOfOrder++;
    problems.push(`out of order: ${window} uploaded ${sales.join(', ')} out of queue order`);
  }

  // Every failed entry counted by each window's status.
  const failed = ops.filter((op) => op.status === 'failed').length;
  for (const window of windows.slots) {
    const { pending, failed: counted } = window.status.getState();
    if (pending !== stuckOps.length || counted !== failed) {
      lost++;
      problems.push(
        `${window.name} counts ${pending} pending and ${counted} failed, the queue holds ${stuckOps.length} and ${failed}`,
      );
    }
  }

  return {
    ...layer.counts,
    lost,
    duplicated,
    outOfOrder,
    stuck: stuckOps.length,
    problems,
  };
}
