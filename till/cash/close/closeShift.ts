import { ApiError, apiClient, unwrap } from '@shared/api';
import type { SessionProfile, Shift, ShiftCloseInput, ShiftReport } from '@shared/contract';
import type { ApprovalEntry } from '@till/kit';
import { LocalDatabase } from '@till/shell/db';
import { offlineQueue, onlineState } from '@till/shell/queue';
import { writeShiftCache } from '@till/shell/shift';
import { type CountedAmounts, denominationsToSend } from '../count/noteCount';
import { closeShiftOffline } from '../offline/offlineShiftOps';
import { onlineOrQueue } from '../offline/onlineOrQueue';
import type { OpenShiftServices } from '../open/openShift';

export interface CloseAttempt {
  counted: CountedAmounts;
  note: string;
  /** Sent only when the server asked for it and someone can approve. */
  approval: ApprovalEntry | null;
  /** Nobody here can approve: the close goes through marked for the owner. */
  unapproved: boolean;
}

export type CloseOutcome =
  { kind: 'closed'; report: ShiftReport } | { kind: 'queued'; usd: string; khr: string };

/**
 * One press of the close button. The queued copy is built from the base body alone: the
 * queue lives in the device's storage, and a manager's PIN must never be written there.
 */
export async function closeShiftFor(
  me: Pick<SessionProfile, 'user' | 'branch'>,
  shift: Shift,
  { counted, note, approval, unapproved }: CloseAttempt,
  services: OpenShiftServices = {},
): Promise<CloseOutcome> {
  const client = services.client ?? apiClient;
  const db = services.db ?? LocalDatabase;
  const denominations = denominationsToSend(counted);
  const trimmed = note.trim();
  const base: ShiftCloseInput = {
    countedUsd: counted.usd,
    countedKhr: counted.khr,
    ...(denominations ? { denominations } : {}),
    ...(trimmed ? { note: trimmed } : {}),
  };
  const direct: ShiftCloseInput = unapproved
    ? { ...base, unapproved: true }
    : approval
      ? { ...base, approval: { userId: approval.userId, pin: approval.pin } }
      : base;
  const answer = await onlineOrQueue(
    () =>
      unwrap(client.POST('/api/v1/shifts/{id}/close', { params: { path: { id: shift.id } }, body: direct })),
    () =>
      closeShiftOffline(shift, base, me.user.id, me.branch.id, {
        db,
        queue: services.queue ?? offlineQueue,
        now: services.now,
      }),
    { online: services.online ?? onlineState, db },
  );
  await writeShiftCache(null, me.user.id, me.branch.id, db);
  return answer === 'queued'
    ? { kind: 'queued', usd: counted.usd, khr: counted.khr }
    : { kind: 'closed', report: answer.report };
}

/** What a refusal asks of the next attempt, or null for a refusal that is only shown. */
export function closeRefusal(
  error: unknown,
): { difference: { usd: string; khr: string } | null; approval: boolean; noApprovers: boolean } | null {
  if (!(error instanceof ApiError)) return null;
  if (error.code !== 'note_required' && error.code !== 'approval_required') return null;
  const details = error.body.details as
    | { diffUsd?: unknown; diffKhr?: unknown; noApprovers?: unknown }
    | undefined;
  const text = (value: unknown) => (typeof value === 'string' ? value : '0');
  return {
    difference: details ? { usd: text(details.diffUsd), khr: text(details.diffKhr) } : null,
    approval: error.code === 'approval_required',
    noApprovers: error.code === 'approval_required' && details?.noApprovers === true,
  };
}
