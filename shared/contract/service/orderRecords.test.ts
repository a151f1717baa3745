/*
 * Runs guests' table orders, online orders and the staff's decisions through `checkRecord`, the
 * same entry point for each schema. Some cases look at `ok` alone, others at the exact path and
 * message of each issue. Limits are tried on both sides where it matters, such as 30 lines against
 * 31.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { OnlineOrderDecision, OnlineOrderInput } from './onlineOrders';
import { TableOrderInput, TableOrderQuery } from './tableOrders';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
/**
 * A passing value gives an empty list, so one `toEqual` covers accepted and refused cases alike.
 */
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};
const item = { productId: ID, qty: 2 };

describe('TableOrderInput', () => {
  // The two trimmed notes are 202 and 203 characters long as sent. The first passes because blanks
  // are cut before the length is measured, leaving 200.
  it.each([
    ['30 lines', { items: Array(30).fill(item) }, true],
    ['31 lines', { items: Array(31).fill(item) }, false],
    ['no lines', { items: [] }, false],
    ['a quantity of 0', { items: [{ ...item, qty: 0 }] }, false],
    ['a quantity of 51', { items: [{ ...item, qty: 51 }] }, false],
    ['a quantity of 1.5', { items: [{ ...item, qty: 1.5 }] }, false],
    ['a note of 200 after trimming', { items: [item], note: ` ${'n'.repeat(200)} ` }, true],
    ['a note of 201 after trimming', { items: [item], note: ` ${'n'.repeat(201)} ` }, false],
    ['a line note of 201', { items: [{ ...item, note: 'n'.repeat(201) }] }, false],
  ])('%s: %s', (_name, order, passes) => {
    // The client key is added here so that a row fails for its own field and not for a missing
    // key.
    expect(checkRecord(TableOrderInput, { clientKey: ID, ...order }).ok).toBe(passes);
  });

  it('lists the waiting orders unless told otherwise', () => {
    expect(checkRecord(TableOrderQuery, {})).toEqual({ ok: true, value: { status: 'pending' } });
  });
});

describe('OnlineOrderInput', () => {
  const order = { clientKey: ID, name: 'Dara', phone: '012345678', items: [item] };

  it('takes a pickup without an address', () => {
    // The shared order names no `delivery`, so this also pins `pickup` as the default.
    expect(checkRecord(OnlineOrderInput, order)).toMatchObject({ ok: true, value: { delivery: 'pickup' } });
  });

  it.each([
    ['no address', {}],
    ['an address of spaces', { address: '   ' }],
  ])('refuses a delivery with %s', (_name, change) => {
    // Blanks count as no address, and the exact list shows that one issue is raised, on the
    // address field.
    expect(issues(OnlineOrderInput, { ...order, delivery: 'delivery', ...change })).toEqual([
      { path: 'address', message: 'Where to deliver it' },
    ]);
  });

  it('refuses an address of 301 characters', () => {
    expect(
      checkRecord(OnlineOrderInput, { ...order, delivery: 'delivery', address: 'a'.repeat(301) }).ok,
    ).toBe(false);
  });
});

describe('OnlineOrderDecision', () => {
  it.each([
    [{ status: 'cancelled' }, [{ path: 'reason', message: 'Say why' }]],
    [{ status: 'done' }, []],
    [{ status: 'cancelled', reason: ' Sold out ' }, []],
  ])('%j', (decision, expected) => {
    // A cancellation needs a reason; `done` passes without one.
    expect(issues(OnlineOrderDecision, decision)).toEqual(expected);
  });

  it('refuses a key it does not list', () => {
    expect(checkRecord(OnlineOrderDecision, { status: 'done', note: 'x' }).ok).toBe(false);
  });

  it('refuses a blank reason to cancel', () => {
    expect(checkRecord(OnlineOrderDecision, { status: 'cancelled', reason: '  ' }).ok).toBe(false);
  });
});
