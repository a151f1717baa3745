/*
 * Edits a customer's details in local text fields and sends them as one body, for a new customer
 * or an existing one. The fields start from the given customer, or empty, and the same form serves
 * both cases; the id passed to the save hook tells them apart. Rights decide twice, once which
 * fields are drawn and once which go into the body, and the two must stay in step.
 */
import type { Customer, CustomerInput, SessionProfile } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { DateInput, Field, FormDialog, Input, Select, Textarea } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { type CustomerSource, useCustomerGroups, useSaveCustomer } from './accountQueries';
import { mayManageCustomers } from './customerRights';

export interface CustomerFormDialogProps {
  me: SessionProfile;
  /** Absent for a new customer. */
  customer?: Customer;
  onClose: () => void;
  onSaved: (id: string) => void;
  source?: CustomerSource;
}

/**
 * An emptied field is sent as null, not as empty text: "  " becomes null and " 012 " becomes
 * "012".
 */
const orNull = (text: string) => text.trim() || null;

/** Add or edit a customer; only a manager sees, and sends, the group and the credit limit. */
export function CustomerFormDialog({ me, customer, onClose, onSaved, source }: CustomerFormDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const manages = mayManageCustomers(me);
  // Asked for whoever is signed in, since a hook can't be called conditionally; only a manager
  // gets to see the list.
  const groups = useCustomerGroups(source);
  // A null id stands for a customer who doesn't exist yet.
  const save = useSaveCustomer(customer?.id ?? null, source);
  // Initial values are read at mount only. A customer refetched while the dialog is open doesn't
  // overwrite what is being typed, and showing another customer needs a new mount.
  const [name, setName] = useState(customer?.name ?? '');
  const [phone, setPhone] = useState(customer?.phone ?? '');
  const [telegram, setTelegram] = useState(customer?.telegram ?? '');
  const [email, setEmail] = useState(customer?.email ?? '');
  const [birthday, setBirthday] = useState(customer?.birthday ?? '');
  const [note, setNote] = useState(customer?.note ?? '');
  const [groupId, setGroupId] = useState(customer?.groupId ?? '');
  const [creditLimit, setCreditLimit] = useState(customer?.creditLimitUsd ?? '');
  // The name is the one field that must be filled; the others may stay empty.
  const ready = name.trim() !== '';

  const submit = () => {
    // Each field is sent, changed or not, so clearing the phone of an existing customer sends null
    // for it. The "—" choice of the group has an empty value and goes out as null too, which is
    // different from leaving the key out.
    const body: CustomerInput = {
      name: name.trim(),
      phone: orNull(phone),
      telegram: orNull(telegram),
      email: orNull(email),
      birthday: birthday || null,
      note: orNull(note),
      // Left out for a cashier, so an edit keeps what a manager set.
      ...(manages ? { groupId: groupId || null, creditLimitUsd: orNull(creditLimit) } : {}),
    };
    // The id comes from the server's answer, so the caller also learns the id of a customer just
    // added.
    save.mutate(body, { onSuccess: (saved) => onSaved(saved.id) });
  };

  return (
    <FormDialog
      open
      onClose={onClose}
      title={customer ? customer.name : t('customers.add')}
      saveLabel={t('products.save')}
      waitingFor={ready ? null : t('common.waiting.name')}
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSubmit={submit}
    >
      <Field label={t('customers.name')}>
        <Input autoFocus maxLength={120} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label={t('customers.phone')}>
        <Input type="tel" autoComplete="off" value={phone} onChange={(e) => setPhone(e.target.value)} />
      </Field>
      <Field label="Telegram">
        <Input
          maxLength={64}
          autoComplete="off"
          value={telegram}
          onChange={(e) => setTelegram(e.target.value)}
        />
      </Field>
      <Field label={t('customers.email')}>
        <Input type="email" autoComplete="off" value={email} onChange={(e) => setEmail(e.target.value)} />
      </Field>
      <Field label={t('customers.birthday')}>
        <DateInput value={birthday} onChange={(e) => setBirthday(e.target.value)} />
      </Field>
      <Field label={t('customers.note')}>
        <Textarea maxLength={500} rows={2} value={note} onChange={(e) => setNote(e.target.value)} />
      </Field>
      {manages ? (
        <>
          <Field label={t('customers.group')}>
            <Select value={groupId} onChange={(e) => setGroupId(e.target.value)}>
              <option value="">—</option>
              {[...(groups.data ?? [])]
                .sort((a, b) => a.name.localeCompare(b.name))
                .map((group) => (
                  <option key={group.id} value={group.id}>
                    {group.name}
                  </option>
                ))}
            </Select>
          </Field>
          <Field label={t('customers.creditLimit')} hint={t('customers.creditLimitHint')}>
            <Input
              inputMode="decimal"
              placeholder="0.00"
              value={creditLimit}
              onChange={(e) => setCreditLimit(e.target.value)}
            />
          </Field>
        </>
      ) : null}
    </FormDialog>
  );
}
