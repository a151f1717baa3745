import { randomUUID } from 'node:crypto';
import { ExpenseMonth, ProfitReport } from '@shared/contract';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type SignedInStandIn, standInSignedIn } from '../../testing/salesTestKit';
import { findShiftRow, movementsOf, shiftTakings } from '../shifts';
import { expenseCentsByCategory } from './expenses';

let standIn: SignedInStandIn;
beforeEach(async () => {
  standIn = await standInSignedIn();
  // 10:00 on 15 March in Phnom Penh.
  standIn.server.ctx.clock.set(new Date('2025-03-15T03:00:00Z'));
});
afterEach(() => standIn.close());

/**
 * Parsing the answer also holds it to the shared contract, so a changed shape fails here before
 * any expectation runs.
 */
const month = async (m = '2025-03') => {
  const answer = await standIn.api.GET('/api/v1/expenses', { params: { query: { month: m } } });
  return ExpenseMonth.parse(answer.data);
};
/**
 * The overrides are spread last, so they win over the defaults; the cast lets the refusal tests
 * send values the contract's types would reject.
 */
const add = (body: Record<string, unknown>) =>
  standIn.api.POST('/api/v1/expenses', {
    body: { category: 'electricity', currency: 'USD', amount: '10', paidFrom: 'bank', ...body } as never,
  });
/**
 * Opens with 50 dollars and 40000 riel, the starting point for the drawer sums below: 5000 cents
 * and 40000 riel.
 */
const openShift = async (openingUsd = '50') =>
  (
    await standIn.api.POST('/api/v1/shifts/open', {
      body: { id: randomUUID(), openingUsd, openingKhr: '40000' },
    })
  ).data!.id;
/** What the drawer should hold, dollars in cents and riel. */
const expectedCash = (shiftId: string) => {
  const db = standIn.server.ctx.db;
  const row = findShiftRow(db, standIn.demo.shopId, shiftId)!;
  const { cash } = shiftTakings(db, row, movementsOf(db, shiftId));
  return { usd: cash.USD.expected, khr: cash.KHR.expected };
};

describe('expenses of a month', () => {
  it('adds up the month by category, riel at the shop rate, once per clientUuid', async () => {
    const clientUuid = randomUUID();
    const first = await add({ amount: '12.5', clientUuid, day: '2025-03-02' });
    const again = await add({ amount: '12.5', clientUuid, day: '2025-03-02' });
    // The second request finds the stored row by its clientUuid and answers with it, so 12.50 is
    // counted once in the total.
    expect(again.data!.id).toBe(first.data!.id);
    // Without a day it lands on today, 15 March. At 4100 riel to the dollar, (82000 × 200 + 4100)
    // / 8200 rounds down to 2000 cents.
    await add({ category: 'rent', currency: 'KHR', amount: '82000', note: '  March  ' });
    // Lies one day before the month's first day, so its 99 dollars must be absent from the total
    // of 20.00 + 12.50.
    await add({ day: '2025-02-28', amount: '99' });
    const answer = await month();
    expect(answer.totalUsd).toBe('32.50');
    expect(answer.byCategory).toEqual([
      { category: 'rent', usd: '20.00' },
      { category: 'electricity', usd: '12.50' },
    ]);
    expect(answer.expenses.map((e) => [e.day, e.amount, e.amountUsd, e.note])).toEqual([
      ['2025-03-15', '82000', '20.00', 'March'],
      ['2025-03-02', '12.50', '12.50', null],
    ]);
    expect(answer.expenses[0].createdByName).not.toBe('');
  });

  it.each([
    [{ amount: '12.345' }, 'invalid_amount'],
    [{ amount: '0' }, 'must_be_positive'],
    [{ currency: 'KHR', amount: '4500.5' }, 'riel_has_no_decimals'],
    [{ currency: 'KHR', amount: '12345678901' }, 'invalid_amount'],
    [{ paidFrom: 'till' }, 'shift_required'],
    [{ day: '2025-03-16' }, 'day_in_future'],
    [{ note: 'x'.repeat(201) }, undefined],
  ])('refuses %j', async (body, message) => {
    const answer = await add(body);
    expect(answer.response.status).toBe(400);
    // The note that is one character too long has no message to look for, so that case checks the
    // status alone.
    if (message) expect(JSON.stringify(answer.error)).toContain(message);
  });

  it('refuses a month that is not YYYY-MM', async () => {
    const answer = await standIn.api.GET('/api/v1/expenses', { params: { query: { month: '2025-3' } } });
    expect(answer.response.status).toBe(400);
  });
});

