/*
 * Three controlled form pieces for entering an expense: a grid of category buttons, an amount box
 * beside a currency select, and a row of buttons for where the money came from. None of them keeps
 * state: each draws the value it is given and reports a press or a keystroke through a callback,
 * so the parent must feed the new value back for the screen to change. The two button pickers
 * share their legend and pressed styles, and take their button labels from translation keys built
 * out of the option values.
 */
import { type CurrencyCode, EXPENSE_CATEGORIES, type ExpenseCategory, type PaidFrom } from '@shared/contract';
import { useTranslate } from '@shared/i18n';
import { Field, Input, joinClasses, Select } from '@shared/ui';
import { EXPENSE_CATEGORY_EMOJI } from './expenseFormat';

const legendClass = 'mb-1.5 text-sm font-medium text-ink';
const choiceClass = (pressed: boolean) =>
  joinClasses(
    'rounded-lg border px-2 py-2 text-sm transition-colors disabled:cursor-not-allowed disabled:opacity-50',
    pressed ? 'border-brand bg-brand-soft font-semibold text-brand-text' : 'border-line bg-surface text-ink',
  );

export function ExpenseCategoryPicker({
  value,
  onChange,
}: {
  value: ExpenseCategory;
  onChange: (category: ExpenseCategory) => void;
}) {
  const t = useTranslate();
  return (
    <fieldset>
      <legend className={legendClass}>{t('expenses.category')}</legend>
      <div className="grid grid-cols-5 gap-1.5">
        {EXPENSE_CATEGORIES.map((category) => (
          <button
            key={category}
            type="button"
            aria-pressed={value === category}
            onClick={() => onChange(category)}
            className={joinClasses(
              choiceClass(value === category),
              'flex flex-col items-center gap-0.5 px-1',
            )}
          >
            <span aria-hidden="true" className="text-xl">
              {EXPENSE_CATEGORY_EMOJI[category]}
            </span>
            <span className="line-clamp-2 text-center text-xs leading-tight">
              {t(`expenses.cat.${category}`)}
            </span>
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The amount is the raw text as typed. Nothing here trims, parses or rejects it, so the parent
 * must check it before sending. A currency change reports only the currency: 3.50 typed as dollars
 * stays 3.50 unless the parent changes it.
 */
export function AmountCurrencyField({
  amount,
  currency,
  onAmount,
  onCurrency,
  error,
}: {
  amount: string;
  currency: CurrencyCode;
  onAmount: (amount: string) => void;
  onCurrency: (currency: CurrencyCode) => void;
  /** What the server found wrong with the amount. */
  error?: string;
}) {
  const t = useTranslate();
  return (
    <div className="flex gap-3">
      <Field label={t('expenses.amount')} error={error} className="min-w-0 flex-1">
        <Input
          aria-invalid={error ? true : undefined}
          autoFocus
          value={amount}
          onChange={(event) => onAmount(event.target.value)}
          inputMode={currency === 'USD' ? 'decimal' : 'numeric'}
          placeholder={currency === 'USD' ? '0.00' : '0'}
          autoComplete="off"
        />
      </Field>
      <Field label={t('expenses.currency')} className="w-32">
        <Select value={currency} onChange={(event) => onCurrency(event.target.value as CurrencyCode)}>
          <option value="USD">$ USD</option>
          <option value="KHR">៛ KHR</option>
        </Select>
      </Field>
    </div>
  );
}

export function PaidFromPicker<S extends PaidFrom>({
  value,
  onChange,
  options,
  disabled = {},
}: {
  value: S;
  onChange: (source: S) => void;
  options: readonly S[];
  /**
   * A source left out counts as enabled, since only an exact true disables its button. Disabling
   * does not move the choice: a value that becomes disabled stays pressed until the parent picks
   * another.
   */
  disabled?: Partial<Record<S, boolean>>;
}) {
  const t = useTranslate();
  return (
    <fieldset>
      <legend className={legendClass}>{t('expenses.paidFrom')}</legend>
      <div className="flex gap-1.5">
        {options.map((source) => (
          <button
            key={source}
            type="button"
            aria-pressed={value === source}
            disabled={disabled[source] === true}
            onClick={() => onChange(source)}
            className={joinClasses(choiceClass(value === source), 'flex-1')}
          >
            {t(`expenses.from.${source}`)}
          </button>
        ))}
      </div>
    </fieldset>
  );
}
