/*
 * Lays out a row for each dollar and riel note, with a subtotal per row and a total per currency.
 * Everything shown is derived from the count passed in, and a changed row returns through
 * withNotes as a new count for the caller to store.
 */
import { useTranslate } from '@shared/i18n';
import { formatKhr, formatUsd, KHR_DENOMINATIONS, USD_DENOMINATIONS } from '@shared/money';
import { NoteCountRow } from './NoteCountRow';
import { type NoteCount, type NoteCurrency, noteCountTotals, withNotes } from './noteCount';

export interface CashCountPanelProps {
  count: NoteCount;
  onChange: (next: NoteCount) => void;
}

/** $100 rather than $100.00: a note's face. */
const usdNoteLabel = (cents: number) => formatUsd(cents).replace(/\.00$/, '');

/**
 * Dollar notes and amounts are in cents, riel in whole riel, so each group brings its own
 * formatter. The currency is also the key into the count and the totals.
 */
const GROUPS: readonly {
  currency: NoteCurrency;
  titleKey: string;
  notes: readonly number[];
  label: (note: number) => string;
  format: (amount: number) => string;
  totalTestId: string;
}[] = [
  {
    currency: 'usd',
    titleKey: 'denom.dollars',
    notes: USD_DENOMINATIONS,
    label: usdNoteLabel,
    format: formatUsd,
    totalTestId: 'count-usd',
  },
  {
    currency: 'khr',
    titleKey: 'denom.riel',
    notes: KHR_DENOMINATIONS,
    label: formatKhr,
    format: formatKhr,
    totalTestId: 'count-khr',
  },
];

export function CashCountPanel({ count, onChange }: CashCountPanelProps) {
  const t = useTranslate();
  // Worked out on each render, so the totals cannot drift from the rows.
  const totals = noteCountTotals(count);
  const totalOf = { usd: totals.usdCents, khr: totals.khr };
  return (
    <div className="grid gap-5 lg:grid-cols-2">
      {GROUPS.map((group) => (
        <fieldset key={group.currency} className="flex min-w-0 flex-col gap-2">
          <legend className="mb-2 text-sm font-semibold text-muted">{t(group.titleKey)}</legend>
          {group.notes.map((note) => {
            // A note missing from the count reads as 0. Three $20 notes give 2000 × 3 = 6000
            // cents, shown as $60.00.
            const number = count[group.currency][note] ?? 0;
            return (
              <NoteCountRow
                key={note}
                label={group.label(note)}
                number={number}
                onChange={(next) => onChange(withNotes(count, group.currency, note, next))}
                subtotal={group.format(note * number)}
              />
            );
          })}
          <div className="mt-1 flex items-center justify-between border-t border-line pt-2 font-semibold">
            <span>{t('denom.total')}</span>
            <span className="tabular-nums" data-testid={group.totalTestId}>
              {group.format(totalOf[group.currency])}
            </span>
          </div>
        </fieldset>
      ))}
    </div>
  );
}
