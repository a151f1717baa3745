/*
 * Collects one payment of a supplier bill and records it. The form is a single state object that
 * starts as the full owed amount, in dollars and cash; choosing supplier credit or another
 * currency also rewrites the amount. The payables and shift queries decide whether the credit
 * option and the drawer switch are offered. On submit, the form and the shift id go through
 * paymentBody into the mutation, which closes the dialog on success and leaves it open with the
 * error on failure.
 */
import type { SupplierBill } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { formatUsd } from '@shared/money';
import { Field, FormDialog, Input, Select, Switch } from '@shared/ui';
import { useRequestKey } from '@till/kit';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useStockServices } from '../stockServices';
import { usePayables, usePayBill, useShiftCurrent } from './billQueries';
import {
  type BillMethod,
  creditFill,
  isBillPaymentAmount,
  type PaymentForm,
  paymentBody,
  REFERENCE_METHODS,
  usdCents,
} from './billRules';

/**
 * Supplier credit is left out here because it is offered only when the supplier has some; the
 * select adds it separately, with the balance in its label.
 */
const METHODS: readonly BillMethod[] = ['cash', 'bank_transfer', 'khqr', 'cheque'];

export interface BillPaymentDialogProps {
  bill: SupplierBill;
  onClose: () => void;
}

/** One payment of a bill, in dollars or riel, possibly out of this till's drawer or the supplier's credit. */
export function BillPaymentDialog({ bill, onClose }: BillPaymentDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  // Made once per opening: a press after a lost answer is the same payment, never a second.
  const { key, afterFailure } = useRequestKey();
  const pay = usePayBill(bill.id, key, client);
  const payables = usePayables(client);
  const shift = useShiftCurrent(client);
  // The initial value is read on mount only, so a bill that refreshes while the dialog is open
  // does not overwrite what was typed.
  const [form, setForm] = useState<PaymentForm>({
    method: 'cash',
    currency: 'USD',
    amount: bill.owedUsd,
    reference: '',
    fromDrawer: true,
  });
  // Merges into the latest state, so an edit of one field leaves the others as they are.
  const edit = (partial: Partial<PaymentForm>) => setForm((was) => ({ ...was, ...partial }));
  // Counts as no credit while payables are loading, after they fail, or when the supplier has no
  // row, so the credit option stays hidden in those cases.
  const creditUsd =
    payables.data?.suppliers.find((row) => row.supplierId === bill.supplierId)?.creditUsd ?? '0.00';
  const hasCredit = usdCents(creditUsd) > 0;
  // Null hides the drawer switch but does not reset fromDrawer, which starts as true. paymentBody
  // is therefore given the shift id too and has to weigh both.
  const shiftId = shift.data?.shift?.id ?? null;
  const valid = isBillPaymentAmount(form.amount, form.currency);

  // Credit is held in dollars, so choosing it forces USD and fills the amount from the credit and
  // the debt; the currency select is then disabled. Switching to another method keeps the currency
  // and amount as they stand.
  const chooseMethod = (method: BillMethod) => {
    if (method === 'supplier_credit')
      edit({ method, currency: 'USD', amount: creditFill(creditUsd, bill.owedUsd) });
    else edit({ method });
  };

  const submit = () => {
    pay.mutate(paymentBody(form, shiftId), {
      onSuccess: onClose,
      onError: afterFailure,
    });
  };

  // Changing the currency empties the amount, since 12.50 typed as dollars would otherwise stand
  // as 12.50 riel. Hiding the reference field does not clear its text, which stays in the form.
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('bills.pay')}
      saveLabel={t('bills.recordPayment')}
      waitingFor={valid ? null : t('common.waiting.amount')}
      busy={pay.isPending}
      error={pay.isError ? errorText(pay.error) : null}
      onSubmit={submit}
    >
      <p className="font-medium">
        {t('bills.owedHint', { usd: formatUsd(usdCents(bill.owedUsd)), name: bill.supplierName })}
      </p>
      <div className="grid grid-cols-[2fr_1fr] gap-3">
        <Field label={t('bills.method')}>
          <Select value={form.method} onChange={(event) => chooseMethod(event.target.value as BillMethod)}>
            {METHODS.map((method) => (
              <option key={method} value={method}>
                {t(`bills.method.${method}`)}
              </option>
            ))}
            {hasCredit ? (
              <option value="supplier_credit">
                {`${t('bills.method.supplier_credit')} (${formatUsd(usdCents(creditUsd))})`}
              </option>
            ) : null}
          </Select>
        </Field>
        <Field label={t('bills.currency')}>
          <Select
            value={form.currency}
            disabled={form.method === 'supplier_credit'}
            onChange={(event) => edit({ currency: event.target.value as 'USD' | 'KHR', amount: '' })}
          >
            <option value="USD">$</option>
            <option value="KHR">៛</option>
          </Select>
        </Field>
      </div>
      <Field label={t('bills.amount')}>
        <Input
          inputMode={form.currency === 'USD' ? 'decimal' : 'numeric'}
          autoComplete="off"
          placeholder={form.currency === 'USD' ? '0.00' : '0'}
          value={form.amount}
          onChange={(event) => edit({ amount: event.target.value })}
        />
      </Field>
      {REFERENCE_METHODS.includes(form.method) ? (
        <Field label={t('bills.reference')}>
          <Input
            maxLength={100}
            autoComplete="off"
            value={form.reference}
            onChange={(event) => edit({ reference: event.target.value })}
          />
        </Field>
      ) : null}
      {form.method === 'cash' && shiftId ? (
        <Switch
          checked={form.fromDrawer}
          onChange={(fromDrawer) => edit({ fromDrawer })}
          label={t('bills.fromDrawerSwitch')}
        />
      ) : null}
    </FormDialog>
  );
}
