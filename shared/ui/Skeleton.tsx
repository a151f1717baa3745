/*
 * Draws a pulsing placeholder block that stays hidden from assistive technology, as `aria-hidden`
 * is set after the caller's props.
 */
import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

/** The caller's classes give its size. */
export function Skeleton({ className, ...rest }: ComponentProps<'div'>) {
  return (
    <div
      {...rest}
      aria-hidden="true"
      className={joinClasses('animate-pulse rounded-lg bg-muted/25', className)}
    />
  );
}
