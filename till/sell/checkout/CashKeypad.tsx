/*
 * Draws the keys keypadKeys gives for the currency and turns each press into a new amount text
 * through pressKey. The component keeps no text itself: the parent must store what onChange hands
 * it and pass it back as value, or the next press starts again from the old text.
 */
import { useTranslate } from '@shared/i18n';
import { LineIcon } from '@shared/ui';
import { Delete } from 'lucide-react';
import { keypadKeys, pressKey } from './keypad';

export interface CashKeypadProps {
  value: string;
  onChange: (value: string) => void;
  /** Whole riel: "000" in place of the point. */
  riel: boolean;
}

/** The on-screen keypad of the amount field, for tills without a keyboard. */
export function CashKeypad({ value, onChange, riel }: CashKeypadProps) {
  const t = useTranslate();
  return (
    <fieldset aria-label={t('pay.keypad')} className="grid grid-cols-3 gap-1.5">
      {keypadKeys(riel).map((key) => (
        <button
          key={key}
          type="button"
          aria-label={key === '⌫' ? t('pay.backspace') : undefined}
          onClick={() => onChange(pressKey(value, key, riel))}
          className="min-h-12 rounded-xl border border-line bg-surface-2 text-xl font-semibold tabular-nums active:scale-[0.97]"
        >
          {key === '⌫' ? <LineIcon icon={Delete} className="mx-auto size-6" /> : key}
        </button>
      ))}
    </fieldset>
  );
}
