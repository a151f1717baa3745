/*
 * Checks the merged operation table for public endpoints: a second `anyone` entry, or losing the
 * receipt one, fails the exact list comparison.
 */
import { describe, expect, it } from 'vitest';
import { salesOperations } from './operations';

const entries = Object.entries(salesOperations);

describe('sales, promotion and shift operations', () => {
  it('opens only the public receipt to callers who are not signed in', () => {
    const open = entries.filter(([, def]) => def.caller === 'anyone').map(([key]) => key);
    expect(open).toEqual(['GET /api/v1/receipts/{id}']);
  });
});
