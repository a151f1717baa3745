import { isPermission } from '@shared/access';
import { describe, expect, it } from 'vitest';
import { splitOperationKey } from '../operations/op';
import { catalogOperations } from './operations';

const entries = Object.entries(catalogOperations);

describe('catalogue operations', () => {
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

  it('lets every signed-in person read the catalogue and only catalogue managers change it', () => {
    const writes = entries.filter(
      ([key]) => !key.startsWith('GET ') && key !== 'POST /api/v1/inventory/opening',
    );
    expect(writes.filter(([, def]) => !('permission' in def) || def.permission !== 'catalog.manage')).toEqual(
      [],
    );
    expect(catalogOperations['GET /api/v1/catalog/sync'].caller).toBe('signed-in');
  });

  it('sends a product create with an Idempotency-Key', () => {
    expect(catalogOperations['POST /api/v1/catalog/products'].idempotent).toBe(true);
  });
});
