/*
 * Takes a payment onto a customer's account: the form state starts from what they owe,
 * isPaymentAmount decides whether the form still waits for an amount, and submit turns the state
 * into a CustomerPaymentInput for useTakePayment. That mutation posts under the dialog's request
 * key and refreshes the account before the dialog closes. The shift lookup runs beside the form
 * and only adds a shiftId when it finds one.
 */
import type {
  CUSTOMER_PAYMENT_METHODS,
  Customer,
  CustomerPaymentInput,
  SessionProfile,
} from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { centsToUsdText, formatUsd } from '@shared/money';
import { Field, FormDialog, Input, Select, Switch } from '@shared/ui';
import { useMyShift, useRequestKey } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { isPaymentAmount, owedCents } from './accountAmounts';
import { type CustomerSource, useTakePayment } from './accountQueries';

/**
 * The select below writes its options out by hand and casts the chosen value, so a method added to
 * the contract needs an option there too.
 */
type Method = (typeof CUSTOMER_PAYMENT_METHODS)[number];
type Currency = CustomerPaymentInput['currency'];

export interface TakePaymentDialogProps {
  customer: Pick<Customer, 'id' | 'name' | 'balanceUsd'>;
  onClose: () => void;
  /** Whose open shift takes the cash; without it no shift is named. */
  me?: SessionProfile;
  /**
   * Handed to both the shift lookup and the payment, so the two use the same client.
   */
  source?: CustomerSource;
}

/** Money the customer pays onto the account, against what they owe or as a deposit. */
export function TakePaymentDialog({ customer, onClose, me, source }: TakePaymentDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // '12.50' gives 1250; a deposit of '-12.50' gives 0, which leaves the amount field empty.
  const owed = owedCents(customer.balanceUsd);
  const [method, setMethod] = useState<Method>('cash');
  const [currency, setCurrency] = useState<Currency>('USD');
  // Read on the first render only, so a balance refreshed later does not overwrite what was typed.
  const [amount, setAmount] = useState(owed > 0 ? centsToUsdText(owed) : '');
  // Stays in state when the method goes back to cash; submit then leaves it out.
  const [reference, setReference] = useState('');
  const [deposit, setDeposit] = useState(false);
  // One key for this dialog: a press after a lost answer is the same payment, never a second.
  const request = useRequestKey();
  const shift = useMyShift(me?.user.id, me?.branch.id, source);
  // Null while loading, after an error or with no open shift; the payment then goes out without a
  // shiftId.
  const shiftId = shift.isError ? null : (shift.data?.id ?? null);
  const take = useTakePayment(customer.id, request.key, source);
  // Changing the currency does not convert the text: '12.50' passes in USD and fails in KHR until
  // retyped.
  const valid = isPaymentAmount(amount, currency);

  const submit = () => {
    // Optional fields are left out, not sent empty: card with reference ' A1 ' sends 'A1', and a
    // blank one sends no reference. The shiftId goes with every method, not just cash.
    const body: CustomerPaymentInput = {
      method,
      currency,
      amount: amount.trim(),
      ...(method !== 'cash' && reference.trim() ? { reference: reference.trim() } : {}),
      ...(shiftId ? { shiftId } : {}),
      ...(deposit ? { deposit: true } : {}),
    };
    // These callbacks run after the hook's own onSuccess has settled, so the balance is refetched
    // before the dialog goes away.
    take.mutate(body, {
      onSuccess: onClose,
      // A refusal is kept as the key's answer, so a corrected payment is a new one; a lost
      // answer or a server failure keeps the key, so a retry cannot pay twice.
      onError: request.afterFailure,
    });
  };

  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('customers.takePayment')}
      saveLabel={t('customers.recordPayment')}
      waitingFor={valid ? null : t('common.waiting.amount')}
      busy={take.isPending}
      error={take.isError ? errorText(take.error) : null}
      onSubmit={submit}
    >
      <p className="font-medium">{t('customers.owesNow', { name: customer.name, usd: formatUsd(owed) })}</p>
      <div className="grid grid-cols-2 gap-3">
        <Field label={t('customers.how')}>
          <Select value={method} onChange={(e) => setMethod(e.target.value as Method)}>
            <option value="cash">{t('receipt.method.cash')}</option>
            <option value="khqr_static">KHQR</option>
            <option value="card">{t('receipt.method.card')}</option>
            <option value="wing">Wing</option>
          </Select>
        </Field>
        <Field label={t('customers.currency')}>
          <Select value={currency} onChange={(e) => setCurrency(e.target.value as Currency)}>
            <option value="USD">$</option>
            <option value="KHR">៛</option>
          </Select>
        </Field>
      </div>
      <Field label={t('customers.amount')}>
        <Input
          inputMode="decimal"
          autoComplete="off"
          value={amount}
          onChange={(e) => setAmount(e.target.value)}
        />
      </Field>
      <Switch checked={deposit} onChange={setDeposit} label={t('customers.isDeposit')} />
      {method === 'cash' ? (
        <p className="text-sm text-muted">{shiftId ? t('customers.cashToShift') : t('customers.noShift')}</p>
      ) : (
        <Field label={t('pay.khqrReference')}>
          <Input
            maxLength={100}
            autoComplete="off"
            value={reference}
            onChange={(e) => setReference(e.target.value)}
          />
        </Field>
      )}
    </FormDialog>
  );
}
