import {
  type CashMovement,
  type CashMovementInput,
  queuedShiftCloseBody,
  type Shift,
  type ShiftCloseInput,
  type ShiftOpenInput,
} from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { centsToUsdText, parseUsdCents } from '@shared/money';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type OfflineQueue, offlineQueue } from '@till/shell/queue';
import { writeShiftCache } from '@till/shell/shift';
import type { z } from 'zod';
import { CLOSE_OP_SUFFIX, SHIFT_OP_TYPES, type ShiftOpPayload } from './shiftOpTypes';

/** The queue, the database of the shift copy (the queue's own) and the device clock. */
export interface ShiftOpsDeps {
  queue?: OfflineQueue;
  db?: TillDatabase;
  now?: () => Date;
}

function resolve(deps: ShiftOpsDeps) {
  return {
    queue: deps.queue ?? offlineQueue,
    db: deps.db ?? LocalDatabase,
    now: deps.now ?? (() => new Date()),
  };
}

/** Dollars as the server writes them, two decimals; riel stay as typed. */
const dollarsText = (amount: string | number) => centsToUsdText(parseUsdCents(amount));

function startPass(queue: OfflineQueue): void {
  // A failed pass has put its failure in the sync status for the banner; the caller has what it needs.
  queue.run().catch(() => {});
}

/**
 * Opens a shift on the device: the open is queued under the shift's id and the shift is
 * shown from the copy until the server has it.
 */
export async function openShiftOffline(
  input: z.input<typeof ShiftOpenInput>,
  userId: string,
  branchId: string,
  drawerName: string,
  deps: ShiftOpsDeps = {},
): Promise<Shift> {
  const { queue, db, now } = resolve(deps);
  const openedAt = now().toISOString();
  const shift: Shift = {
    id: input.id,
    branchId,
    drawerId: input.drawerId ?? '',
    drawerName,
    cashierId: userId,
    status: 'open',
    openedAt,
    closedAt: null,
    openingUsd: dollarsText(input.openingUsd),
    openingKhr: String(input.openingKhr),
    openingDenoms: input.denominations ?? null,
    movements: [],
    flags: [],
    closing: null,
    duplicate: false,
  };
  const payload: ShiftOpPayload = { shiftId: shift.id, body: { ...input, openedAt } };
  // Queued before the copy is written: a failure to queue leaves the copy as it was.
  await queue.enqueue(SHIFT_OP_TYPES.open, payload, shift.id);
  await writeShiftCache(shift, userId, branchId, db);
  startPass(queue);
  return shift;
}

/** Cash in or out of a shift, queued under the movement's clientUuid and added to the copy. */
export async function recordCashOffline(
  shift: Shift,
  input: z.input<typeof CashMovementInput>,
  userId: string,
  branchId: string,
  deps: ShiftOpsDeps = {},
): Promise<void> {
  const { queue, db, now } = resolve(deps);
  // The server knows a repeat only by this id, so a movement never goes without one.
  const body = { ...input, clientUuid: input.clientUuid ?? randomUuid() };
  const movement: CashMovement = {
    id: body.clientUuid,
    type: input.type,
    currency: input.currency,
    amount: input.currency === 'USD' ? dollarsText(input.amount) : input.amount,
    reason: input.reason,
    otherShiftId: null,
    userId,
    createdAt: now().toISOString(),
  };
  const payload: ShiftOpPayload = { shiftId: shift.id, body };
  await queue.enqueue(SHIFT_OP_TYPES.cash, payload, body.clientUuid);
  await writeShiftCache({ ...shift, movements: [...shift.movements, movement] }, userId, branchId, db);
  startPass(queue);
}

/**
 * Closes a shift on the device. The queued body never holds a manager's approval or
 * `unapproved`: the queue lives in the device's storage, where no PIN may be written, so
 * the close goes as made offline and the server takes it as such.
 */
export async function closeShiftOffline(
  shift: Shift,
  input: z.input<typeof ShiftCloseInput>,
  userId: string,
  branchId: string,
  deps: ShiftOpsDeps = {},
): Promise<void> {
  const { queue, db, now } = resolve(deps);
  const payload: ShiftOpPayload = {
    shiftId: shift.id,
    body: queuedShiftCloseBody(input, now().toISOString()),
  };
  await queue.enqueue(SHIFT_OP_TYPES.close, payload, `${shift.id}${CLOSE_OP_SUFFIX}`);
  await writeShiftCache(null, userId, branchId, db);
  startPass(queue);
}
