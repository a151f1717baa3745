/*
 * Stores expenses and the rules for recurring ones, and turns their rows into the shapes sent to
 * clients. Callers pass complete rows, ids and times included; nothing is generated or validated
 * here. Reads are bound to a shop, and lists also to a set of branches or 'all'. Deleting and
 * stopping match on id alone, so the caller looks the row up within its shop first.
 */
import type { Expense, RecurringExpense } from '@shared/contract';
import { centsToUsdText } from '@shared/money';
import type { Db } from '../../db/database';
import { userNames } from '../../stores';

export interface ExpenseRow {
  id: string;
  shop_id: string;
  branch_id: string;
  /**
   * Compared and sorted as text, so its format must sort in date order.
   */
  day: string;
  category: string;
  note: string | null;
  currency: string;
  amount: string;
  /**
   * The amount in whole US cents, kept beside the original amount and currency. It must be an
   * integer, because expenseOf passes it to BigInt, which throws on a fraction.
   */
  amount_usd_cents: number;
  paid_from: string;
  shift_id: string | null;
  recurring_id: string | null;
  client_uuid: string | null;
  created_by: string;
  created_at: string;
}

export interface RuleRow {
  id: string;
  shop_id: string;
  branch_id: string;
  category: string;
  note: string | null;
  currency: string;
  amount: string;
  paid_from: string;
  day_of_month: number;
  start_month: string;
  created_by: string;
  created_at: string;
  /**
   * Null while the rule is running; stopRule sets it.
   */
  stopped_at: string | null;
}

/**
 * A row that clashes with a unique key is skipped without an error, and nothing is returned to
 * tell. A caller who must know which row is stored has to read it back. Empty columns must be
 * given as null, since a missing named parameter throws.
 */
export function insertExpense(db: Db, row: ExpenseRow): void {
  db.prepare(
    `INSERT INTO expenses (id, shop_id, branch_id, day, category, note, currency, amount, amount_usd_cents,
       paid_from, shift_id, recurring_id, client_uuid, created_by, created_at)
     VALUES (@id, @shop_id, @branch_id, @day, @category, @note, @currency, @amount, @amount_usd_cents,
       @paid_from, @shift_id, @recurring_id, @client_uuid, @created_by, @created_at)
     ON CONFLICT DO NOTHING`,
  ).run(row);
}

export const findExpense = (db: Db, shopId: string, id: string) =>
  db.prepare('SELECT * FROM expenses WHERE shop_id = ? AND id = ?').get(shopId, id) as ExpenseRow | undefined;

/**
 * Finds an expense by the id the client gave it, within the shop.
 */
export const findExpenseByClient = (db: Db, shopId: string, clientUuid: string) =>
  db.prepare('SELECT * FROM expenses WHERE shop_id = ? AND client_uuid = ?').get(shopId, clientUuid) as
    | ExpenseRow
    | undefined;

export const deleteExpense = (db: Db, id: string) => db.prepare('DELETE FROM expenses WHERE id = ?').run(id);

/**
 * Two branches give "branch_id IN (?, ?)" and 'all' gives a condition that is always true. An
 * empty list gives "branch_id IN (NULL)", which matches no row, so a person without branches sees
 * nothing rather than everything.
 */
const branchFilter = (branchIds: readonly string[] | 'all') =>
  branchIds === 'all' ? '1 = 1' : `branch_id IN (${branchIds.map(() => '?').join(', ') || 'NULL'})`;
/**
 * Must yield exactly as many values as branchFilter writes placeholders, so both need the same
 * argument.
 */
const branchParams = (branchIds: readonly string[] | 'all') => (branchIds === 'all' ? [] : branchIds);

/** The expenses of the days from `from` to `to`, newest day first, the later entry first within a day. */
export function expensesBetween(
  db: Db,
  shopId: string,
  branchIds: readonly string[] | 'all',
  from: string,
  to: string,
): ExpenseRow[] {
  // Both end days are included. The id comes last in the order so that entries with equal times
  // keep a steady sequence. The branch values are bound last because their placeholders come last.
  return db
    .prepare(
      `SELECT * FROM expenses WHERE shop_id = ? AND day BETWEEN ? AND ? AND ${branchFilter(branchIds)}
       ORDER BY day DESC, created_at DESC, id`,
    )
    .all(shopId, from, to, ...branchParams(branchIds)) as ExpenseRow[];
}

/**
 * Unlike insertExpense, a clash with a unique key throws here.
 */
export function insertRule(db: Db, row: RuleRow): void {
  db.prepare(
    `INSERT INTO expense_rules (id, shop_id, branch_id, category, note, currency, amount, paid_from,
       day_of_month, start_month, created_by, created_at, stopped_at)
     VALUES (@id, @shop_id, @branch_id, @category, @note, @currency, @amount, @paid_from,
       @day_of_month, @start_month, @created_by, @created_at, @stopped_at)`,
  ).run(row);
}

export const findRule = (db: Db, shopId: string, id: string) =>
  db.prepare('SELECT * FROM expense_rules WHERE shop_id = ? AND id = ?').get(shopId, id) as
    | RuleRow
    | undefined;

/**
 * Stopping a rule again changes no row, so the first stop time is kept.
 */
export const stopRule = (db: Db, id: string, at: string) =>
  db.prepare('UPDATE expense_rules SET stopped_at = ? WHERE id = ? AND stopped_at IS NULL').run(at, id);

/**
 * Leaving out the branches means the rules of the whole shop.
 */
export function runningRules(
  db: Db,
  shopId: string,
  branchIds: readonly string[] | 'all' = 'all',
): RuleRow[] {
  return db
    .prepare(
      `SELECT * FROM expense_rules WHERE shop_id = ? AND stopped_at IS NULL AND ${branchFilter(branchIds)}
       ORDER BY day_of_month, created_at`,
    )
    .all(shopId, ...branchParams(branchIds)) as RuleRow[];
}

/**
 * The names must already hold the row's creator; one that is missing gives a blank name, not an
 * error. The casts only inform the compiler and check nothing at run time.
 */
export function expenseOf(row: ExpenseRow, names: Map<string, string>): Expense {
  return {
    id: row.id,
    branchId: row.branch_id,
    day: row.day,
    category: row.category as Expense['category'],
    note: row.note,
    currency: row.currency as Expense['currency'],
    amount: row.amount,
    amountUsd: centsToUsdText(BigInt(row.amount_usd_cents)),
    paidFrom: row.paid_from as Expense['paidFrom'],
    shiftId: row.shift_id,
    recurringId: row.recurring_id,
    createdBy: row.created_by,
    createdByName: names.get(row.created_by) ?? '',
    createdAt: row.created_at,
  };
}

export const expensesOf = (db: Db, rows: ExpenseRow[]): Expense[] => {
  // Names are fetched in one call for all rows instead of one per expense.
  const names = userNames(
    db,
    rows.map((row) => row.created_by),
  );
  return rows.map((row) => expenseOf(row, names));
};

/**
 * Leaves out stopped_at, so a client cannot tell a stopped rule from a running one by this shape.
 */
export const ruleOf = (row: RuleRow): RecurringExpense => ({
  id: row.id,
  branchId: row.branch_id,
  category: row.category as RecurringExpense['category'],
  note: row.note,
  currency: row.currency as RecurringExpense['currency'],
  amount: row.amount,
  paidFrom: row.paid_from as RecurringExpense['paidFrom'],
  dayOfMonth: row.day_of_month,
  startMonth: row.start_month,
});
