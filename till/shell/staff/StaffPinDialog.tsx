/*
 * Collects a new PIN for one member and saves it. PinField limits what can be typed, the dialog
 * holds back saving until the PIN is long enough, and the mutation supplies the busy and error
 * states.
 */
import type { StaffMember } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { FormDialog } from '@shared/ui';
import { useState } from 'react';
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
  const save = useSetStaffPin(member.id, source);
  // Starts empty even when the member has a PIN; the existing one is not shown.
  const [pin, setPin] = useState('');
  // Checks the lower bound only, since PinField cuts input at six digits: "123" keeps the dialog
  // waiting, "1234" does not.
  const ready = pin.length >= PIN_MIN;

  const submit = () => {
    save.mutate(
      { pin },
      {
        // Runs on success only, so a refusal leaves the dialog open with its error and the typed
        // PIN.
        onSuccess: () => {
          onClose();
          onDone();
        },
      },
    );
  };
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('staff.pinOf', { name: member.name })}
      saveLabel={t('products.save')}
      waitingFor={ready ? null : t('common.waiting.pin')}
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSubmit={submit}
    >
      <p className="text-sm text-muted">{t('staff.pinHint')}</p>
      <PinField value={pin} onChange={setPin} autoFocus />
    </FormDialog>
  );
}
