import { randomUUID } from 'node:crypto';
import {
  EXPENSE_CATEGORIES,
  type Expense,
  type ExpenseInput,
  type ExpenseMonth,
  type ExpenseQuery,
  normaliseMoneyText,
  type RecurringExpense,
  type RecurringExpenseInput,
} from '@shared/contract';
import { addMonths, dayInZone } from '@shared/dates';
import { parseKhr, parseUsdCents } from '@shared/money';
import { type Recorded, recorded } from '../../core/activity';
import type { Caller } from '../../core/caller';
import type { ServerContext } from '../../core/context';
import { fail } from '../../core/httpError';
import { branchIdsOpenTo, shopColumns } from '../../stores';
import { findShiftRow, recordCashMovement, withdrawOpenMovement } from '../shifts';
import { expenseActivity } from './expenseActivity';
import {
  deleteExpense,
  type ExpenseRow,
  expensesBetween,
  expensesOf,
  findExpense,
  findExpenseByClient,
  findRule,
  insertExpense,
  insertRule,
  ruleOf,
  runningRules,
  stopRule,
} from './expenseStore';

const detail = (path: string, message: string) => ({ details: [{ path, message }] });

function shopClock(ctx: ServerContext, shopId: string) {
  const shop = shopColumns(ctx.db, shopId, ['timezone', 'khr_rate']);
  if (!shop) fail(404, 'not_found');
  return {
    today: dayInZone(ctx.clock.now(), shop.timezone),
    rate: BigInt(Math.round(Number(shop.khr_rate))),
  };
}

/** Riel to whole cents at the shop's rate, half a cent rounded up. */
const usdCentsOf = (currency: string, amount: string, rate: bigint): number =>
  currency === 'USD' ? parseUsdCents(amount) : Number((BigInt(parseKhr(amount)) * 200n + rate) / (2n * rate));

/** The stored text of an amount: dollars with two decimals, riel without leading zeros. */
const storedAmount = (currency: string, amount: string) =>
  currency === 'USD' ? normaliseMoneyText(amount) : String(parseKhr(amount));

const nextMonth = (month: string) => addMonths(`${month}-01`, 1).slice(0, 7);
const dayOfRule = (month: string, dayOfMonth: number) => `${month}-${String(dayOfMonth).padStart(2, '0')}`;

/**
 * Adds each running rule's expense for every month whose day has come in the shop's zone.
 * The (rule, day) index keeps one per month however often this runs, so any read that
 * shows expenses can call it first.
 */
export function addDueRuleExpenses(ctx: ServerContext, shopId: string): void {
  const { today, rate } = shopClock(ctx, shopId);
  const thisMonth = today.slice(0, 7);
  const now = ctx.clock.now().toISOString();
  ctx.db.transaction(() => {
    for (const rule of runningRules(ctx.db, shopId)) {
      for (let month = rule.start_month; month <= thisMonth; month = nextMonth(month)) {
        const day = dayOfRule(month, rule.day_of_month);
        if (day > today) break;
        insertExpense(ctx.db, {
          id: randomUUID(),
          shop_id: shopId,
          branch_id: rule.branch_id,
          day,
          category: rule.category,
          note: rule.note,
          currency: rule.currency,
          amount: rule.amount,
          amount_usd_cents: usdCentsOf(rule.currency, rule.amount, rate),
          paid_from: rule.paid_from,
          shift_id: null,
          recurring_id: rule.id,
          client_uuid: null,
          created_by: rule.created_by,
          created_at: now,
        });
      }
    }
  })();
}

/** The branches whose expenses the caller may see and change: those they hold a role in. */
const openBranches = (ctx: ServerContext, caller: Caller) =>
  branchIdsOpenTo(ctx.db, caller.userId ?? '', caller.shopId);

/** `all` is every branch open to the caller; one branch must be one of them, as reports answer. */
function branchesOf(ctx: ServerContext, caller: Caller, choice: ExpenseQuery['branch']): string[] {
  const open = openBranches(ctx, caller);
  const chosen = choice === 'all' ? open : open.filter((id) => id === (choice ?? caller.branchId));
  if (chosen.length === 0) fail(403, 'branch_not_allowed');
  return chosen;
}

/** A record of a branch the caller holds no role in answers as unknown. */
function ofOpenBranch<T extends { branch_id: string }>(
  ctx: ServerContext,
  caller: Caller,
  row: T | undefined,
): T {
  if (!row || !openBranches(ctx, caller).includes(row.branch_id)) fail(404, 'not_found');
  return row;
}

export function expenseMonth(ctx: ServerContext, caller: Caller, query: ExpenseQuery): ExpenseMonth {
  addDueRuleExpenses(ctx, caller.shopId);
  const month = query.month ?? shopClock(ctx, caller.shopId).today.slice(0, 7);
  const branches = branchesOf(ctx, caller, query.branch);
  const rows = expensesBetween(ctx.db, caller.shopId, branches, `${month}-01`, `${month}-31`);
  const sums = expenseCentsByCategory(rows);
  return {
    month,
    totalUsd: usdText(rows.reduce((sum, row) => sum + row.amount_usd_cents, 0)),
    byCategory: sums.map(({ category, cents }) => ({ category, usd: usdText(cents) })),
    expenses: expensesOf(ctx.db, rows),
    recurring: runningRules(ctx.db, caller.shopId, branches).map(ruleOf),
  };
}

const usdText = (cents: number) => normaliseMoneyText((cents / 100).toFixed(2));

