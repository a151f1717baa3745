import { isPermission } from '@shared/access';
import { describe, expect, it } from 'vitest';
import { splitOperationKey } from '../operations/op';
import { salesOperations } from './operations';

const entries = Object.entries(salesOperations);

describe('sales, promotion and shift operations', () => {
  it('names only permissions of the access table', () => {
    const unknown = entries.filter(([, def]) => 'permission' in def && !isPermission(def.permission));
    expect(unknown.map(([key]) => key)).toEqual([]);
  });

  it('keys every operation by a method and a path under /api/v1', () => {
    for (const [key] of entries) {
      const { method, path } = splitOperationKey(key);
      expect(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], key).toContain(method);
      expect(path, key).toMatch(/^\/api\/v1\/[a-z0-9/{}-]+$/);
    }
  });

  it('opens only the public receipt to callers who are not signed in', () => {
    const open = entries.filter(([, def]) => def.caller === 'anyone').map(([key]) => key);
    expect(open).toEqual(['GET /api/v1/receipts/{id}']);
  });
});
