/*
 * Checks the permissions and flags in the table of back-office operations without making any call.
 * The table is turned into a list once, and each test filters it by key or by flag, so an
 * operation added later is checked as well.
 */
import { describe, expect, it } from 'vitest';
import { officeOperations } from './operations';

type Key = keyof typeof officeOperations;
/**
 * Object.entries types its keys as plain strings; the cast gives back the exact keys.
 */
const entries = Object.entries(officeOperations) as [Key, (typeof officeOperations)[Key]][];

describe('back-office operations', () => {
  it('asks for profit rights to see profit, on screen and in a file', () => {
    expect(officeOperations['GET /api/v1/reports/profit'].permission).toBe('reports.profit');
    expect(officeOperations['GET /api/v1/reports/export'].queryPermissions).toEqual({
      report: { profit: 'reports.profit' },
    });
    const others = entries.filter(
      ([key]) => key.startsWith('GET /api/v1/reports/') && !/profit|export/.test(key),
    );
    expect(others.map(([, def]) => def.permission)).toEqual(Array(others.length).fill('reports.view'));
  });

  it.each([
    ['/api/v1/expenses', 'expenses.manage'],
    ['/api/v1/notifications/', 'notifications.manage'],
  ])('keeps every call under %s to %s', (prefix, permission) => {
    const calls = entries.filter(([key]) => key.includes(prefix));
    // Without this, a prefix that matched nothing would pass the next check on an empty list.
    expect(calls.length).toBeGreaterThan(3);
    expect(calls.filter(([, def]) => def.permission !== permission)).toEqual([]);
  });

  it('lets only the owner change the thresholds, and keys only the monthly rule', () => {
    // The whole list is compared, so a second owner-only call would fail here too.
    expect(entries.filter(([, def]) => 'ownerOnly' in def && def.ownerOnly).map(([key]) => key)).toEqual([
      'PATCH /api/v1/notifications/alerts',
    ]);
    expect(entries.filter(([, def]) => 'idempotent' in def && def.idempotent).map(([key]) => key)).toEqual([
      'POST /api/v1/expenses/recurring',
    ]);
  });
});
