/*
 * Lets the parent's dialog switch between the two currencies; the choice itself lives in the
 * parent, which passes it back as value.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses } from '@shared/ui';
import { useId } from 'react';
import type { ShiftCurrency } from './amounts';

/**
 * The order here is the order on the screen. The escape is the riel sign.
 */
const SIGNS: readonly [ShiftCurrency, string][] = [
  ['USD', '$'],
  ['KHR', '\u17DB'],
];

/** Dollars or riel, as two radio buttons under the name "currency". */
export function CurrencyToggle({
  value,
  onChange,
}: {
  value: ShiftCurrency;
  /**
   * Choosing the currency that is already checked doesn't call this, as a radio button reports
   * only changes.
   */
  onChange: (next: ShiftCurrency) => void;
}) {
  const t = useTranslate();
  // Radio buttons with the same name form one group, so a fixed name would tie two toggles on one
  // page together.
  const name = useId();
  return (
    <fieldset className="inline-flex shrink-0 rounded-xl bg-surface-2 p-1">
      <legend className="sr-only">{t('shift.currency')}</legend>
      {SIGNS.map(([currency, sign]) => (
        <label
          key={currency}
          className={joinClasses(
            'flex min-h-10 min-w-11 cursor-pointer items-center justify-center rounded-lg px-3 text-lg font-bold transition',
            'has-[:focus-visible]:outline-2 has-[:focus-visible]:outline-brand',
            value === currency ? 'bg-brand text-brand-ink shadow-card' : 'text-muted hover:text-ink',
          )}
        >
          <input
            type="radio"
            name={name}
            className="sr-only"
            checked={value === currency}
            onChange={() => onChange(currency)}
          />
          {sign}
        </label>
      ))}
    </fieldset>
  );
}
