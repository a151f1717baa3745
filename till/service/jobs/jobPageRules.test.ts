/*
 * Pins down the rules behind the job page's cards and its charge dialog, called as plain functions
 * without rendering anything. The cases cover which moves a job offers, what the work and add-line
 * cards send, which amounts are accepted and how the approval state is read.
 */
import type { JobStatus } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import { isLinePriceValid, isLineQtyValid, lineInputOf } from './JobAddLineCard';
import { approvalStateOf } from './JobApprovalCard';
import { isChargeAmountValid, jobTender } from './JobChargeDialog';
import { jobMoves } from './JobNextStepCard';
import { workChanges } from './JobPage';

/**
 * A single stub line, enough to make a job count as having lines.
 */
const line = [{ id: 1 }] as never[];

// The current status is never among the moves, and the suggested one is not repeated in `others`.
// Charging needs at least one line: it is the main action on a ready job and secondary while work
// is in progress.
describe('jobMoves', () => {
  it.each([
    [
      'a received job without lines, manager',
      'received',
      [],
      true,
      {
        suggested: 'diagnosing',
        others: ['waiting_approval', 'waiting_parts', 'in_progress', 'ready'],
        charge: null,
        handOver: 'main',
        cancel: true,
      },
    ],
    [
      'the same job, technician',
      'received',
      [],
      false,
      {
        suggested: 'diagnosing',
        others: ['waiting_approval', 'waiting_parts', 'in_progress', 'ready'],
        charge: null,
        handOver: null,
        cancel: false,
      },
    ],
    [
      'a ready job with lines, manager',
      'ready',
      line,
      true,
      {
        suggested: null,
        others: ['received', 'diagnosing', 'waiting_approval', 'waiting_parts', 'in_progress'],
        charge: 'main',
        handOver: 'main',
        cancel: true,
      },
    ],
    [
      'an in_progress job with lines, manager',
      'in_progress',
      line,
      true,
      {
        suggested: 'ready',
        others: ['received', 'diagnosing', 'waiting_approval', 'waiting_parts'],
        charge: 'secondary',
        handOver: 'row',
        cancel: true,
      },
    ],
  ])('%s', (_case, status, items, manage, moves) => {
    // The first two cases differ only in the last argument: without the right to manage, handing
    // over and cancelling disappear while the status moves stay the same.
    expect(jobMoves({ status: status as JobStatus, items, approvalCurrent: false }, manage)).toEqual(moves);
  });
});

describe('the work card', () => {
  // The technician before the edit. Typing "u-1" again is no change, so the first two cases expect
  // no `technicianId` in the result.
  const job = { technicianId: 'u-1' };
  it.each([
    [
      'blank fields send null',
      { diagnosis: ' ', estimate: '', technicianId: 'u-1' },
      true,
      { diagnosis: null, estimateUsd: null },
    ],
    [
      'trimmed text',
      { diagnosis: ' Cracked ', estimate: ' 12.5 ', technicianId: 'u-1' },
      true,
      { diagnosis: 'Cracked', estimateUsd: '12.5' },
    ],
    [
      'a manager clearing the technician',
      { diagnosis: '', estimate: '', technicianId: '' },
      true,
      { diagnosis: null, estimateUsd: null, technicianId: null },
    ],
    [
      'a cashier never sends it',
      { diagnosis: '', estimate: '', technicianId: 'u-2' },
      false,
      { diagnosis: null, estimateUsd: null },
    ],
  ])('%s', (_case, typed, manage, sent) => {
    // Blank text becomes null, which clears the field, whereas a missing key leaves the technician
    // out of the change. A cleared technician is therefore sent as null, and only by a manager.
    expect(workChanges(job, typed, manage)).toEqual(sent);
  });
});

