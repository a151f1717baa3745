import type { ApiClient } from '@shared/api';
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Input, Modal } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { CartCustomer } from '../cart/index';
import { CustomerAddForm, draftFromSearch } from './CustomerAddForm';
import { useCustomerSearch } from './customerQueries';

export interface CustomerChooserDialogProps {
  open: boolean;
  onClose: () => void;
  onChoose: (customer: CartCustomer) => void;
  client?: ApiClient;
}

const asCartCustomer = (customer: Customer): CartCustomer => ({
  id: customer.id,
  name: customer.name,
  groupId: customer.groupId ?? null,
});

/** Finds the shop's customers on the server, or adds one in two fields, and puts them on the cart. */
export function CustomerChooserDialog({ open, onClose, onChoose, client }: CustomerChooserDialogProps) {
  const t = useTranslate();
  return (
    <Modal open={open} onClose={onClose} title={t('customers.choose')}>
      {open ? <ChooserBody onChoose={onChoose} client={client} /> : null}
    </Modal>
  );
}

function ChooserBody({ onChoose, client }: Pick<CustomerChooserDialogProps, 'onChoose' | 'client'>) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [text, setText] = useState('');
  const [adding, setAdding] = useState<{ name: string; phone: string } | null>(null);
  const found = useCustomerSearch(text, client);
  const choose = (customer: Customer) => onChoose(asCartCustomer(customer));

  if (adding) {
    return (
      <CustomerAddForm
        initial={adding}
        client={client}
        onAdded={choose}
        onBack={(typed) => {
          setAdding(null);
          setText(typed.name || typed.phone || text);
        }}
      />
    );
  }
  const startAdding = () => setAdding(draftFromSearch(text));
  return (
    <div className="flex flex-col gap-3">
      <Input
        type="search"
        autoFocus
        aria-label={t('customers.search')}
        placeholder={t('customers.search')}
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      {found.error ? <Alert>{errorText(found.error)}</Alert> : null}
      {found.data && found.data.length > 0 ? (
        <ul data-testid="customer-results" className="flex max-h-72 flex-col gap-1 overflow-y-auto">
          {found.data.map((customer) => (
            <li key={customer.id}>
              <button
                type="button"
                onClick={() => choose(customer)}
                className="flex min-h-12 w-full items-center justify-between gap-3 rounded-lg px-3 text-left hover:bg-surface-2"
              >
                <span className="font-medium">{customer.name}</span>
                <span className="text-sm text-muted tabular-nums">{customer.phone ?? ''}</span>
              </button>
            </li>
          ))}
        </ul>
      ) : null}
      <Button type="button" variant="secondary" onClick={startAdding}>
        + {t('customers.add')}
      </Button>
    </div>
  );
}
