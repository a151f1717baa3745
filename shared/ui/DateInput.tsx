import { useTranslate } from '@shared/i18n';
import { Calendar } from 'lucide-react';
import { type ComponentProps, useRef, useState } from 'react';
import { FIELD_CLASS } from './fieldClass';
import { joinClasses } from './joinClasses';
import { LineIcon } from './LineIcon';

/** A calendar day as the shop reads it, day first in both languages: 2027-01-02 is "02/01/2027". */
export function dayToDmy(day: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** What was typed, as a calendar day when it is a whole real one ("2/1/2027" too), else null. */
export function dmyToDay(typed: string): string | null {
  const match = /^\s*(\d{1,2})\s*[/.-]\s*(\d{1,2})\s*[/.-]\s*(\d{4})\s*$/.exec(typed);
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  if (date.getUTCFullYear() !== year || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day)
    return null;
  return `${match[3]}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/**
 * The text as typed, with the slashes put in: "05022027" reads "05/02/2027", and a slash
 * typed after one digit ("2/1/2027") starts the next part as written.
 */
function withSlashes(typed: string): string {
  const parts = [''];
  for (const ch of typed) {
    const at = parts.length - 1;
    if (/\d/.test(ch)) {
      const full = parts[at].length === (at < 2 ? 2 : 4);
      if (!full) parts[at] += ch;
      else if (at < 2) parts.push(ch);
    } else if (/[/.-]/.test(ch) && parts[at] !== '' && at < 2) {
      parts.push('');
    }
  }
  return parts.join('/');
}

export interface DateInputProps
  extends Omit<ComponentProps<'input'>, 'type' | 'value' | 'onChange' | 'min' | 'max'> {
  /** The day as YYYY-MM-DD, or empty. */
  value: string;
  /** Called with the day as YYYY-MM-DD once a whole real day is typed or picked, and with '' when emptied. */
  onChange: (event: { target: { value: string } }) => void;
  min?: string;
  max?: string;
}

/**
 * A day field that reads day first whatever the browser's own language: the browser's date
 * input writes 01/02/2027 for 2 January where its language is American English. The text
 * field takes DD/MM/YYYY; the calendar button opens the browser's own picker.
 */
export function DateInput({ value, onChange, min, max, className, disabled, ...rest }: DateInputProps) {
  const t = useTranslate();
  const picker = useRef<HTMLInputElement>(null);
  const [typed, setTyped] = useState(() => dayToDmy(value));
  // The day last handed out: a value from outside that differs from it replaces the text.
  const [told, setTold] = useState(value);
  if (value !== told) {
    setTold(value);
    setTyped(dayToDmy(value));
  }
  const tell = (day: string) => {
    setTold(day);
    onChange({ target: { value: day } });
  };
  const day = dmyToDay(typed);
  const outOfRange = day !== null && ((min !== undefined && day < min) || (max !== undefined && day > max));
  const invalid = typed.trim() !== '' && (day === null || outOfRange);

  return (
    <span className={joinClasses('relative block', className)}>
      <input
        {...rest}
        type="text"
        inputMode="numeric"
        autoComplete="off"
        placeholder={rest.placeholder ?? t('common.dayFormat')}
        disabled={disabled}
        aria-invalid={invalid || rest['aria-invalid'] || undefined}
        value={typed}
        onChange={(event) => {
          const next = withSlashes(event.target.value);
          setTyped(next);
          const parsed = dmyToDay(next);
          if (next.trim() === '') tell('');
          else if (parsed !== null && parsed !== value) tell(parsed);
        }}
        onBlur={(event) => {
          // A half-typed day is not kept: the field shows again the day it holds.
          if (dmyToDay(typed) === null) setTyped(dayToDmy(value));
          rest.onBlur?.(event);
        }}
        className={joinClasses(FIELD_CLASS, 'pr-12 tabular-nums')}
      />
      <button
        type="button"
        aria-label={t('common.pickDay')}
        title={t('common.pickDay')}
        disabled={disabled}
        onClick={() => picker.current?.showPicker?.()}
        className="absolute inset-y-0 right-0 grid w-11 place-items-center rounded-r-xl text-muted hover:text-ink disabled:opacity-50"
      >
        <LineIcon icon={Calendar} />
      </button>
      <input
        ref={picker}
        type="date"
        tabIndex={-1}
        aria-hidden="true"
        min={min}
        max={max}
        value={day ?? value}
        onChange={(event) => {
          setTyped(dayToDmy(event.target.value));
          tell(event.target.value);
        }}
        className="pointer-events-none absolute bottom-0 right-0 size-px opacity-0"
      />
    </span>
  );
}
