import { z } from 'zod';
import { Day, Month } from '../formats/dates';
import { openRecord, trimmedText, uuid } from '../records/notation';
import { CurrencyCode } from '../sales/enums';

export const EXPENSE_CATEGORIES = [
  'rent',
  'electricity',
  'water',
  'salaries',
  'transport',
  'internet',
  'repairs',
  'supplies',
  'marketing',
  'other',
] as const;
export const ExpenseCategory = z.enum(EXPENSE_CATEGORIES);
export type ExpenseCategory = z.infer<typeof ExpenseCategory>;

export const PAID_FROM = ['till', 'bank', 'owner'] as const;
export const PaidFrom = z.enum(PAID_FROM);
export type PaidFrom = z.infer<typeof PaidFrom>;

/** A monthly rule runs on its own, with nobody at a drawer to hand the cash over. */
export const RECURRING_PAID_FROM = ['bank', 'owner'] as const;
export const RecurringPaidFrom = z.enum(RECURRING_PAID_FROM);

const EXPENSE_AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;

/**
 * The first rule an expense amount breaks, in the order a person would fix them: the
 * shape of the number, then riel without a point, then above zero.
 */
export function expenseAmountProblem(currency: string, amount: string): string | null {
  if (!EXPENSE_AMOUNT.test(amount)) return 'invalid_amount';
  if (currency === 'KHR' && amount.includes('.')) return 'riel_has_no_decimals';
  if (!/[1-9]/.test(amount)) return 'must_be_positive';
  return null;
}

const amountFields = { currency: CurrencyCode, amount: z.string().trim() };

function checkAmount(value: { currency: string; amount: string }, ctx: z.RefinementCtx) {
  const problem = expenseAmountProblem(value.currency, value.amount);
  if (problem) ctx.addIssue({ code: 'custom', message: problem, path: ['amount'] });
}

export const ExpenseInput = openRecord({
  day: Day.optional(),
  category: ExpenseCategory,
  ...amountFields,
  paidFrom: PaidFrom,
  /** The shift whose drawer paid it. */
  shiftId: uuid().optional(),
  note: trimmedText({ max: 200 }).optional(),
  clientUuid: uuid().optional(),
}).superRefine((expense, ctx) => {
  checkAmount(expense, ctx);
  // Cash out of a drawer must name its shift, or the drawer's count stops adding up.
  if (expense.paidFrom === 'till' && !expense.shiftId) {
    ctx.addIssue({ code: 'custom', message: 'shift_required', path: ['shiftId'] });
  }
});
export type ExpenseInput = z.infer<typeof ExpenseInput>;

export const Expense = openRecord({
  id: uuid(),
  branchId: uuid(),
  day: z.string(),
  category: ExpenseCategory,
  note: z.string().nullable(),
  currency: CurrencyCode,
  amount: z.string(),
  amountUsd: z.string(),
  paidFrom: PaidFrom,
  shiftId: uuid().nullable(),
  /** The monthly rule that made it. */
  recurringId: uuid().nullable(),
  createdBy: uuid(),
  createdByName: z.string(),
  createdAt: z.string(),
});
export type Expense = z.infer<typeof Expense>;

export const RecurringExpenseInput = openRecord({
  category: ExpenseCategory,
  ...amountFields,
  paidFrom: RecurringPaidFrom,
  // Every month has a 28th.
  dayOfMonth: z.number().int().min(1).max(28),
  note: trimmedText({ max: 200 }).optional(),
}).superRefine(checkAmount);
export type RecurringExpenseInput = z.infer<typeof RecurringExpenseInput>;

export const RecurringExpense = openRecord({
  id: uuid(),
  branchId: uuid(),
  category: ExpenseCategory,
  note: z.string().nullable(),
  currency: CurrencyCode,
  amount: z.string(),
  paidFrom: RecurringPaidFrom,
  dayOfMonth: z.number().int(),
  /** The first month it counts. */
  startMonth: z.string(),
});
export type RecurringExpense = z.infer<typeof RecurringExpense>;

export const BranchChoice = z.union([z.literal('all'), uuid()]);

export const ExpenseQuery = openRecord({ month: Month.optional(), branch: BranchChoice.optional() });
export type ExpenseQuery = z.infer<typeof ExpenseQuery>;

export const ExpenseMonth = openRecord({
  month: z.string(),
  totalUsd: z.string(),
  byCategory: z.array(openRecord({ category: ExpenseCategory, usd: z.string() })),
  expenses: z.array(Expense),
  recurring: z.array(RecurringExpense),
});
export type ExpenseMonth = z.infer<typeof ExpenseMonth>;
