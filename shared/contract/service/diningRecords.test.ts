/*
 * Checks the limits, defaults and refusals of the dining schemas by passing values through
 * `checkRecord`. The cases cover kitchen tickets, floor tables, tabs and the service charge, with
 * bounds often tried on both sides. Only the records are exercised, so rules that depend on stored
 * state play no part here.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { DiningSettings } from './diningSettings';
import { FloorTableInput, FloorTableUpdate } from './floorTables';
import { KitchenTicketQuery, KitchenTicketUpdate } from './kitchen';
import { BillPrintedInput, FireCourseInput, TabLineRefs } from './tabActions';
import { TabItemsInput, TabLine, TabOpenInput } from './tabs';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};

describe('kitchen tickets', () => {
  it('refuses an empty update on the record itself', () => {
    // The empty path means that the issue belongs to the record as a whole, as no single field is
    // at fault.
    expect(issues(KitchenTicketUpdate, {})).toEqual([{ path: '', message: 'nothing_to_change' }]);
  });

  // Cancelled passes the record: the server allows it only for a held course of a paid tab.
  it.each([[{ rush: false }], [{ status: 'ready' }], [{ status: 'cancelled' }]])(
    'takes %j alone',
    (update) => {
      // `rush: false` must count as a change, so the check for an empty update has to look for a
      // missing field, not a falsy one.
      expect(issues(KitchenTicketUpdate, update)).toEqual([]);
    },
  );

  it('leaves held to the server', () => {
    expect(checkRecord(KitchenTicketUpdate, { status: 'held' }).ok).toBe(false);
  });

  it('reads the query without status as open', () => {
    expect(checkRecord(KitchenTicketQuery, {})).toEqual({ ok: true, value: { status: 'open' } });
  });
});

describe('floor tables', () => {
  it.each([
    ['a corner at 0', { x: 0, y: 0 }, true],
    ['a corner at 23', { x: 23, y: 23 }, true],
    ['a corner at 24', { x: 24 }, false],
    ['a width of 13', { w: 13 }, false],
    ['a height of 0', { h: 0 }, false],
    ['a name of 21 characters', { name: 'T'.repeat(21) }, false],
  ])('%s', (_name, change, passes) => {
    expect(checkRecord(FloorTableInput, { name: 'T1', ...change }).ok).toBe(passes);
  });

  it('moves a table with only its corner', () => {
    // The exact value shows that a move carries no other field, so nothing is filled in for the
    // name or size.
    expect(checkRecord(FloorTableUpdate, { x: 3, y: 4 })).toEqual({ ok: true, value: { x: 3, y: 4 } });
  });
});

describe('tabs', () => {
  const line = { key: ID, productId: ID, qty: '1' };

  it('opens an empty dine-in tab from an empty body', () => {
    expect(checkRecord(TabOpenInput, {})).toEqual({ ok: true, value: { type: 'dine_in', items: [] } });
  });

  it.each([
    ['course 6', { course: 6 }, 'course'],
    ['course 0', { course: 0 }, 'course'],
    ['41 modifiers', { modifierIds: Array(41).fill(ID) }, 'modifierIds'],
    ['a quantity of 0', { qty: '0' }, 'qty'],
    ['a sent quantity of 0', { sent: 0 }, 'sent'],
  ])('refuses a line with %s', (_name, change, path) => {
    // Paths are compared, not messages. The 41 ids are valid ones, so the single issue lands on
    // the list and not on an entry.
    expect(issues(TabLine, { ...line, ...change }).map((i) => i.path)).toEqual([path]);
  });

  it.each([
    ['version 0', { items: [line], version: 0 }],
    ['201 lines', { items: Array(201).fill(line), version: 3 }],
    ['no version', { items: [line] }],
  ])('refuses a save of the lines with %s', (_name, body) => {
    expect(checkRecord(TabItemsInput, body).ok).toBe(false);
  });

  it.each([
    [1, false],
    [2, true],
    [5, true],
    [6, false],
  ])('fires course %i: %s', (course, passes) => {
    expect(checkRecord(FireCourseInput, { course }).ok).toBe(passes);
  });

  it.each([
    ['no lines', [], false],
    ['200 lines', Array(200).fill({ key: ID }), true],
    ['201 lines', Array(201).fill({ key: ID }), false],
  ])('takes line references of %s: %s', (_name, refs, passes) => {
    // The 200 references share one key and still pass, so the record itself does not refuse
    // duplicates.
    expect(checkRecord(TabLineRefs, refs).ok).toBe(passes);
  });

  it('takes a printed bill total only as money text', () => {
    expect(checkRecord(BillPrintedInput, {}).ok).toBe(true);
    expect(checkRecord(BillPrintedInput, { totalUsd: '12.5' }).ok).toBe(true);
    expect(checkRecord(BillPrintedInput, { totalUsd: '12.505' }).ok).toBe(false);
  });
});

describe('DiningSettings', () => {
  it.each([
    ['10.5', []],
    [' 100 ', []],
    ['0', []],
    ['10.555', ['Up to 2 decimals']],
    ['150', ['At most 100%']],
    ['100.01', ['At most 100%']],
    ['ten', ['Up to 2 decimals']],
  ])('%j gives %j', (serviceChargeRate, messages) => {
    // The rate is trimmed before it is matched, so ' 100 ' passes. '150' fits the pattern and
    // fails only the limit. 'ten' fails the pattern, and `Number('ten')` is NaN, which would fail
    // the limit too; the limit therefore lets through text that does not match, which keeps the
    // answer to one message.
    expect(issues(DiningSettings, { serviceChargeRate }).map((i) => i.message)).toEqual(messages);
  });
});
