import type { AnswerOf, OperationDef } from '@shared/contract';
import { type AdminAuditRecord, type AuditRecord, recordAdminAudit, recordAudit } from './recordAudit';
import type { Handler, HandlerRequest, Reply } from './router';

/**
 * What a write hands back: its answer and the log entries the change leaves. The shop's
 * activity entries go to the shop's log; console entries to the admins' audit log.
 */
export interface Recorded<A> {
  readonly answer: A;
  readonly activity: readonly AuditRecord[];
  readonly adminAudit: readonly AdminAuditRecord[];
}

type Maybe<T> = T | null | undefined | false;

/** The answer and the shop's entries of a change; a change that altered nothing passes none. */
export function recorded<A>(answer: A, ...entries: Maybe<AuditRecord>[]): Recorded<A> {
  return { answer, activity: entries.filter((entry): entry is AuditRecord => !!entry), adminAudit: [] };
}

/** The answer and the console's audit entries of a change. */
export function audited<A>(answer: A, ...entries: Maybe<AdminAuditRecord>[]): Recorded<A> {
  return {
    answer,
    activity: [],
    adminAudit: entries.filter((entry): entry is AdminAuditRecord => !!entry),
  };
}

type Answer<D extends OperationDef> = AnswerOf<D> | Reply;

/** A write in two steps: what may wait (hashing, decoding a picture), then the change itself. */
export interface RecordingWrite<D extends OperationDef, P> {
  prepare: (request: HandlerRequest<D>) => Promise<P>;
  write: (request: HandlerRequest<D>, prepared: P) => Recorded<Answer<D>>;
}

const recordingHandlers = new WeakSet<object>();

/** True for a handler whose change and entries are kept together by `recording`. */
export const isRecording = (handler: unknown): boolean =>
  typeof handler === 'function' && recordingHandlers.has(handler);

/**
 * Mounts a write whose entries are stored in the same transaction as its change: a refusal
 * thrown anywhere in the write undoes the change and leaves no entry. The write itself is
 * synchronous, so no other request's statements can slip into its transaction.
 */
export function recording<D extends OperationDef, P = undefined>(
  write: RecordingWrite<D, P>['write'] | RecordingWrite<D, P>,
): Handler<D> {
  const steps: RecordingWrite<D, P> =
    typeof write === 'function' ? { prepare: async () => undefined as P, write } : write;
  const handler: Handler<D> = async (request) => {
    const prepared = await steps.prepare(request);
    const { ctx } = request;
    return ctx.db.transaction(() => {
      const done = steps.write(request, prepared);
      const caller = request.caller;
      for (const entry of done.activity) recordAudit(ctx, caller, entry);
      const admin = caller?.admin ? { id: caller.admin.id, name: caller.admin.name } : null;
      for (const entry of done.adminAudit) recordAdminAudit(ctx, { ...entry, admin, ip: request.client });
      return done.answer;
    })();
  };
  recordingHandlers.add(handler);
  return handler;
}
