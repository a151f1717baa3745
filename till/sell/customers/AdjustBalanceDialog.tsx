import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useId, useState } from 'react';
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
  const formId = useId();
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  const adjust = useAdjustBalance(customer.id, source);
  const ready = isAdjustmentAmount(amount) && reason.trim() !== '';
  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!ready || adjust.isPending) return;
    adjust.mutate({ amountUsd: amount.trim(), note: reason.trim() }, { onSuccess: onClose });
  };
  return (
    <Modal
      open
      onClose={onClose}
      title={t('customers.adjust')}
      footer={
        <Button type="submit" form={formId} disabled={!ready} loading={adjust.isPending}>
          {t('products.save')}
        </Button>
      }
    >
      <form id={formId} className="flex flex-col gap-4" onSubmit={submit}>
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
        {adjust.isError ? <Alert>{errorText(adjust.error)}</Alert> : null}
      </form>
    </Modal>
  );
}
