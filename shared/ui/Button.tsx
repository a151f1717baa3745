import { type ComponentProps, type ReactNode, useId } from 'react';
import { joinClasses } from './joinClasses';
import { WaitingFor } from './WaitingFor';

export type ButtonVariant = 'primary' | 'secondary' | 'ghost' | 'danger';
export type ButtonSize = 'sm' | 'md' | 'lg';

export type ButtonProps = ComponentProps<'button'> & {
  variant?: ButtonVariant;
  size?: ButtonSize;
  loading?: boolean;
  /**
   * What the action waits for before it can go on; while given, the button is disabled and
   * the reason stands right after it, named as the button's description.
   */
  waitingFor?: ReactNode;
  /** Where the reason stands in the caller's layout, e.g. `basis-full` for a line of its own in a wrapping row. */
  waitingClassName?: string;
};

const VARIANT: Record<ButtonVariant, string> = {
  primary: 'bg-brand text-brand-ink hover:brightness-110',
  secondary: 'border border-line bg-surface text-ink hover:bg-surface-2',
  ghost: 'text-muted hover:bg-surface-2 hover:text-ink',
  danger: 'bg-danger text-danger-ink hover:brightness-110',
};

const SIZE: Record<ButtonSize, string> = {
  sm: 'min-h-9 px-3 text-sm',
  md: 'min-h-11 px-4 text-base',
  lg: 'min-h-14 px-6 text-lg',
};

/** No `type` is set: inside a form it submits unless the caller says "button". */
export function Button({
  variant = 'primary',
  size = 'md',
  loading = false,
  disabled,
  waitingFor,
  waitingClassName,
  className,
  children,
  ...rest
}: ButtonProps) {
  const reasonId = useId();
  const waiting = Boolean(waitingFor) && !loading;
  const button = (
    <button
      {...rest}
      disabled={disabled || loading || waiting}
      aria-busy={loading || undefined}
      aria-describedby={waiting ? reasonId : rest['aria-describedby']}
      className={joinClasses(
        'inline-flex select-none items-center justify-center gap-2 rounded-xl font-semibold transition',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        'active:scale-[0.97] disabled:pointer-events-none disabled:opacity-50',
        VARIANT[variant],
        SIZE[size],
        className,
      )}
    >
      {loading ? (
        <span
          aria-hidden="true"
          data-testid="button-spinner"
          className="size-4 shrink-0 animate-spin rounded-full border-2 border-current border-r-transparent"
        />
      ) : null}
      {children}
    </button>
  );
  if (!waiting) return button;
  return (
    <>
      {button}
      <WaitingFor id={reasonId} className={waitingClassName}>
        {waitingFor}
      </WaitingFor>
    </>
  );
}
