import { isFinalRefusal } from '@shared/api/requestKey';
import {
  type AnswerOf,
  type BodyOut,
  checkRecord,
  type OperationDef,
  type OperationTable,
  type QueryOut,
  queryPermissionsOf,
  splitOperationKey,
  type ValidationIssue,
} from '@shared/contract';
import type { Hono } from 'hono';
import type { Authenticate, Caller } from './caller';
import { clientAddress } from './clientAddress';
import { bytesAnswer } from './compressAnswers';
import type { ServerContext } from './context';
import { HttpError } from './httpError';
import { hashBody } from './idempotency';

/** An answer with a status other than 200, or with headers of its own. */
export class Reply {
  constructor(
    readonly status: number,
    readonly body: unknown,
    readonly headers: Record<string, string> = {},
  ) {}
}

export interface HandlerRequest<D extends OperationDef> {
  body: BodyOut<D>;
  query: QueryOut<D>;
  params: Record<string, string>;
  caller: D['caller'] extends 'anyone' ? Caller | null : Caller;
  headers: Headers;
  /** The request itself, for the uploads whose multipart body no record describes. */
  request: Request;
  /** Where the request came from, for limits per client. */
  client: string;
  ctx: ServerContext;
}

export type Handler<D extends OperationDef> = (
  request: HandlerRequest<D>,
) => AnswerOf<D> | Reply | Promise<AnswerOf<D> | Reply>;

export type HandlerTable<T extends OperationTable> = { [K in keyof T]?: Handler<T[K]> };

/** What a guard sees of a call: who calls, the path's values and from where. */
export interface GuardedCall {
  caller: Caller | null;
  params: Record<string, string>;
  client: string;
  ctx: ServerContext;
}

export interface RouterOptions {
  ctx: ServerContext;
  authenticate: Authenticate;
  /** A further check of the caller, made before the request's query and body are read. */
  guard?: (key: string, call: GuardedCall) => void;
}

const toHonoPath = (template: string) => template.replace(/\{(\w+)\}/g, ':$1');

function validationFailed(details: ValidationIssue[]): never {
  throw new HttpError(400, { error: 'validation_failed', details });
}

/** How a missing key is answered: the header is a field of the request that is required. */
export const MISSING_IDEMPOTENCY_KEY: ValidationIssue = { path: 'Idempotency-Key', message: 'required' };

function requireIdempotencyKey(): never {
  return validationFailed([MISSING_IDEMPOTENCY_KEY]);
}

function readQuery(url: URL): Record<string, string | string[]> {
  const query: Record<string, string | string[]> = {};
  for (const key of new Set(url.searchParams.keys())) {
    const values = url.searchParams.getAll(key);
    query[key] = values.length === 1 ? values[0] : values;
  }
  return query;
}

async function resolveCaller(def: OperationDef, request: Request, authenticate: Authenticate) {
  const caller = await authenticate(request);
  // A caller who lost their role calls what anyone may call as anyone.
  if (def.caller === 'anyone') return caller?.roleLost ? null : caller;
  if (!caller) throw new HttpError(401, { error: 'unauthorized' });
  // Console and shop sessions never stand in for each other, whichever token is sent.
  if ((def.caller === 'admin') !== (caller.kind === 'admin'))
    throw new HttpError(401, { error: 'unauthorized' });
  if (caller.roleLost) throw new HttpError(403, { error: 'branch_not_allowed' });
  if (def.caller === 'till' && caller.kind !== 'till') throw new HttpError(403, { error: 'forbidden' });
  if (def.caller === 'signed-in' && caller.kind !== 'person')
    throw new HttpError(401, { error: 'unauthorized' });
  if (def.permission && !caller.can(def.permission)) throw new HttpError(403, { error: 'forbidden' });
  if (def.ownerOnly && !caller.isOwner) throw new HttpError(403, { error: 'forbidden' });
  return caller;
}

const STRICT_UTF8 = new TextDecoder('utf-8', { fatal: true });
const UTF8 = new TextEncoder();

async function readBody(def: OperationDef, request: Request): Promise<{ text: string; value: unknown }> {
  if (!def.body) return { text: '', value: undefined };
  let text: string;
  try {
    // Bytes that are not UTF-8 are refused, never read as replacement characters.
    text = STRICT_UTF8.decode(await request.arrayBuffer());
  } catch {
    return validationFailed([{ path: '', message: 'invalid_json' }]);
  }
  if (text.trim() === '') return { text, value: undefined };
  try {
    return { text, value: JSON.parse(text) };
  } catch {
    return validationFailed([{ path: '', message: 'invalid_json' }]);
  }
}

