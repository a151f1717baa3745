/*
 * Takes down a supplier's invoice, either on its own or for a delivery that fills in the supplier
 * and first amount. All fields live in one form state as strings, with the empty string for what
 * is not filled in. billWaiting names what still holds back saving, and billBody turns the form
 * and the delivery into the request. The supplier list feeds both the picker and the payment terms
 * shown as a hint under the due date.
 */
import type { SessionProfile } from '@shared/contract';
import { dayInZone } from '@shared/dates';
import { useTranslate } from '@shared/i18n';
import { DateInput, Field, FormDialog, Input, Textarea } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { SupplierSelect } from '../purchasing/SupplierSelect';
import { useSuppliers } from '../queries';
import { useStockServices } from '../stockServices';
import { useCreateBill } from './billQueries';
import { type BillDelivery, type BillForm, billBody, billWaiting } from './billRules';

export interface NewBillDialogProps {
  open: boolean;
  onClose: () => void;
  /**
   * The tenant's timezone decides which day a new bill starts with.
   */
  me: SessionProfile;
  /** The delivery the bill is for; its supplier is the bill's and its value the first amount. */
  delivery?: BillDelivery | null;
}

/**
 * A supplier's invoice. The owner of the dialog decides how long what was typed lasts: the
 * bills screen keeps one mounted, the order page mounts one per delivery.
 */
export function NewBillDialog({ open, onClose, me, delivery = null }: NewBillDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const suppliers = useSuppliers(client, open);
  const create = useCreateBill(client);
  // The initializer runs once per mount. A delivery that changes on a mounted dialog would alter
  // the title and the body but not the supplier or amount here, so each delivery needs its own
  // mount. The bill date is the shop's day, not the device's: at 18:30 UTC it is already 01:30 the
  // next day in a UTC+7 shop.
  const [form, setForm] = useState<BillForm>(() => ({
    supplierId: delivery?.supplierId ?? '',
    billNo: '',
    amount: delivery?.valueUsd ?? '',
    billDate: dayInZone(Date.now(), me.tenant.timezone),
    dueDate: '',
    note: '',
  }));
  const edit = (partial: Partial<BillForm>) => setForm((was) => ({ ...was, ...partial }));
  // Falls back to 0 until the suppliers are loaded and one is chosen, and also for a supplier
  // without terms; the hint then reads as cash terms.
  const terms = suppliers.data?.find((supplier) => supplier.id === form.supplierId)?.paymentTermsDays ?? 0;
  const waiting = billWaiting(form);

  // Only success closes the dialog; after a failure the typed values stay for another try.
  const submit = () => {
    create.mutate(billBody(form, delivery), { onSuccess: onClose });
  };

  // The picker is absent for a delivery, whose supplier is already fixed. A blank due date is left
  // blank in the form: with terms of 30 only the hint changes, to the text for 30 days. The due
  // date picker starts at the bill date, or has no lower limit when that is cleared.
  return (
    <FormDialog
      open={open}
      onClose={onClose}
      title={delivery ? t('bills.forDelivery', { number: delivery.number }) : t('bills.new')}
      saveLabel={t('bills.save')}
      waitingFor={
        waiting === null
          ? null
          : t(waiting === 'amount' ? 'common.waiting.amount' : `bills.waiting.${waiting}`)
      }
      busy={create.isPending}
      error={create.isError ? errorText(create.error) : null}
      onSubmit={submit}
    >
      {delivery ? null : (
        <SupplierSelect
          value={form.supplierId}
          onChange={(supplierId) => edit({ supplierId })}
          suppliers={suppliers.data}
        />
      )}
      <div className="grid gap-3 sm:grid-cols-2">
        <Field label={t('bills.billNo')}>
          <Input
            maxLength={60}
            autoComplete="off"
            value={form.billNo}
            onChange={(event) => edit({ billNo: event.target.value })}
          />
        </Field>
        <Field label={t('bills.amount')}>
          <Input
            inputMode="decimal"
            autoComplete="off"
            placeholder="0.00"
            value={form.amount}
            onChange={(event) => edit({ amount: event.target.value })}
          />
        </Field>
        <Field label={t('bills.billDate')}>
          <DateInput value={form.billDate} onChange={(event) => edit({ billDate: event.target.value })} />
        </Field>
        <Field
          label={t('bills.dueDate')}
          hint={
            form.dueDate === ''
              ? terms > 0
                ? t('bills.byTerms', { n: terms })
                : t('bills.cashTerms')
              : undefined
          }
        >
          <DateInput
            min={form.billDate || undefined}
            value={form.dueDate}
            onChange={(event) => edit({ dueDate: event.target.value })}
          />
        </Field>
      </div>
      <Field label={t('stock.note')}>
        <Textarea
          maxLength={500}
          rows={2}
          value={form.note}
          onChange={(event) => edit({ note: event.target.value })}
        />
      </Field>
    </FormDialog>
  );
}
