import { isPermission } from '@shared/access';
import { describe, expect, it } from 'vitest';
import { splitOperationKey } from '../operations/op';
import { accountOperations } from './operations';

const entries = Object.entries(accountOperations);

describe('account operations', () => {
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

  it('lets the refresh token alone renew, switch branch and sign out', () => {
    // These run when the access token may be spent; a bearer check would turn them into 401s.
    for (const key of [
      'POST /api/v1/auth/refresh',
      'POST /api/v1/auth/switch-branch',
      'POST /api/v1/auth/logout',
    ] as const) {
      expect(accountOperations[key].caller, key).toBe('anyone');
    }
  });
});
