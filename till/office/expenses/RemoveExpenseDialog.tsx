/*
 * Asks before an expense is deleted, showing its category and amount so the person can tell it is
 * the right one. Submitting sends the delete; a failure leaves the dialog open with the error,
 * ready for another try.
 */
import type { Expense } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { FormDialog } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { EXPENSE_CATEGORY_EMOJI, formatExpenseAmount } from './expenseFormat';
import { type ExpenseSource, useRemoveExpense } from './expenseQueries';

export function RemoveExpenseDialog({
  expense,
  onClose,
  source,
}: {
  expense: Expense;
  onClose: () => void;
  source?: ExpenseSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The hook's own onSuccess runs before the one given to mutate, and its refetches are awaited.
  // The dialog therefore stays busy until they settle, and closes last.
  const remove = useRemoveExpense(source);
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('expenses.removeTitle')}
      onSubmit={() => remove.mutate(expense.id, { onSuccess: onClose })}
      saveLabel={t('expenses.remove')}
      saveVariant="danger"
      cancelLabel={t('products.cancel')}
      busy={remove.isPending}
      error={remove.error ? errorText(remove.error) : null}
    >
      <p className="font-medium">
        <span aria-hidden="true">{EXPENSE_CATEGORY_EMOJI[expense.category]} </span>
        {t(`expenses.cat.${expense.category}`)} · {formatExpenseAmount(expense.currency, expense.amount)}
      </p>
      {expense.paidFrom === 'till' ? (
        <p className="text-sm text-muted">{t('expenses.removeTillHint')}</p>
      ) : null}
    </FormDialog>
  );
}
