/*
 * Moves an amount from this shift to another open shift of the same branch. The open shifts are
 * read from the server, this one is taken out of the list, and the chosen id, currency and amount
 * go to useHandover, which also receives onClose. A refused handover leaves the dialog open with
 * the error and everything typed.
 */
import type { ApiClient } from '@shared/api';
import type { Shift } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Alert, Field, FormDialog, Input, Select } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import { useHandover, useOpenShifts } from '../queries';
import { isMovementAmount, type ShiftCurrency } from './amounts';
import { CurrencyToggle } from './CurrencyToggle';

export interface HandoverDialogProps {
  shift: Shift;
  onClose: () => void;
  client?: ApiClient;
}

/** Cash moved to another drawer's open shift; it needs the server, so it is online only. */
export function HandoverDialog({ shift, onClose, client }: HandoverDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  const shifts = useOpenShifts(shift.branchId, client);
  // Empty means no shift chosen yet. It matches the value of the "—" option, so going back to that
  // option blocks sending again.
  const [toShiftId, setToShiftId] = useState('');
  const [currency, setCurrency] = useState<ShiftCurrency>('USD');
  // Kept as typed and sent as a string; isMovementAmount checks it against the chosen currency.
  const [amount, setAmount] = useState('');
  const send = useHandover(shift, onClose, client);
  // Without this filter a shift could be picked as its own receiver. The list is also empty while
  // loading or after a failed read, which is why the notice about no other shift waits for
  // isSuccess.
  const others = (shifts.data ?? []).filter((other) => other.id !== shift.id);

  // The receiver is asked for before the amount. When no other shift is open, the first condition
  // can't be met and the button stays shut.
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t('shift.handover')}
      data-testid="handover-dialog"
      cancelLabel={t('products.cancel')}
      saveLabel={t('shift.handover')}
      waitingFor={
        toShiftId === ''
          ? t('shift.waiting.to')
          : !isMovementAmount(currency, amount)
            ? t('common.waiting.amount')
            : null
      }
      busy={send.isPending}
      error={send.isError ? errorText(send.error) : null}
      onSubmit={() => send.mutate({ toShiftId, currency, amount })}
    >
      <p className="text-sm text-muted">{t('shift.handoverHint')}</p>
      {shifts.isSuccess && others.length === 0 ? <Alert tone="info">{t('shift.noOtherShift')}</Alert> : null}
      <Field label={t('shift.to')}>
        <Select value={toShiftId} onChange={(event) => setToShiftId(event.target.value)}>
          <option value="">—</option>
          {others.map((other) => (
            <option key={other.id} value={other.id}>
              {other.drawerName}
            </option>
          ))}
        </Select>
      </Field>
      <div className="flex items-center gap-2">
        <CurrencyToggle value={currency} onChange={setCurrency} />
        <Input
          inputMode="decimal"
          autoComplete="off"
          aria-label={t('shift.amount')}
          placeholder={currency === 'USD' ? '0.00' : '0'}
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          className="min-w-0 flex-1 text-lg"
        />
      </div>
    </FormDialog>
  );
}
