import { Field, Input } from '@shared/ui';
import type { ReactNode } from 'react';
import type { PromotionForm } from './promotionForm';
import type { PromotionField } from './validatePromotionForm';

/** What every group of the editor's fields gets: the form, a way to change it, and the messages. */
export interface FieldGroupProps {
  form: PromotionForm;
  update: (change: Partial<PromotionForm>) => void;
  /** The message of a field with a problem, once a save was tried. */
  error: (field: PromotionField) => string | undefined;
  disabled?: boolean;
}

/** A toggle shown as a rounded pill; pressed when chosen. */
export function Pill({
  pressed,
  onClick,
  disabled,
  children,
  label,
  describedBy,
}: {
  pressed: boolean;
  onClick: () => void;
  disabled?: boolean;
  children: ReactNode;
  label?: string;
  /** The id of the line that says why the pill is held. */
  describedBy?: string;
}) {
  return (
    <button
      type="button"
      aria-pressed={pressed}
      aria-label={label}
      disabled={disabled}
      aria-describedby={describedBy}
      onClick={onClick}
      className={[
        'inline-flex min-h-11 items-center rounded-full border px-4 text-sm font-medium transition-colors',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        'disabled:cursor-not-allowed disabled:opacity-60',
        pressed
          ? 'border-brand bg-brand text-brand-ink'
          : 'border-line bg-surface text-ink hover:border-brand',
      ].join(' ')}
    >
      {children}
    </button>
  );
}

export function FieldMessage({ text }: { text: string | undefined }) {
  return text ? <p className="text-sm text-danger">{text}</p> : null;
}

/** Toggles one member of a list, keeping the others in their order. */
export function toggled<T>(list: readonly T[], value: T): T[] {
  return list.includes(value) ? list.filter((item) => item !== value) : [...list, value];
}

export const digitsOnly = (text: string) => text.replace(/\D/g, '');

export function SectionCard({
  title,
  children,
  testId,
}: {
  title?: ReactNode;
  children: ReactNode;
  testId?: string;
}) {
  return (
    <section
      data-testid={testId}
      className="flex flex-col gap-4 rounded-2xl border border-line bg-surface p-4 shadow-card sm:p-5"
    >
      {title ? <h2 className="text-lg font-semibold">{title}</h2> : null}
      {children}
    </section>
  );
}

export interface TextFieldProps {
  label: ReactNode;
  hint?: ReactNode;
  /** The message of the field's problem, when it has one. */
  problem?: string;
  value: string;
  onChange: (value: string) => void;
  disabled?: boolean;
  inputMode?: 'numeric' | 'decimal';
  type?: 'time' | 'date';
  placeholder?: string;
  /** Names the box where the visible label alone would be ambiguous, as in a list of tiers. */
  'aria-label'?: string;
  maxLength?: number;
  className?: string;
}

/** One labelled text box of the editor, marked invalid while its message shows. */
export function TextField({ label, hint, problem, onChange, className, ...input }: TextFieldProps) {
  return (
    <Field label={label} hint={hint} error={problem} className={className}>
      <Input
        {...input}
        aria-invalid={problem ? true : undefined}
        onChange={(event) => onChange(event.target.value)}
      />
    </Field>
  );
}
