/*
 * Runs the role check directly, without a server, against an in-memory context. It covers which
 * roles may call which operations, what a refusal leaves in the audit log, and that operations
 * outside the console are let through.
 */
import { describe, expect, it } from 'vitest';
import { HttpError } from '../../core/httpError';
import { memoryServerContext } from '../../core/memoryContext';
import { listAudit } from './audit';
import { checkAdminRole } from './roleGuard';

const SHOP = '0f6e2d1c-3b4a-4c5d-8e9f-a0b1c2d3e4f5';

/**
 * Builds a new context per call, so the audit log holds only what that test caused.
 */
function guarded(key: string) {
  const ctx = memoryServerContext();
  const call = (role: string) => {
    checkAdminRole(key, {
      caller: {
        kind: 'admin',
        userId: null,
        shopId: '',
        branchId: null,
        deviceId: null,
        admin: { id: '9a8b7c6d-5e4f-4a3b-9c2d-1e0f9a8b7c6d', name: 'Vanna', role },
        can: () => false,
      },
      ctx,
      client: '10.0.0.7',
      params: { id: SHOP },
    });
    // Reached only when the check returns without throwing, so 'done' means allowed.
    return 'done';
  };
  return { ctx, call };
}

describe('the role check of console operations', () => {
  // Pairs an allowed and a refused role for each operation, except hardware requests, where
  // `read_only` may list but not change.
  it.each([
    ['POST /api/v1/admin/shops/{id}/suspend', 'support', true],
    ['POST /api/v1/admin/shops/{id}/suspend', 'finance', false],
    ['GET /api/v1/admin/shops/{id}/bank', 'finance', true],
    ['GET /api/v1/admin/shops/{id}/bank', 'sales', false],
    ['PATCH /api/v1/admin/hardware-requests/{id}', 'read_only', false],
    ['GET /api/v1/admin/hardware-requests', 'read_only', true],
    ['POST /api/v1/admin/showcase/publish', 'website_editor', false],
    ['POST /api/v1/admin/showcase/publish', 'website_publisher', true],
  ])('%s for %s: %s', (key, role, allowed) => {
    const { call } = guarded(key);
    if (allowed) expect(call(role)).toBe('done');
    else expect(() => call(role)).toThrow(HttpError);
  });

  it('records a refusal as denied, naming the operation, the role and the shop', () => {
    const { ctx, call } = guarded('POST /api/v1/admin/shops/{id}/reactivate');
    // Stays 0 if nothing is thrown, so a missing refusal fails the 403 expectation instead of
    // passing unnoticed.
    let status = 0;
    try {
      call('sales');
    } catch (error) {
      status = (error as HttpError).status;
    }
    expect(status).toBe(403);
    // The key's path starts with the shop route, which is why `params.id` is logged as the tenant.
    // The one-element array also proves that the refusal is recorded once.
    expect(listAudit(ctx, { limit: 10 })).toEqual([
      expect.objectContaining({
        action: 'denied',
        adminName: 'Vanna',
        tenantId: SHOP,
        ip: '10.0.0.7',
        after: { operation: 'POST /api/v1/admin/shops/{id}/reactivate', role: 'sales' },
      }),
    ]);
  });

  // The check returns before looking at the role when the operation's declared caller is not
  // `admin`, so even `read_only` passes.
  it('leaves the shop operations alone', () => {
    const { call } = guarded('GET /api/v1/me');
    expect(call('read_only')).toBe('done');
  });
});
