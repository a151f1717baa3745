import { useTranslate } from '@shared/i18n';
import { Field, Input } from '@shared/ui';
import { digitsOnly } from '../auth/digitsOnly';

export const PIN_MAX = 6;
export const PIN_MIN = 4;

/** A staff PIN as typed: digits only, six at most, on the number keyboard, never autofilled. */
export function PinField({
  value,
  onChange,
  hint,
  autoFocus,
}: {
  value: string;
  onChange: (pin: string) => void;
  hint?: string;
  autoFocus?: boolean;
}) {
  const t = useTranslate();
  return (
    <Field label={t('staff.pin')} hint={hint}>
      <Input
        value={value}
        inputMode="numeric"
        autoComplete="off"
        maxLength={PIN_MAX}
        autoFocus={autoFocus}
        onChange={(event) => onChange(digitsOnly(event.target.value, PIN_MAX))}
      />
    </Field>
  );
}
