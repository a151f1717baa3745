/*
 * List rows for the expenses page: one for an expense already recorded, one for a rule that
 * repeats each month. Both format amounts through expenseFormat and build their labels from
 * translation keys, but they act differently. The expense row hands removal to its parent, while
 * the rule row sends the stop request itself and shows its own progress and error.
 */
import type { Expense, RecurringExpense } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Badge, Button } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { CalendarDays, Repeat, Trash2 } from 'lucide-react';
import { EXPENSE_CATEGORY_EMOJI, expenseUsdText, formatExpenseAmount } from './expenseFormat';
import { type ExpenseSource, useStopRecurringExpense } from './expenseQueries';

const emojiTile = 'flex size-10 shrink-0 items-center justify-center rounded-lg bg-surface-2 text-xl';

/**
 * The button only calls onRemove; nothing is deleted here, so the parent can ask first. In the
 * grey line, filter(Boolean) drops an empty note or a missing name before the join, which leaves
 * "day · name" rather than two dots in a row. Riel amounts get a second line with the dollar
 * value, taken from amountUsd as it came and not worked out here.
 */
export function ExpenseRow({ expense, onRemove }: { expense: Expense; onRemove: () => void }) {
  const t = useTranslate();
  const time = useShopTimeFormat();
  // Noon UTC is the same calendar day in every zone the shops are in.
  const parts = [time.date(`${expense.day}T12:00:00Z`), expense.note, expense.createdByName].filter(Boolean);
  return (
    <li className="flex items-center gap-3 py-3" data-testid="expense-row">
      <span aria-hidden="true" className={emojiTile}>
        {EXPENSE_CATEGORY_EMOJI[expense.category]}
      </span>
      <div className="min-w-0 flex-1">
        <div className="flex flex-wrap items-center gap-1.5">
          <span className="font-medium">{t(`expenses.cat.${expense.category}`)}</span>
          <Badge tone={expense.paidFrom === 'till' ? 'brand' : 'neutral'}>
            {t(`expenses.from.${expense.paidFrom}`)}
          </Badge>
          {expense.recurringId ? (
            <Repeat role="img" aria-label={t('expenses.monthly')} className="size-4 text-muted" />
          ) : null}
        </div>
        <p className="truncate text-sm text-muted">{parts.join(' · ')}</p>
      </div>
      <div className="text-right">
        <p className="font-semibold tabular-nums">{formatExpenseAmount(expense.currency, expense.amount)}</p>
        {expense.currency === 'KHR' ? (
          <p className="text-sm text-muted tabular-nums">{expenseUsdText(expense.amountUsd)}</p>
        ) : null}
      </div>
      <Button variant="ghost" size="sm" aria-label={t('expenses.remove')} onClick={onRemove}>
        <Trash2 aria-hidden="true" className="size-4" />
      </Button>
    </li>
  );
}

export function RecurringExpenseRow({ rule, source }: { rule: RecurringExpense; source?: ExpenseSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Each row holds its own mutation, so the spinner and the error appear on the rule that was
  // pressed and not on its neighbours. The row does not hide itself on success: it goes when the
  // refetched month no longer lists the rule.
  const stop = useStopRecurringExpense(source);
  return (
    <li className="flex flex-col gap-1 py-3" data-testid="recurring-row">
      <div className="flex items-center gap-3">
        <span aria-hidden="true" className={emojiTile}>
          {EXPENSE_CATEGORY_EMOJI[rule.category]}
        </span>
        <div className="min-w-0 flex-1">
          <p className="font-medium">
            {t(`expenses.cat.${rule.category}`)} · {formatExpenseAmount(rule.currency, rule.amount)}
          </p>
          <p className="flex items-center gap-1 text-sm text-muted">
            <CalendarDays aria-hidden="true" className="size-3.5 shrink-0" />
            {t('expenses.everyMonth', { day: rule.dayOfMonth })} · {t(`expenses.from.${rule.paidFrom}`)}
          </p>
        </div>
        <Button variant="secondary" size="sm" loading={stop.isPending} onClick={() => stop.mutate(rule.id)}>
          {t('expenses.stop')}
        </Button>
      </div>
      {stop.error ? <Alert>{errorText(stop.error)}</Alert> : null}
    </li>
  );
}
