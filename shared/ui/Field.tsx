import type { ComponentProps, ReactNode } from 'react';
import { joinClasses } from './joinClasses';

export type FieldProps = Omit<ComponentProps<'label'>, 'children'> & {
  label: ReactNode;
  hint?: ReactNode;
  error?: ReactNode;
  children: ReactNode;
};

/** The label wraps the control, so a click on its text reaches the control. */
export function Field({ label, hint, error, children, className, ...rest }: FieldProps) {
  return (
    // biome-ignore lint/a11y/noLabelWithoutControl: the control arrives as children
    <label {...rest} className={joinClasses('flex flex-col gap-1.5', className)}>
      <span className="text-sm font-medium text-ink">{label}</span>
      {children}
      {error ? (
        <span className="text-sm text-danger">{error}</span>
      ) : hint ? (
        <span className="text-xs text-muted">{hint}</span>
      ) : null}
    </label>
  );
}
