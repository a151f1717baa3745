export { AddExpenseDialog } from './AddExpenseDialog';
export { AddRecurringExpenseDialog } from './AddRecurringExpenseDialog';
export { AmountCurrencyField, ExpenseCategoryPicker, PaidFromPicker } from './ExpenseFields';
export { ExpenseRow, RecurringExpenseRow } from './ExpenseRow';
export { ExpensesPage, ExpensesView } from './ExpensesPage';
export {
  EXPENSE_CATEGORY_EMOJI,
  expenseToday,
  expenseUsdText,
  formatExpenseAmount,
  isValidExpenseAmount,
} from './expenseFormat';
export { EXPENSES_KEY, expenseKeys } from './expenseQueries';
export { RemoveExpenseDialog } from './RemoveExpenseDialog';
