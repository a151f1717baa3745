import { type ApiClient, apiClient, NetworkError, unwrap } from '@shared/api';
import { Drawer } from '@shared/contract';
import { getMeta, LocalDatabase, setMeta, type TillDatabase } from '@till/shell/db';
import { z } from 'zod';

/** The meta key of the device's copy of the drawer list, for opening a shift offline. */
export const DRAWERS_META_KEY = 'drawers';

/**
 * The copy keeps the branch it was listed for: after a branch switch a list of the old
 * branch would offer drawers that the new branch's server refuses, and an open queued on
 * one of them would fail when it is finally sent.
 */
const DrawerCopy = z.object({ branchId: z.string(), drawers: z.array(Drawer) });

async function readDrawerCopy(branchId: string, db: TillDatabase): Promise<Drawer[]> {
  const copy = DrawerCopy.safeParse(await getMeta(DRAWERS_META_KEY, db));
  return copy.success && copy.data.branchId === branchId ? copy.data.drawers : [];
}

/**
 * The branch's drawers for the open form: the server's list, kept on the device as it was
 * answered; without a network, the kept list, or none.
 */
export async function loadDrawerChoice(
  branchId: string,
  client: ApiClient = apiClient,
  db: TillDatabase = LocalDatabase,
): Promise<Drawer[]> {
  let drawers: Drawer[];
  try {
    drawers = await unwrap(client.GET('/api/v1/shifts/drawers'));
  } catch (error) {
    if (error instanceof NetworkError) return readDrawerCopy(branchId, db);
    throw error;
  }
  await setMeta(DRAWERS_META_KEY, { branchId, drawers }, db);
  return drawers;
}
