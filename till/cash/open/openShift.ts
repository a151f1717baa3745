import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { Drawer, SessionProfile, Shift, ShiftOpenInput } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { LocalDatabase, type TillDatabase } from '@till/shell/db';
import { type OfflineQueue, type OnlineState, offlineQueue, onlineState } from '@till/shell/queue';
import { writeShiftCache } from '@till/shell/shift';
import { type CountedAmounts, denominationsToSend } from '../count/noteCount';
import { openShiftOffline } from '../offline/offlineShiftOps';
import { onlineOrQueue } from '../offline/onlineOrQueue';

/** The name the server gives the drawer it makes for a branch that has none. */
export const FIRST_DRAWER_NAME = 'Counter 1';

export interface OpenShiftServices {
  client?: ApiClient;
  db?: TillDatabase;
  queue?: OfflineQueue;
  online?: OnlineState;
  now?: () => Date;
}

export interface OpenShiftRequest {
  /** The chosen drawer's id, or empty for the branch's own. */
  drawerId: string;
  /** The branch's active drawers, in the server's order. */
  drawers: readonly Drawer[];
  float: CountedAmounts;
}

/** The drawer's name the device shows for a shift it opens before the server has seen it. */
export function drawerNameFor(drawerId: string, drawers: readonly Drawer[]): string {
  return (drawers.find((drawer) => drawer.id === drawerId) ?? drawers[0])?.name ?? FIRST_DRAWER_NAME;
}

/**
 * One press of the open button: a new shift id each time, posted when the till is online
 * with nothing waiting, else queued and shown from the device's copy at once.
 */
export async function openShiftFor(
  me: Pick<SessionProfile, 'user' | 'branch'>,
  { drawerId, drawers, float }: OpenShiftRequest,
  services: OpenShiftServices = {},
): Promise<Shift | 'queued'> {
  const db = services.db ?? LocalDatabase;
  const client = services.client ?? apiClient;
  const denominations = denominationsToSend(float);
  const body: ShiftOpenInput = {
    id: randomUuid(),
    ...(drawerId ? { drawerId } : {}),
    openingUsd: float.usd,
    openingKhr: float.khr,
    ...(denominations ? { denominations } : {}),
  };
  const answer = await onlineOrQueue(
    () => unwrap(client.POST('/api/v1/shifts/open', { body })),
    () =>
      openShiftOffline(body, me.user.id, me.branch.id, drawerNameFor(drawerId, drawers), {
        db,
        queue: services.queue ?? offlineQueue,
        now: services.now,
      }),
    { online: services.online ?? onlineState, db },
  );
  if (answer !== 'queued') await writeShiftCache(answer, me.user.id, me.branch.id, db);
  return answer;
}
