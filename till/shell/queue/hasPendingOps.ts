import { LocalDatabase, type TillDatabase } from '../db';

/** Whether anything still waits to be sent; failed entries are never sent again and do not count. */
export async function hasPendingOps(db: TillDatabase = LocalDatabase): Promise<boolean> {
  return (await db.pendingOps.where('status').equals('pending').count()) > 0;
}
