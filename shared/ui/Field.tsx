import type { ComponentProps, ReactNode } from 'react';
import { cloneElement, isValidElement, useId } from 'react';
import { joinClasses } from './joinClasses';

export type FieldProps = Omit<ComponentProps<'label'>, 'children'> & {
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children: ReactNode;
};

type Described = { 'aria-describedby'?: string; 'aria-invalid'?: unknown };

/**
 * The label wraps the control, so a click on its text reaches the control. A field in error
 * marks its one control invalid and described by the message, so a screen reader reads why.
 */
export function Field({ label, hint, error, children, className, ...rest }: FieldProps) {
  const errorId = useId();
  const control =
    error && isValidElement<Described>(children)
      ? cloneElement(children, {
          'aria-invalid': true,
          'aria-describedby': [children.props['aria-describedby'], errorId].filter(Boolean).join(' '),
        })
      : children;
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control arrives as children
    <label {...rest} className={joinClasses('flex flex-col gap-1.5', className)}>
      <span className="text-sm font-medium text-ink">{label}</span>
      {control}
      {error ? (
        <span id={errorId} className="text-sm text-danger">
          {error}
        </span>
      ) : hint ? (
        <span className="text-xs text-muted">{hint}</span>
      ) : null}
    </label>
  );
}
