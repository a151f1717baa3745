/*
 * Checks the bill rules as plain functions, without a screen or a server. The tables pin the edges
 * of what can be typed, and the single cases pin which fields a payment body carries and which
 * badge a bill gets.
 */
import { describe, expect, it } from 'vitest';
import {
  billBadge,
  billWaiting,
  canSaveBill,
  creditFill,
  isBillPaymentAmount,
  paymentBody,
} from './billRules';

describe('bill rules', () => {
  // The smaller amount wins in either direction, and equal amounts fill in full.
  it.each([
    ['30.00', '12.50', '12.50'],
    ['30.00', '50.00', '30.00'],
    ['7.25', '7.25', '7.25'],
  ])('a credit of %s on a bill owing %s fills %s', (credit, owed, filled) => {
    expect(creditFill(credit, owed)).toBe(filled);
  });

  // Spaces around the number are accepted. Riel stops at 12 digits, so the 13-digit text fails,
  // and zero fails in both currencies for lack of a digit from 1 to 9.
  it.each([
    ['12.50', 'USD', true],
    [' 3 ', 'USD', true],
    ['0.00', 'USD', false],
    ['1.234', 'USD', false],
    ['51300', 'KHR', true],
    ['51300.5', 'KHR', false],
    ['1234567890123', 'KHR', false],
    ['123456789012', 'KHR', true],
    ['0', 'KHR', false],
  ] as const)('takes %j in %s: %s', (typed, currency, valid) => {
    expect(isBillPaymentAmount(typed, currency)).toBe(valid);
  });

  // An empty due date is allowed and so is the bill date itself; one day earlier is refused.
  it.each([
    ['', true],
    ['2026-12-01', true],
    ['2026-11-30', false],
  ])('saves a bill of 2026-12-01 due on %j: %s', (dueDate, ready) => {
    const form = { supplierId: 's', billNo: '', amount: '10', billDate: '2026-12-01', dueDate, note: '' };
    expect(canSaveBill(form)).toBe(ready);
  });

  // The first row lacks both supplier and amount and expects `supplier`, which pins the field
  // order. The empty change leaves a complete form, so nothing is waited for.
  it.each([
    [{ supplierId: '', amount: '' }, 'supplier'],
    [{ amount: '0' }, 'amount'],
    [{ amount: '10.001' }, 'amount'],
    [{ billDate: '' }, 'billDate'],
    [{ dueDate: '2026-11-30' }, 'dueDate'],
    [{}, null],
  ])('with %j, Save waits for the %s', (change, waiting) => {
    const form = {
      supplierId: 's',
      billNo: '',
      amount: '10',
      billDate: '2026-12-01',
      dueDate: '',
      note: '',
      ...change,
    };
    expect(billWaiting(form)).toBe(waiting);
  });

  it('names the drawer only for cash with the switch on and a shift open', () => {
    const cash = {
      method: 'cash',
      currency: 'USD',
      amount: ' 5.00 ',
      reference: 'x',
      fromDrawer: true,
    } as const;
    // The reference 'x' is missing from the result because cash carries none, and the amount
    // arrives trimmed.
    expect(paymentBody(cash, 'shift-1')).toEqual({
      method: 'cash',
      currency: 'USD',
      amount: '5.00',
      shiftId: 'shift-1',
    });
    expect(paymentBody(cash, null)).toEqual({ method: 'cash', currency: 'USD', amount: '5.00' });
    expect(paymentBody({ ...cash, fromDrawer: false }, 'shift-1')).not.toHaveProperty('shiftId');
    // `fromDrawer` is still on and a shift is given, yet a cheque names no drawer; its reference
    // is kept and trimmed.
    expect(paymentBody({ ...cash, method: 'cheque', reference: ' CH-1 ' }, 'shift-1')).toEqual({
      method: 'cheque',
      currency: 'USD',
      amount: '5.00',
      reference: 'CH-1',
    });
  });

  it('shows an overdue bill as overdue whatever its state', () => {
    // Part paid alone would give the brand tone; overdue replaces both the key and the tone.
    expect(billBadge({ status: 'partially_paid', overdue: true })).toEqual({
      key: 'bills.overdue',
      tone: 'danger',
    });
    expect(billBadge({ status: 'paid', overdue: false }).tone).toBe('success');
    expect(billBadge({ status: 'void', overdue: false }).tone).toBe('neutral');
    expect(billBadge({ status: 'open', overdue: false })).toEqual({
      key: 'bills.status.open',
      tone: 'brand',
    });
  });
});
