/*
 * Draws a row of pill-shaped tabs, one for each item, and reports a click by passing that item's
 * value to the holder. The highlight moves only when the holder passes the new `value` back.
 */
import { joinClasses } from '@shared/ui';
import type { ReactNode } from 'react';

/**
 * `V` is the union of allowed values, so `onChange` hands back that union and not a bare string.
 * Values also serve as React keys and must be unique.
 */
export interface PillTab<V extends string> {
  value: V;
  label: ReactNode;
}

/** A segmented switch. It keeps no state: the holder owns `value`. */
export function PillTabs<V extends string>({
  value,
  onChange,
  items,
}: {
  value: V;
  onChange(value: V): void;
  items: readonly PillTab<V>[];
}) {
  return (
    <div role="tablist" className="flex gap-1 rounded-full bg-surface-2 p-1">
      {items.map((item) => {
        // With no matching item, no tab is marked as selected.
        const selected = item.value === value;
        return (
          <button
            key={item.value}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onChange(item.value)}
            className={joinClasses(
              'min-h-10 flex-1 rounded-full px-3 text-sm font-semibold transition',
              'focus-visible:outline-2 focus-visible:outline-offset-2 focus-visible:outline-brand',
              selected ? 'bg-surface text-ink shadow-card' : 'text-muted hover:text-ink',
            )}
          >
            {item.label}
          </button>
        );
      })}
    </div>
  );
}
