import type { Shift } from '@shared/contract';
import { LocalDatabase, type TillDatabase } from '../db';

/** The one row of the `shift` table: the current shift, and whose and where it is. */
export type ShiftCache = Shift & {
  /** The person's id, a colon and the branch's id. */
  cachedFor: string;
};

const ownerOf = (userId: string, branchId: string) => `${userId}:${branchId}`;

/** Replaces the device's copy of the current shift in one transaction; null only clears it. */
export async function writeShiftCache(
  shift: Shift | null,
  userId: string,
  branchId: string,
  db: TillDatabase = LocalDatabase,
): Promise<void> {
  await db.transaction('rw', db.shift, async () => {
    await db.shift.clear();
    if (shift) await db.shift.put({ ...shift, cachedFor: ownerOf(userId, branchId) });
  });
}

/**
 * The copy, when it is an open shift of this person in this branch. The table is never
 * cleared on sign-out or a branch switch; this test keeps a stale row from showing.
 */
export async function readShiftCache(
  userId: string,
  branchId: string,
  db: TillDatabase = LocalDatabase,
): Promise<Shift | null> {
  const row = (await db.shift.toCollection().first()) as ShiftCache | undefined;
  if (!row || row.cachedFor !== ownerOf(userId, branchId) || row.status !== 'open') return null;
  const { cachedFor: _, ...shift } = row;
  return shift;
}
