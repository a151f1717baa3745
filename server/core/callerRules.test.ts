/*
 * Mounts three real operations from the contract on a small in-process app and checks which
 * callers each one lets in. standIn builds the app and returns a function that sends a request as
 * a named caller: the name travels in the authorization header, and authenticate looks it up among
 * the prepared callers. The handlers give fixed answers, so the refusals expected here come from
 * the checks made before a handler runs.
 */
import { hasPermission, type Role } from '@shared/access';
import { operations } from '@shared/contract';
import { Hono } from 'hono';
import { describe, expect, it } from 'vitest';
import type { Caller } from './caller';
import { HttpError } from './httpError';
import { memoryServerContext } from './memoryContext';
import { mountOperations, Reply } from './router';

// The real table's rules that reach past a single permission: a query that asks for more,
// and a change only the owner makes.
const table = {
  'GET /api/v1/reports/export': operations['GET /api/v1/reports/export'],
  'PATCH /api/v1/notifications/alerts': operations['PATCH /api/v1/notifications/alerts'],
  'GET /api/v1/admin/me': operations['GET /api/v1/admin/me'],
};

const person = (role: Role, isOwner = false): Caller => ({
  kind: 'person',
  userId: role,
  shopId: 's1',
  branchId: 'b1',
  deviceId: null,
  isOwner,
  // An owner passes every check whatever the role; anyone else gets what the shared role rules
  // grant. The cast is there because Caller.can takes a plain string, while hasPermission takes a
  // narrower type.
  can: (permission) => isOwner || hasPermission(role, permission as never),
});

function standIn() {
  const ctx = memoryServerContext();
  const app = new Hono();
  const callers: Record<string, Caller> = {
    // One of the operator's staff: all-powerful in the console, nobody in a shop.
    operator: { ...person('owner', true), kind: 'admin', shopId: '', branchId: null },
    owner: person('owner', true),
    area: person('area_manager'),
    manager: person('manager'),
    cashier: person('cashier'),
  };
  // A name that is not among the callers authenticates as null, the same as a request with no
  // credentials.
  mountOperations(
    app,
    table,
    {
      'GET /api/v1/reports/export': () => new Reply(200, new Uint8Array([1]), { 'content-type': 'text/csv' }),
      'PATCH /api/v1/notifications/alerts': () => ({
        refundMinUsd: '0',
        discountMinPct: 10,
        cashDiffMinUsd: '1',
        morningAt: '07:00',
      }),
      'GET /api/v1/admin/me': () => ({
        id: '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b',
        name: 'Operator',
        email: 'ops@example.org',
        role: 'super_admin' as const,
        active: true,
        twoFactor: true,
        lastLoginAt: null,
        createdAt: '2027-01-01T00:00:00.000Z',
      }),
    },
    { ctx, authenticate: (request) => callers[request.headers.get('authorization') ?? ''] ?? null },
  );
  // Anything that is not an HttpError turns into a 500, so a crash cannot pass for one of the
  // expected refusals.
  app.onError((error, c) =>
    error instanceof HttpError ? c.json(error.body, error.status as 400) : c.json({ error: 'generic' }, 500),
  );
  // The headers come after the spread, so they replace whatever headers init brings.
  return (path: string, who: string, init: RequestInit = {}) =>
    app.fetch(
      new Request(`http://stand-in${path}`, {
        ...init,
        headers: { authorization: who, 'content-type': 'application/json' },
      }),
    );
}

describe('callers the table names beyond one permission', () => {
  const call = standIn();

  // Both reports share one route, so the manager's 200 for staff and 403 for profit can only come
  // from the query.
  it.each([
    ['manager', 'staff', 200],
    // A manager does not see profit on screen, so not in a file either.
    ['manager', 'profit', 403],
    ['area', 'profit', 200],
    ['owner', 'profit', 200],
    ['cashier', 'staff', 403],
  ])('the %s asking the %s export: %i', async (who, report, status) => {
    const answer = await call(`/api/v1/reports/export?report=${report}&format=csv`, who);
    expect(answer.status).toBe(status);
    if (status === 403) expect(await answer.json()).toEqual({ error: 'forbidden' });
  });

  // The area manager may export profit above and is still refused here: rank does not help, only
  // isOwner does.
  it.each([
    ['manager', 403],
    ['area', 403],
    ['owner', 200],
  ])('the %s changing the alert thresholds: %i', async (who, status) => {
    const answer = await call('/api/v1/notifications/alerts', who, {
      method: 'PATCH',
      body: JSON.stringify({ morningAt: '07:00' }),
    });
    expect(answer.status).toBe(status);
  });

  // The wrong kind of caller gets 401, as if not signed in, not 403. The operator is built from an
  // owner whose can() agrees to everything, so the last row shows that kind is settled apart from
  // permissions.
  it.each([
    ['the operator', '/api/v1/admin/me', 'operator', 200],
    ['a shop owner', '/api/v1/admin/me', 'owner', 401],
    ['the operator', '/api/v1/reports/export?report=staff', 'operator', 401],
  ])('%s calling %s: %i', async (_who, path, token, status) => {
    expect((await call(path, token)).status).toBe(status);
  });
});
