/*
 * Mounts a small table of operations on a bare Hono app and checks what the router does around the
 * handlers: authentication, permission, validation of body and query, the check of the answer,
 * path precedence and replay by `Idempotency-Key`. `setUp` builds the app, its in-memory database
 * and its counters anew for each test. The handlers are trivial on purpose; the count of created
 * orders tells whether a repeated request did its work again. Faults are injected and requests
 * logged through the test controls, which sit in front of the operations.
 */
import { Money, op, openRecord, Qty, queryInt } from '@shared/contract';
import { Hono } from 'hono';
import { beforeEach, describe, expect, it } from 'vitest';
import { z } from 'zod';
import type { Caller } from './caller';
import { HttpError } from './httpError';
import { memoryServerContext } from './memoryContext';
import { type HandlerTable, mountOperations } from './router';
import { createTestControls, networkLikeFetch } from './testControls';

/**
 * The operations differ in whom they admit: one needs a permission, two any signed-in caller, one
 * nobody in particular. Only the order operation is idempotent.
 */
const table = {
  'POST /api/v1/orders': op({
    body: openRecord({ items: z.array(openRecord({ qty: Qty, price: Money })).min(1) }),
    answer: openRecord({ id: z.number(), total: z.string() }),
    permission: 'staff.manage',
    idempotent: true,
  }),
  'GET /api/v1/orders/{id}': op({
    query: openRecord({ limit: queryInt({ min: 1, max: 10 }).default(5) }),
    answer: openRecord({ id: z.string(), limit: z.number() }),
    caller: 'signed-in',
  }),
  'GET /api/v1/broken': op({ answer: openRecord({ id: z.string() }), caller: 'anyone' }),
  // Listed after the template on purpose: the fixed path must still win.
  'GET /api/v1/orders/latest': op({
    answer: openRecord({ id: z.string(), limit: z.number() }),
    caller: 'signed-in',
  }),
};

const cashier: Caller = {
  kind: 'person',
  userId: 'u1',
  shopId: 's1',
  branchId: 'b1',
  deviceId: null,
  // Everything but `staff.manage` is allowed, so a 403 for this caller can come only from the
  // permission that the order operation names.
  can: (permission) => permission !== 'staff.manage',
};
const owner: Caller = { ...cashier, userId: 'u2', can: () => true };

function setUp() {
  const ctx = memoryServerContext();
  const { db, clock } = ctx;
  const app = new Hono();
  const controls = createTestControls(clock);
  app.route('/__test', controls.routes);
  app.use('/api/*', controls.middleware);
  let created = 0;
  let waits = 0;
  const handlers: HandlerTable<typeof table> = {
    'POST /api/v1/orders': ({ body }) => {
      // Thrown before `created` grows, so an order asked to wait counts as no work done.
      if (waits > 0) {
        waits -= 1;
        throw new HttpError(429, { error: 'rate_limited' });
      }
      if (body.items.length > 3) throw new HttpError(422, { error: 'too_many' });
      created += 1;
      return { id: created, total: body.items[0].price };
    },
    'GET /api/v1/orders/{id}': ({ params, query }) => ({ id: params.id, limit: query.limit }),
    'GET /api/v1/broken': () => ({ id: 5 }) as unknown as { id: string },
    'GET /api/v1/orders/latest': () => ({ id: 'latest', limit: 0 }),
  };
  const tokens: Record<string, Caller> = { cashier, owner };
  mountOperations(app, table, handlers, {
    ctx,
    // A missing header becomes the empty string, which no token matches, so it ends as null just
    // like an unknown token.
    authenticate: (request) =>
      tokens[request.headers.get('authorization')?.replace('Bearer ', '') ?? ''] ?? null,
  });
  // A refusal thrown as `HttpError` keeps its own status and body; any other error becomes a plain
  // 500.
  app.onError((error, c) =>
    error instanceof HttpError ? c.json(error.body, error.status as 400) : c.json({ error: 'generic' }, 500),
  );
  const fetch = networkLikeFetch(app.fetch);
  // `json` wins over `body` and sets the content type; a raw `body` is passed on as it is, for
  // text that must not be valid JSON.
  const call = (path: string, init: RequestInit & { token?: string; key?: string; json?: unknown } = {}) =>
    fetch(`http://stand-in${path}`, {
      ...init,
      headers: {
        ...(init.token ? { authorization: `Bearer ${init.token}` } : {}),
        ...(init.key ? { 'idempotency-key': init.key } : {}),
        ...(init.json !== undefined ? { 'content-type': 'application/json' } : {}),
      },
      body: init.json !== undefined ? JSON.stringify(init.json) : init.body,
    });
  /** The next `n` orders are asked to wait. */
  const askToWait = (n: number) => {
    waits = n;
  };
  // `createdCount` is a function because a plain property would stay at the 0 it had when `setUp`
  // returned.
  return { call, controls, db, createdCount: () => created, askToWait };
}

