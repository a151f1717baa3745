/*
 * Draws the form for an expense that repeats every month and sends it as a rule. It shares the
 * pickers, the note limit and the refusable fields with the single-expense dialog, but has a day
 * of the month in place of a date and does not look at shifts. Protection against a repeated Save
 * also differs: a request key travels beside the body, where the single expense carries an id
 * inside it.
 */
import {
  type CurrencyCode,
  type ExpenseCategory,
  RECURRING_PAID_FROM,
  type RecurringExpenseInput,
} from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input, Select } from '@shared/ui';
import { useRequestKey } from '@till/kit';
import { useFormRefusal } from '@till/shell/hooks/useFormRefusal';
import { useState } from 'react';
import { EXPENSE_FIELDS, NOTE_MAX } from './AddExpenseDialog';
import { AmountCurrencyField, ExpenseCategoryPicker, PaidFromPicker } from './ExpenseFields';
import { isValidExpenseAmount } from './expenseFormat';
import { type ExpenseSource, useAddRecurringExpense } from './expenseQueries';

/**
 * Days 1 to 28, the ones every month has, so a rule never names a day that February lacks. The
 * index starts at 0, hence the added 1.
 */
const DAYS = Array.from({ length: 28 }, (_, index) => index + 1);

/**
 * A monthly rule. Its Idempotency-Key is made when the dialog opens and sent with every
 * Save from it: a rule made twice would take its rent off the profit twice every month.
 */
export function AddRecurringExpenseDialog({
  onClose,
  source,
}: {
  onClose: () => void;
  source?: ExpenseSource;
}) {
  const t = useTranslate();
  const requestKey = useRequestKey();
  const [category, setCategory] = useState<ExpenseCategory>('rent');
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState<CurrencyCode>('USD');
  // The type is drawn from the same list the picker offers, so the state cannot hold a source that
  // is not on it.
  const [paidFrom, setPaidFrom] = useState<(typeof RECURRING_PAID_FROM)[number]>('bank');
  const [dayOfMonth, setDayOfMonth] = useState(1);
  const [note, setNote] = useState('');
  const add = useAddRecurringExpense(source);
  const refusal = useFormRefusal(add.error, EXPENSE_FIELDS);

  const save = () => {
    // `dayOfMonth` goes out as a number. A select reports text, so its handler converts "15" to 15
    // before storing it.
    const body: RecurringExpenseInput = { category, currency, amount: amount.trim(), paidFrom, dayOfMonth };
    // A note of nothing but spaces is left out of the body instead of being sent empty.
    if (note.trim()) body.note = note.trim();
    // The key is asked for at the moment of saving, and `requestKey.afterFailure` hears of a
    // failure, so key handling stays in that one object. Dropping either half would break the link
    // between a failed Save and the next.
    add.mutate({ body, key: requestKey.header() }, { onSuccess: onClose, onError: requestKey.afterFailure });
  };

  // Only the amount can hold the form back: category, currency, source and day start with usable
  // values, and the note is optional.
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('expenses.addMonthly')}
      onSubmit={save}
      saveLabel={t('expenses.save')}
      cancelLabel={t('products.cancel')}
      busy={add.isPending}
      waitingFor={isValidExpenseAmount(currency, amount) ? null : t('expenses.waiting.amount')}
      error={refusal.form}
    >
      <ExpenseCategoryPicker value={category} onChange={setCategory} />
      <AmountCurrencyField
        amount={amount}
        currency={currency}
        onAmount={setAmount}
        onCurrency={setCurrency}
        error={refusal.field('amount')}
      />
      <PaidFromPicker value={paidFrom} onChange={setPaidFrom} options={RECURRING_PAID_FROM} />
      <div className="flex flex-col gap-3 sm:flex-row">
        <Field label={t('expenses.dayOfMonth')} hint={t('expenses.dayOfMonthHint')} className="sm:w-44">
          <Select value={dayOfMonth} onChange={(event) => setDayOfMonth(Number(event.target.value))}>
            {DAYS.map((day) => (
              <option key={day} value={day}>
                {day}
              </option>
            ))}
          </Select>
        </Field>
        <Field label={t('expenses.note')} error={refusal.field('note')} className="min-w-0 flex-1">
          <Input value={note} maxLength={NOTE_MAX} onChange={(event) => setNote(event.target.value)} />
        </Field>
      </div>
    </FormDialog>
  );
}
