import { type ApiClient, apiClient, NetworkError, unwrap } from '@shared/api';
import type { Shift } from '@shared/contract';
import { type UseQueryResult, useQuery } from '@tanstack/react-query';
import { LocalDatabase, type TillDatabase } from '../db';
import { hasPendingOps } from '../queue/hasPendingOps';
import { readShiftCache, writeShiftCache } from './shiftCache';

export const currentShiftKey = (userId: string | null | undefined, branchId: string | null | undefined) =>
  ['shift', 'current', userId, branchId] as const;

/**
 * The person's current shift in the branch. While anything waits in the queue the server
 * does not know the whole story yet, so the device's copy answers; otherwise the server
 * does, and its answer replaces the copy. Without a network the copy answers again.
 */
export async function loadCurrentShift(
  userId: string,
  branchId: string,
  client: ApiClient = apiClient,
  db: TillDatabase = LocalDatabase,
): Promise<Shift | null> {
  if (await hasPendingOps(db)) return readShiftCache(userId, branchId, db);
  let shift: Shift | null;
  try {
    ({ shift } = await unwrap(client.GET('/api/v1/shifts/current')));
  } catch (error) {
    if (error instanceof NetworkError) return readShiftCache(userId, branchId, db);
    throw error;
  }
  await writeShiftCache(shift, userId, branchId, db);
  return shift;
}

export interface CurrentShiftSource {
  client?: ApiClient;
  db?: TillDatabase;
}

/** The current shift on and off line; it waits until both the person and the branch are known. */
export function useCurrentShift(
  userId: string | null | undefined,
  branchId: string | null | undefined,
  source: CurrentShiftSource = {},
): UseQueryResult<Shift | null> {
  return useQuery({
    queryKey: currentShiftKey(userId, branchId),
    queryFn: () => loadCurrentShift(userId!, branchId!, source.client, source.db),
    enabled: Boolean(userId && branchId),
  });
}
