/*
 * Checks the rules behind a transfer's page: which steps a person is offered, what the inputs
 * start from, when they are ready and what body they produce. The first table crosses status,
 * direction and ownership; the later tests share one sent transfer that mixes quantity lines with
 * a serial line.
 */
import type { StockTransfer } from '@shared/contract';
import { describe, expect, it } from 'vitest';
import {
  initialTransferInputs,
  transferActions,
  transferInputsReady,
  transferLineBody,
  transferPageMode,
} from './transferRules';

/**
 * The rules read nothing of the profile but user.isOwner, so a bare object is enough for each
 * viewer.
 */
const owner = { user: { isOwner: true } } as never;
const staff = { user: { isOwner: false } } as never;

describe('what a transfer’s page offers', () => {
  // Staff act only from their own side: out approves and sends, in receives. The owner passes both
  // checks whatever the direction, even null, and so is never told to wait. Cancelling depends on
  // the status alone and ends once the goods are sent.
  it.each([
    // state, direction, who: approve, send, receive, cancel, waiting
    ['requested', 'out', staff, [true, false, false, true, null]],
    ['requested', 'in', staff, [false, false, false, true, 'transfer.waitingApproval']],
    ['approved', 'out', staff, [false, true, false, true, null]],
    ['approved', 'in', staff, [false, false, false, true, 'transfer.waitingSend']],
    ['sent', 'in', staff, [false, false, true, false, null]],
    ['sent', 'out', staff, [false, false, false, false, null]],
    ['received', 'in', staff, [false, false, false, false, null]],
    ['cancelled', 'out', staff, [false, false, false, false, null]],
    ['requested', null, owner, [true, false, false, true, null]],
    ['approved', 'in', owner, [false, true, false, true, null]],
    ['sent', 'out', owner, [false, false, true, false, null]],
  ] as const)('%s, seen %s', (status, direction, me, [approve, send, receive, cancel, waiting]) => {
    expect(transferActions(me, { status, direction })).toEqual({ approve, send, receive, cancel, waiting });
  });
});

const transfer = {
  status: 'sent',
  direction: 'in',
  items: [
    { id: 1, serial: false, qtyRequested: '6', qtySent: '5', serials: [] },
    {
      id: 2,
      serial: true,
      qtyRequested: '3',
      qtySent: '3',
      serials: ['A-1', 'A-2', 'A-3'].map((serialNo) => ({ serialNo, received: null })),
    },
    { id: 3, serial: false, qtyRequested: '2', qtySent: null, serials: [] },
  ],
} as unknown as StockTransfer;

describe('the inputs of sending and receiving', () => {
  it('start a receipt from what was sent, every serial number in', () => {
    const mode = transferPageMode(staff, transfer);
    expect(mode).toBe('receive');
    expect(initialTransferInputs(transfer, mode)).toEqual({
      qty: { 1: '5', 3: '0' },
      serials: { 2: ['A-1', 'A-2', 'A-3'] },
    });
  });

  it('start a send from what was asked, with no serial number yet', () => {
    expect(initialTransferInputs(transfer, 'send')).toEqual({ qty: { 1: '6', 3: '2' }, serials: { 2: [] } });
  });

  it('send every line: a serial line counted by its numbers, a zero accepted', () => {
    const inputs = { qty: { 1: ' 4 ', 3: '0' }, serials: { 2: ['A-3'] } };
    expect(transferInputsReady(transfer, inputs)).toBe(true);
    // The serial line's quantity is the count of its numbers: one number left gives 1, although 3
    // were sent.
    expect(transferLineBody(transfer, inputs)).toEqual([
      { itemId: 1, qty: '4', serials: [] },
      { itemId: 2, qty: '1', serials: ['A-3'] },
      { itemId: 3, qty: '0', serials: [] },
    ]);
  });

  // The pattern takes digits with at most three decimals and no sign, so 1.2345 and -1 both fail.
  // The empty serial list does not matter here, as serial lines are never waited for.
  it.each(['', 'two', '1.2345', '-1'])('are not ready with a quantity of %j', (qty) => {
    expect(transferInputsReady(transfer, { qty: { 1: qty, 3: '1' }, serials: { 2: [] } })).toBe(false);
  });
});
