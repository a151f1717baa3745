/*
 * Checks the operations table itself, sending no request: entries are sorted by the method in
 * their key.
 */
import { describe, expect, it } from 'vitest';
import { catalogOperations } from './operations';

const entries = Object.entries(catalogOperations);

describe('catalogue operations', () => {
  it('lets every signed-in person read the catalogue and only catalogue managers change it', () => {
    // Opening stock is left out because it asks for stock.adjust.
    const writes = entries.filter(
      ([key]) => !key.startsWith('GET ') && key !== 'POST /api/v1/inventory/opening',
    );
    // Comparing with an empty list makes a failure show the offending entries.
    expect(writes.filter(([, def]) => !('permission' in def) || def.permission !== 'catalog.manage')).toEqual(
      [],
    );
    expect(catalogOperations['GET /api/v1/catalog/sync'].caller).toBe('signed-in');
  });

  it('sends a product create with an Idempotency-Key', () => {
    expect(catalogOperations['POST /api/v1/catalog/products'].idempotent).toBe(true);
  });
});
