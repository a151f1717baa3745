/*
 * Renders the two forms that create and change a branch. Each keeps its fields in local state,
 * trims them on submit and passes the body to a mutation hook, which sends it and then refreshes
 * the branch list and the session profile. The hook returns that refresh as a promise, so the form
 * stays busy until it settles, and the dialog's own `onClose` runs after it. A failed call closes
 * nothing: the typed values stay in state and the error is shown in the form.
 */
import type { Branch, BranchType } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input, Select } from '@shared/ui';
import { useState } from 'react';
import { useErrorText } from '../hooks/useErrorText';
import {
  BRANCH_CODE_PATTERN,
  type BranchesSource,
  branchCodeInput,
  useAddBranch,
  useEditBranch,
} from './queries';

const NAME_MAX = 100;
const ADDRESS_MAX = 300;

/** A trimmed text, or undefined when nothing is left of it. */
const filled = (text: string) => text.trim() || undefined;

/**
 * Holds no state of its own: both dialogs keep the two values and turn them into the request body,
 * and each treats a blank one differently.
 */
function AddressPhoneFields({
  address,
  phone,
  onAddress,
  onPhone,
}: {
  address: string;
  phone: string;
  onAddress: (value: string) => void;
  onPhone: (value: string) => void;
}) {
  const t = useTranslate();
  return (
    <>
      <Field label={t('branches.address')}>
        <Input maxLength={ADDRESS_MAX} value={address} onChange={(e) => onAddress(e.target.value)} />
      </Field>
      <Field label={t('branches.phone')}>
        <Input type="tel" autoComplete="tel" value={phone} onChange={(e) => onPhone(e.target.value)} />
      </Field>
    </>
  );
}

export function AddBranchDialog({ onClose, source }: { onClose: () => void; source?: BranchesSource }) {
  const t = useTranslate();
  const errorText = useErrorText();
  const [type, setType] = useState<BranchType>('store');
  const [name, setName] = useState('');
  const [code, setCode] = useState('');
  const [address, setAddress] = useState('');
  const [phone, setPhone] = useState('');
  const add = useAddBranch(source);
  // `code` has already been through `branchCodeInput`, so the pattern can fail here just on an
  // empty code: 'tk-1 a' is stored as 'TK1A' and passes. A name made of spaces counts as missing.
  const ready = name.trim() !== '' && BRANCH_CODE_PATTERN.test(code);

  const submit = () => {
    // A blank address or phone becomes undefined and so drops out of the JSON body. With ' Depot '
    // and '   ' the request carries the name 'Depot' and no address.
    add.mutate(
      { name: name.trim(), code, type, address: filled(address), phone: filled(phone) },
      { onSuccess: onClose },
    );
  };
  // The waiting text names one gap at a time: the name first, then the code, and null once both
  // are good.
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('branches.add')}
      saveLabel={t('branches.addNow')}
      waitingFor={name.trim() === '' ? t('common.waiting.name') : !ready ? t('branches.waiting.code') : null}
      busy={add.isPending}
      error={add.isError ? errorText(add.error) : null}
      onSubmit={submit}
    >
      <Field label={t('branches.type')}>
        <Select value={type} onChange={(e) => setType(e.target.value as BranchType)}>
          <option value="store">{t('branches.store')}</option>
          <option value="warehouse">{t('branches.warehouse')}</option>
        </Select>
      </Field>
      <Field label={t('branches.name')}>
        <Input maxLength={NAME_MAX} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label={t('branches.code')} hint={t('branches.codeHint')}>
        <Input
          value={code}
          autoCapitalize="characters"
          autoComplete="off"
          onChange={(e) => setCode(branchCodeInput(e.target.value))}
        />
      </Field>
      <AddressPhoneFields address={address} phone={phone} onAddress={setAddress} onPhone={setPhone} />
    </FormDialog>
  );
}

/**
 * The code is shown but is not part of the body, so this form cannot change it.
 */
export function EditBranchDialog({
  branch,
  onClose,
  source,
}: {
  branch: Branch;
  onClose: () => void;
  source?: BranchesSource;
}) {
  const t = useTranslate();
  const errorText = useErrorText();
  // These initial values are read on the first render alone. A branch list fetched again while the
  // dialog is open does not overwrite what is being typed, and a null address or phone becomes ''
  // to keep the input controlled.
  const [name, setName] = useState(branch.name);
  const [address, setAddress] = useState(branch.address ?? '');
  const [phone, setPhone] = useState(branch.phone ?? '');
  const edit = useEditBranch(branch.id, source);

  // All three fields are sent, edited or not, so an untouched one goes back with the value it had
  // when the dialog opened.
  const submit = () => {
    // An emptied field is sent as null, so the server clears it rather than keeping it.
    edit.mutate(
      { name: name.trim(), address: filled(address) ?? null, phone: filled(phone) ?? null },
      { onSuccess: onClose },
    );
  };
  return (
    <FormDialog
      open
      onClose={onClose}
      title={branch.name}
      saveLabel={t('products.save')}
      waitingFor={name.trim() ? null : t('common.waiting.name')}
      busy={edit.isPending}
      error={edit.isError ? errorText(edit.error) : null}
      onSubmit={submit}
    >
      <Field label={t('branches.name')}>
        <Input maxLength={NAME_MAX} value={name} onChange={(e) => setName(e.target.value)} />
      </Field>
      <Field label={t('branches.code')} hint={t('branches.codeFixed')}>
        <Input value={branch.code} readOnly disabled />
      </Field>
      <AddressPhoneFields address={address} phone={phone} onAddress={setAddress} onPhone={setPhone} />
    </FormDialog>
  );
}
