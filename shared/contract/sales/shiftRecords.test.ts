/*
 * Checks the records a till sends to open, run and close a shift, and the reduced close that it
 * queues. Direct requests go straight to `checkRecord`; a queued close is first built by
 * `queuedShiftCloseBody` and must then pass `QueuedShiftClose`. A manager's approval separates the
 * two: a direct close may carry it, while both the queued body and its checked record must come
 * out without it.
 */
import { describe, expect, it } from 'vitest';
import { checkRecord } from '../validation';
import { DrawerUpdate } from './drawers';
import { QueuedShiftClose, queuedShiftCloseBody } from './queuedShiftClose';
import {
  CashMovementInput,
  Denominations,
  HandoverInput,
  NoSaleInput,
  ShiftCloseInput,
  ShiftOpenInput,
} from './shifts';

const ID = '3f1c2b9e-4d5a-4e6f-8a7b-9c0d1e2f3a4b';
const MANAGER = '7a8b9c0d-1e2f-4a3b-8c4d-5e6f7a8b9c0d';

const issues = (schema: Parameters<typeof checkRecord>[0], value: unknown) => {
  const result = checkRecord(schema, value);
  return result.ok ? [] : result.issues;
};

describe('opening a shift', () => {
  it('needs the till’s id for the shift but no drawer, time or note count', () => {
    expect(issues(ShiftOpenInput, { id: ID, openingUsd: '20', openingKhr: 40000 })).toEqual([]);
    expect(issues(ShiftOpenInput, { openingUsd: '20', openingKhr: 0 }).map((i) => i.path)).toEqual(['id']);
  });

  it('reads riel given as a number and refuses riel with decimals', () => {
    expect(checkRecord(ShiftOpenInput, { id: ID, openingUsd: 5, openingKhr: 40000 })).toMatchObject({
      ok: true,
      value: { openingUsd: '5.00', openingKhr: '40000' },
    });
    // The message is not the `riel_has_no_decimals` of tenders, because `openingKhr` is a riel
    // amount by its own type and needs no currency beside it.
    expect(issues(ShiftOpenInput, { id: ID, openingUsd: 5, openingKhr: 40000.5 })).toEqual([
      { path: 'openingKhr', message: 'invalid_amount' },
    ]);
  });
});

describe('Denominations', () => {
  // A count of 0 is fine, and 100001 is one above the cap. The last two fail on the note: 1000 has
  // four digits where dollars allow three, and 1000000 has seven where riel allows six.
  it.each([
    [{ KHR: { '100000': 2, '500': 0 } }, true],
    [{ USD: { '100': 1, '0.5': 3 } }, true],
    [{ USD: { '20': 100001 } }, false],
    [{ USD: { '20': -1 } }, false],
    [{ USD: { '20': 1.5 } }, false],
    [{ USD: { '1000': 1 } }, false],
    [{ KHR: { '1000000': 1 } }, false],
  ])('takes %j: %s', (count, ok) => {
    expect(checkRecord(Denominations, count).ok).toBe(ok);
  });
});

describe('moving cash and drawers', () => {
  it('refuses an empty drawer update with nothing_to_change and passes active alone', () => {
    // The path is empty because the issue belongs to the record as a whole.
    expect(issues(DrawerUpdate, {})).toEqual([{ path: '', message: 'nothing_to_change' }]);
    expect(checkRecord(DrawerUpdate, { active: false })).toEqual({ ok: true, value: { active: false } });
  });

  it('lets only cash in and cash out be sent, leaving riel decimals and 0 to the server', () => {
    const movement = { type: 'cash_in', currency: 'KHR', amount: '0.50', reason: 'float top-up' };
    expect(issues(CashMovementInput, movement)).toEqual([]);
    // A recorded movement can have this type, but a till sends a handover as `HandoverInput`.
    expect(issues(CashMovementInput, { ...movement, type: 'handover_in' }).map((i) => i.path)).toEqual([
      'type',
    ]);
    expect(issues(HandoverInput, { toShiftId: ID, currency: 'USD', amount: '0' })).toEqual([]);
  });

  it('refuses a no-sale whose reason is only blanks', () => {
    expect(issues(NoSaleInput, { reason: ' \t ' }).map((i) => i.path)).toEqual(['reason']);
  });
});

describe('closing a shift', () => {
  const close = {
    countedUsd: '1.5',
    countedKhr: '40000',
    denominations: { KHR: { '20000': 2 } },
    note: 'short by a note',
    approval: { userId: MANAGER, pin: '482913' },
    unapproved: true,
  };

  it('takes a manager’s approval in the direct request', () => {
    expect(checkRecord(ShiftCloseInput, close)).toMatchObject({
      ok: true,
      value: { countedUsd: '1.50', approval: { userId: MANAGER, pin: '482913' } },
    });
  });

  it('queues a close without the approval, unapproved or the PIN anywhere in it', () => {
    const body = queuedShiftCloseBody(close, '2025-03-01T10:00:00.000Z');
    // The counts stay as typed, 1.5 and not 1.50, since building the body does not normalise
    // money.
    expect(body).toEqual({
      countedUsd: '1.5',
      countedKhr: '40000',
      denominations: { KHR: { '20000': 2 } },
      note: 'short by a note',
      offline: true,
      closedAt: '2025-03-01T10:00:00.000Z',
    });
    // Searching the serialised text finds the PIN at any depth and under any key.
    expect(JSON.stringify(body)).not.toContain('482913');
    expect(issues(QueuedShiftClose, body)).toEqual([]);
  });

  // Counts of 0 are kept, so a zero is not mistaken for a field left empty.
  it('leaves out what the form did not give', () => {
    expect(queuedShiftCloseBody({ countedUsd: 0, countedKhr: 0 }, '2025-03-01T10:00:00Z')).toEqual({
      countedUsd: 0,
      countedKhr: 0,
      offline: true,
      closedAt: '2025-03-01T10:00:00Z',
    });
  });

  it('drops an approval handed to the queued record', () => {
    const checked = checkRecord(QueuedShiftClose, {
      ...close,
      offline: true,
      closedAt: '2025-03-01T10:00:00Z',
    });
    // Needed for the next line to mean anything: a refused record would serialise as false, which
    // holds no PIN either.
    expect(checked.ok).toBe(true);
    expect(JSON.stringify(checked.ok && checked.value)).not.toContain('482913');
  });
});
