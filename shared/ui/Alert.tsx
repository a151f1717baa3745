import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

export type AlertTone = 'danger' | 'info';

/** role "alert": screen readers announce it as soon as it is shown. */
export function Alert({ tone = 'danger', className, ...rest }: ComponentProps<'div'> & { tone?: AlertTone }) {
  return (
    <div
      role="alert"
      {...rest}
      className={joinClasses(
        'rounded-xl px-4 py-3 text-sm',
        tone === 'danger' ? 'border border-danger/30 bg-danger/10 text-danger' : 'bg-brand-soft text-ink',
        className,
      )}
    />
  );
}
