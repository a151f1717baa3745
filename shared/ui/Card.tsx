/*
 * Draws a bordered surface div and gives it p-5 padding unless the caller's className already
 * names some.
 */
import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

const PADDING_PREFIXES = ['p-', 'px-', 'py-', 'pt-', 'pr-', 'pb-', 'pl-'];

function namesPadding(className: string | undefined): boolean {
  // Only the start of a name counts: "px-3" drops p-5 altogether, while "sm:p-2" keeps it.
  return (className ?? '')
    .split(/\s+/)
    .some((name) => PADDING_PREFIXES.some((prefix) => name.startsWith(prefix)));
}

export function Card({ className, ...rest }: ComponentProps<'div'>) {
  return (
    <div
      {...rest}
      className={joinClasses(
        'rounded-2xl border border-line bg-surface shadow-card',
        !namesPadding(className) && 'p-5',
        className,
      )}
    />
  );
}
