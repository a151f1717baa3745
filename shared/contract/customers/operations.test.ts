import { isPermission } from '@shared/access';
import { describe, expect, it } from 'vitest';
import { operations } from '../operations';
import { splitOperationKey } from '../operations/op';
import { customerOperations } from './operations';

const entries = Object.entries(customerOperations);

describe('customer operations', () => {
  it('names only permissions of the access table', () => {
    const unknown = entries.filter(([, def]) => 'permission' in def && !isPermission(def.permission));
    expect(unknown.map(([key]) => key)).toEqual([]);
  });

  it('keys every operation by a method and a path under /api/v1', () => {
    for (const [key] of entries) {
      const { method, path } = splitOperationKey(key);
      expect(['GET', 'POST', 'PUT', 'PATCH', 'DELETE'], key).toContain(method);
      expect(path, key).toMatch(/^\/api\/v1(\/([a-z0-9-]+|\{[a-zA-Z]+\}))+$/);
    }
  });

  it('opens only the statement pages to callers who are not signed in', () => {
    const open = entries.filter(([, def]) => def.caller === 'anyone').map(([key]) => key);
    expect(open).toEqual(['GET /api/v1/statements/{id}', 'GET /api/v1/statements/{id}/installments']);
  });

  it('sends a payment onto an account with an Idempotency-Key', () => {
    expect(customerOperations['POST /api/v1/customers/{id}/payments'].idempotent).toBe(true);
  });

  it('puts no parameter path of the whole table ahead of a path of ours that it would match', () => {
    // A router that matches in table order would read "groups" or "prescriptions" as an id.
    const keys = Object.keys(operations);
    const ours = new Set(Object.keys(customerOperations));
    const pattern = (key: string) => new RegExp(`^${key.replace(/\{[a-zA-Z]+\}/g, '[^/]+')}$`);
    const shadowed = keys.flatMap((earlier, i) =>
      keys
        .slice(i + 1)
        .filter((later) => (ours.has(earlier) || ours.has(later)) && pattern(earlier).test(later))
        .map((later) => `${earlier} hides ${later}`),
    );
    expect(shadowed).toEqual([]);
  });
});
