import { type ApiClient, apiClient, unwrap } from '@shared/api';
import type { CashMovementInput, HandoverInput, SessionProfile, Shift } from '@shared/contract';
import { randomUuid } from '@shared/ids';
import { LocalDatabase } from '@till/shell/db';
import { offlineQueue, onlineState } from '@till/shell/queue';
import { recordCashOffline } from '../offline/offlineShiftOps';
import { onlineOrQueue } from '../offline/onlineOrQueue';
import type { OpenShiftServices } from '../open/openShift';

export interface CashMovementRequest {
  type: 'cash_in' | 'cash_out';
  currency: 'USD' | 'KHR';
  amount: string;
  reason: string;
}

/** Cash in or out: posted when nothing waits, else queued and shown on the device's copy. */
export async function recordCash(
  me: Pick<SessionProfile, 'user' | 'branch'>,
  shift: Shift,
  request: CashMovementRequest,
  services: OpenShiftServices = {},
): Promise<unknown> {
  const client = services.client ?? apiClient;
  const db = services.db ?? LocalDatabase;
  // A new id for every attempt: a refused attempt leaves nothing that a retry could repeat.
  const body: CashMovementInput = { clientUuid: randomUuid(), ...request, reason: request.reason.trim() };
  return onlineOrQueue(
    () => unwrap(client.POST('/api/v1/shifts/{id}/cash', { params: { path: { id: shift.id } }, body })),
    () =>
      recordCashOffline(shift, body, me.user.id, me.branch.id, {
        db,
        queue: services.queue ?? offlineQueue,
        now: services.now,
      }),
    { online: services.online ?? onlineState, db },
  );
}

/** A handover needs the other drawer's shift on the server, so it is never queued. */
export function handOverCash(
  shift: Shift,
  request: Omit<HandoverInput, 'clientUuid' | 'reason'>,
  client: ApiClient = apiClient,
): Promise<Shift> {
  return unwrap(
    client.POST('/api/v1/shifts/{id}/handover', {
      params: { path: { id: shift.id } },
      body: { clientUuid: randomUuid(), ...request },
    }),
  );
}