describe('an expense paid from the till', () => {
  it('leaves the drawer in its own currency and comes back when removed while open', async () => {
    const shiftId = await openShift();
    const usd = await add({ paidFrom: 'till', shiftId, amount: '7.25' });
    const khr = await add({ paidFrom: 'till', shiftId, currency: 'KHR', amount: '4000' });
    expect(usd.data!.shiftId).toBe(shiftId);
    // 5000 − 725 = 4275 cents and 40000 − 4000 = 36000 riel: each payment touches its own
    // currency, with no conversion.
    expect(expectedCash(shiftId)).toEqual({ usd: 4275n, khr: 36000n });
    // The cash-out was recorded under the expense's id, so removal takes back the riel movement
    // and leaves the dollar one.
    await standIn.api.DELETE('/api/v1/expenses/{id}', { params: { path: { id: khr.data!.id } } });
    expect(expectedCash(shiftId)).toEqual({ usd: 4275n, khr: 40000n });
  });

  it('keeps a closed shift’s count when removed after the close, and refuses a closed shift', async () => {
    const shiftId = await openShift();
    const paid = await add({ paidFrom: 'till', shiftId, amount: '5' });
    // The counts match what is expected after the payment: 50 − 5 = 45 dollars, with the riel
    // untouched.
    await standIn.api.POST('/api/v1/shifts/{id}/close', {
      params: { path: { id: shiftId } },
      body: { countedUsd: '45', countedKhr: '40000' } as never,
    });
    const late = await add({ paidFrom: 'till', shiftId, amount: '1' });
    expect(late.error).toMatchObject({ error: 'shift_closed' });
    await standIn.api.DELETE('/api/v1/expenses/{id}', { params: { path: { id: paid.data!.id } } });
    // The expense is gone from the month, yet its cash-out still counts, so the closed shift stays
    // at 5000 − 500 = 4500 cents.
    expect(expectedCash(shiftId)).toEqual({ usd: 4500n, khr: 40000n });
    expect((await month()).expenses).toHaveLength(0);
  });

  it('refuses someone else’s shift and one the shop does not have', async () => {
    const { ctx } = standIn.server;
    const shiftId = await openShift();
    // Changes the cashier in the database, so the shift is still found in the shop and the refusal
    // comes from the owner check.
    ctx.db.prepare('UPDATE shifts SET cashier_id = ? WHERE id = ?').run(standIn.demo.cashier.id, shiftId);
    expect((await add({ paidFrom: 'till', shiftId })).error).toMatchObject({ error: 'not_your_shift' });
    expect((await add({ paidFrom: 'till', shiftId: randomUUID() })).error).toMatchObject({
      error: 'not_found',
    });
  });
});

describe('refusals and the branches read', () => {
  // Each refusal of a new expense names its code and, where there is one, the field.
  const moved = (column: 'status' | 'branch_id', value: () => string) => async () => {
    const shiftId = await openShift();
    // A column name cannot be bound as a parameter, so it goes into the SQL text; the type limits
    // it to two names. The value is a function because the table of cases is built before
    // beforeEach has set standIn.
    standIn.server.ctx.db.prepare(`UPDATE shifts SET ${column} = ? WHERE id = ?`).run(value(), shiftId);
    return { paidFrom: 'till', shiftId };
  };
  it.each<[string, () => Promise<Record<string, unknown>>, unknown]>([
    [
      'a day still to come',
      async () => ({ day: '2025-03-16' }),
      { error: 'validation_failed', details: [{ path: 'day', message: 'day_in_future' }] },
    ],
    [
      'the till with a shift the shop does not have',
      async () => ({ paidFrom: 'till', shiftId: randomUUID() }),
      { error: 'not_found', details: [{ path: 'shiftId', message: 'not_found' }] },
    ],
    ['the till with a closed shift', moved('status', () => 'closed'), { error: 'shift_closed' }],
    [
      'the till with a shift of another branch',
      moved('branch_id', () => standIn.demo.branchIds[1]),
      { error: 'not_your_shift' },
    ],
  ])('refuses %s', async (_case, body, error) => {
    expect((await add(await body())).error).toMatchObject(error as object);
    // A refusal thrown inside the transaction must leave no expense behind.
    expect((await month()).expenses).toHaveLength(0);
  });

  it('names the expense in the drawer’s cash out', async () => {
    const shiftId = await openShift();
    await add({ paidFrom: 'till', shiftId, category: 'rent' });
    const reasons = movementsOf(standIn.server.ctx.db, shiftId).map((m) => (m as { reason?: string }).reason);
    expect(reasons).toContain('Expense: rent');
  });

  it('reads one branch, all of them, and refuses one not open to the caller', async () => {
    await add({ amount: '10' });
    const read = (branch: string) =>
      standIn.api.GET('/api/v1/expenses', { params: { query: { month: '2025-03', branch } as never } });
    const [first, second] = standIn.demo.branchIds;
    // The expense was booked in the caller's own branch, so it shows under `all` and under the
    // first branch but not the second.
    expect((await read('all')).data?.expenses).toHaveLength(1);
    expect((await read(first)).data?.expenses).toHaveLength(1);
    expect((await read(second)).data?.expenses).toHaveLength(0);
    // An id outside the caller's open branches leaves nothing chosen, which is refused instead of
    // answered with an empty month.
    expect((await read(randomUUID())).error).toMatchObject({ error: 'branch_not_allowed' });
  });
});