function answerOf(def: OperationDef, result: unknown, testing: boolean): Reply {
  const reply = result instanceof Reply ? result : new Reply(def.answerKind === 'empty' ? 204 : 200, result);
  // In tests every answer is held to its record, so the stand-in cannot drift from the contract.
  if (testing && def.answer && reply.status < 300) {
    const checked = checkRecord(def.answer, reply.body);
    if (!checked.ok) {
      throw new Error(`Answer does not match its record: ${JSON.stringify(checked.issues)}`);
    }
  }
  return reply;
}

function send(reply: Reply): Response {
  const headers = new Headers(reply.headers);
  if (reply.status === 204 || reply.body === undefined)
    return new Response(null, { status: reply.status, headers });
  if (reply.body instanceof Uint8Array)
    return bytesAnswer(reply.body as Uint8Array<ArrayBuffer>, { status: reply.status, headers });
  if (reply.body instanceof Blob) return new Response(reply.body, { status: reply.status, headers });
  headers.set('content-type', 'application/json; charset=utf-8');
  return bytesAnswer(UTF8.encode(JSON.stringify(reply.body)), { status: reply.status, headers });
}

function idempotencyScope(caller: Caller | null): string {
  if (!caller) return 'anyone';
  return `${caller.shopId}:${caller.userId ?? caller.deviceId ?? ''}`;
}

/** Fixed segments before parameters, so /customers/groups is never read as /customers/{id}. */
const specificity = (key: string) =>
  splitOperationKey(key)
    .path.split('/')
    .map((segment) => (segment.startsWith('{') ? '1' : '0'))
    .join('');

function bySpecificity([a]: [string, OperationDef], [b]: [string, OperationDef]): number {
  const ka = specificity(a);
  const kb = specificity(b);
  return ka < kb ? -1 : ka > kb ? 1 : 0;
}

/**
 * Mounts each operation that has a handler. Before a handler runs: the caller, its
 * permission, the query and the body are checked against the operation's records, and
 * a repeated Idempotency-Key is answered from the store.
 */
export function mountOperations<T extends OperationTable>(
  app: Hono,
  table: T,
  handlers: HandlerTable<T>,
  { ctx, authenticate, guard }: RouterOptions,
): void {
  for (const [key, def] of (Object.entries(table) as [string, OperationDef][]).sort(bySpecificity)) {
    const handler = (handlers as Record<string, Handler<OperationDef> | undefined>)[key];
    if (!handler) continue;
    const { method, path } = splitOperationKey(key);
    app.on(method, toHonoPath(path), async (c) => {
      const caller = await resolveCaller(def, c.req.raw, authenticate);
      guard?.(key, {
        caller,
        params: c.req.param() as Record<string, string>,
        client: clientAddress(c),
        ctx,
      });
      const idempotencyKey = method === 'GET' ? null : c.req.header('idempotency-key');
      // Work the table marks as done once per key is refused without one: a retry without a
      // key could do it twice.
      if (def.idempotent && !idempotencyKey) requireIdempotencyKey();

      let query: unknown;
      if (def.query) {
        const checked = checkRecord(def.query, readQuery(new URL(c.req.url)));
        if (!checked.ok) validationFailed(checked.issues);
        query = checked.value;
        if (queryPermissionsOf(def, query).some((needed) => !caller?.can(needed)))
          throw new HttpError(403, { error: 'forbidden' });
      }
      const raw = await readBody(def, c.req.raw);
      let body: unknown;
      if (def.body) {
        const checked = checkRecord(def.body, raw.value);
        if (!checked.ok) validationFailed(checked.issues);
        body = checked.value;
      }

      const run = async () =>
        answerOf(
          def,
          await handler({
            body: body as never,
            query: query as never,
            params: c.req.param() as Record<string, string>,
            caller: caller as never,
            headers: c.req.raw.headers,
            request: c.req.raw,
            client: clientAddress(c),
            ctx,
          }),
          ctx.testing,
        );

      if (!idempotencyKey) return send(await run());

      const scope = idempotencyScope(caller);
      const begun = ctx.idempotency.begin(scope, idempotencyKey, key, hashBody(raw.text));
      if (begun.kind === 'reused') throw new HttpError(422, { error: 'idempotency_key_reused' });
      if (begun.kind === 'in_progress') throw new HttpError(409, { error: 'request_in_progress' });
      if (begun.kind === 'replay') return send(new Reply(begun.status, begun.answer ?? undefined));
      try {
        const reply = await run();
        ctx.idempotency.finish(scope, idempotencyKey, reply.status, reply.body);
        return send(reply);
      } catch (error) {
        // A refusal is the answer to this request and stays; anything else did no work, and
        // an answer asking to try later (401, 429) must not be replayed when the client does.
        if (error instanceof HttpError && isFinalRefusal(error.status, error.body.error)) {
          ctx.idempotency.finish(scope, idempotencyKey, error.status, error.body);
        } else {
          ctx.idempotency.abandon(scope, idempotencyKey);
        }
        throw error;
      }
    });
  }
}
