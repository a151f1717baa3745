import { describe, expect, it } from 'vitest';
import { accountOperations } from './operations';

const _entries = Object.entries(accountOperations);

describe('account operations', () => {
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
