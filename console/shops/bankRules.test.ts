/*
 * Checks the bank panel's pure rules: payment problems, gateway lines without a payment,
 * searching, badge tones and the Cambodian date. Small builders supply a valid payment and gateway
 * line that share one transaction id, so each case states only what differs. Time is passed in as
 * a number, so no case depends on the clock of the machine.
 */
import type { GatewayStatementRow, GatewayTransaction } from '@shared/contract/console/gateway';
import { describe, expect, it } from 'vitest';
import {
  missingAtBank,
  PENDING_TOO_LONG_MS,
  paymentProblem,
  paymentTone,
  shownPayments,
  todayInCambodia,
} from './bankRules';

const CREATED = Date.parse('2027-01-01T08:00:00Z');
/**
 * Defaults to a paid sale with no problem. Overrides are spread last, so they win over any
 * default.
 */
const payment = (over: Partial<GatewayTransaction> = {}): GatewayTransaction => ({
  kind: 'sale',
  id: '11111111-1111-4111-8111-111111111111',
  tranId: 'T1',
  amount: '4.50',
  currency: 'USD',
  status: 'paid',
  createdAt: new Date(CREATED).toISOString(),
  confirmedAt: null,
  checkedAt: null,
  approvalCode: 'APV123',
  ref: null,
  callback: null,
  ...over,
});
/**
 * Matches payment() by default through T1; another tranId makes a line that belongs to no default
 * payment.
 */
const line = (status: string, tranId = 'T1'): GatewayStatementRow => ({
  tranId,
  transactionDate: '2027-01-01 15:00:00',
  amount: 4.5,
  currency: 'USD',
  status,
  paymentType: 'KHQR',
});
/**
 * Keyed by tranId, the way paymentProblem looks lines up; of two rows with the same id the later
 * would win.
 */
const lines = (...rows: GatewayStatementRow[]) => new Map(rows.map((row) => [row.tranId, row]));

describe('paymentProblem', () => {
  // Columns are the title, the payment, the gateway lines or null when no list is loaded, the
  // milliseconds since creation, and the expected text. The limit is exclusive: 600,000 ms gives
  // null and 600,001 gives the message. A paid payment absent from the list is no problem.
  it.each([
    ['pending exactly 10 minutes', payment({ status: 'pending' }), null, PENDING_TOO_LONG_MS, null],
    [
      'pending a millisecond more',
      payment({ status: 'pending' }),
      null,
      PENDING_TOO_LONG_MS + 1,
      'Still pending after 10 minutes',
    ],
    ['creating exactly 10 minutes', payment({ status: 'creating' }), null, PENDING_TOO_LONG_MS, null],
    [
      'creating a millisecond more',
      payment({ status: 'creating' }),
      null,
      PENDING_TOO_LONG_MS + 1,
      'Still pending after 10 minutes',
    ],
    [
      'failed but approved at the gateway',
      payment({ status: 'failed' }),
      lines(line('APPROVED')),
      0,
      'ABA approved it, but it is not paid here',
    ],
    ['failed, no list', payment({ status: 'failed' }), null, 0, 'Failed (or ABA approved another amount)'],
    ['review', payment({ status: 'review' }), null, 0, 'Needs a look (review)'],
    ['paid but declined there', payment(), lines(line('DECLINED')), 0, 'Paid here, but ABA says DECLINED'],
    ['paid and absent from the list', payment(), lines(line('APPROVED', 'OTHER')), 0, null],
    ['paid and approved', payment(), lines(line('APPROVED')), 0, null],
    ['expired long ago', payment({ status: 'expired' }), null, 10 * PENDING_TOO_LONG_MS, null],
  ])('%s', (_, paid, gateway, after, expected) => {
    expect(paymentProblem(paid, gateway, CREATED + after)).toBe(expected);
  });
});

describe('the panel’s derived figures', () => {
  // T1 is known to the app and GW2 is not approved, which leaves GW1. A null list gives an empty
  // result, not a failure.
  it('lists approved gateway lines the app has no payment for, only once a list is loaded', () => {
    const app = [payment()];
    expect(missingAtBank(app, null)).toEqual([]);
    expect(
      missingAtBank(app, [line('APPROVED'), line('APPROVED', 'GW1'), line('PENDING', 'GW2')]).map(
        (l) => l.tranId,
      ),
    ).toEqual(['GW1']);
  });

  it('searches without regard to case and filters by problem', () => {
    const rows = [
      payment(),
      payment({ id: '22222222-2222-4222-8222-222222222222', tranId: 'T2', status: 'failed' }),
    ];
    // Judged at the moment of creation without a gateway list, so T1 maps to null and T2 to the
    // failed message.
    const problems = new Map(rows.map((row) => [row.id, paymentProblem(row, null, CREATED)]));
    expect(shownPayments(rows, problems, 'all', 'PAID').map((r) => r.tranId)).toEqual(['T1']);
    expect(shownPayments(rows, problems, 'problems', '').map((r) => r.tranId)).toEqual(['T2']);
    // Both rows inherit the approval code from the builder, so both match once the spaces are
    // trimmed and case is ignored.
    expect(shownPayments(rows, problems, 'all', ' apv123 ').map((r) => r.tranId)).toEqual(['T1', 'T2']);
  });

  // The toString row guards the own-property check: a plain lookup would find the method inherited
  // from Object.prototype instead of falling back to neutral.
  it.each([
    ['paid', 'success'],
    ['APPROVED', 'success'],
    ['DECLINED', 'danger'],
    ['review', 'danger'],
    ['PENDING', 'brand'],
    ['expired', 'neutral'],
    ['toString', 'neutral'],
  ])('tones %s as %s', (status, tone) => {
    expect(paymentTone(status)).toBe(tone);
  });

  // Seven hours are added before the date is cut off: 16:59:59.999Z is still 23:59:59.999 that
  // day, 17:00Z is midnight of the next, and 23:00Z on 31 December is already 06:00 in the new
  // year.
  it.each([
    ['2027-01-01T16:59:59.999Z', '2027-01-01'],
    ['2027-01-01T17:00:00.000Z', '2027-01-02'],
    ['2026-12-31T23:00:00.000Z', '2027-01-01'],
  ])('takes %s as %s in Cambodia', (instant, day) => {
    expect(todayInCambodia(Date.parse(instant))).toBe(day);
  });
});
