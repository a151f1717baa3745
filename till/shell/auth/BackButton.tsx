/*
 * Draws a text-style button with a left chevron that calls onClick.
 */
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';
import { ChevronLeftIcon } from './authIcons';

/** A step back inside a multi-step form; never its submit button. */
export function BackButton({
  onClick,
  children,
  className,
}: {
  onClick(): void;
  children: ReactNode;
  className?: string;
}) {
  // A button inside a form submits it by default, so without the explicit type, stepping back
  // would also send the form.
  return (
    <button
      type="button"
      onClick={onClick}
      className={joinClasses(
        'inline-flex min-h-10 items-center gap-1 self-start rounded-lg text-sm font-medium text-brand-text hover:underline',
        'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
        className,
      )}
    >
      <ChevronLeftIcon className="size-4" />
      {children}
    </button>
  );
}
