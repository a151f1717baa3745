import { REFRESH_GRACE_SECONDS } from '@server/areas/sessions/tokens';
import type { Cart } from './counterSales';
import type { FaultCounts, FaultLayer, RefreshShown } from './faultLayer';
import type { TillWindow } from './harnessDevice';
import type { HarnessStandIn } from './harnessStandIn';

export interface RunReport extends FaultCounts {
  lost: number;
  duplicated: number;
  outOfOrder: number;
  stuck: number;
  /** Windows that ended signed out when no revocation the till could not avoid explains it. */
  signedOut: number;
  /** Refresh tokens shown again past the server's grace by a device that knew they were spent. */
  respent: number;
  /** Sessions the server revoked when a renewal's answer was lost and its token shown again; signed in again. */
  revocations: number;
  /**
   * Sessions ended by a renewal the network held so long that it reached the server after
   * the token's successor had been renewed in turn: two holders, as far as the server can
   * tell, so the family ends by rule; signed in again, and no fault of the till's.
   */
  lateRevocations: number;
  /** What was wrong, in words, for the failing run's message. */
  problems: string[];
}

/** What a run or a long run counts as found: each must stay 0. */
const FOUND_KINDS = [
  'lost',
  'duplicated',
  'outOfOrder',
  'stuck',
  'signedOut',
  'respent',
  'revocations',
] as const;

/** How many faults of the till were found, over every kind of `FOUND_KINDS`. */
export const foundCount = (counts: Readonly<Record<(typeof FOUND_KINDS)[number], number>>): number =>
  FOUND_KINDS.reduce((sum, kind) => sum + counts[kind], 0);

export const isClean = (report: RunReport) => foundCount(report) === 0;

/** What the device was asked to do, against which the server's state is checked. */
export class Expected {
  readonly order = new Map<string, number>();
  /** For sales of the counter: where the queue stood when Pay was pressed. */
  readonly pressedAt = new Map<string, number>();
  readonly goodSales = new Set<string>();
  readonly refusedSales = new Map<string, string>();
  readonly shifts: { id: string; cash: string[]; closed: boolean }[] = [];
  readonly stockIns: { id: string; qty: number }[] = [];
  readonly carts: Cart[] = [];
  /** An operation's place in the queue, taken once, when it is first written. */
  queued(op: string) {
    if (!this.order.has(op)) this.order.set(op, this.order.size);
  }
  pressed(op: string) {
    if (!this.pressedAt.has(op)) this.pressedAt.set(op, this.order.size - 0.5);
  }
}

export interface SessionFindings {
  respent: string[];
  /** A token shown again before the device heard its successor (the answer was lost) was refused. */
  revokedByLostAnswer: boolean;
  /** A token sent before its successor was spent reached the server after, and was refused. */
  revokedByLateDelivery: boolean;
}

/**
 * Judges each refresh token by its showings: the first answered with a pair spends it.
 * Showing it again past the grace is the till's fault when the device had heard what it
 * was swapped for; when it had not (the answer was lost), the server must answer the same
 * pair again, so a refusal then is the server's fault.
 */
export function judgeRenewals(refreshes: readonly RefreshShown[]): SessionFindings {
  const findings: SessionFindings = { respent: [], revokedByLostAnswer: false, revokedByLateDelivery: false };
  const spentBy = new Map<string, RefreshShown>();
  for (const shown of refreshes) {
    const spent = spentBy.get(shown.token);
    if (spent === undefined) {
      if (shown.status === 200) spentBy.set(shown.token, shown);
      continue;
    }
    if (shown.at - spent.at < REFRESH_GRACE_SECONDS * 1000) continue;
    if (shown.heardBefore) {
      findings.respent.push(
        `respent: ${shown.window} showed a refresh token ${(shown.at - spent.at) / 1000} s after it was spent, knowing its successor`,
      );
    } else if (shown.status === 401 && !findings.revokedByLostAnswer && !findings.revokedByLateDelivery) {
      // A session ends once: a refusal after that is of the same ending. Nobody but the device holds the successor, so once it is spent the device has heard
      // it: a showing refused without that was sent before, and held on its way.
      const successorSpent = spent.successor === null ? undefined : spentBy.get(spent.successor);
      if (successorSpent && shown.sent < successorSpent.served) findings.revokedByLateDelivery = true;
      else findings.revokedByLostAnswer = true;
    }
  }
  return findings;
}

