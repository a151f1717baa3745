import { apiClient, unwrap } from '@shared/api';
import { queueLabel } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { randomUuid } from '@shared/ids';
import { getMeta, LocalDatabase, type TillDatabase } from '@till/shell/db';
import { systemClock } from '@till/shell/queue';

export const QUEUE_DEVICE_KEY = 'queue.deviceKey';
export const QUEUE_LANE_KEY = 'queue.lane';
export const QUEUE_COUNT_KEY = 'queue.count';
/** The letter of a till that has no lane for its branch yet; the server gives lanes from A. */
export const NO_LANE_LETTER = 'Z';

/** The lane letter the server gave this device, with the branch it was asked for. */
export interface StoredQueueLane {
  branchId: string;
  letter: string;
}

/** The last queue number given: branch, shop-local day and running number. */
export interface QueueCount {
  branchId: string;
  day: string;
  n: number;
}

/** This device's own key for lanes, made once and kept for as long as the database. */
export async function getQueueDeviceKey(db: TillDatabase = LocalDatabase): Promise<string> {
  // In one transaction, so two windows opening at once settle on a single key.
  return db.transaction('rw', db.meta, async () => {
    const stored = await getMeta<string>(QUEUE_DEVICE_KEY, db);
    if (stored) return stored;
    const key = randomUuid();
    await db.meta.put({ key: QUEUE_DEVICE_KEY, value: key });
    return key;
  });
}

export async function requestQueueLane(deviceKey: string): Promise<{ letter: string }> {
  return unwrap(apiClient.POST('/api/v1/sales/queue-lane', { body: { deviceKey } }));
}

/**
 * The lane letter of this device in a branch, asked of the server once per branch and
 * then kept. Null when it cannot be had now (offline, refused); the next call asks again.
 */
export async function fetchQueueLane(
  branchId: string,
  db: TillDatabase = LocalDatabase,
  ask: (deviceKey: string) => Promise<{ letter: string }> = requestQueueLane,
): Promise<string | null> {
  try {
    const stored = await getMeta<StoredQueueLane>(QUEUE_LANE_KEY, db);
    if (stored?.branchId === branchId) return stored.letter;
    const { letter } = await ask(await getQueueDeviceKey(db));
    await db.meta.put({ key: QUEUE_LANE_KEY, value: { branchId, letter } satisfies StoredQueueLane });
    return letter;
  } catch {
    return null;
  }
}

/**
 * The next pickup number of this device: its lane letter and a running number that
 * starts again at 1 each shop-local day. Read and written in one transaction, so two
 * windows never hand out the same number.
 */
export async function allocateQueueNumber(
  branchId: string,
  timeZone: string,
  now: number = systemClock(),
  db: TillDatabase = LocalDatabase,
): Promise<string> {
  const day = dayInZone(now, timeZone);
  return db.transaction('rw', db.meta, async () => {
    const lane = await getMeta<StoredQueueLane>(QUEUE_LANE_KEY, db);
    const count = await getMeta<QueueCount>(QUEUE_COUNT_KEY, db);
    const letter = lane?.branchId === branchId ? lane.letter : NO_LANE_LETTER;
    const n = count?.branchId === branchId && count.day === day ? count.n + 1 : 1;
    await db.meta.put({ key: QUEUE_COUNT_KEY, value: { branchId, day, n } satisfies QueueCount });
    return queueLabel(letter, n);
  });
}
