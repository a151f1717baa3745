/*
 * Shows one of two ways to enter a cash count, as chosen by byNotes, and holds no state: each edit
 * goes up to the caller as a complete new value.
 */
import { useTranslate } from '@shared/i18n';
import { Field, Input, Switch } from '@shared/ui';
import { CashCountPanel } from './CashCountPanel';
import type { NoteCount, TypedTotals } from './noteCount';

export interface CashCountInputProps {
  count: NoteCount;
  onCountChange: (next: NoteCount) => void;
  /**
   * Both totals stay text, exactly as the fields show them. Dollars are passed on unchecked, so
   * the caller must handle an entry such as 20.005, while riel loses everything but digits as it
   * is typed: 12,000 becomes 12000. An edit to one total copies the other unchanged.
   */
  typed: TypedTotals;
  onTypedChange: (next: TypedTotals) => void;
  byNotes: boolean;
  onByNotesChange: (next: boolean) => void;
}

/**
 * Counting by notes or as two typed totals. The caller keeps all three pieces of state, so
 * switching between the two ways keeps what was entered in each.
 */
export function CashCountInput({
  count,
  onCountChange,
  typed,
  onTypedChange,
  byNotes,
  onByNotesChange,
}: CashCountInputProps) {
  const t = useTranslate();
  return (
    <div className="flex flex-col gap-4">
      <Switch checked={byNotes} onChange={onByNotesChange} label={t('denom.byNotes')} />
      {byNotes ? (
        <CashCountPanel count={count} onChange={onCountChange} />
      ) : (
        <div className="grid gap-4 sm:grid-cols-2">
          <Field label={t('denom.dollars')}>
            <Input
              inputMode="decimal"
              autoComplete="off"
              placeholder="0.00"
              value={typed.usd}
              onChange={(event) => onTypedChange({ ...typed, usd: event.target.value })}
            />
          </Field>
          <Field label={t('denom.riel')}>
            <Input
              inputMode="numeric"
              autoComplete="off"
              placeholder="0"
              value={typed.khr}
              onChange={(event) => onTypedChange({ ...typed, khr: event.target.value.replace(/\D/g, '') })}
            />
          </Field>
        </div>
      )}
    </div>
  );
}
