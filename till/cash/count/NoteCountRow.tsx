/*
 * Draws one editable line of a note count. The row keeps no number of its own: the two buttons and
 * the text field work out the next number and hand it to onChange, and the parent must pass it
 * back for the row to change. Buttons step by one between 0 and MAX_NOTES, while typed text goes
 * through notesFromText, which drops non-digits and caps the result. The limits from useStepLimits
 * feed both the button props and the reason shown under the row.
 */
import { useTranslate } from '@shared/i18n';
import { joinClasses, useStepLimits, WaitingFor } from '@shared/ui';
import { MAX_NOTES, notesFromText } from './noteCount';

export interface NoteCountRowProps {
  label: string;
  number: number;
  /**
   * Gets the whole new number, not a step: at 3 the plus button passes 4, and typing 12 ends by
   * passing 12.
   */
  onChange: (next: number) => void;
  /**
   * Display text, shown as it comes; the parent has to work it out again whenever the number
   * changes.
   */
  subtotal: string;
}

const STEP_CLASS =
  'flex size-10 shrink-0 items-center sm:size-11 justify-center rounded-xl border border-line bg-surface text-xl font-semibold text-ink transition hover:bg-surface-2 active:scale-95 disabled:opacity-40 focus-visible:outline-2 focus-visible:outline-brand';

/** One note of a count: fewer, how many, more, and what they add up to. */
export function NoteCountRow({ label, number, onChange, subtotal }: NoteCountRowProps) {
  const t = useTranslate();
  // At 0 the field's value is empty, so the placeholder 0 shows and a typed digit does not land
  // beside a real zero.
  const counted = number > 0;
  const limits = useStepLimits(number, { min: 0, max: MAX_NOTES });
  return (
    <div className="flex flex-col gap-1">
      <div className="flex items-center gap-1.5 sm:gap-2" data-testid="note-row">
        <span
          className={joinClasses(
            'w-[4.75rem] shrink-0 rounded-lg px-1 py-1.5 text-center text-sm font-bold tabular-nums sm:w-[5.5rem]',
            counted ? 'bg-brand-soft text-brand-text' : 'bg-surface-2 text-ink',
          )}
        >
          {label}
        </span>
        <button
          type="button"
          className={STEP_CLASS}
          aria-label={t('denom.fewer', { note: label })}
          {...limits.less}
          onClick={() => onChange(Math.max(0, number - 1))}
        >
          −
        </button>
        <input
          type="text"
          inputMode="numeric"
          autoComplete="off"
          aria-label={t('denom.howMany', { note: label })}
          placeholder="0"
          value={counted ? String(number) : ''}
          onChange={(event) => onChange(notesFromText(event.target.value))}
          onFocus={(event) => event.currentTarget.select()}
          className="h-10 w-14 min-w-0 rounded-xl sm:h-11 sm:w-16 border border-line bg-surface px-1 text-center text-lg font-semibold tabular-nums text-ink focus:border-brand focus:outline-none"
        />
        <button
          type="button"
          className={STEP_CLASS}
          aria-label={t('denom.more', { note: label })}
          {...limits.more}
          onClick={() => onChange(Math.min(MAX_NOTES, number + 1))}
        >
          +
        </button>
        <span
          className={joinClasses(
            'ml-auto min-w-0 truncate pl-1 text-right text-sm tabular-nums',
            counted ? 'font-semibold text-ink' : 'text-muted',
          )}
        >
          {subtotal}
        </span>
      </div>
      {limits.reason ? (
        <WaitingFor
          id={limits.reason.id}
          // Every row starts at nought: the greyed − over an empty box says so to the eye, and
          // twelve lines saying it again would bury the count. Screen readers still hear it.
          className={limits.reason.at === 'min' ? 'sr-only' : 'text-end'}
        >
          {limits.reason.text}
        </WaitingFor>
      ) : null}
    </div>
  );
}
