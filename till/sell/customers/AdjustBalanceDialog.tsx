/*
 * Collects an amount and a reason as text in local state and sends both through one mutation bound
 * to the customer's id. The form is told what it still waits for, the amount first and then the
 * reason, until both checks pass. A save closes the dialog on success alone, so after a failure
 * the typed text stays next to the error.
 */
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { isAdjustmentAmount } from './accountAmounts';
import { type CustomerSource, useAdjustBalance } from './accountQueries';

/** A signed correction of what the customer owes, with the reason for the book. */
export function AdjustBalanceDialog({
  customer,
  onClose,
  source,
}: {
  customer: Pick<Customer, 'id' | 'name' | 'balanceUsd'>;
  onClose: () => void;
  source?: CustomerSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const adjust = useAdjustBalance(customer.id, source);
  // Spaces alone are no reason: a field holding only blanks trims to nothing and the dialog goes
  // on waiting for one.
  const ready = isAdjustmentAmount(amount) && reason.trim() !== '';
  const submit = () => {
    // The amount leaves as trimmed text, not as a number, so "-5.00" keeps its sign and decimals
    // as typed.
    adjust.mutate({ amountUsd: amount.trim(), note: reason.trim() }, { onSuccess: onClose });
  };
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('customers.adjust')}
      saveLabel={t('products.save')}
      waitingFor={
        !isAdjustmentAmount(amount) ? t('common.waiting.amount') : ready ? null : t('common.waiting.reason')
      }
      busy={adjust.isPending}
      error={adjust.isError ? errorText(adjust.error) : null}
      onSubmit={submit}
    >
      <Field label={t('customers.adjustAmount')} hint={t('customers.adjustHint')}>
        <Input
          inputMode="decimal"
          placeholder="-5.00"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
      </Field>
      <Field label={t('customers.reason')}>
        <Input maxLength={200} value={reason} onChange={(e) => setReason(e.target.value)} />
      </Field>
    </FormDialog>
  );
}
