import type { CurrencyCode, ExpenseCategory } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { formatKhr, formatUsd, parseKhr, parseUsdCents } from '@shared/money';

export const EXPENSE_CATEGORY_EMOJI: Record<ExpenseCategory, string> = {
  rent: '🏠',
  electricity: '⚡',
  water: '💧',
  salaries: '👥',
  transport: '🚚',
  internet: '📶',
  repairs: '🔧',
  supplies: '🧻',
  marketing: '📣',
  other: '📝',
};

const USD_AMOUNT = /^\d{1,10}(\.\d{1,2})?$/;
// Riel has no smaller coin; 12 digits lets the server's own limit answer the rare longer sum.
const KHR_AMOUNT = /^\d{1,12}$/;

/** An amount the form may send: the currency's shape, and above zero. */
export function isValidExpenseAmount(currency: CurrencyCode, text: string): boolean {
  const amount = text.trim();
  if (!(currency === 'USD' ? USD_AMOUNT : KHR_AMOUNT).test(amount)) return false;
  return /[1-9]/.test(amount);
}

export interface ExpenseDraft {
  currency: CurrencyCode;
  amount: string;
  day: string;
  today: string;
  fromTill: boolean;
  hasShift: boolean;
}

/** What an expense's Save waits for, as a message key; null once it can be saved. */
export function expenseWaitingFor(draft: ExpenseDraft): string | null {
  if (!isValidExpenseAmount(draft.currency, draft.amount)) return 'expenses.waiting.amount';
  if (draft.day === '' || draft.day > draft.today) return 'expenses.waiting.day';
  if (draft.fromTill && !draft.hasShift) return 'expenses.noShift';
  return null;
}

/** Today in the shop's zone, the latest day an expense may carry. */
export const expenseToday = (timeZone: string, now: Date = new Date()): string => dayInZone(now, timeZone);

export const formatExpenseAmount = (currency: CurrencyCode, amount: string): string =>
  currency === 'USD' ? formatUsd(parseUsdCents(amount)) : formatKhr(parseKhr(amount));

export const expenseUsdText = (usd: string): string => formatUsd(parseUsdCents(usd));
