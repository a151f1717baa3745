import type { CurrencyCode, ExpenseCategory, ExpenseInput, PaidFrom, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { Field, FormDialog, Input } from '@shared/ui';
import { useMyShift } from '@till/kit';
import { useErrorText } from '@till/shell/hooks/useErrorText';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useMe } from '@till/shell/layout/useMe';
import type { CurrentShiftSource } from '@till/shell/shift';
import { useState } from 'react';
import { AmountCurrencyField, ExpenseCategoryPicker, PaidFromPicker } from './ExpenseFields';
import { expenseToday, isValidExpenseAmount } from './expenseFormat';
import { type ExpenseSource, useAddExpense } from './expenseQueries';

export const NOTE_MAX = 200;
const SOURCES = ['till', 'bank', 'owner'] as const;

export interface ExpenseDialogProps {
  onClose: () => void;
  me?: SessionProfile;
  source?: ExpenseSource & CurrentShiftSource;
}

/**
 * One expense. The page mounts it per opening, so its `clientUuid` is made once here and
 * kept through every Save: a Save repeated after a lost answer is the same expense.
 */
export function AddExpenseDialog({ onClose, me, source }: ExpenseDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const fromLayout = useMe();
  const profile = me ?? fromLayout;
  const today = expenseToday(useShopTimeFormat().timeZone);
  // The shift's own query under the shift root: opening or closing a shift refreshes it.
  const shift = useMyShift(profile.user.id, profile.branch.id, source).data ?? null;
  const [clientUuid] = useState(randomUuid);
  const [category, setCategory] = useState<ExpenseCategory>('electricity');
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState<CurrencyCode>('USD');
  const [day, setDay] = useState(today);
  const [note, setNote] = useState('');
  const [paidFrom, setPaidFrom] = useState<PaidFrom>('bank');
  const add = useAddExpense(source);

  const fromTill = paidFrom === 'till';
  const canSave =
    isValidExpenseAmount(currency, amount) && day !== '' && day <= today && (!fromTill || shift !== null);
  const hint = !shift
    ? t('expenses.noShift')
    : fromTill
      ? t('expenses.fromTillHint')
      : t(`expenses.fromHint.${paidFrom as 'bank' | 'owner'}`);

  const save = () => {
    const body: ExpenseInput = { category, currency, amount: amount.trim(), paidFrom, day, clientUuid };
    if (note.trim()) body.note = note.trim();
    if (fromTill && shift) body.shiftId = shift.id;
    add.mutate(body, { onSuccess: onClose });
  };

  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('expenses.add')}
      onSubmit={save}
      saveLabel={t('expenses.save')}
      cancelLabel={t('products.cancel')}
      busy={add.isPending}
      saveDisabled={!canSave}
      error={add.error ? errorText(add.error) : null}
    >
      <ExpenseCategoryPicker value={category} onChange={setCategory} />
      <AmountCurrencyField
        amount={amount}
        currency={currency}
        onAmount={setAmount}
        onCurrency={setCurrency}
      />
      <div>
        <PaidFromPicker
          value={paidFrom}
          onChange={setPaidFrom}
          options={SOURCES}
          disabled={{ till: !shift }}
        />
        <p className="mt-1.5 text-sm text-muted" data-testid="paid-from-hint">
          {hint}
        </p>
      </div>
      <div className="flex flex-col gap-3 sm:flex-row">
        <Field label={t('expenses.day')} className="sm:w-44">
          <Input type="date" value={day} max={today} onChange={(event) => setDay(event.target.value)} />
        </Field>
        <Field label={t('expenses.note')} className="min-w-0 flex-1">
          <Input value={note} maxLength={NOTE_MAX} onChange={(event) => setNote(event.target.value)} />
        </Field>
      </div>
    </FormDialog>
  );
}
