/*
 * Collects a reason from the staff and turns down one guest order with it. A preset tap or typing
 * fills a single text state; submitting sends its trimmed form through the mutation to turnDown.
 * Success runs onDone, while a failure keeps the form as it is and shows the error text in it.
 */
import type { StaffTableOrder } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Button, Field, FormDialog, Input } from '@shared/ui';
import { useMutation } from '@tanstack/react-query';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { guestOrderApi } from './guestOrderQueries';

/** The reasons a tap puts into the field, in this order; sent as the text the staff see. */
export const TURN_DOWN_REASONS = [
  'qr.staff.reason.finished',
  'qr.staff.reason.closing',
  'qr.staff.reason.askStaff',
] as const;

export interface QrTurnDownDialogProps {
  order: Pick<StaffTableOrder, 'id' | 'tableName'>;
  onClose: () => void;
  onDone: () => void;
  /**
   * Narrowed to turnDown, so a caller can pass an object with just that one function.
   */
  api?: Pick<ReturnType<typeof guestOrderApi>, 'turnDown'>;
}

export function QrTurnDownDialog({ order, onClose, onDone, api = guestOrderApi() }: QrTurnDownDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // A preset tap replaces whatever was typed before, and its text can then be edited like any
  // other.
  const [reason, setReason] = useState('');
  const mutation = useMutation({
    mutationFn: (text: string) => api.turnDown(order.id, text),
    onSuccess: onDone,
  });
  // This value decides both whether the form waits and what is sent: three spaces trim to nothing
  // and the submit handler sends no request.
  const trimmed = reason.trim();
  return (
    <FormDialog
      open
      title={t('qr.staff.turnDownTitle', { table: order.tableName })}
      onClose={onClose}
      onSubmit={() => trimmed && mutation.mutate(trimmed)}
      saveLabel={t('qr.staff.turnDown')}
      saveVariant="danger"
      waitingFor={trimmed === '' ? t('qr.staff.waiting') : null}
      busy={mutation.isPending}
      error={mutation.error ? errorText(mutation.error) : null}
    >
      <p className="text-sm text-muted">{t('qr.staff.reasonHint')}</p>
      <div className="flex flex-wrap gap-2">
        {TURN_DOWN_REASONS.map((key) => (
          <Button key={key} type="button" size="sm" variant="secondary" onClick={() => setReason(t(key))}>
            {t(key)}
          </Button>
        ))}
      </div>
      <Field label={t('qr.staff.reason')}>
        <Input maxLength={200} value={reason} onChange={(event) => setReason(event.target.value)} />
      </Field>
    </FormDialog>
  );
}
