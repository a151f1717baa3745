/*
 * Lets the cashier pick a customer for the cart in a modal that switches between two views, a
 * search and a short add form. Both end in the same choose step, which trims the full customer
 * record down to what the cart keeps and hands it to the caller. Closing after a choice is left to
 * that caller.
 */
import type { ApiClient } from '@shared/api';
import type { Customer } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Modal } from '@shared/ui';
import { CustomerAddForm, CustomerSearch, draftFromSearch, useCustomerSearch } from '@till/kit';
import { useState } from 'react';
import type { CartCustomer } from '../cart/index';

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

/**
 * Mounted only while the modal is open, so each opening starts with an empty search and no
 * half-filled form.
 */
function ChooserBody({ onChoose, client }: Pick<CustomerChooserDialogProps, 'onChoose' | 'client'>) {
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
          // Going back carries the typed text into the search, the name before the phone; if both
          // are empty, the earlier search text stays.
          setText(typed.name || typed.phone || text);
        }}
      />
    );
  }
  return (
    <CustomerSearch
      text={text}
      onText={setText}
      found={found}
      onChoose={choose}
      onAdd={() => setAdding(draftFromSearch(text))}
    />
  );
}