describe('monthly rules', () => {
  const addRule = (key: string, dayOfMonth: number) =>
    standIn.api.POST('/api/v1/expenses/recurring', {
      body: { category: 'rent', currency: 'USD', amount: '300', paidFrom: 'bank', dayOfMonth },
      params: { header: { 'Idempotency-Key': key } },
    });

  it('adds its expense on its day each month, once, one rule per key, and stopping keeps them', async () => {
    const key = randomUUID();
    const rule = await addRule(key, 20);
    // Repeats the request with the same Idempotency-Key. addRule inserts a rule on each run, so
    // the single rule below shows the repeat did not run it again.
    await addRule(key, 20);
    expect(rule.data!.startMonth).toBe('2025-03');
    expect((await month()).recurring).toHaveLength(1);
    // Today is the 15th and the rule falls on the 20th, so the read has nothing to book yet.
    expect((await month()).expenses).toHaveLength(0);
    // 20 March 00:30 in Phnom Penh is still the 19th in UTC.
    standIn.server.ctx.clock.set(new Date('2025-03-19T17:30:00Z'));
    // This read books the expense and the next one runs the same step again; one row must remain.
    await month();
    expect((await month()).expenses.map((e) => [e.day, e.recurringId])).toEqual([
      ['2025-03-20', rule.data!.id],
    ]);
    standIn.server.ctx.clock.set(new Date('2025-05-25T03:00:00Z'));
    // Reading April catches up on every month that is due, so it books both 20 April and 20 May.
    // The May expense therefore exists before the rule is stopped.
    expect((await month('2025-04')).totalUsd).toBe('300.00');
    await standIn.api.DELETE('/api/v1/expenses/recurring/{id}', { params: { path: { id: rule.data!.id } } });
    standIn.server.ctx.clock.set(new Date('2025-06-25T03:00:00Z'));
    // May was booked before the stop and stays; June's day has passed too, but a stopped rule is
    // no longer among the running ones.
    expect((await month('2025-05')).expenses).toHaveLength(1);
    expect((await month('2025-06')).expenses).toHaveLength(0);
    expect((await month('2025-06')).recurring).toHaveLength(0);
  });

  // Today is 15 March: a rule for a day still to come, today included, starts this month.
  it.each([
    [1, '2025-04'],
    [14, '2025-04'],
    [15, '2025-03'],
    [16, '2025-03'],
  ])('added for day %i starts in %s', async (day, startMonth) => {
    // Day 14 gives 2025-03-14, which is before today, so the rule waits for April; day 15 equals
    // today and still counts for March.
    expect((await addRule(randomUUID(), day)).data!.startMonth).toBe(startMonth);
  });

  it('added on its own day books that day’s expense at once', async () => {
    const rule = await addRule(randomUUID(), 15);
    expect((await month()).expenses.map((e) => [e.day, e.recurringId])).toEqual([
      ['2025-03-15', rule.data!.id],
    ]);
  });

  it('are taken off the profit by category', async () => {
    await add({ amount: '4' });
    await add({ category: 'rent', amount: '6', day: '2025-03-01' });
    // Both ends of the range count: the rent falls on its first day, and the electricity, sent
    // without a day, on its last.
    const answer = await standIn.api.GET('/api/v1/reports/profit', {
      params: { query: { from: '2025-03-01', to: '2025-03-15' } },
    });
    const report = ProfitReport.parse(answer.data);
    expect(report.expenses).toEqual([
      { category: 'rent', usd: '6.00' },
      { category: 'electricity', usd: '4.00' },
    ]);
    // Nothing was sold, so the 10 dollars of expenses bring the net profit below zero.
    expect(report.totals).toMatchObject({ expensesUsd: '10.00', netProfitUsd: '-10.00' });
    expect(report.days.find((d) => d.day === '2025-03-01')).toMatchObject({ expensesUsd: '6.00' });
  });
});

describe('the month by category', () => {
  // Largest first; categories of the same sum in the order the shop's categories are listed.
  it.each([
    [
      'different sums',
      [
        ['electricity', 500],
        ['rent', 300],
      ],
      ['electricity', 'rent'],
    ],
    [
      'the same sum',
      [
        ['water', 300],
        ['rent', 300],
        ['electricity', 300],
      ],
      ['rent', 'electricity', 'water'],
    ],
  ] as const)('orders %s', (_case, rows, order) => {
    const sums = expenseCentsByCategory(
      rows.map(([category, cents]) => ({ category, amount_usd_cents: cents })),
    );
    // In the equal case water comes first in the input, so keeping the input order would fail. The
    // unequal case puts electricity ahead of rent, showing that the sum outranks the listed order.
    expect(sums.map((sum) => sum.category)).toEqual(order);
  });
});
