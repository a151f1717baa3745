/*
 * Tests the record notation and a few small shared records through checkRecord, which answers
 * either ok with the converted value, or not ok with issues made of a dotted path and a code.
 * Accepted cases that compare the value therefore also pin down conversions, such as trimming and
 * defaults.
 */
import { describe, expect, it } from 'vitest';
import { z } from 'zod';
import { Money, Qty } from '../formats';
import { checkRecord } from '../validation';
import { Discount, IdList, ManagerApproval } from './common';
import { crossFieldRule, openRecord, queryFlag, queryInt, strictRecord, trimmedText } from './notation';

describe('record notation', () => {
  const Line = openRecord({ productId: z.string(), qty: Qty });
  const Order = strictRecord({ note: trimmedText({ max: 5 }).optional(), items: z.array(Line).min(1) });

  it('reports the path of a failed field with list positions from 0', () => {
    const result = checkRecord(Order, {
      items: [
        { productId: 'a', qty: '1' },
        { productId: 'b', qty: '0' },
      ],
    });
    // The second line has the quantity 0, and its index 1 gives items.1.qty. The first line is
    // valid and adds no issue.
    expect(result).toEqual({ ok: false, issues: [{ path: 'items.1.qty', message: 'must_be_positive' }] });
  });

  it('refuses a strict record with an extra key and drops it from an open one', () => {
    // The same extra key meets both kinds of record: Order is strict and refuses everything, while
    // Line is open and only leaves the key out of its value.
    expect(checkRecord(Order, { items: [{ productId: 'a', qty: '1' }], extra: 1 }).ok).toBe(false);
    expect(checkRecord(Line, { productId: 'a', qty: '1', extra: 1 })).toEqual({
      ok: true,
      value: { productId: 'a', qty: '1' },
    });
  });

  it('trims a text before its length is checked', () => {
    // With its blanks the note has 9 characters, over the maximum of 5, so it passes only if
    // trimming comes first. The quantity is a number here, which Qty takes as well as text.
    expect(checkRecord(Order, { note: '  hello  ', items: [{ productId: 'a', qty: 1 }] })).toMatchObject({
      ok: true,
      value: { note: 'hello' },
    });
  });

  it.each([
    ['true', true],
    ['false', false],
  ])('reads the query text %s as a flag', (text, flag) => {
    expect(checkRecord(queryFlag(), text)).toEqual({ ok: true, value: flag });
  });

  // The match is exact: capitals are not folded, and the empty text is refused, not read as false.
  it.each(['1', 'yes', '', 'TRUE'])('refuses %j as a flag', (text) => {
    expect(checkRecord(queryFlag(), text).ok).toBe(false);
  });

  it('reads numbers from query text without turning blanks into 0', () => {
    const Query = openRecord({ limit: queryInt({ min: 1, max: 100 }).default(30) });
    expect(checkRecord(Query, { limit: '50' })).toEqual({ ok: true, value: { limit: 50 } });
    expect(checkRecord(Query, {})).toEqual({ ok: true, value: { limit: 30 } });
    // The default fills in only for a missing key. An empty text is present and does not look like
    // a number, so queryInt leaves it as text and the number check refuses it.
    expect(checkRecord(Query, { limit: '' }).ok).toBe(false);
    expect(checkRecord(Query, { limit: '101' }).ok).toBe(false);
    // This text does become the number 1.5, and it is the integer check that then refuses it.
    expect(checkRecord(Query, { limit: '1.5' }).ok).toBe(false);
  });

  it('reports a cross-field rule on its field', () => {
    // Money gives text, so the rule converts both sides before comparing; as text, "10.00" would
    // sort before "5.00".
    const Range = openRecord({ from: Money, to: Money }).superRefine(
      crossFieldRule((r) => Number(r.to) < Number(r.from), 'range_backwards', ['to']),
    );
    expect(checkRecord(Range, { from: '5', to: '1' })).toEqual({
      ok: false,
      issues: [{ path: 'to', message: 'range_backwards' }],
    });
  });
});

describe('small shared records', () => {
  it('tells discounts apart by their type', () => {
    // The type picks which fields are checked, and Money turns the number 2 into the text "2.00".
    expect(checkRecord(Discount, { type: 'amount', amountUsd: 2 })).toEqual({
      ok: true,
      value: { type: 'amount', amountUsd: '2.00' },
    });
    expect(checkRecord(Discount, { type: 'percent', value: '12.5' }).ok).toBe(true);
    // The percent pattern takes at most three digits before the point, so 1000 fails on its fourth
    // digit.
    expect(checkRecord(Discount, { type: 'percent', value: '1000' })).toEqual({
      ok: false,
      issues: [{ path: 'value', message: 'invalid_number' }],
    });
  });

  it('takes a manager approval PIN of 4 to 8 digits', () => {
    const userId = '7b0c4bde-6ff7-4b8e-9d53-1b7dd1f0a0a1';
    expect(checkRecord(ManagerApproval, { userId, pin: '1234' }).ok).toBe(true);
    expect(checkRecord(ManagerApproval, { userId, pin: '123' }).ok).toBe(false);
  });

  it('needs at least one id in an id list', () => {
    expect(checkRecord(IdList, []).ok).toBe(false);
  });
});
