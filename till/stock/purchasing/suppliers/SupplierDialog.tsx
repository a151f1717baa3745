/*
 * Shows a modal for adding a supplier or changing an existing one. Field text is held raw in one
 * form state, and `supplierBody` turns it into the request only when a save is sent. The footer's
 * save button, a submit of the form and Enter in an input end in the same `submit`, while the hide
 * button calls it with a flag that adds `active: false`. A successful save closes the dialog
 * through `onClose`; a failed one leaves it open with the typed text and an alert.
 */
import type { Supplier } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input, Modal, WaitingFor } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, type KeyboardEvent, useEffect, useId, useState } from 'react';
import { useStockServices } from '../../stockServices';
import { useSaveSupplier } from '../purchasingQueries';
import { EMPTY_SUPPLIER_FORM, type SupplierForm, supplierBody, supplierFormOf } from './supplierForm';

export interface SupplierDialogProps {
  open: boolean;
  /** Null: a new supplier. */
  supplier: Supplier | null;
  /**
   * Called for a cancel, for the modal's own close and after a successful save, so the parent
   * can't read it as "nothing was saved".
   */
  onClose: () => void;
}

export function SupplierDialog({ open, supplier, onClose }: SupplierDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const { client } = useStockServices();
  const save = useSaveSupplier(client);
  const [form, setForm] = useState<SupplierForm>(EMPTY_SUPPLIER_FORM);
  // Taken out on its own because the effect below lists it as a dependency: the mutation object is
  // a new one on each render, and depending on that would refill the form while someone types.
  const { reset } = save;

  // Each opening starts from the record (or empty) with no failure left from the last time.
  useEffect(() => {
    // Closing leaves the old text in state; it is replaced at the next opening.
    if (!open) return;
    setForm(supplier ? supplierFormOf(supplier) : EMPTY_SUPPLIER_FORM);
    reset();
  }, [open, supplier, reset]);

  // Blanks alone are no name: "  " trims to '' and keeps saving off, matching the trim in
  // `supplierBody`.
  const named = form.name.trim() !== '';
  const submit = (hide: boolean) => {
    // Enter reaches this without passing a button, so the disabled state of the buttons doesn't
    // cover a missing name.
    if (!named) return;
    save.mutate({ id: supplier?.id ?? null, body: supplierBody(form, hide) }, { onSuccess: onClose });
  };
  const onSubmit = (event: FormEvent) => {
    event.preventDefault();
    submit(false);
  };
  // Enter in any field saves; the save button sits in the dialog's footer, outside the form.
  const onKeyDown = (event: KeyboardEvent<HTMLFormElement>) => {
    if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
    // Stops the browser's own submit on Enter, which could run `onSubmit` as well and save twice.
    event.preventDefault();
    submit(false);
  };
  // Builds the change handler for one field. The text stays as typed: "12 days" remains in the
  // terms field and becomes 12 only in the request.
  const edit = (field: keyof SupplierForm) => (event: { target: { value: string } }) =>
    setForm((was) => ({ ...was, [field]: event.target.value }));
  // Read from the body being sent, so the spinner shows on the button that was pressed. A plain
  // save has no `active` at all, and undefined is not false.
  const hiding = save.isPending && save.variables?.body.active === false;
  // Hide saves the form too, so both wait for the name.
  const reasonId = useId();
  const describedBy = named || save.isPending ? undefined : reasonId;

  return (
    <Modal
      open={open}
      onClose={onClose}
      title={supplier ? supplier.name : t('suppliers.add')}
      footer={
        <div className="flex w-full flex-wrap items-center gap-2">
          {describedBy ? (
            <WaitingFor id={reasonId} className="basis-full text-end">
              {t('common.waiting.name')}
            </WaitingFor>
          ) : null}
          {supplier ? (
            <Button
              type="button"
              variant="ghost"
              className="text-danger"
              loading={hiding}
              disabled={!named || save.isPending}
              aria-describedby={describedBy}
              onClick={() => submit(true)}
            >
              {t('suppliers.hide')}
            </Button>
          ) : null}
          <span className="flex-1" />
          <Button type="button" variant="secondary" onClick={onClose}>
            {t('products.cancel')}
          </Button>
          <Button
            type="submit"
            form="supplier-form"
            disabled={!named || save.isPending}
            aria-describedby={describedBy}
            loading={save.isPending && !hiding}
          >
            {t('suppliers.save')}
          </Button>
        </div>
      }
    >
      <form id="supplier-form" className="flex flex-col gap-3" onSubmit={onSubmit} onKeyDown={onKeyDown}>
        {save.isError ? <Alert data-testid="supplier-error">{errorText(save.error)}</Alert> : null}
        <Field label={t('suppliers.name')}>
          <Input value={form.name} maxLength={200} onChange={edit('name')} />
        </Field>
        <Field label={t('suppliers.contact')}>
          <Input value={form.contactName} maxLength={200} onChange={edit('contactName')} />
        </Field>
        <div className="grid gap-3 sm:grid-cols-2">
          <Field label={t('suppliers.phone')}>
            <Input type="tel" value={form.phone} maxLength={40} onChange={edit('phone')} />
          </Field>
          <Field label={t('suppliers.telegram')}>
            <Input value={form.telegram} maxLength={100} placeholder="@" onChange={edit('telegram')} />
          </Field>
        </div>
        <Field label={t('suppliers.terms')}>
          <Input inputMode="numeric" value={form.terms} onChange={edit('terms')} />
        </Field>
      </form>
    </Modal>
  );
}
