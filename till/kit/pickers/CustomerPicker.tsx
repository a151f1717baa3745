/*
 * Shows one of three views: the chosen customer when `value` is set, the add form while a draft is
 * held, and the search otherwise. The choice itself belongs to the parent: picking, adding and
 * Change all go out through `onChange`, and the view follows once a new `value` comes back. Only
 * the search text and the draft are kept here.
 */
import type { ApiClient } from '@shared/api';
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button } from '@shared/ui';
import { useState } from 'react';
import { CustomerAddForm, type CustomerDraft, draftFromSearch } from '../customers/CustomerAddForm';
import { CustomerSearch } from '../customers/CustomerSearch';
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

const picked = (customer: Customer): PickedCustomer => ({
  id: customer.id,
  name: customer.name,
  phone: customer.phone ?? null,
});

/** Finds one of the shop's customers, or adds one on the spot. */
export function CustomerPicker({ value, onChange, client }: CustomerPickerProps) {
  const t = useTranslate();
  const [text, setText] = useState('');
  const [adding, setAdding] = useState<CustomerDraft | null>(null);
  // Runs before the early returns because hooks must be called on every render; the empty text
  // stands for no search while another view is shown.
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
          // Draft and text are cleared along with the pick, so a later Change opens an empty
          // search. A customer chosen from the results leaves the text in place.
          setAdding(null);
          setText('');
          onChange(picked(customer));
        }}
      />
    );
  }

  return (
    <CustomerSearch
      text={text}
      onText={setText}
      found={found}
      onChoose={(customer) => onChange(picked(customer))}
      onAdd={() => setAdding(draftFromSearch(text))}
    />
  );
}
