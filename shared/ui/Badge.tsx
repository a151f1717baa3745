/*
 * Renders a small pill-shaped span whose colours follow its tone, passing other span props
 * through.
 */
import type { ComponentProps } from 'react';
import { joinClasses } from './joinClasses';

export type BadgeTone = 'neutral' | 'brand' | 'success' | 'danger' | 'offline';

/**
 * The Record type makes a new tone fail type checking until it has classes here.
 */
const TONE: Record<BadgeTone, string> = {
  neutral: 'bg-surface-2 text-muted',
  brand: 'bg-brand-soft text-brand-text',
  success: 'bg-success/15 text-success',
  danger: 'bg-danger/15 text-danger',
  offline: 'bg-offline/15 text-offline',
};

export function Badge({
  tone = 'neutral',
  className,
  ...rest
}: ComponentProps<'span'> & { tone?: BadgeTone }) {
  // `className` is taken out of `rest`, so the caller's classes join these instead of replacing
  // them.
  return (
    <span
      {...rest}
      className={joinClasses(
        'inline-flex items-center gap-1 whitespace-nowrap rounded-full px-2.5 py-0.5 text-xs font-bold',
        TONE[tone],
        className,
      )}
    />
  );
}
