/*
 * Draws the form for a single expense and sends it. What is typed stays in local state and is
 * checked on each render, so the form can say what it is still waiting for; saving gathers it into
 * one request body. The current shift decides whether the till can be chosen as the source of the
 * money. A refused save is split into messages for single fields and one for the whole form, and a
 * successful one closes the dialog.
 */
import type { CurrencyCode, ExpenseCategory, ExpenseInput, PaidFrom, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { randomUuid } from '@shared/ids';
import { Field, FormDialog, Input } from '@shared/ui';
import { useMyShift } from '@till/kit';
import { useFormRefusal } from '@till/shell/hooks/useFormRefusal';
import { useShopTimeFormat } from '@till/shell/hooks/useShopTimeFormat';
import { useMe } from '@till/shell/layout/useMe';
import type { CurrentShiftSource } from '@till/shell/shift';
import { useState } from 'react';
import { AmountCurrencyField, ExpenseCategoryPicker, PaidFromPicker } from './ExpenseFields';
import { expenseToday, expenseWaitingFor } from './expenseFormat';
import { type ExpenseSource, useAddExpense } from './expenseQueries';

/**
 * The longest note the field accepts, counted before trimming; the monthly dialog uses the same
 * limit.
 */
export const NOTE_MAX = 200;
const SOURCES = ['till', 'bank', 'owner'] as const;
/** The fields a refused expense can point at. */
export const EXPENSE_FIELDS = ['amount', 'day', 'note'] as const;

export interface ExpenseDialogProps {
  onClose: () => void;
  me?: SessionProfile;
  /**
   * One object serves both the shift query and the saving of the expense, so a replacement has to
   * offer both sides.
   */
  source?: ExpenseSource & CurrentShiftSource;
}

/**
 * One expense. The page mounts it per opening, so its `clientUuid` is made once here and
 * kept through every Save: a Save repeated after a lost answer is the same expense.
 */
export function AddExpenseDialog({ onClose, me, source }: ExpenseDialogProps) {
  const t = useTranslate();
  const fromLayout = useMe();
  const profile = me ?? fromLayout;
  // Today by the shop's time zone, not the device's. It is both the first value of the day field
  // and the latest day the picker offers.
  const today = expenseToday(useShopTimeFormat().timeZone);
  // The shift's own query under the shift root: opening or closing a shift refreshes it.
  const shift = useMyShift(profile.user.id, profile.branch.id, source).data ?? null;
  // The function is passed, not called, so React runs it on the first render only and typing never
  // changes the id.
  const [clientUuid] = useState(randomUuid);
  const [category, setCategory] = useState<ExpenseCategory>('electricity');
  const [amount, setAmount] = useState('');
  const [currency, setCurrency] = useState<CurrencyCode>('USD');
  // Read once: a dialog left open past midnight keeps the day it started with.
  const [day, setDay] = useState(today);
  const [note, setNote] = useState('');
  // Bank works without an open shift; the till would not.
  const [paidFrom, setPaidFrom] = useState<PaidFrom>('bank');
  const add = useAddExpense(source);
  const refusal = useFormRefusal(add.error, EXPENSE_FIELDS);

  const fromTill = paidFrom === 'till';
  // Till and shift are both passed on, because a shift can close while the till is already chosen;
  // disabling the option does not undo the choice.
  const waitingFor = expenseWaitingFor({ currency, amount, day, today, fromTill, hasShift: shift !== null });
  // The missing shift comes first, whichever source is chosen, as it explains why the till is
  // disabled. Past the till test only the two sources named in the cast are left.
  const hint = !shift
    ? t('expenses.noShift')
    : fromTill
      ? t('expenses.fromTillHint')
      : t(`expenses.fromHint.${paidFrom as 'bank' | 'owner'}`);

  const save = () => {
    // The amount is sent as text, only trimmed.
    const body: ExpenseInput = { category, currency, amount: amount.trim(), paidFrom, day, clientUuid };
    if (note.trim()) body.note = note.trim();
    // Only money from the till belongs to a shift; a bank expense made during an open shift
    // carries no shift id.
    if (fromTill && shift) body.shiftId = shift.id;
    // The dialog closes on success alone, so after a failure the entries are still there for
    // another Save.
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
      waitingFor={waitingFor ? t(waitingFor) : null}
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
        <Field label={t('expenses.day')} error={refusal.field('day')} className="sm:w-44">
          <Input type="date" value={day} max={today} onChange={(event) => setDay(event.target.value)} />
        </Field>
        <Field label={t('expenses.note')} error={refusal.field('note')} className="min-w-0 flex-1">
          <Input value={note} maxLength={NOTE_MAX} onChange={(event) => setNote(event.target.value)} />
        </Field>
      </div>
    </FormDialog>
  );
}