let server: ReturnType<typeof setUp>;
beforeEach(() => {
  server = setUp();
});

const order = { items: [{ qty: '1', price: 1.5 }] };

describe('the operation router', () => {
  // The empty `items` breaks the body's rules too, so a 401 or 403 instead of 400 proves that the
  // caller is checked first.
  it.each([
    ['no token', undefined, 401, 'unauthorized'],
    ['an unknown token', 'stolen', 401, 'unauthorized'],
    ['a caller without the permission', 'cashier', 403, 'forbidden'],
  ])('refuses %s before reading the body', async (_case, token, status, code) => {
    const answer = await server.call('/api/v1/orders', { method: 'POST', token, json: { items: [] } });
    expect(answer.status).toBe(status);
    expect(await answer.json()).toEqual({ error: code });
  });

  // Both faults must be reported at once: validation does not stop at the first. The number in
  // each path is the item's index.
  it('answers a failed body with validation_failed and each rule on its path', async () => {
    const answer = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k-rules',
      json: { items: [{ qty: '0', price: '1.005' }] },
    });
    expect(answer.status).toBe(400);
    expect(await answer.json()).toEqual({
      error: 'validation_failed',
      details: [
        { path: 'items.0.qty', message: 'must_be_positive' },
        { path: 'items.0.price', message: 'invalid_amount' },
      ],
    });
  });

  it('answers a body that is not JSON as a validation failure', async () => {
    const answer = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k-nope',
      body: '{nope',
    });
    expect(answer.status).toBe(400);
    expect((await answer.json()).error).toBe('validation_failed');
  });

  // The price goes in as the number 1.5 and comes back as the text `1.50`, and the query's `7`
  // arrives as a number. An empty `limit` is refused; the default of 5 does not stand in for it.
  it('hands the handler the checked body and query in normal form', async () => {
    const created = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k-created',
      json: order,
    });
    expect(await created.json()).toEqual({ id: 1, total: '1.50' });
    const read = await server.call('/api/v1/orders/abc?limit=7', { token: 'cashier' });
    expect(await read.json()).toEqual({ id: 'abc', limit: 7 });
    const refused = await server.call('/api/v1/orders/abc?limit=', { token: 'cashier' });
    expect((await refused.json()).details[0].path).toBe('limit');
  });

  // The limit tells the two handlers apart: the fixed path answers 0, while the template would
  // answer 5, its default, with `latest` as the id.
  it('takes a fixed path before a template that would read it as an id', async () => {
    const answer = await server.call('/api/v1/orders/latest', { token: 'cashier' });
    expect(await answer.json()).toEqual({ id: 'latest', limit: 0 });
  });

  // The handler returns the number 5 where the record wants a string. The mismatch surfaces as a
  // 500 instead of reaching the client as a normal answer.
  it('fails loudly in tests when a handler answers outside its record', async () => {
    const answer = await server.call('/api/v1/broken');
    expect(answer.status).toBe(500);
  });
});

