/*
 * Draws a spinning ring announced as a status; role and label stand before the spread, so a caller
 * can replace them.
 */
import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

export function Spinner({ className, ...rest }: ComponentProps<'span'>) {
  return (
    <span
      role="status"
      aria-label="…"
      {...rest}
      className={joinClasses(
        'inline-block size-5 animate-spin rounded-full border-2 border-current border-r-transparent',
        className,
      )}
    />
  );
}
