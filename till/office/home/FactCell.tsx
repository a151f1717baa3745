/*
 * Lays out one fact as a small column: icon and label, the value in bold, then an optional note
 * and action.
 */
import type { ReactNode } from 'react';

export interface FactCellProps {
  icon: ReactNode;
  label: ReactNode;
  value: ReactNode;
  sub?: ReactNode;
  action?: ReactNode;
}

export function FactCell({ icon, label, value, sub, action }: FactCellProps) {
  // min-w-0 lets the cell get narrower than its text in a grid, so that truncate can cut a long
  // value.
  return (
    <div className="flex min-w-0 flex-col gap-0.5">
      <p className="flex items-center gap-1.5 text-xs text-muted [&>svg]:size-4 [&>svg]:shrink-0">
        {icon}
        <span>{label}</span>
      </p>
      <p className="truncate font-bold">{value}</p>
      {sub ? <p className="text-xs text-muted">{sub}</p> : null}
      {action}
    </div>
  );
}
