/*
 * Pins which customer operations need no sign-in and that account payments are idempotent.
 */
import { describe, expect, it } from 'vitest';
import { customerOperations } from './operations';

const entries = Object.entries(customerOperations);

describe('customer operations', () => {
  it('opens only the statement pages to callers who are not signed in', () => {
    // The list is compared whole and in table order, so opening another operation fails here.
    const open = entries.filter(([, def]) => def.caller === 'anyone').map(([key]) => key);
    expect(open).toEqual(['GET /api/v1/statements/{id}', 'GET /api/v1/statements/{id}/installments']);
  });

  it('sends a payment onto an account with an Idempotency-Key', () => {
    expect(customerOperations['POST /api/v1/customers/{id}/payments'].idempotent).toBe(true);
  });
});