describe('the add-line card', () => {
  it.each([
    ['1', true],
    ['1.5', true],
    ['0.001', true],
    ['0', false],
    ['0.000', false],
    ['1.2345', false],
    ['', false],
    ['-1', false],
  ])('quantity %j is valid: %s', (qty, valid) => {
    // Up to three decimals pass and the value must be above zero, so "0.001" is accepted while
    // "0.000" and "1.2345" are not.
    expect(isLineQtyValid(qty)).toBe(valid);
  });

  it.each([
    ['12', true],
    ['12.50', true],
    ['12.505', false],
    ['12,5', false],
  ])('price %j is valid: %s', (price, valid) => {
    // Prices take at most two decimals, with a point and not a comma.
    expect(isLinePriceValid(price)).toBe(valid);
  });

  it.each([
    [
      { kind: 'part', productId: 'p-1', description: 'Screen', qty: ' 1.5 ', price: ' 20 ' },
      { kind: 'part', productId: 'p-1', description: 'Screen', qty: '1.5', unitPriceUsd: '20' },
    ],
    [
      { kind: 'part', productId: null, description: ' Glue ', qty: '1', price: '2' },
      { kind: 'part', description: 'Glue', qty: '1', unitPriceUsd: '2' },
    ],
    [
      { kind: 'labour', productId: 'p-1', description: 'Fit', qty: '1', price: '5' },
      { kind: 'labour', description: 'Fit', qty: '1', unitPriceUsd: '5' },
    ],
  ] as const)('sends %o as %o', (draft, sent) => {
    // The product id is sent only for a part that has one. Labour drops it even when the draft
    // still holds "p-1" from an earlier choice.
    expect(lineInputOf(draft)).toEqual(sent);
  });
});

describe('the charge dialog', () => {
  it.each([
    ['cash_khr', '43100', true],
    ['cash_khr', '43100.5', false],
    ['cash_usd', '10.50', true],
    ['cash_usd', '10.505', false],
    ['card', '10', true],
  ] as const)('%s amount %j is valid: %s', (method, text, valid) => {
    // Riel amounts must be whole, so "43100.5" fails, while dollar cash allows cents up to two
    // decimals.
    expect(isChargeAmountValid(method, text)).toBe(valid);
  });

  it.each([
    ['cash_usd', { method: 'cash', currency: 'USD', amount: '20' }],
    ['cash_khr', { method: 'cash', currency: 'KHR', amount: '20' }],
    ['khqr_static', { method: 'khqr_static', currency: 'USD', amount: '10.50', reference: 'R-1' }],
    ['card', { method: 'card', currency: 'USD', amount: '10.50', reference: 'R-1' }],
    ['credit', { method: 'credit', currency: 'USD', amount: '10.50' }],
  ] as const)('%s is sent as %o', (method, tender) => {
    // Cash sends the typed amount, " 20 " trimmed to "20", in the currency of the method. The
    // other methods send the "10.50" passed as third argument. The reference goes along for the
    // static QR and the card, but not for cash or credit.
    expect(jobTender(method, ' 20 ', '10.50', ' R-1 ')).toEqual(tender);
  });
});

// An approval that is no longer current reads as stale, even while the job waits for a new answer.
// A refusal stays "declined" although it is not current either.
describe('approvalStateOf', () => {
  const approved = { decision: 'approved' } as never;
  const declined = { decision: 'declined' } as never;
  it.each([
    ['diagnosing', null, false, null, 'not_asked'],
    ['waiting_approval', null, false, '2027-01-01T00:00:00Z', 'waiting'],
    ['waiting_approval', approved, true, '2027-01-01T00:00:00Z', 'approved'],
    ['in_progress', approved, false, null, 'stale'],
    ['waiting_approval', approved, false, '2027-01-01T00:00:00Z', 'stale'],
    ['diagnosing', declined, false, null, 'declined'],
  ])(
    '%s with %o, current %s, asked %s: %s',
    (status, approval, approvalCurrent, approvalRequestedAt, state) => {
      // With no decision yet, the waiting status with a request time gives "waiting"; with neither
      // of them the customer counts as not asked.
      expect(
        approvalStateOf({ status: status as JobStatus, approval, approvalCurrent, approvalRequestedAt }),
      ).toBe(state);
    },
  );
});
