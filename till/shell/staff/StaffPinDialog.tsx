import type { StaffMember } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Button, Modal } from '@shared/ui';
import { type FormEvent, useId, useState } from 'react';
import { useErrorText } from '../hooks/useErrorText';
import { PIN_MIN, PinField } from './PinField';
import { type StaffSource, useSetStaffPin } from './queries';

export interface StaffPinDialogProps {
  member: StaffMember;
  onClose: () => void;
  onDone: () => void;
  source?: StaffSource;
}

/** Sets or changes the PIN a person types on the shop's tills. */
export function StaffPinDialog({ member, onClose, onDone, source }: StaffPinDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const formId = useId();
  const save = useSetStaffPin(member.id, source);
  const [pin, setPin] = useState('');
  const ready = pin.length >= PIN_MIN;

  const submit = (event: FormEvent) => {
    event.preventDefault();
    if (!ready) return;
    save.mutate(
      { pin },
      {
        onSuccess: () => {
          onClose();
          onDone();
        },
      },
    );
  };
  return (
    <Modal
      open
      onClose={onClose}
      title={t('staff.pinOf', { name: member.name })}
      footer={
        <Button type="submit" form={formId} disabled={!ready} loading={save.isPending}>
          {t('products.save')}
        </Button>
      }
    >
      <form id={formId} className="flex flex-col gap-4" onSubmit={submit}>
        <p className="text-sm text-muted">{t('staff.pinHint')}</p>
        <PinField value={pin} onChange={setPin} autoFocus />
        {save.isError ? <Alert>{errorText(save.error)}</Alert> : null}
      </form>
    </Modal>
  );
}