/** Cents per category, the largest first and the table's order among equals. */
export function expenseCentsByCategory(rows: readonly Pick<ExpenseRow, 'category' | 'amount_usd_cents'>[]) {
  const sums = new Map<string, number>();
  for (const row of rows) sums.set(row.category, (sums.get(row.category) ?? 0) + row.amount_usd_cents);
  const order = (category: string) => EXPENSE_CATEGORIES.indexOf(category as never);
  return [...sums]
    .map(([category, cents]) => ({ category: category as Expense['category'], cents }))
    .sort((a, b) => b.cents - a.cents || order(a.category) - order(b.category));
}

/** What the branches spent from `from` to `to`, by category, for the profit report. */
export function expenseSums(
  ctx: ServerContext,
  shopId: string,
  branchIds: readonly string[],
  from: string,
  to: string,
) {
  addDueRuleExpenses(ctx, shopId);
  const rows = expensesBetween(ctx.db, shopId, branchIds, from, to);
  const byDay = new Map<string, number>();
  for (const row of rows) byDay.set(row.day, (byDay.get(row.day) ?? 0) + row.amount_usd_cents);
  return { byCategory: expenseCentsByCategory(rows), byDay };
}

/**
 * Cash paid from the till leaves the caller's open shift in this branch as a cash-out under
 * the expense's own id, so the drawer's count adds up and a removal can take exactly it back.
 */
export function addExpense(ctx: ServerContext, caller: Caller, body: ExpenseInput): Recorded<Expense> {
  const db = ctx.db;
  if (!caller.userId || !caller.branchId) fail(403, 'forbidden');
  const { userId, branchId } = caller as { userId: string; branchId: string };
  return db.transaction(() => {
    if (body.clientUuid) {
      const seen = findExpenseByClient(db, caller.shopId, body.clientUuid);
      if (seen) return recorded(expensesOf(db, [seen])[0]);
    }
    const { today, rate } = shopClock(ctx, caller.shopId);
    const day = body.day ?? today;
    if (day > today) fail(400, 'validation_failed', detail('day', 'day_in_future'));
    const id = randomUUID();
    const amount = storedAmount(body.currency, body.amount);
    let shiftId: string | null = null;
    if (body.paidFrom === 'till') {
      shiftId = body.shiftId ?? fail(400, 'shift_required', detail('shiftId', 'shift_required'));
      const shift =
        findShiftRow(db, caller.shopId, shiftId) ?? fail(404, 'not_found', detail('shiftId', 'not_found'));
      if (shift.cashier_id !== userId || shift.branch_id !== branchId) fail(403, 'not_your_shift');
      if (shift.status !== 'open') fail(409, 'shift_closed');
      recordCashMovement(
        ctx,
        caller,
        shiftId,
        {
          clientUuid: id,
          type: 'cash_out',
          currency: body.currency,
          amount,
          reason: `Expense: ${body.category}`,
        },
        expenseActivity.drawerReason(body.category),
      );
    }
    const row: ExpenseRow = {
      id,
      shop_id: caller.shopId,
      branch_id: branchId,
      day,
      category: body.category,
      note: body.note ? body.note : null,
      currency: body.currency,
      amount,
      amount_usd_cents: usdCentsOf(body.currency, amount, rate),
      paid_from: body.paidFrom,
      shift_id: shiftId,
      recurring_id: null,
      client_uuid: body.clientUuid ?? null,
      created_by: userId,
      created_at: ctx.clock.now().toISOString(),
    };
    insertExpense(db, row);
    return recorded(expensesOf(db, [row])[0], expenseActivity.create(row));
  })();
}

/** A till expense removed while its shift is open gives the drawer its cash back; a closed shift keeps its count. */
export function removeExpense(ctx: ServerContext, caller: Caller, id: string): Recorded<undefined> {
  const db = ctx.db;
  return db.transaction(() => {
    const row = ofOpenBranch(ctx, caller, findExpense(db, caller.shopId, id));
    if (row.shift_id) withdrawOpenMovement(db, row.shift_id, row.id);
    deleteExpense(db, row.id);
    return recorded(undefined, expenseActivity.delete(row));
  })();
}

/** The first month the rule counts: this one while its day is still to come, else the next. */
export function addRule(
  ctx: ServerContext,
  caller: Caller,
  body: RecurringExpenseInput,
): Recorded<RecurringExpense> {
  if (!caller.userId || !caller.branchId) fail(403, 'forbidden');
  const { today } = shopClock(ctx, caller.shopId);
  const thisMonth = today.slice(0, 7);
  const startMonth = dayOfRule(thisMonth, body.dayOfMonth) >= today ? thisMonth : nextMonth(thisMonth);
  const row = {
    id: randomUUID(),
    shop_id: caller.shopId,
    branch_id: caller.branchId,
    category: body.category,
    note: body.note ? body.note : null,
    currency: body.currency,
    amount: storedAmount(body.currency, body.amount),
    paid_from: body.paidFrom,
    day_of_month: body.dayOfMonth,
    start_month: startMonth,
    created_by: caller.userId,
    created_at: ctx.clock.now().toISOString(),
    stopped_at: null,
  };
  insertRule(ctx.db, row);
  addDueRuleExpenses(ctx, caller.shopId);
  return recorded(ruleOf(row), expenseActivity.recurring(row));
}

/** Stopping keeps every expense the rule already made. */
export function stopExpenseRule(ctx: ServerContext, caller: Caller, id: string): Recorded<undefined> {
  const rule = ofOpenBranch(ctx, caller, findRule(ctx.db, caller.shopId, id));
  stopRule(ctx.db, rule.id, ctx.clock.now().toISOString());
  return recorded(undefined, expenseActivity.recurringStop(rule));
}
