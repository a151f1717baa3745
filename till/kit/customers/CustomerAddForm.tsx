/*
 * Shows a small form for a new customer and saves it through the server. A caller turns search
 * text into a draft with draftFromSearch and passes it as the starting values. Submitting sends
 * the trimmed fields through useAddCustomer, which hands the saved customer to onAdded, while
 * going back returns the typed text to the caller.
 */
import type { ApiClient } from '@shared/api';
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Field, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { type FormEvent, useState } from 'react';
import { useAddCustomer } from './customerQueries';

export interface CustomerDraft {
  name: string;
  phone: string;
}

const NAME_MAX = 120;

/** What was typed in a customer search starts the new customer: a phone when it has three digits in a row. */
export function draftFromSearch(text: string): CustomerDraft {
  // "071 22" has three digits in a row and fills the phone; "Table 12" has only two and fills the
  // name.
  return /\d{3}/.test(text) ? { name: '', phone: text.trim() } : { name: text.trim(), phone: '' };
}

/** The two fields of a new customer, saved on the server. */
export function CustomerAddForm({
  initial,
  onBack,
  onAdded,
  client,
}: {
  initial: CustomerDraft;
  /**
   * Gets the fields as typed, untrimmed, so the caller can restore them.
   */
  onBack: (typed: CustomerDraft) => void;
  onAdded: (customer: Customer) => void;
  client?: ApiClient;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // The draft is read on mount only; a later change of it leaves the typed fields alone.
  const [name, setName] = useState(initial.name);
  const [phone, setPhone] = useState(initial.phone);
  const save = useAddCustomer(onAdded, client);
  const submit = (event: FormEvent) => {
    // A form inside another screen's form must not send that one too.
    event.preventDefault();
    // React bubbles a submit through the component tree, even out of a portal, so an outer
    // onSubmit would run too.
    event.stopPropagation();
    // Stops a blank name, and a second submit while the first is on its way.
    if (name.trim() === '' || save.isPending) return;
    // A phone of spaces only is sent as null, not as an empty string.
    save.mutate({ name: name.trim(), phone: phone.trim() === '' ? null : phone.trim() });
  };
  return (
    <form className="flex flex-col gap-4" onSubmit={submit}>
      <Field label={t('customers.name')}>
        <Input
          value={name}
          maxLength={NAME_MAX}
          autoFocus
          onChange={(event) => setName(event.target.value)}
        />
      </Field>
      <Field label={t('customers.phone')}>
        <Input type="tel" inputMode="tel" value={phone} onChange={(event) => setPhone(event.target.value)} />
      </Field>
      {save.error ? <Alert>{errorText(save.error)}</Alert> : null}
      <div className="flex flex-wrap justify-end gap-2">
        <Button type="button" variant="secondary" onClick={() => onBack({ name, phone })}>
          {t('products.cancel')}
        </Button>
        <Button
          type="submit"
          waitingFor={name.trim() === '' ? t('common.waiting.name') : null}
          waitingClassName="order-first basis-full text-end"
          loading={save.isPending}
        >
          {t('customers.addNow')}
        </Button>
      </div>
    </form>
  );
}
