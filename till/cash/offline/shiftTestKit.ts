import { NetworkError } from '@shared/api';
import type { Shift } from '@shared/contract';
import type { TillDatabase } from '@till/shell/db';
import { memoryDatabase } from '@till/shell/db/memoryDatabase';
import { createSyncStatusStore, OfflineQueue } from '@till/shell/queue';
import type { ShiftApi } from './shiftApi';

export const PERSON = '00000000-0000-4000-8000-00000000a001';
export const BRANCH = '00000000-0000-4000-8000-00000000b001';
export const SHIFT_ID = '00000000-0000-4000-8000-00000000c001';
export const NOW = new Date('2025-01-06T01:30:00.000Z');

/** A server that cannot be reached: every post fails as a network would. */
export const unreachableApi: ShiftApi = {
  open: () => Promise.reject(new NetworkError()),
  cash: () => Promise.reject(new NetworkError()),
  close: () => Promise.reject(new NetworkError()),
};

/** A till on a database of its own, with a queue over it and a fixed device clock. */
export function tillWithQueue(db: TillDatabase = memoryDatabase()) {
  const queue = new OfflineQueue({ db, clock: () => NOW.getTime(), status: createSyncStatusStore() });
  return { db, queue, deps: { db, queue, now: () => NOW } };
}

export function openShift(fields: Partial<Shift> = {}): Shift {
  return {
    id: SHIFT_ID,
    branchId: BRANCH,
    drawerId: '00000000-0000-4000-8000-00000000d001',
    drawerName: 'Counter 1',
    cashierId: PERSON,
    status: 'open',
    openedAt: NOW.toISOString(),
    closedAt: null,
    openingUsd: '20.00',
    openingKhr: '40000',
    openingDenoms: null,
    movements: [],
    flags: [],
    closing: null,
    duplicate: false,
    ...fields,
  };
}
