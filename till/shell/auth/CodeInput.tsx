import { useTranslate } from '@shared/i18n';
import { Field, Input } from '@shared/ui';
import { useEffect, useRef } from 'react';
import { digitsOnly } from './digitsOnly';

export const CODE_LENGTH = 6;

/** The six-digit code field; it takes the focus when it appears. */
export function CodeInput({ value, onChange }: { value: string; onChange(text: string): void }) {
  const t = useTranslate();
  const box = useRef<HTMLInputElement>(null);
  useEffect(() => box.current?.focus(), []);
  return (
    <Field label={t('auth.codeLabel')}>
      {/* No maxLength: a pasted "123-456" must reach the filter whole, not cut at six characters. */}
      <Input
        ref={box}
        value={value}
        onChange={(event) => onChange(digitsOnly(event.target.value, CODE_LENGTH))}
        inputMode="numeric"
        autoComplete="one-time-code"
        pattern="\d{6}"
        required
        className="text-center font-mono text-2xl tracking-[0.5em]"
      />
    </Field>
  );
}