export async function check(
  standIn: HarnessStandIn,
  layer: FaultLayer,
  slots: readonly TillWindow[],
  expected: Expected,
  session: { signedOut: string[]; findings: SessionFindings },
): Promise<RunReport> {
  const problems: string[] = [];
  let lost = 0;
  let duplicated = 0;
  let outOfOrder = 0;
  const db = slots[0].db;
  const ops = await db.pendingOps.toArray();
  const opOf = new Map(ops.map((op) => [op.id, op]));
  const stuckOps = ops.filter((op) => op.status === 'pending');
  for (const op of stuckOps) problems.push(`stuck: ${op.type} ${op.id} (${op.lastError ?? 'never sent'})`);
  const waiting = (id: string | null) => id !== null && opOf.get(id)?.status === 'pending';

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
    if (rows === 0 && !waiting(id)) {
      lost++;
      problems.push(`lost: sale ${id} never reached the server (${local?.status ?? 'gone from the till'})`);
    } else if (rows > 0 && local?.status !== 'synced' && !waiting(id)) {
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

  // Carts paid at the counter: each on the server once, whichever road and clientUuid took it there.
  const cartRows = standIn.cartRows();
  for (const cart of expected.carts) {
    const rows = cartRows.get(cart.note) ?? 0;
    if (rows > 1) {
      duplicated++;
      problems.push(`duplicated: ${cart.note} recorded ${rows} times`);
      continue;
    }
    if (waiting(cart.clientUuid)) continue;
    const local = cart.clientUuid ? localSales.get(cart.clientUuid) : undefined;
    if (!cart.done) {
      lost++;
      problems.push(`lost: ${cart.note} was never completed (${cart.last})`);
    } else if (rows === 0) {
      lost++;
      problems.push(`lost: ${cart.note} never reached the server (${local?.status ?? 'gone from the till'})`);
    } else if (local?.status !== 'synced') {
      lost++;
      problems.push(`lost: ${cart.note} is on the server but the till has it ${local?.status ?? 'gone'}`);
    }
  }

  // Shifts: each opened once, every movement once, closed when the device closed it.
  const serverShifts = new Map(standIn.shifts().map((shift) => [shift.id, shift]));
  for (const shift of expected.shifts) {
    if ([shift.id, ...shift.cash, `${shift.id}:close`].some(waiting)) continue;
    const stored = serverShifts.get(shift.id);
    if (!stored) {
      lost++;
      problems.push(`lost: shift ${shift.id} never opened on the server`);
      continue;
    }
    // A cash-out the drawer could not cover is refused for good and kept on the device for review.
    const reviewed = (id: string) =>
      opOf.get(id)?.status === 'failed' && opOf.get(id)?.lastError === 'not_enough_cash';
    const missing = shift.cash.filter((id) => !stored.movements.includes(id) && !reviewed(id));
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
    } else if (!waiting(stockIn.id)) {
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

  // The server did the work in the order it was queued on the device. A sale posted at the
  // counter was decided direct when nothing waited, so it only has to follow what was queued
  // before its Pay was pressed.
  let latest = -1;
  for (const op of layer.firstDone) {
    const place = expected.order.get(op);
    if (place === undefined) continue;
    if (place < latest) {
      outOfOrder++;
      problems.push(`out of order: ${op} (queued ${place}) done after one queued ${latest}`);
    }
    const mark = layer.directDone.has(op) ? (expected.pressedAt.get(op) ?? place) : place;
    latest = Math.max(latest, mark);
  }
  for (const { window, sales } of layer.unordered) {
    outOfOrder++;
    problems.push(`out of order: ${window} uploaded ${sales.join(', ')} out of queue order`);
  }

  // Every failed entry counted by each window's status.
  const failed = ops.filter((op) => op.status === 'failed').length;
  for (const window of slots) {
    const { pending, failed: counted } = window.status.getState();
    if (pending !== stuckOps.length || counted !== failed) {
      lost++;
      problems.push(
        `${window.name} counts ${pending} pending and ${counted} failed, the queue holds ${stuckOps.length} and ${failed}`,
      );
    }
  }

  // The session: no window signed out by another's renewal, no token spent twice past the
  // grace, no session ended over a lost answer (counted once, not again as signed out).
  const revoked = session.findings.revokedByLostAnswer;
  const signedOut = revoked || session.findings.revokedByLateDelivery ? [] : session.signedOut;
  for (const name of signedOut) problems.push(`signed out: ${name} ended without a pair`);
  problems.push(...session.findings.respent);
  if (revoked) problems.push('revoked: a refresh token shown again after a lost answer ended the session');

  return {
    ...layer.counts,
    lost,
    duplicated,
    outOfOrder,
    stuck: stuckOps.length,
    signedOut: signedOut.length,
    respent: session.findings.respent.length,
    revocations: revoked ? 1 : 0,
    lateRevocations: session.findings.revokedByLateDelivery ? 1 : 0,
    problems,
  };
}
