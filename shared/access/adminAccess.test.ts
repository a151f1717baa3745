/*
 * Checks the console's role table against the API contract and against a written list of rules.
 * The first test ties the role names and the table's keys to what the contract declares, the
 * second tries every role on selected operations, and the last covers unknown input. Together they
 * catch a row that is missing, left over, too generous or too strict for the operations listed.
 */
import { ADMIN_ROLES, operations } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { ADMIN_OPERATION_ROLES, ALL_ADMIN_ROLES, adminRoleMayCall } from './adminAccess';

describe('the console role table', () => {
  it('names the seven roles in their order and gives every console operation a row', () => {
    expect(ALL_ADMIN_ROLES).toEqual(ADMIN_ROLES);
    // The contract decides what belongs in the table: an operation counts as a console one when
    // its caller is admin, whatever its path. Both key lists are sorted because the order of rows
    // has no meaning.
    const consoleKeys = Object.entries(operations)
      .filter(([, def]) => def.caller === 'admin')
      .map(([key]) => key)
      .sort();
    expect(Object.keys(ADMIN_OPERATION_ROLES).sort()).toEqual(consoleKeys);
  });

  // Who may call what, one line per rule: the roles allowed, every other role refused.
  it.each([
    ['GET /api/v1/admin/me', 'super_admin finance support sales read_only website_editor website_publisher'],
    ['GET /api/v1/admin/admins', 'super_admin'],
    ['POST /api/v1/admin/admins/{id}/reset-2fa', 'super_admin'],
    ['GET /api/v1/admin/audit', 'super_admin'],
    ['GET /api/v1/admin/shops', 'super_admin finance support sales'],
    ['GET /api/v1/admin/shops/{id}', 'super_admin finance support sales'],
    ['POST /api/v1/admin/shops/{id}/suspend', 'super_admin support'],
    ['POST /api/v1/admin/shops/{id}/notes', 'super_admin support'],
    ['GET /api/v1/admin/shops/{id}/bank', 'super_admin finance support'],
    ['GET /api/v1/admin/metrics/revenue', 'super_admin finance support sales read_only'],
    ['GET /api/v1/admin/metrics/at-risk', 'super_admin finance support sales'],
    ['POST /api/v1/admin/metrics/health/run', 'super_admin'],
    ['GET /api/v1/admin/metrics/database', 'super_admin'],
    [
      'GET /api/v1/admin/metrics/visitors',
      'super_admin finance support sales read_only website_editor website_publisher',
    ],
    ['GET /api/v1/admin/partners', 'super_admin finance sales'],
    ['POST /api/v1/admin/partners/{id}/payout', 'super_admin finance'],
    ['GET /api/v1/admin/hardware-requests', 'super_admin finance support sales read_only'],
    ['PATCH /api/v1/admin/hardware-requests/{id}', 'super_admin support sales'],
    ['GET /api/v1/admin/showcase/leads', 'super_admin support sales'],
    ['PUT /api/v1/admin/showcase/products/{id}', 'super_admin website_editor website_publisher'],
    ['POST /api/v1/admin/showcase/preview', 'super_admin website_editor website_publisher'],
    ['POST /api/v1/admin/showcase/publish', 'super_admin website_publisher'],
    ['POST /api/v1/admin/showcase/rebuild', 'super_admin website_publisher'],
    ['PUT /api/v1/admin/showcase/customers/{tenantId}', 'super_admin website_publisher'],
  ])('%s: %s', (key, allowed) => {
    const roles = allowed.split(' ');
    // Looping over all the roles tests refusals as well as grants. For the payout row, super_admin
    // and finance must get true and the other five false.
    for (const role of ADMIN_ROLES) expect(adminRoleMayCall(role, key), role).toBe(roles.includes(role));
  });

  it('refuses an operation without a row and a role it does not know', () => {
    // Even super_admin has no built-in pass; its access comes from being named in each row.
    expect(adminRoleMayCall('super_admin', 'GET /api/v1/admin/unknown')).toBe(false);
    // The shop role owner means nothing in the console.
    expect(adminRoleMayCall('owner', 'GET /api/v1/admin/me')).toBe(false);
  });
});
