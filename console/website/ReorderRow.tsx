/*
 * Draws one row with buttons to move it up, move it down or take it out. It keeps no state: the
 * list's owner has to do the reordering and pass the new index and count back in.
 */
import { Button } from '@shared/ui/Button';
import { joinClasses } from '@shared/ui/joinClasses';
import { ArrowDown, ArrowUp, Trash2 } from 'lucide-react';
import type { ReactNode } from 'react';

export interface ReorderRowProps {
  /**
   * Counted from zero. Up is disabled at 0 and Down at count - 1, so onMove gets no target outside
   * the list: with a count of 3, row 2 can only move to 1. A sole row can move neither way.
   */
  index: number;
  count: number;
  onMove: (from: number, to: number) => void;
  onRemove: () => void;
  removeLabel?: string;
  /**
   * Sets the buttons side by side in a lower row; otherwise they are stacked.
   */
  compact?: boolean;
  children: ReactNode;
}

/** One row of an ordered list; its buttons never submit the form around it. */
export function ReorderRow({
  index,
  count,
  onMove,
  onRemove,
  removeLabel = 'Remove',
  compact,
  children,
}: ReorderRowProps) {
  return (
    <div
      className={joinClasses(
        'flex gap-2 rounded-xl border border-line',
        compact ? 'items-center px-3 py-1.5' : 'items-start p-3',
      )}
    >
      <div className="min-w-0 flex-1">{children}</div>
      <div className={joinClasses('flex shrink-0 gap-1', !compact && 'flex-col')}>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          aria-label="Move up"
          disabled={index === 0}
          onClick={() => onMove(index, index - 1)}
        >
          <ArrowUp className="size-4" aria-hidden="true" />
        </Button>
        <Button
          type="button"
          size="sm"
          variant="ghost"
          aria-label="Move down"
          disabled={index === count - 1}
          onClick={() => onMove(index, index + 1)}
        >
          <ArrowDown className="size-4" aria-hidden="true" />
        </Button>
        <Button type="button" size="sm" variant="ghost" aria-label={removeLabel} onClick={onRemove}>
          <Trash2 className="size-4" aria-hidden="true" />
        </Button>
      </div>
    </div>
  );
}
