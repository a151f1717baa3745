/*
 * Settles on one customer and reports it through onChange. The choice itself lives in the parent's
 * value, while the state here holds only the search text and the draft for a new customer. One of
 * three views is drawn: the chosen customer with a button to let go of it, the form for adding
 * one, or the search with its results. Picking a result and adding a customer both pass through
 * the same narrowing step, so the parent gets the same shape either way.
 */
import type { ApiClient } from '@shared/api';
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Input } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { CustomerAddForm, type CustomerDraft, draftFromSearch } from '../customers/CustomerAddForm';
import { useCustomerSearch } from '../customers/customerQueries';

/** A customer as the picker hands it over. */
export interface PickedCustomer {
  id: string;
  name: string;
  phone: string | null;
}

export interface CustomerPickerProps {
  value: PickedCustomer | null;
  onChange: (customer: PickedCustomer | null) => void;
  client?: ApiClient;
}

/**
 * Only these three fields leave the picker. A customer without a phone may carry undefined, which
 * becomes null here, as PickedCustomer promises.
 */
const picked = (customer: Customer): PickedCustomer => ({
  id: customer.id,
  name: customer.name,
  phone: customer.phone ?? null,
});

/** Finds one of the shop's customers, or adds one on the spot. */
export function CustomerPicker({ value, onChange, client }: CustomerPickerProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [text, setText] = useState('');
  // Null keeps the add form closed. A draft opens it and also fills its first values from the
  // search text.
  const [adding, setAdding] = useState<CustomerDraft | null>(null);
  // The text is blanked while a customer is chosen or being added. The hook still has to run in
  // those cases, and before the early returns, because React needs the same hooks in the same
  // order on each render.
  const found = useCustomerSearch(value || adding ? '' : text, client);

  if (value) {
    return (
      <div className="flex min-h-12 items-center justify-between gap-3 rounded-xl border border-line bg-surface px-3 py-2">
        <span className="min-w-0">
          <span className="font-semibold">{value.name}</span>
          {value.phone ? <span className="ml-2 text-sm text-muted tabular-nums">{value.phone}</span> : null}
        </span>
        <Button type="button" size="sm" variant="secondary" onClick={() => onChange(null)}>
          {t('jobs.change')}
        </Button>
      </div>
    );
  }

  if (adding) {
    return (
      <CustomerAddForm
        initial={adding}
        client={client}
        onBack={() => setAdding(null)}
        onAdded={(customer) => {
          // The form is closed and the text emptied before the parent hears of the customer, so a
          // later change starts from an empty search and not from the old form.
          setAdding(null);
          setText('');
          onChange(picked(customer));
        }}
      />
    );
  }

  return (
    <div className="flex flex-col gap-2">
      <Input
        type="search"
        autoFocus
        aria-label={t('customers.search')}
        placeholder={t('customers.search')}
        value={text}
        autoComplete="off"
        onChange={(event) => setText(event.target.value)}
      />
      {found.error ? <Alert>{errorText(found.error)}</Alert> : null}
      {found.data && found.data.length > 0 ? (
        <ul data-testid="customer-results" className="flex max-h-72 flex-col gap-1 overflow-y-auto">
          {found.data.map((customer) => (
            <li key={customer.id}>
              <button
                type="button"
                onClick={() => onChange(picked(customer))}
                className="flex min-h-12 w-full items-center justify-between gap-3 rounded-lg px-3 text-left hover:bg-surface-2"
              >
                <span className="font-medium">{customer.name}</span>
                <span className="text-sm text-muted tabular-nums">{customer.phone ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <Button type="button" variant="secondary" onClick={() => setAdding(draftFromSearch(text))}>
        + {t('customers.add')}
      </Button>
    </div>
  );
}