describe('Idempotency-Key', () => {
  it('does the work once for the same key and body, and refuses the key with another body', async () => {
    const first = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k1',
      json: order,
    });
    const again = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k1',
      json: order,
    });
    // A second run of the handler would answer id 2, so equal answers already show a replay; the
    // count confirms it.
    expect(await again.json()).toEqual(await first.json());
    expect(server.createdCount()).toBe(1);

    const other = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k1',
      json: { items: [{ qty: '2', price: '3' }] },
    });
    expect(other.status).toBe(422);
    expect(await other.json()).toEqual({ error: 'idempotency_key_reused' });
    expect(server.createdCount()).toBe(1);
  });

  // Three sends with one key: the first is told to wait and creates nothing, the second creates
  // the order, the third gets its answer without creating another. Were the 429 kept, the key
  // could never succeed.
  it('keeps no answer that asks to wait, so the same key does the work when sent again', async () => {
    server.askToWait(1);
    const send = () =>
      server.call('/api/v1/orders', { method: 'POST', token: 'owner', key: 'k-wait', json: order });
    expect((await send()).status).toBe(429);
    expect(server.createdCount()).toBe(0);
    expect((await send()).status).toBe(200);
    expect((await send()).status).toBe(200);
    expect(server.createdCount()).toBe(1);
  });

  // Looks at the raw rows: neither the key as sent nor the total `1.50` from the answer may appear
  // in them.
  it('keeps neither the key nor the answer readable in the store', async () => {
    await server.call('/api/v1/orders', { method: 'POST', token: 'owner', key: 'secret-key-1', json: order });
    const rows = JSON.stringify(server.db.prepare('SELECT * FROM idempotency_keys').all());
    expect(rows).not.toContain('secret-key-1');
    expect(rows).not.toContain('1.50');
  });

  it('answers a repeated refusal the same way', async () => {
    // Four items satisfy the body's rules but exceed the three the handler takes, so the 422 comes
    // from the handler itself.
    const big = { items: [order.items[0], order.items[0], order.items[0], order.items[0]] };
    const first = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k2',
      json: big,
    });
    const again = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k2',
      json: big,
    });
    expect([first.status, again.status]).toEqual([422, 422]);
    expect(await again.json()).toEqual({ error: 'too_many' });
  });

  it('does the work once when the first answer was lost on the way', async () => {
    // With `drop: 'after'` the handler runs and only its answer is lost; the caller sees a
    // `TypeError`, as `fetch` gives for a network failure. The retry must therefore find order 1
    // already made, not create order 2.
    await server.call('/__test/faults', {
      method: 'POST',
      json: { method: 'POST', path: '/api/v1/orders', drop: 'after', times: 1 },
    });
    await expect(
      server.call('/api/v1/orders', { method: 'POST', token: 'owner', key: 'k3', json: order }),
    ).rejects.toThrow(TypeError);
    const retry = await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k3',
      json: order,
    });
    expect(await retry.json()).toEqual({ id: 1, total: '1.50' });
    expect(server.createdCount()).toBe(1);
  });
});

describe('test controls', () => {
  it('logs requests without their secrets and answers faults per route', async () => {
    // The fault is set on the template and still hits `/orders/x`. With `times: 1` it is used up
    // by the first request, so the second is answered normally.
    await server.call('/__test/faults', {
      method: 'POST',
      json: { path: '/api/v1/orders/{id}', status: 503, times: 1 },
    });
    const faulted = await server.call('/api/v1/orders/x', { token: 'cashier' });
    const healthy = await server.call('/api/v1/orders/x', { token: 'cashier' });
    expect([faulted.status, healthy.status]).toEqual([503, 200]);

    await server.call('/api/v1/orders', {
      method: 'POST',
      token: 'owner',
      key: 'k-logged',
      json: { ...order, password: 'hunter22' },
    });
    const log = await (await server.call('/__test/requests')).json();
    expect(log.map((r: { status: number }) => r.status)).toEqual([503, 200, 200]);
    // Index 2 is the order, after the two reads. The extra `password` field does not make the body
    // fail, but its value is blanked, and of the authorization header the log tells only that
    // there was one.
    expect(log[2]).toMatchObject({ hasAuthorization: true, body: { password: '[secret]' } });
    expect(JSON.stringify(log)).not.toContain('hunter22');
    expect(JSON.stringify(log)).not.toContain('Bearer');
  });
});
