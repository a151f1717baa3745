/*
 * Draws a label between two lines that share the leftover width and are hidden from screen
 * readers.
 */
import type { ReactNode } from 'react';

export function OrDivider({ label }: { label: ReactNode }) {
  return (
    <div className="flex items-center gap-3">
      <span aria-hidden="true" className="h-px flex-1 bg-line" />
      <span className="text-xs font-medium uppercase tracking-wide text-muted">{label}</span>
      <span aria-hidden="true" className="h-px flex-1 bg-line" />
    </div>
  );
}
