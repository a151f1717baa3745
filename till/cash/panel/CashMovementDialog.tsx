/*
 * Collects a currency, an amount and a reason for cash going into or out of the drawer and hands
 * them to useCashMovement. The type prop picks the title and the ready-made reasons and is saved
 * with the movement. The save button names the first thing still missing, and a failed save leaves
 * the dialog open with its error and the typed values.
 */
import type { SessionProfile, Shift } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, FormDialog, Input, joinClasses } from '@shared/ui';
import { useErrorText } from '@till/shell/hooks';
import { useState } from 'react';
import type { OpenShiftServices } from '../open/openShift';
import { useCashMovement } from '../queries';
import { isMovementAmount, type ShiftCurrency } from './amounts';
import { CurrencyToggle } from './CurrencyToggle';

/**
 * Translation keys in the order the buttons appear. The key itself is never saved, only its text
 * in the current language.
 */
export const CASH_IN_REASONS = [
  'shift.reason.change',
  'shift.reason.ownerAdds',
  'shift.reason.other',
] as const;
export const CASH_OUT_REASONS = [
  'shift.reason.supplies',
  'shift.reason.supplier',
  'shift.reason.ownerTakes',
  'shift.reason.bank',
] as const;

export interface CashMovementDialogProps {
  me: Pick<SessionProfile, 'user' | 'branch'>;
  shift: Shift;
  /**
   * Carries the direction of the movement; the amount is typed without a sign.
   */
  type: 'cash_in' | 'cash_out';
  onClose: () => void;
  services?: OpenShiftServices;
}

/** Cash put into or taken out of the drawer, with its reason; also without a network. */
export function CashMovementDialog({ me, shift, type, onClose, services = {} }: CashMovementDialogProps) {
  const t = useTranslate();
  const errorText = useErrorText();
  // Changing the currency keeps the typed amount, which is then checked again by the new
  // currency's rule.
  const [currency, setCurrency] = useState<ShiftCurrency>('USD');
  // Stays the typed string up to the save, so no rounding through a number can change it.
  const [amount, setAmount] = useState('');
  const [reason, setReason] = useState('');
  // The hook receives onClose, and submitting doesn't close anything by itself, so the dialog
  // stays up while the save runs.
  const save = useCashMovement(me, shift, onClose, services);
  const quick = type === 'cash_in' ? CASH_IN_REASONS : CASH_OUT_REASONS;

  // The amount is asked for before the reason: with "5.00" typed and only spaces as the reason,
  // the button says it waits for the reason. Null means nothing is missing.
  return (
    <FormDialog
      open
      onClose={onClose}
      title={t(type === 'cash_in' ? 'shift.cashIn' : 'shift.cashOut')}
      data-testid="cash-dialog"
      cancelLabel={t('products.cancel')}
      saveLabel={t('suppliers.save')}
      waitingFor={
        !isMovementAmount(currency, amount)
          ? t('common.waiting.amount')
          : reason.trim() === ''
            ? t('common.waiting.reason')
            : null
      }
      busy={save.isPending}
      error={save.isError ? errorText(save.error) : null}
      onSubmit={() => save.mutate({ type, currency, amount, reason })}
    >
      <div className="flex items-center gap-2">
        <CurrencyToggle value={currency} onChange={setCurrency} />
        <Input
          autoFocus
          inputMode="decimal"
          autoComplete="off"
          aria-label={t('shift.amount')}
          placeholder={currency === 'USD' ? '0.00' : '0'}
          value={amount}
          onChange={(event) => setAmount(event.target.value)}
          className="min-w-0 flex-1 text-lg"
        />
      </div>
      <Field label={t('shift.reason')}>
        <Input
          maxLength={200}
          placeholder={t('shift.reasonHint')}
          value={reason}
          onChange={(event) => setReason(event.target.value)}
        />
      </Field>
      <div className="flex flex-wrap gap-2">
        {quick.map((key) => {
          // A button counts as pressed when the field holds exactly its text. Editing one letter
          // after a press releases it, and typing the same words by hand presses it; no separate
          // choice is stored that could disagree with the field.
          const text = t(key);
          return (
            <button
              key={key}
              type="button"
              aria-pressed={reason === text}
              onClick={() => setReason(text)}
              className={joinClasses(
                'min-h-9 rounded-full border px-3 text-sm transition',
                'focus-visible:outline-2 focus-visible:outline-brand',
                reason === text
                  ? 'border-brand bg-brand-soft text-brand-text'
                  : 'border-line text-ink hover:bg-surface-2',
              )}
            >
              {text}
            </button>
          );
        })}
      </div>
    </FormDialog>
  );
}
